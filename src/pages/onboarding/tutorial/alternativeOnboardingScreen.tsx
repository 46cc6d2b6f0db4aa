/*
 * Shows the tutorial form and runs a coach-mark tour over it, whose end replaces this route with a
 * home page. Two things must come together before the tour shows: a zero-delay timer has fired,
 * and the overlay's code has loaded. Form state, scroll position, targets and tour are each
 * created once and kept across redraws. If the code fails to load, the form stays in view under a
 * failure notice that offers a retry.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePlatform } from '../../../app/platform-context';
import { loadable } from '../../../navigation/lazy';
import { LoadFailure } from '../../../navigation/LoadFailure';
import { useNavigator, useRoute } from '../../../navigation/NavigatorView';
import { useLoadable } from '../../../navigation/use-loadable';
import { Backdrop } from '../../../widgets/Backdrop';
import { useScreen } from '../../../widgets/screen';
import { ScrollController } from '../../../widgets/style_picker/scroll-controller';
import { CoachMarkTour } from '../coach-mark/coach-mark';
import { createTargets, tutorialSettings } from './tutorial-targets';
import { TutorialForm } from './TutorialForm';
import { TutorialState } from './tutorial.state';
import '../onboarding.css';

// The overlay's code is fetched only when a tutorial opens.
const coachMarkOverlay = loadable(() => import('../coach-mark/CoachMarkOverlay'));

/** The tutorial: the look-alike home form under a coach-mark tour that ends on a new home page. */
export function AlternativeOnboardingScreen(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  const rootRef = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new TutorialState(platform, navigator));
  const [styleScroll] = useState(() => new ScrollController(platform.clock));
  // The root is passed as a function because rootRef.current is still null while this runs; the
  // lookup happens later, when a target is located.
  const [targets] = useState(() => createTargets(() => rootRef.current, screen));
  // The third argument tells the tour whether a target can be found right now; the loose
  // comparison treats a missing entry and a null result alike.
  const [tutorialCoachMark] = useState(
    () =>
      new CoachMarkTour(
        platform.clock,
        targets.length,
        (index) => targets[index]?.locate() != null,
        // Finishing and skipping both leave for a new home page in the tutorial's place.
        () => void navigator.pushReplacement(navigator.pages.homePageWithoutValues()),
      ),
  );
  const overlay = useLoadable(coachMarkOverlay);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // The tour starts right after the first frame, once its overlay's code is there.
    const timer = platform.clock.setTimeout(() => setStarted(true), 0);
    // Leaving before the timer fires cancels it, so no load is started for a screen that is gone.
    return () => platform.clock.clearTimeout(timer);
  }, [platform]);
  useEffect(() => {
    if (!started) return;
    // Runs again when overlay.value changes: the first pass after the start usually finds no code
    // and requests it, and the arrival triggers the pass that shows the tour. A failed load
    // changes no dependency, so another attempt waits for the retry button.
    if (overlay.value) tutorialCoachMark.show();
    else loadOverlay();
  }, [started, overlay.value, tutorialCoachMark]);
  useEffect(() => () => tutorialCoachMark.dispose(), [tutorialCoachMark]);

  // Stays undefined until the timer has fired and the code is there. The capital letter matters,
  // as JSX would take a lowercase name for an HTML tag.
  const View = started ? overlay.value?.CoachMarkOverlay : undefined;
  return (
    <div className="onboarding-page" ref={rootRef} data-testid="tutorial">
      <Backdrop>
        <TutorialForm state={state} styleScroll={styleScroll} />
      </Backdrop>
      {View && <View tour={tutorialCoachMark} targets={targets} settings={tutorialSettings(screen)} />}
      {overlay.failed && (
        <LoadFailure
          retrying={overlay.loading}
          onRetry={loadOverlay}
          onBack={navigator.canPop() ? () => navigator.close(route.id) : undefined}
        />
      )}
    </div>
  );
}

/**
 * Used by the effect and by the retry button. The catch logs the error and prevents an unhandled
 * rejection; the user learns of the failure through overlay.failed.
 */
function loadOverlay(): void {
  coachMarkOverlay.load().catch((error: unknown) => console.error('The tutorial tour could not load:', error));
}
