import { useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../../navigation/NavigatorView';
import type { GenerationFormState } from './form-host';
import './generation-form.css';

export interface FailedRequest {
  readonly isHq: boolean;
  /** Gives an HQ request its charge back. */
  readonly refund: () => Promise<void>;
}

type DialogHost = Pick<GenerationFormState, 'navigator' | 'notify'>;

/**
 * The busy-servers dialog. Its "Ok" gives an HQ request its 50 coins back before it
 * closes; neither a tap outside nor the system back can skip that refund.
 */
export function _showServerError(state: DialogHost, request: FailedRequest): void {
  void state.navigator.showDialog(() => <ServerErrorDialog state={state} request={request} />, {
    barrierDismissible: false,
    refuseBack: true,
  });
}

function ServerErrorDialog({ state, request }: { state: DialogHost; request: FailedRequest }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const ok = async () => {
    if (busy) return;
    if (request.isHq) {
      setBusy(true);
      try {
        await request.refund();
      } catch (error) {
        // The dialog stays, so "Ok" can try the refund again.
        console.error('The refund failed:', error);
        setBusy(false);
        return;
      }
      state.notify();
    }
    navigator.close(route.id);
  };
  return (
    <div className="server-error-dialog" role="alertdialog" aria-labelledby="server-error-title">
      <h2 id="server-error-title" className="server-error-title">
        {'Ops :\\'}
      </h2>
      <p className="server-error-text">
        It seems our servers are very busy.
        <br />
        Please try again shortly.
        <br />
        The cost of the generation has been reimbursed
      </p>
      <div className="server-error-actions">
        <button type="button" className="server-error-ok" disabled={busy} onClick={() => void ok()}>
          Ok
        </button>
      </div>
    </div>
  );
}
