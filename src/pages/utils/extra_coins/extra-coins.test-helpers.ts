/*
 * Assembles a working earn-coins page for tests without rendering anything. `setUpPage` fills a
 * memory platform with preferences and, unless told otherwise, a signed-in user, stacks two
 * routes, and returns the state together with the arrays its views write to. The state is not
 * started until the returned `open` runs, so a test can still alter the platform in between.
 * Results are then read back from the platform itself through `stored` and `credit`, not from the
 * state's own copies.
 */
import { Navigator, type RouteBuilder } from '../../../navigation/navigator';
import { flushMicrotasks } from '../../../platform/clock/memory';
import { createMemoryPlatform } from '../../../platform/memory';
import type { StoredValue } from '../../../platform/preferences/parse';
import { ExtraCoinsState, type ExtraCoinsViews } from './extra-coins.state';

export interface SetUpOptions {
  /** Balance of the user record; null signs no one in. */
  readonly credit?: number | null;
  readonly prefs?: Readonly<Record<string, StoredValue>>;
  /**
   * Keyed by the user's uid, so it is ignored when `credit` is null and no one signs in.
   */
  readonly invites?: Record<string, string>;
  readonly now?: Date;
  /** The link service answers with an error. */
  readonly failShortLink?: boolean;
}

/**
 * The preferences are seeded through the raw map, past the typed setters, so each value has to
 * carry its type tag.
 */
export const int = (value: number): StoredValue => ({ type: 'int', value });
export const text = (value: string): StoredValue => ({ type: 'string', value });
export const list = (value: string[]): StoredValue => ({ type: 'stringList', value });

/** An earn-coins page over a home page, on a memory platform, with views that note what opened. */
export async function setUpPage(options: SetUpOptions = {}) {
  const platform = createMemoryPlatform(options.now ? { now: options.now } : {});
  for (const [key, value] of Object.entries(options.prefs ?? {})) platform.prefs.raw.set(key, value);
  let uid: string | null = null;
  // Only an explicit null skips the sign-in. Leaving `credit` out gives a user with 700 coins, and
  // 0 stays 0 because `??` replaces just null and undefined.
  if (options.credit !== null) {
    uid = (await platform.auth.signInAnonymously()).uid;
    platform.store.seed('user', uid, { Mail: null, userCredit: options.credit ?? 700 });
    if (options.invites) platform.store.seed('invites', uid, options.invites);
  }
  const navigator = new Navigator({ welcome_screen: () => null });
  void navigator.push(() => 'home');
  void navigator.push(() => 'extra coins');
  // Read while the earn-coins route is on top; once a dialog is open, `top` would give the
  // dialog's id instead.
  const routeId = navigator.top!.id;
  const popups: number[] = [];
  const homes: string[] = [];
  const shortLinks: string[] = [];
  const loading: RouteBuilder = () => 'loading';
  const views = {
    loadingDialog: () => {
      void navigator.showDialog(loading, { barrierDismissible: false, refuseBack: true });
      return navigator.top!.id;
    },
    limitDialog: () => 'limit',
    tipsDialog: () => () => 'tips',
    luckWheel: () => 'wheel',
    showCoinAchievement: (amount: number) => popups.push(amount),
    homePageWithUser: (user) => {
      homes.push(`home of ${user.uid}`);
      return () => 'home';
    },
    homePageWithoutValues: () => {
      homes.push('home without values');
      return () => 'home';
    },
    createShortLink: async (userId: string) => {
      // Noted before the failure check, so a request that fails still appears in `shortLinks`.
      shortLinks.push(userId);
      if (options.failShortLink) throw new Error('link service down');
      return `https://zelvora.page.link/${userId}`;
    },
  } satisfies ExtraCoinsViews;
  const state = new ExtraCoinsState(platform, navigator, routeId, views);
  const open = async () => {
    state.start();
    // `start` returns without waiting for its loads, so their promise callbacks are drained before
    // the test looks at anything.
    await flushMicrotasks(50);
  };
  const stored = (key: string) => {
    const value = platform.prefs.raw.get(key) as StoredValue | undefined;
    return value?.value ?? null;
  };
  // Looks the balance up at call time; undefined when no one is signed in.
  const credit = () => (uid ? platform.store.peek('user', uid)?.userCredit : undefined);
  const topBuild = () => navigator.top?.build;
  return { platform, navigator, routeId, state, views, popups, homes, shortLinks, open, stored, credit, topBuild, uid };
}
