import type { ReactNode } from 'react';
import { FitText } from '../../../widgets/gift-popup/FitText';
import { useScreen } from '../../../widgets/screen';
import './sign-in.css';

/** The white, non-scrolling column of the three sign-in screens. */
export function SignInColumn({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId: string;
}): ReactNode {
  return (
    <div className="sign-in-page" data-testid={testId}>
      {children}
    </div>
  );
}

export function BlackLogo({ heightPercent }: { readonly heightPercent: number }): ReactNode {
  const screen = useScreen();
  return (
    <img
      className="sign-in-logo"
      src="/assets/images/black_logo.png"
      alt="Zelvora"
      style={{ height: screen.ph(heightPercent) }}
    />
  );
}

/** The top-left icon button: a back arrow or a close cross. */
export function CornerButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: 'back' | 'close';
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  const path =
    icon === 'back'
      ? 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'
      : 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
  return (
    <button type="button" className="sign-in-corner" aria-label={label} onClick={onTap}>
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="#000" />
      </svg>
    </button>
  );
}

/** The label of a gradient button, bold, white and kept to one line. */
export function ButtonLabel({ text }: { readonly text: string }): ReactNode {
  const screen = useScreen();
  return (
    <FitText className="sign-in-button-label" fontSize={screen.sp(20)}>
      {text}
    </FitText>
  );
}
