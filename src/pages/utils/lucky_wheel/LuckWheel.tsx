/*
 * Lays out the lucky wheel page around a LuckWheelState, which decides on spins, prizes and the
 * balance. The component observes that state and renders again when it reports a change; in the
 * other direction, the state asks for the win popup through the callback from pageViews. While the
 * wheel turns, the canvas reads the angle by itself, so animation frames need no React render.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../../../app/use-observable';
import { usePlatform } from '../../../app/platform-context';
import type { Navigator, RouteBuilder } from '../../../navigation/navigator';
import { useNavigator, useRoute } from '../../../navigation/NavigatorView';
import { CoinCounter } from '../../../widgets/CoinCounter';
import { GiftPopup } from '../../../widgets/gift-popup/GiftPopup';
import { useScreen } from '../../../widgets/screen';
import { LuckWheelState, type LuckWheelViews } from './luck-wheel.state';
import { WheelCanvas } from './WheelCanvas';
import { BackArrowIcon } from '../../../widgets/BackArrowIcon';
import './LuckWheel.css';

/** Room the column needs beside the wheel: button, countdown box, the last gap and the top row. */
const COLUMN_REST = 100 + 100 + 20 + 110;

/**
 * Keeps the state free of navigation and markup. The callback returns nothing, so the state cannot
 * wait for the popup to be closed.
 */
function pageViews(navigator: Navigator): LuckWheelViews {
  return {
    showWin: (prize) =>
      void navigator.showDialog(
        () => (
          <GiftPopup
            image="assets/coins/1 offer.png"
            title={`You won ${prize} coins`}
            buttonText="Collect"
            spacing={1}
          />
        ),
        { barrierDismissible: true },
      ),
  };
}

/** The lucky wheel: a free spin a day, won spins, and the prize credited to the balance. */
export function LuckWheel(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  // One state per mounted page; creating it anew on a render would lose a running spin.
  const [state] = useState(() => new LuckWheelState(platform, pageViews(navigator)));
  useObservable(state);
  // Must keep its identity between renders: WheelCanvas lists it as an effect dependency, and a
  // new function would cancel and restart the frame loop each time.
  const angle = useCallback(() => state.wheel(), [state]);

  // Leaving the page disposes the state, so a spin still turning then pays nothing.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const free = state.isFreeSpin();
  // The smaller of width and remaining height wins. With a height of 800 and ph(3) giving 24, 800
  // - 24 - 330 leaves 446, so a pw(92) of 368 decides. On a very short screen the height term
  // turns negative and the side becomes 0.
  const side = Math.max(0, Math.min(screen.pw(92), screen.height - screen.ph(3) - COLUMN_REST));

  return (
    <div className="luck-wheel" data-testid="luck-wheel">
      <img className="luck-wheel-clouds" src="/assets/wheel/Clouds.png" alt="" />
      <div className="luck-wheel-column">
        <WheelCanvas side={side} angle={angle} spinning={state.isSpinning} version={state.version} />
        <div style={{ height: screen.ph(3) }} />
        <button
          type="button"
          className="luck-wheel-spin"
          style={{ fontSize: screen.sp(free ? 25 : 22) }}
          onClick={() => void state.spinWheel().catch((error: unknown) => console.error('Spin failed:', error))}
        >
          {state.spinLabel}
        </button>
        {free ? (
          <div className="luck-wheel-countdown-space" />
        ) : (
          <div className="luck-wheel-countdown" data-testid="wheel-countdown" style={{ fontSize: screen.sp(20) }}>
            {`Free spin in ${state.timeLeft()}`}
          </div>
        )}
        <div style={{ height: 20 }} />
      </div>
      <div className="luck-wheel-top-row">
        <button type="button" className="luck-wheel-back" aria-label="Back" onClick={() => navigator.close(route.id)}>
          <BackArrowIcon size={30} color="#2a1450" />
        </button>
        <CoinCounter balance={state.userCredit} />
      </div>
    </div>
  );
}

/** Pushed as a page object; the wheel has no route name. */
export const luckWheelPage: RouteBuilder = () => <LuckWheel />;
