import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { usePlatform } from '../../app/platform-context';
import type { Navigator } from '../../navigation/navigator';
import type { Platform } from '../../platform';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { showPopUpFreeSpin } from '../../widgets/gift-popup/free-spin';
import { useScreen } from '../../widgets/screen';
import { homePageWithUser, homePageWithoutValues } from '../utils/homepage/return-home';
import { captureElementPng } from './capture';
import {
  FirstOutputPageState,
  type FirstOutputPageProps,
  type FirstOutputPageViews,
  type StrokePoint,
} from './firstOutputPage.state';
import { FreeSpinBar } from './FreeSpinBar';
import { SavedDialog, SavingDialog, WheelInfoSheet } from './OutputDialogs';
import { resultPageTools, ToolRow } from './ToolRow';
import './firstOutputPage.css';

const CARD_HEIGHT = 550;

function pageViews(platform: Platform, navigator: Navigator, routeId: number): FirstOutputPageViews {
  return {
    savingDialog: () => <SavingDialog />,
    showSave: () => <SavedDialog />,
    wheelInfoSheet: (bar) => () => <WheelInfoSheet artTarget={bar.artTarget} spinsToWin={bar.spinsToWin} />,
    homePageWithUser,
    homePageWithoutValues,
    showPopUpFreeSpin: (spin) => void showPopUpFreeSpin({ platform, navigator, routeId }, { spin }),
  };
}

/** The result page: one generated picture with its prompt, tools, sharing and saving. */
export function FirstOutputPage(props: FirstOutputPageProps): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  const [state] = useState(
    () => new FirstOutputPageState(platform, navigator, route.id, props, pageViews(platform, navigator, route.id)),
  );
  useSyncExternalStore(state.subscribe, state.getVersion);
  const cardRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useEffect(
    () =>
      state.screenshotController.attach(() =>
        cardRef.current ? captureElementPng(cardRef.current) : Promise.resolve(null),
      ),
    [state],
  );

  const width = screen.pw(94);
  const tools = resultPageTools(state.isHq, { share: () => void state.share() });

  return (
    <div className="output-page">
      <img className="output-backdrop" src={state.imageUrl} alt="" />
      <div className="output-backdrop-shade" />
      <div className="output-scroll" style={{ overflowY: state.isDrawing ? 'hidden' : 'auto' }}>
        <div className="output-top-bar" style={{ width }}>
          <button type="button" className="output-back" aria-label="Back" onClick={() => void state.backHome()}>
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
              <path fill="#fff" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
          <button type="button" className="output-download" aria-label="Download" onClick={() => void state.download()}>
            <img src="/assets/images/download.png" alt="" />
          </button>
        </div>
        <div
          ref={cardRef}
          className="output-card"
          data-testid="artwork-card"
          style={{ width, height: CARD_HEIGHT, touchAction: state.isErasing ? 'none' : undefined }}
          {...cardGestures(state)}
        >
          <img className="output-card-picture" src={state.imageUrl} alt={state.prompt} />
          <img className="output-watermark" src="/assets/images/outputMark.png" alt="" />
          {state.isErasing && (
            <button type="button" className="output-erase-check" aria-label="Erase marked objects">
              <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
                <path fill="#fff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
              </svg>
            </button>
          )}
        </div>
        <div className="output-bottom-card">
          <p className="output-prompt" style={{ width }}>
            {state.prompt}
          </p>
          <FreeSpinBar bar={state.bar} width={width} onInfoWheelTap={() => state.onInfoWheelTap()} />
          <ToolRow tools={tools} />
          <div style={{ height: 100 }} />
        </div>
      </div>
      {state.snackBar && (
        <div key={state.snackBar.id} className="output-snack-bar" role="status">
          {state.snackBar.text}
        </div>
      )}
    </div>
  );
}

/** Lower-case alias under which the generation forms know the page. */
export const firstOutputPage = FirstOutputPage;

/** Presses and drags on the card, in the card's own (unscaled) pixels. */
function cardGestures(state: FirstOutputPageState) {
  const local = (e: PointerEvent<HTMLDivElement>): StrokePoint => {
    const box = e.currentTarget.getBoundingClientRect();
    const scale = e.currentTarget.offsetWidth > 0 ? box.width / e.currentTarget.offsetWidth : 1;
    return { x: (e.clientX - box.left) / scale, y: (e.clientY - box.top) / scale };
  };
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      state.onCardTapDown();
      if (!state.isErasing) return;
      e.currentTarget.setPointerCapture(e.pointerId);
      state._updateEraseDraw(local(e));
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (state.isErasing && e.currentTarget.hasPointerCapture(e.pointerId)) state._updateEraseDraw(local(e));
    },
    onPointerUp: () => state.onPanEnd(),
    onPointerCancel: () => state.onPanEnd(),
  };
}
