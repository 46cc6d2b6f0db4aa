import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePlatform } from '../../../app/platform-context';
import { useNavigator } from '../../../navigation/NavigatorView';
import { Backdrop } from '../../../widgets/Backdrop';
import { useScreen } from '../../../widgets/screen';
import { ScrollController } from '../../../widgets/style_picker/scroll-controller';
import { CoachMarkTour } from '../coach-mark/coach-mark';
import { createTargets, tutorialSettings } from './tutorial-targets';
import { TutorialForm } from './TutorialForm';
import { TutorialState } from './tutorial.state';
import '../onboarding.css';

type Overlay = typeof import('../coach-mark/CoachMarkOverlay').CoachMarkOverlay;

/** The tutorial: the look-alike home form under a coach-mark tour that ends on a new home page. */
export function AlternativeOnboardingScreen(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const screen = useScreen();
  const rootRef = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new TutorialState(platform, navigator));
  const [styleScroll] = useState(() => new ScrollController(platform.clock));
  const [targets] = useState(() => createTargets(() => rootRef.current, screen));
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
  const [overlay, setOverlay] = useState<{ view: Overlay } | null>(null);

  useEffect(() => {
    let live = true;
    // The overlay's code is loaded only when a tutorial opens; the tour starts right after the first frame.
    const timer = platform.clock.setTimeout(() => {
      void import('../coach-mark/CoachMarkOverlay')
        .then(({ CoachMarkOverlay }) => {
          if (!live) return;
          setOverlay({ view: CoachMarkOverlay });
          tutorialCoachMark.show();
        })
        .catch((error: unknown) => console.error('The tutorial tour could not load:', error));
    }, 0);
    return () => {
      live = false;
      platform.clock.clearTimeout(timer);
    };
  }, [platform, tutorialCoachMark]);
  useEffect(() => () => tutorialCoachMark.dispose(), [tutorialCoachMark]);

  const View = overlay?.view;
  return (
    <div className="onboarding-page" ref={rootRef} data-testid="tutorial">
      <Backdrop>
        <TutorialForm state={state} styleScroll={styleScroll} />
      </Backdrop>
      {View && <View tour={tutorialCoachMark} targets={targets} settings={tutorialSettings(screen)} />}
    </div>
  );
}
