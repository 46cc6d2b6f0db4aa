import { act, render } from '@testing-library/react';
import { isValidElement } from 'react';
import { PlatformContext } from '../../../app/platform-context';
import { Navigator, type RouteBuilder, type RouteTable } from '../../../navigation/navigator';
import { NavigatorView } from '../../../navigation/NavigatorView';
import type { AuthUser } from '../../../platform/auth/port';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { ResponsiveWrapper } from '../../../widgets/screen';
import { HomePage } from '../homepage/HomePage';
import { realHomePages, seedLastVisit } from '../homepage/home.test-helpers';
import { LoginPage } from '../login/LoginPage';
import { RegistrationPage } from '../registration/RegistrationPage';
import { WelcomeScreen } from '../welcome/WelcomeScreen';
import { testPageBuilders } from '../../../navigation/page-builders.test-helpers';

/** The sign-in screens for real; the other routes they open as plain markers. */
export const signInRoutes: RouteTable = {
  welcome_screen: () => <WelcomeScreen />,
  login_screen: () => <LoginPage />,
  registration_screen: () => <RegistrationPage />,
  splash_screen: () => <p>splash screen</p>,
  alternative_onboard: () => <p>tutorial screen</p>,
  extra_coins_page: () => <p>extra coins page</p>,
};

/** Renders the app's stack over an opener page, with `first` pushed on it. */
export function renderScreen(platform: MemoryPlatform, first: RouteBuilder) {
  const navigator = new Navigator(
    signInRoutes,
    testPageBuilders({
      ...realHomePages,
      welcomeScreen: (back) => () => <WelcomeScreen returnAfterSignIn={back} />,
      loginPage: (back) => () => <LoginPage returnAfterSignIn={back} />,
    }),
  );
  void navigator.push(() => <p>opener</p>, { name: 'opener' });
  const closed = navigator.push(first, { name: 'first' });
  const view = render(
    <PlatformContext.Provider value={platform}>
      <ResponsiveWrapper>
        <NavigatorView navigator={navigator} />
      </ResponsiveWrapper>
    </PlatformContext.Provider>,
  );
  return { navigator, closed, ...view };
}

/** Lets pending promise chains (sign-ins, reads) settle inside React's act. */
export async function settle(platform: MemoryPlatform, ms = 0): Promise<void> {
  await act(async () => {
    await platform.clock.advance(ms);
  });
}

/** The user a home page on top of the stack was given, or undefined when the top is no home page. */
export function homePageUser(navigator: Navigator): AuthUser | null | undefined {
  const element = navigator.top?.build();
  if (!isValidElement<{ user?: AuthUser | null }>(element) || element.type !== HomePage) return undefined;
  return element.props.user ?? null;
}

/** An anonymous user with a record holding `coins`, as every install starts. */
export async function seedAnonymousUser(platform: MemoryPlatform, coins: number): Promise<string> {
  const user = await platform.auth.signInAnonymously();
  platform.store.seed('user', user.uid, { Mail: null, userCredit: coins });
  return user.uid;
}

/** A memory platform whose daily reward was collected an hour ago, so a new home page opens no dialog. */
export async function createSignInPlatform(): Promise<MemoryPlatform> {
  const platform = createMemoryPlatform();
  await seedLastVisit(platform, 1);
  return platform;
}
