/*
 * Draws five onboarding slides from one template. Each exported component only fixes a route name,
 * and that name selects the slide's content, its layout and the step that Continue leads to.
 * Texts, picture and picture scale come from `slides`, while the order of the steps comes from
 * `slideSuccessor`, so neither is decided here. The slide keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import { Backdrop } from '../../widgets/Backdrop';
import { FitText } from '../../widgets/gift-popup/FitText';
import { PurpleBlueGradientButton } from '../../widgets/PurpleBlueGradientButton';
import { useScreen } from '../../widgets/screen';
import { ForwardArrow } from './ForwardArrow';
import { slideSuccessor, type SlideRoute } from './onboarding-flow';
import { replaceWithStep } from './onboarding-navigation';
import { slides } from './slides';
import './onboarding.css';

/** The template all five slides share: picture, title, subtitle and Continue. */
function OnboardingSlide({ slide }: { readonly slide: SlideRoute }): ReactNode {
  const navigator = useNavigator();
  const screen = useScreen();
  // The route name is the key here and again in `slideSuccessor`, so a new slide needs an entry in
  // both.
  const content = slides[slide];
  // The illustrations slide has no inset above its picture and no gap below its button.
  const compact = slide === 'illustrations_onboard';
  // Top and bottom padding only; the side padding is the same on every slide.
  const vertical = compact ? 0 : screen.ph(1);
  // The compact form is a paragraph with an icon before the text, at a fixed 25 px that does not
  // follow the screen. The other slides use a screen-relative size and a limit of three lines.
  const subtitle = compact ? (
    <p className="slide-rich-subtitle" style={{ width: screen.pw(90), fontSize: 25 }}>
      <img src="/assets/svg/sack-dollar-solid.svg" alt="" width={30} height={30} />
      <span className="slide-rich-gap" style={{ width: screen.pw(2) }} />
      {content.subtitle}
    </p>
  ) : (
    <FitText className="slide-subtitle" fontSize={screen.sp(18)} maxLines={3} style={{ width: screen.pw(90) }}>
      {content.subtitle}
    </FitText>
  );
  return (
    <div className="onboarding-page" data-slide={slide}>
      <Backdrop />
      <div className="onboarding-scroll onboarding-centred" style={{ padding: `${vertical}px ${screen.pw(4)}px` }}>
        <img
          className="slide-picture"
          src={`/${content.picture}`}
          alt=""
          onLoad={(e) => {
            // The natural width is known only once the picture has loaded, so it is set on the
            // element directly. A picture 900 px wide with a scale of 3 is shown 300 px wide.
            e.currentTarget.style.width = `${e.currentTarget.naturalWidth / content.scale}px`;
          }}
        />
        <FitText className="slide-title" fontSize={screen.sp(30)} maxLines={2} style={{ width: screen.pw(90) }}>
          {content.title}
        </FitText>
        {subtitle}
        <PurpleBlueGradientButton
          width={screen.pw(90)}
          height={screen.ph(7)}
          radius={20}
          onPressed={() => replaceWithStep(navigator, slideSuccessor[slide])}
          child={
            <>
              <FitText className="onboarding-button-label" fontSize={screen.sp(19)}>
                Continue
              </FitText>
              <span className="onboarding-button-arrow">
                <ForwardArrow size={screen.sp(20)} />
              </span>
            </>
          }
        />
        <div style={{ height: screen.ph(1), flex: 'none' }} />
        {!compact && <div style={{ height: 20, flex: 'none' }} />}
      </div>
    </div>
  );
}

/**
 * These wrappers take no props, so each can be rendered without knowing the route name it stands
 * for.
 */
export const SecondOnboardingScreen = (): ReactNode => <OnboardingSlide slide="second_onboard" />;
/**
 * The one slide that gets the compact layout, because the template compares against exactly this
 * name.
 */
export const IlustrationsOnboardingScreen = (): ReactNode => <OnboardingSlide slide="illustrations_onboard" />;
/**
 * This and the two alternatives below share the standard layout and differ only in what their
 * names look up.
 */
export const FirstAlternativeOnboardingScreen = (): ReactNode => <OnboardingSlide slide="first_alternative_onboard" />;
export const SecondAlternativeOnboardingScreen = (): ReactNode => (
  <OnboardingSlide slide="second_alternative_onboard" />
);
export const ThirdAlternativeOnboardingScreen = (): ReactNode => <OnboardingSlide slide="third_alternative_onboard" />;
