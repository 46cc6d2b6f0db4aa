/*
 * Lets the user pick a premade prompt, then a style, and start a first picture from the two. One
 * FirstArtworkState holds both choices: a tap on a tile goes to the state, and the redraw that
 * follows shows the new selection. The styles and the create button stay hidden until a prompt is
 * chosen, which fixes the order of the steps. The state knows nothing of routes; it gets the
 * platform's clock and two callbacks, through which the loading dialog and the result page reach
 * the navigator.
 */
import { useState, type ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { usePlatform } from '../../app/platform-context';
import { useNavigator } from '../../navigation/NavigatorView';
import { Backdrop } from '../../widgets/Backdrop';
import { FitText } from '../../widgets/gift-popup/FitText';
import { LoadingDialog } from '../../widgets/loading-dialog';
import { PurpleBlueGradientButton } from '../../widgets/PurpleBlueGradientButton';
import { useScreen, type Screen } from '../../widgets/screen';
import { FirstArtworkState, onboardingStyles, premadePrompts } from './first-artwork.state';
import './onboarding.css';

function PromptTiles({ state, screen }: { readonly state: FirstArtworkState; readonly screen: Screen }): ReactNode {
  // Tiles are numbered from 1 while the arrays start at 0, hence k - 1: tile 3 shows
  // premadePrompts[2] on tileColors[2] and reports 3 to tapPrompt. It counts as pressed only if a
  // prompt has been chosen and the index matches, so an index alone marks nothing.
  const tile = (k: number) => (
    <button
      key={k}
      type="button"
      className="first-artwork-prompt"
      aria-pressed={state.promptChosen && state.selectedPromptIndex === k}
      style={{
        width: screen.pw(40),
        height: screen.ph(10),
        background: state.tileColors[k - 1],
        fontSize: screen.sp(18),
      }}
      onClick={() => state.tapPrompt(k)}
    >
      {premadePrompts[k - 1]}
    </button>
  );
  // A plain function rather than a component, so the two tiles become direct children of the row
  // and the surrounding state and screen stay in reach.
  const row = (a: number, b: number) => (
    <div className="first-artwork-row" style={{ gap: screen.pw(5) }}>
      {tile(a)}
      {tile(b)}
    </div>
  );
  return (
    <div className="first-artwork-prompts">
      {row(1, 2)}
      <div style={{ height: screen.ph(1.5) }} />
      {row(3, 4)}
      <div style={{ height: screen.ph(2) }} />
    </div>
  );
}

function StyleTiles({ state, screen }: { readonly state: FirstArtworkState; readonly screen: Screen }): ReactNode {
  // Takes the same 1-based number as the prompt tiles: tile 4 reads onboardingStyles[3] and passes
  // 4 to tapStyle.
  const tile = (k: number) => {
    const style = onboardingStyles[k - 1];
    // A number without a style behind it draws nothing, so a shorter style list leaves a gap
    // instead of failing on style.label.
    if (!style) return null;
    const selected = state.selectedStyleIndex === k;
    return (
      <button
        key={k}
        type="button"
        className="first-artwork-style"
        aria-pressed={selected}
        aria-label={style.label}
        onClick={() => state.tapStyle(k)}
      >
        <span className="first-artwork-style-box" style={{ width: screen.ph(18), height: screen.ph(17) }}>
          <img src={`/${style.picture}`} alt="" />
          {selected && <span className="first-artwork-style-border" />}
        </span>
        <span className="first-artwork-style-label" style={{ marginTop: screen.ph(0.5) }}>
          {style.label}
        </span>
      </button>
    );
  };
  return (
    <>
      <p className="first-artwork-heading">Select AI Style</p>
      <div style={{ height: screen.ph(2) }} />
      <div className="first-artwork-style-row">
        {tile(1)}
        {tile(2)}
      </div>
      <div style={{ height: screen.ph(1) }} />
      <div className="first-artwork-style-row">
        {tile(3)}
        {tile(4)}
      </div>
    </>
  );
}

/** The first-artwork screen: a premade prompt and a style, then a delivered picture after 4 seconds. */
export function OtherOnboardingScreen(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const screen = useScreen();
  // The initializer form keeps one state object across redraws; building it in the body would drop
  // the selection each time the screen draws again.
  const [state] = useState(
    () =>
      new FirstArtworkState(platform.clock, {
        // With barrierDismissible off, a tap beside the dialog does not close it. The returned
        // promise is dropped on purpose, as nothing here waits for the dialog's result.
        showLoadingDialog: () =>
          void navigator.showDialog(() => <LoadingDialog text="Loading..." />, { barrierDismissible: false }),
        // Both indices are passed on exactly as the state gives them, so the output page has to
        // read them with the same numbering as the tiles.
        replaceTopWithResult: (selectedPromptIndex, selectedStyleIndex) =>
          void navigator.pushReplacement(
            navigator.pages.onboardingOutputPage({ selectedPromptIndex, selectedStyleIndex }),
          ),
      }),
  );
  // The tile components read the state without subscribing to it, so their redraw after a tap
  // depends on this subscription in their parent.
  useObservable(state);

  return (
    <div className="onboarding-page">
      <Backdrop />
      <div className="onboarding-scroll" style={{ padding: `${screen.ph(1)}px ${screen.pw(4)}px` }}>
        <div style={{ height: screen.ph(2), flex: 'none' }} />
        <p className="first-artwork-caption" style={{ fontSize: screen.sp(18), padding: `0 ${screen.pw(7)}px` }}>
          {'\tStep 1 of 2'}
        </p>
        <div style={{ height: screen.ph(1), flex: 'none' }} />
        <div className="first-artwork-bar" style={{ height: screen.ph(2) }}>
          <div className="first-artwork-track" style={{ width: screen.pw(84) }} />
          <div className="first-artwork-progress" style={{ width: screen.pw(45), left: screen.pw(3) }} />
        </div>
        <div style={{ height: screen.ph(3.5), flex: 'none' }} />
        <p className="first-artwork-heading">Select one of the prompt below</p>
        <div style={{ height: screen.ph(1.5), flex: 'none' }} />
        <PromptTiles state={state} screen={screen} />
        {state.promptChosen && <StyleTiles state={state} screen={screen} />}
        {state.promptChosen && (
          <>
            <div style={{ height: screen.ph(1), flex: 'none' }} />
            <PurpleBlueGradientButton
              width={screen.pw(90)}
              height={screen.ph(7)}
              radius={20}
              onPressed={() => state.createFirstArtwork()}
              child={
                <FitText className="onboarding-button-label" fontSize={screen.sp(19)}>
                  Create your first Artwork
                </FitText>
              }
            />
          </>
        )}
      </div>
    </div>
  );
}
