/*
 * Shows the illustration for a prompt and style pair with a confetti canvas over the page and one
 * button leading on to the home page. The two indexes become an image path on the first render,
 * while the confetti hook supplies both the canvas ref and a possible load failure, shown last.
 * Lengths come from the screen helper, so the layout follows the screen instead of fixed pixels.
 */
import { useState, type ReactNode } from 'react';
import { LoadFailure } from '../../navigation/LoadFailure';
import { useNavigator } from '../../navigation/NavigatorView';
import { Backdrop } from '../../widgets/Backdrop';
import { FitText } from '../../widgets/gift-popup/FitText';
import { useConfettiBurst } from '../../widgets/gift-popup/use-confetti-burst';
import { PurpleBlueGradientButton } from '../../widgets/PurpleBlueGradientButton';
import { useScreen } from '../../widgets/screen';
import { getImage } from './onboarding-illustration';
import './onboardingOutputPage.css';

export interface OnboardingOutputPageProps {
  /** The premade prompt, 1 to 4. */
  readonly selectedPromptIndex: number;
  /** The style tile, 1 to 4. */
  readonly selectedStyleIndex: number;
}

/** The end of onboarding flow A: the delivered illustration for the chosen pair, under a one-second confetti burst. */
export function OnboardingOutputPage({
  selectedPromptIndex,
  selectedStyleIndex,
}: OnboardingOutputPageProps): ReactNode {
  const navigator = useNavigator();
  const screen = useScreen();
  // The initializer runs on the first render, so the picture stays the same if the props change
  // while the page is mounted. Prompt 3 with style 2 gives
  // assets/illustrations/onboarding/ob3.png; style 4 gives the same file, since both are even.
  const [illustrationPath] = useState(() => getImage(selectedPromptIndex, selectedStyleIndex));
  // The ref has to reach the canvas below, or the burst has nothing to draw on.
  const { canvasRef, loadFailure } = useConfettiBurst();

  // The canvas comes after the scrolling content and outside it, so it does not scroll along with
  // the card. The image path has no leading slash of its own; the one added in src makes it
  // resolve from the site root whatever the current route. Continue replaces this route, so going
  // back from the home page does not return here.
  return (
    <div className="onboarding-output">
      <Backdrop />
      <div className="onboarding-output-scroll" style={{ padding: `${screen.ph(1)}px ${screen.pw(4)}px` }}>
        <div style={{ height: screen.ph(2), flex: 'none' }} />
        <img
          className="onboarding-output-logo"
          src="/assets/images/logov3.png"
          alt=""
          style={{ height: screen.ph(6), margin: `${screen.ph(1)}px 0` }}
        />
        <div style={{ height: screen.ph(1), flex: 'none' }} />
        <div className="onboarding-output-card-inset" style={{ padding: `${screen.ph(1)}px ${screen.pw(5)}px` }}>
          <div className="onboarding-output-card" data-testid="onboarding-artwork" style={{ height: screen.ph(65) }}>
            <img className="onboarding-output-picture" src={`/${illustrationPath}`} alt="" />
          </div>
        </div>
        <div style={{ height: screen.ph(3), flex: 'none' }} />
        <PurpleBlueGradientButton
          width={screen.pw(90)}
          height={screen.ph(7)}
          radius={20}
          onPressed={() => void navigator.pushReplacement(navigator.pages.homePageWithoutValues())}
          child={
            <FitText className="onboarding-output-button-label" fontSize={screen.sp(19)}>
              Continue
            </FitText>
          }
        />
      </div>
      <canvas ref={canvasRef} className="onboarding-output-confetti" />
      {loadFailure && <LoadFailure {...loadFailure} className="onboarding-output-load-failure" />}
    </div>
  );
}
