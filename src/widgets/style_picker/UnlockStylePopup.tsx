/*
 * Asks whether to unlock a style at the given price and reports the answer, without charging or
 * selecting anything itself. "Cancel" closes the dialog directly, while "Unlock Now" hands the
 * close function to `onUnlock`, which decides when to call it. The component must be drawn inside
 * a navigator route, since the close names that route's id.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { useScreen } from '../screen';
import './style-picker.css';

export interface UnlockStylePopupProps {
  /**
   * Only shown on the button; the amount charged comes from the unlock request held by the caller.
   */
  readonly price: number;
  /** Runs on "Unlock Now", given the close of this dialog. */
  readonly onUnlock: (closeDialog: () => void) => void;
}

/**
 * Pressing "Unlock Now" leaves the dialog open unless the callback calls the close it was given.
 */
export function UnlockStylePopup({ price, onUnlock }: UnlockStylePopupProps): ReactNode {
  const screen = useScreen();
  const navigator = useNavigator();
  const route = useRoute();
  // Closing by id keeps a second quick tap from closing whatever lies beneath.
  const close = () => navigator.close(route.id);
  return (
    <div
      className="unlock-style-popup"
      style={{
        width: screen.pw(94),
        padding: `${screen.ph(3)}px ${screen.pw(6)}px ${screen.ph(1)}px`,
      }}
    >
      <img src="/assets/images/unlock_style.png" alt="" style={{ height: screen.ph(16) }} />
      <div style={{ height: screen.ph(3) }} />
      <p className="unlock-style-title">Do you want to unlock this secret style?</p>
      <div style={{ height: screen.ph(3) }} />
      <button
        type="button"
        className="unlock-style-button"
        style={{ maxWidth: screen.pw(95), height: screen.ph(7) }}
        onClick={() => onUnlock(close)}
      >
        <span>{`Unlock Now ~ ${price} `}</span>
        <img src="/assets/images/light_z_coin.png" alt="" width={30} height={30} />
      </button>
      <button
        type="button"
        className="unlock-style-cancel"
        style={{ width: screen.pw(45), height: screen.ph(6) }}
        onClick={close}
      >
        Cancel
      </button>
    </div>
  );
}
