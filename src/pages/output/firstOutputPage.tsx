/*
 * Draws the result page and connects its state object to the DOM. The component creates one
 * FirstOutputPageState and one ResultTools on its first render, and both work on the same state,
 * whose notifications cause the redraws. Effects start the state, lend it a way to capture the
 * card, and lend the tools the card's and picture's sizes; unmounting disposes the state. Taps and
 * strokes go to the state or the tools, which open further screens through the builders defined
 * here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { usePlatform } from '../../app/platform-context';
import type { Navigator } from '../../navigation/navigator';
import type { Platform } from '../../platform';
import { LoadFailure } from '../../navigation/LoadFailure';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { useLoadable } from '../../navigation/use-loadable';
import { eraseGestures, StrokeOverlay } from '../../widgets/erase_canvas/EraseCanvas';
import { showPopUpFreeSpin } from '../../widgets/gift-popup/free-spin';
import { LoadingDialog } from '../../widgets/loading-dialog';
import { useScreen } from '../../widgets/screen';
import { CheckMark } from '../../widgets/toolbox/ToolboxIcons';
import { captureElementPng, pictureCapture } from './capture';
import { FirstOutputPageState, type FirstOutputPageProps, type FirstOutputPageViews } from './firstOutputPage.state';
import { FreeSpinBar } from './FreeSpinBar';
import { SavedDialog } from '../../widgets/saving/SavedDialog';
import { RecreateServerError, UpscaleSheet, WheelInfoSheet } from './OutputDialogs';
import { ResultTools, type ResultToolViews } from './result-tools';
import { resultPageTools, ToolRow } from './ToolRow';
import { BackArrowIcon } from '../../widgets/BackArrowIcon';
import './firstOutputPage.css';

const CARD_HEIGHT = 550;

/**
 * Binds the state's screens to one route, so that the state can open them while holding no markup
 * itself.
 */
function pageViews(platform: Platform, navigator: Navigator, routeId: number): FirstOutputPageViews {
  return {
    savingDialog: () => <LoadingDialog text="Saving..." />,
    showSave: () => <SavedDialog />,
    // Works in two steps: the outer call takes the bar as it is when the sheet opens, and the
    // inner function draws it. A count that changes later does not alter an open sheet.
    wheelInfoSheet: (bar) => () => <WheelInfoSheet artTarget={bar.artTarget} spinsToWin={bar.spinsToWin} />,
    homePageWithUser: navigator.pages.homePageWithUser,
    homePageWithoutValues: navigator.pages.homePageWithoutValues,
    // The promise is dropped because the state does not wait for the dialog. The route id tells it
    // which page it belongs to.
    showPopUpFreeSpin: (spin) => void showPopUpFreeSpin({ platform, navigator, routeId }, { spin }),
  };
}

/**
 * Needs nothing from a single page, so all result pages share it. resultPage may name
 * FirstOutputPage before its declaration, as function declarations are hoisted and the builder
 * runs later.
 */
const toolViews: ResultToolViews = {
  upscaleSheet: (choose) => () => <UpscaleSheet onChoose={choose} />,
  serverError: () => <RecreateServerError />,
  resultPage: (props) => () => <FirstOutputPage {...props} />,
};

