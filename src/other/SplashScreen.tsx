import { useEffect, type ReactNode } from 'react';
import { usePlatform } from '../app/platform-context';
import { useNavigator } from '../navigation/NavigatorView';
import { SplashScreenState } from './splash.state';

/** index.html draws the same picture on its launch screen. */
export const SPLASH_LOGO = '/assets/images/black_logo_splash.png';

export function SplashScreen(): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  useEffect(() => {
    const pages = navigator.pages;
    const state = new SplashScreenState(platform, (exit) => {
      if (exit.to === 'home') void navigator.pushReplacement(pages.homePageWithUser(exit.user));
      else if (exit.to === 'onboarding') void navigator.pushReplacementNamed('first_onboard');
      else void navigator.pushReplacement(pages.homePageWithoutValues());
    });
    state.start();
    // Once the splash is drawn, the page it most likely hands over to is fetched during its 6 seconds.
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterPaint = setTimeout(() => {
        pages.preload('homePage');
        void state.firstStartKnown.then((first) => first && pages.preload('firstOnboarding'));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
      state.dispose();
    };
  }, [platform, navigator]);
  return (
    <div className="splash-screen">
      {/* The 1600-pixel logo drawn at a twentieth of its size, from a copy made for that size. */}
      <img className="splash-logo" src={SPLASH_LOGO} width={80} height={80} alt="" />
      <div className="splash-gap" />
      <p className="splash-title">Zelvora</p>
    </div>
  );
}
