import { act, render } from '@testing-library/react';
import { Navigator, type RouteBuilder, type RouteTable } from '../../../navigation/navigator';
import { NavigatorView } from '../../../navigation/NavigatorView';
import { PlatformContext } from '../../../app/platform-context';
import type { MemoryPlatform } from '../../../platform/memory';
import { ResponsiveWrapper } from '../../../widgets/screen';
import type { PageBuilders } from '../../../navigation/page-builders';
import { testPageBuilders } from '../../../navigation/page-builders.test-helpers';
import { formatLocalIso } from '../../../app/local-time';
import { HomePage } from './HomePage';

/** The home page builders for real, built at once. */
export const realHomePages = {
  homePageWithUser: (user) => () => <HomePage user={user} />,
  homePageWithoutValues: () => () => <HomePage />,
  homePageWithPrompt: (prompt, user) => () => <HomePage initialPrompt={prompt} {...(user ? { user } : {})} />,
} satisfies Partial<PageBuilders>;

/** Named routes the home page opens, as plain markers. */
export const testRoutes: RouteTable = {
  splash_screen: () => <p>splash screen</p>,
  extra_coins_page: () => <p>extra coins page</p>,
};

/** Renders the app's stack with `first` as its only page. */
export function renderStack(platform: MemoryPlatform, first: RouteBuilder) {
  const navigator = new Navigator(testRoutes, testPageBuilders(realHomePages));
  void navigator.push(first);
  const view = render(
    <PlatformContext.Provider value={platform}>
      <ResponsiveWrapper>
        <NavigatorView navigator={navigator} />
      </ResponsiveWrapper>
    </PlatformContext.Provider>,
  );
  return { navigator, ...view };
}

/** Moves the fake clock inside React's act, so renders triggered by timers land. */
export async function advance(platform: MemoryPlatform, ms: number): Promise<void> {
  await act(async () => {
    await platform.clock.advance(ms);
  });
}

/** A signed-in anonymous user with a record holding `coins`. */
export async function seedUser(platform: MemoryPlatform, coins: number): Promise<string> {
  const user = await platform.auth.signInAnonymously();
  platform.store.seed('user', user.uid, { Mail: null, userCredit: coins });
  return user.uid;
}

/** A daily reward collected `hoursAgo` hours before the clock's time. */
export async function seedLastVisit(platform: MemoryPlatform, hoursAgo: number, rewardCounter?: number): Promise<void> {
  const prefs = await platform.prefs.open();
  await prefs.setString('lastVisitDate', formatLocalIso(platform.clock.now() - hoursAgo * 3600_000));
  if (rewardCounter !== undefined) await prefs.setInt('rewardCounter', rewardCounter);
}
