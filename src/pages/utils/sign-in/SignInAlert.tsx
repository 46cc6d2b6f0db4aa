import type { ReactNode } from 'react';
import type { Navigator } from '../../../navigation/navigator';
import { useNavigator, useRoute } from '../../../navigation/NavigatorView';
import './sign-in.css';

export interface AlertButton {
  readonly label: string;
  /** What the button does; without one it closes the dialog. */
  readonly onTap?: () => void;
}

export interface AlertSpec {
  readonly title: string;
  readonly lines: readonly string[];
  readonly buttons: readonly AlertButton[];
  /** A close mark for a dialog whose only button leads elsewhere, so it never traps the user. */
  readonly closable?: boolean;
}

/** A dialog that a tap outside it does not close. */
export function showAlert(navigator: Navigator, alert: AlertSpec): Promise<unknown> {
  return navigator.showDialog(() => <SignInAlert alert={alert} />, { barrierDismissible: false });
}

function SignInAlert({ alert }: { readonly alert: AlertSpec }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = `alert-title-${route.id}`;
  return (
    <div className="sign-in-alert" role="alertdialog" aria-labelledby={titleId}>
      {alert.closable && (
        <button
          type="button"
          className="sign-in-alert-close"
          aria-label="Close"
          onClick={() => navigator.close(route.id)}
        >
          ×
        </button>
      )}
      <h2 className="sign-in-alert-title" id={titleId}>
        {alert.title}
      </h2>
      <div className="sign-in-alert-body">
        {alert.lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      <div className="sign-in-alert-actions">
        {alert.buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            className="sign-in-alert-button"
            onClick={() => (button.onTap ? button.onTap() : navigator.close(route.id))}
          >
            {button.label}
          </button>
        ))}
      </div>
    </div>
  );
}
