import { useEffect, useRef, type ReactNode } from 'react';
import { usePlatform } from '../../app/platform-context';
import { useNavigator } from '../../navigation/NavigatorView';
import { PurpleBlueGradientButton } from '../../widgets/PurpleBlueGradientButton';
import { FitText } from '../../widgets/gift-popup/FitText';
import { useScreen } from '../../widgets/screen';
import { ForwardArrow } from './ForwardArrow';
import { drawOnboardingFlow, firstSlideOf } from './onboarding-flow';
import './onboarding.css';

const CLIP = '/assets/video/first_onboard_black.mp4';
const STARS = '\u2B50\uFE0F'.repeat(5);

/** The looping clip: plays once loaded, loops while shown; a clip that fails to load leaves the colour. */
function VideoPlayer({ width }: { readonly width: number }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    return () => {
      // Released with the screen, so a load that completes later starts nothing.
      if (!video) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);
  return (
    <video
      ref={ref}
      className="first-onboard-video"
      src={CLIP}
      style={{ width, height: width / 0.5625 }}
      muted
      loop
      playsInline
      preload="auto"
      onCanPlay={(e) => {
        // Autoplay may be refused (no user gesture yet); the screen works without the clip.
        e.currentTarget.play().catch(() => {});
      }}
    />
  );
}

/** The first onboarding screen: the clip under the pitch and "Get Started", which draws the flow. */
export function FirstOnBoardingScreen(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const screen = useScreen();
  const videoWidth = Math.min(screen.width, screen.height * 0.5625);
  return (
    <div className="first-onboard">
      <VideoPlayer width={videoWidth} />
      <div className="first-onboard-panel" style={{ padding: `0 ${screen.pw(5)}px` }}>
        <div style={{ height: 100 }} />
        <FitText className="first-onboard-title" fontSize={screen.sp(34)} maxLines={2}>
          Turn Your Dreams into Ai Art
        </FitText>
        <p className="first-onboard-stars" style={{ fontSize: screen.sp(18) }}>
          {STARS}
        </p>
        <p className="first-onboard-subtitle" style={{ fontSize: screen.sp(18) }}>
          Enjoyed by 100K+ Ai Art Creators
        </p>
        <PurpleBlueGradientButton
          width={screen.pw(90)}
          height={screen.ph(7.5)}
          radius={20}
          onPressed={() => void navigator.pushReplacementNamed(firstSlideOf(drawOnboardingFlow(platform.random)))}
          child={
            <>
              <FitText className="onboarding-button-label" fontSize={screen.sp(18)}>
                Get Started
              </FitText>
              <span className="onboarding-button-arrow">
                <ForwardArrow size={screen.sp(20)} />
              </span>
            </>
          }
        />
        <div style={{ height: screen.ph(1) }} />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
