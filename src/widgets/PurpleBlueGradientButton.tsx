import type { ReactNode } from 'react';
import { useScreen } from './screen';
import './PurpleBlueGradientButton.css';

export interface PurpleBlueGradientButtonProps {
  readonly child: ReactNode;
  readonly onPressed: () => void;
  /** Logical pixels; callers pass a percentage of the screen width. */
  readonly width: number;
  /** Logical pixels; callers pass a percentage of the screen height. */
  readonly height: number;
  readonly radius: number;
}

/** The app's main call to action: a transparent button over a pink-to-violet gradient. */
export function PurpleBlueGradientButton({
  child,
  onPressed,
  width,
  height,
  radius,
}: PurpleBlueGradientButtonProps): ReactNode {
  const screen = useScreen();
  return (
    <div
      className="purple-blue-gradient-button"
      style={{
        width,
        height,
        margin: `${screen.ph(1)}px ${screen.pw(3)}px`,
        borderRadius: radius,
      }}
    >
      <button
        type="button"
        className="purple-blue-gradient-button-inner"
        style={{ borderRadius: radius }}
        onClick={onPressed}
      >
        {child}
      </button>
    </div>
  );
}