/** The result page: one generated picture with its prompt, tools, sharing and saving. */
export function FirstOutputPage(props: FirstOutputPageProps): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  // The initializer runs on the first render alone, so balance, strokes and counters survive
  // redraws. For the same reason, props that change later do not reach the state; a different
  // picture needs a new page or an assignment to state.imageUrl.
  const [state] = useState(
    () => new FirstOutputPageState(platform, navigator, route.id, props, pageViews(platform, navigator, route.id)),
  );
  // Gets the same state object, so what a tool changes there appears on this page.
  const [tools] = useState(() => new ResultTools(state, toolViews));
  useObservable(state);
  const cardRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const capture = useLoadable(pictureCapture);
  const [captureNoticeClosed, setCaptureNoticeClosed] = useState(false);
  // Serves both the Share tool and the retry button of the failure notice. Clearing the flag first
  // lets the notice appear again if this attempt fails too.
  const share = () => {
    setCaptureNoticeClosed(false);
    void state.share();
  };

  // Runs after mounting, since start() reads stored data and may open a dialog over the page. The
  // cleanup ends the balance listener and the pending timers.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // attach() returns its own detach function, which React runs as the cleanup. The ref is read at
  // capture time, so a card that is gone yields null and the share ends quietly.
  useEffect(
    () =>
      state.screenshotController.attach(() =>
        cardRef.current ? captureElementPng(cardRef.current) : Promise.resolve(null),
      ),
    [state],
  );

  // Hands over a function instead of sizes, because the layout and the loading of the picture may
  // change before a tool needs them.
  useEffect(
    () =>
      tools.attachPictureGeometry(async () => {
        const card = cardRef.current;
        const picture = pictureRef.current;
        if (!card) return null;
        // Layout size in CSS pixels, while naturalWidth below is the file's own size. A card of
        // 376 by 550 showing an 800 by 1200 picture yields both pairs.
        const box = { width: card.offsetWidth, height: card.offsetHeight };
        // Marks made while the picture still loads belong to it as well.
        if (picture && picture.naturalWidth === 0) await picture.decode().catch(() => undefined);
        // After a failed load naturalWidth is still 0. The picture is then reported as null, so
        // that no zero size is passed on.
        const loaded = picture !== null && picture.naturalWidth > 0;
        return { box, picture: loaded ? { width: picture.naturalWidth, height: picture.naturalHeight } : null };
      }),
    [tools],
  );

  // One width for the top bar, card, prompt and free-spin bar, which keeps their edges in line.
  const width = screen.pw(94);
  // Rebuilt on each render. The row passes the price to the paid handlers that take one, so prices
  // are not repeated here.
  const toolRow = resultPageTools(state.isHq, {
    recreate: () => void tools.recreate(),
    upscale: () => tools.showUpscaleOption(),
    colorize: (price) => void tools.colorize(price),
    backgroundRemove: (price) => void tools.backgroundRemove(price),
    whiteBackground: (price) => void tools.whiteBackground(price),
    erase: (price) => void tools.erase(price),
    share,
  });
  const gestures = eraseGestures({
    active: state.isErasing,
    // Reaching the point limit is reported on the press, before any movement.
    onTapDown: () => state.onCardTapDown(),
    onEraseDraw: (event) => state._updateEraseDraw(event),
    onPanEnd: () => state.onPanEnd(),
  });

  // While a stroke is drawn the page stops scrolling, so the finger marks the card instead of
  // moving it. The watermark and strokes lie inside the captured card and so appear in a shared
  // image, whereas a download fetches imageUrl itself. The message bar is keyed by id, so a new
  // message mounts afresh even when its text is the same.
  return (
    <div className="output-page">
      <img className="output-backdrop" src={state.imageUrl} alt="" />
      <div className="output-backdrop-shade" />
      <div className="output-scroll" style={{ overflowY: state.isDrawing ? 'hidden' : 'auto' }}>
        <div className="output-top-bar" style={{ width }}>
          <button type="button" className="output-back" aria-label="Back" onClick={() => void state.backHome()}>
            <BackArrowIcon size={28} />
          </button>
          <button type="button" className="output-download" aria-label="Download" onClick={() => void state.download()}>
            <img src="/assets/images/download.png" alt="" />
          </button>
        </div>
        <div
          ref={cardRef}
          className="output-card"
          data-testid="artwork-card"
          {...gestures}
          style={{ width, height: CARD_HEIGHT, ...gestures.style }}
        >
          <img ref={pictureRef} className="output-card-picture" src={state.imageUrl} alt={state.prompt} />
          <img className="output-watermark" src="/assets/images/outputMark.png" alt="" />
          <StrokeOverlay points={state.strokePoints} />
          {state.isErasing && (
            <button
              type="button"
              className="output-erase-check"
              aria-label="Erase marked objects"
              // A press on the button is not a stroke on the card.
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => void tools.eraseTask()}
            >
              <CheckMark size={30} />
            </button>
          )}
        </div>
        <div className="output-bottom-card">
          <p className="output-prompt" style={{ width }}>
            {state.prompt}
          </p>
          <FreeSpinBar bar={state.bar} width={width} onInfoWheelTap={() => state.onInfoWheelTap()} />
          <ToolRow tools={toolRow} />
          <div style={{ height: 100 }} />
        </div>
      </div>
      {state.snackBar && (
        <div key={state.snackBar.id} className="output-snack-bar" role="status">
          {state.snackBar.text}
        </div>
      )}
      {capture.failed && !captureNoticeClosed && (
        <LoadFailure compact retrying={capture.loading} onRetry={share} onClose={() => setCaptureNoticeClosed(true)} />
      )}
    </div>
  );
}

/** Lower-case alias under which the generation forms know the page. */
export const firstOutputPage = FirstOutputPage;
