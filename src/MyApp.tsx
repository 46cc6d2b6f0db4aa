/*
 * Creates one Navigator, sends it to the splash route, and shares it with the global key, the
 * phone's back button and the view. The error boundary's way home works through the same
 * navigator.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ErrorBoundary } from './app/ErrorBoundary';
import { listenToPhoneBack } from './app/phone-back';
import { PlatformContext } from './app/platform-context';
import { Navigator, appNavigatorKey } from './navigation/navigator';
import { NavigatorView } from './navigation/NavigatorView';
import type { Platform } from './platform';
import { pageBuilders, routeTable } from './routes';
import { ResponsiveWrapper } from './widgets/screen';

/** The root page: the app-wide navigator starting at "splash_screen". */
export function MyApp({ platform }: { platform: Platform }): ReactNode {
  // The initializer runs on mount, not on later redraws, so the route stack survives them.
  const [navigator] = useState(() => {
    const nav = new Navigator(routeTable, pageBuilders);
    void nav.pushNamed('splash_screen');
    return nav;
  });
  useEffect(() => {
    appNavigatorKey.current = navigator;
  }, [navigator]);
  // The returned unsubscribe function becomes the effect's cleanup, removing the old listener when
  // the navigator or platform changes.
  useEffect(() => listenToPhoneBack(navigator, platform.backButton), [navigator, platform]);
  return (
    <PlatformContext.Provider value={platform}>
      <ResponsiveWrapper>
        <ErrorBoundary onHome={() => void navigator.pushAndRemoveAll(navigator.pages.homePageWithoutValues())}>
          <NavigatorView navigator={navigator} />
        </ErrorBoundary>
      </ResponsiveWrapper>
    </PlatformContext.Provider>
  );
}
