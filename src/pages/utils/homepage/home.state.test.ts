/*
 * Drives the home page's loading against an in-memory platform, with the store, the sign-in and
 * the clock under the test's control. A test seeds the user and the record first and then calls
 * either `start`, which does not wait for the load, or `getData`, which can be awaited. After a
 * failed read the retry runs on the fake clock, so it moves only when the test advances it. The
 * number of store reads and the navigator's stack show how far the retry chain went.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../navigation/navigator';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { HomePageState } from './home.state';

const routes = { splash_screen: () => 'splash' };

/**
 * A first page is pushed so that a start screen opened by a failed load shows up as a second entry
 * above it.
 */
function setUp() {
  const platform = createMemoryPlatform();
  const navigator = new Navigator(routes);
  void navigator.push(() => 'home');
  return { platform, navigator, state: new HomePageState(platform, navigator) };
}

/**
 * Leaving `record` out gives a user without a stored record, which sends `getData` into its branch
 * for a missing one.
 */
async function signInAnonymously(platform: MemoryPlatform, record?: Record<string, unknown>): Promise<string> {
  const user = await platform.auth.signInAnonymously();
  if (record) platform.store.seed('user', user.uid, record);
  return user.uid;
}

/**
 * Failed reads are in the log too, so this counts attempts rather than successes.
 */
const reads = (platform: MemoryPlatform) => platform.store.log.filter((entry) => entry.op === 'get').length;

afterEach(() => vi.restoreAllMocks());

describe('HomePageState before loading', () => {
  it('starts with the form defaults and takes the initial prompt', () => {
    const platform = createMemoryPlatform();
    const state = new HomePageState(platform, new Navigator(), { initialPrompt: 'a red fox' });
    expect(state).toMatchObject({
      selectedTab: 0,
      userCredit: 100,
      isSignedIn: false,
      artworksDone: 0,
      artworksMaxDone: 5,
      unlockedStyles: [],
      isHq: false,
      styleIndex: 0,
      styleKey: 'debug',
      promptSuffix: '',
      promptGuidance: 80,
      redundance: 20,
      unstableDiffusion: false,
      coloringMode: false,
      retryCount: 0,
    });
    expect(state.promptController.text).toBe('a red fox');
  });
});

describe('getData', () => {
  it('reads the balance, the stored progress and the signed-in flag', async () => {
    const { platform, state } = setUp();
    platform.auth.addEmailAccount('a@b.c', 'secret1');
    const user = await platform.auth.signInWithEmailAndPassword('a@b.c', 'secret1');
    // Every seeded value differs from its default (740 against 100, 3 against 0, 10 against 5), so
    // a load that did nothing cannot pass.
    platform.store.seed('user', user.uid, { Mail: 'a@b.c', userCredit: 740 });
    const prefs = await platform.prefs.open();
    await prefs.setInt('artworksDone', 3);
    await prefs.setInt('artworksMaxDone', 10);
    await prefs.setStringList('unlockedStyles', ['Anime']);

    await state.getData();

    expect(state).toMatchObject({
      userCredit: 740,
      artworksDone: 3,
      artworksMaxDone: 10,
      unlockedStyles: ['Anime'],
      isSignedIn: true,
    });
  });

  // The balance depends only on there being a user, while `isSignedIn` also needs that user not to
  // be anonymous.
  it('counts an anonymous user as not signed in, and reads nothing without a user', async () => {
    const anonymous = setUp();
    await signInAnonymously(anonymous.platform, { Mail: null, userCredit: 55 });
    await anonymous.state.getData();
    expect(anonymous.state).toMatchObject({ userCredit: 55, isSignedIn: false });

    const nobody = setUp();
    await nobody.state.getData();
    expect(nobody.state.userCredit).toBe(100);
    expect(reads(nobody.platform)).toBe(0);
  });

  it('creates a missing record with 100 coins and keeps the balance the page shows', async () => {
    const { platform, state } = setUp();
    const uid = await signInAnonymously(platform);
    // 42 differs from both the default and the new record's 100, so it shows that this branch
    // leaves the page's balance alone. A missing record is no failure either, so no retry is
    // counted.
    state.userCredit = 42;

    await state.getData();

    expect(platform.store.peek('user', uid)).toEqual({ Mail: null, userCredit: 100 });
    expect(state.userCredit).toBe(42);
    expect(state.retryCount).toBe(0);
  });

  // The reads fall at 0, 1000, 2000 and 3000 ms. The fourth failure finds `retryCount` at 3 and
  // opens the start screen at once, with no further wait.
  it('reads four times in all, 1 second apart, when the store fails, then opens the start screen on top', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform, navigator, state } = setUp();
    await signInAnonymously(platform, { userCredit: 300 });
    platform.store.failing = true;

    state.start();
    // Advancing by 0 lets the pending promises of the first load run without reaching the first
    // retry.
    await platform.clock.advance(0);
    expect(reads(platform)).toBe(1);
    for (const expected of [2, 3, 4]) {
      // Stopping 1 ms short pins the delay to exactly one second: no read at 999 ms, one more at
      // 1000 ms.
      await platform.clock.advance(999);
      expect(reads(platform)).toBe(expected - 1);
      await platform.clock.advance(1);
      expect(reads(platform)).toBe(expected);
    }
    expect(navigator.describe()).toEqual(['page', 'splash_screen']);

    await platform.clock.advance(10_000);
    expect(reads(platform)).toBe(4);
    expect(navigator.describe()).toEqual(['page', 'splash_screen']);
    expect(state.userCredit).toBe(100);
    expect(state.artworksMaxDone).toBe(5);
  });

  // Each of these values makes `parseUserRecord` reject the record, so `getData` throws inside its
  // own try block and goes the same retry way as a failed read.
  it.each([['"120"'], [12.5], [-30], [null]])(
    'a bad stored balance: retries a record whose "userCredit" is %s',
    async (bad) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { platform, navigator, state } = setUp();
      const uid = await signInAnonymously(platform, { Mail: null, userCredit: bad });

      state.start();
      await platform.clock.advance(0);
      expect(state.userCredit).toBe(100);
      // The record is repaired during the one-second wait, so the second read succeeds and one
      // retry is enough.
      platform.store.seed('user', uid, { Mail: null, userCredit: 120 });
      await platform.clock.advance(1000);

      expect(reads(platform)).toBe(2);
      expect(state.retryCount).toBe(1);
      expect(state.userCredit).toBe(120);
      expect(navigator.describe()).toEqual(['page']);
    },
  );

  it('uses its three retries once per page: a later failure goes straight to the start screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform, navigator, state } = setUp();
    await signInAnonymously(platform, { userCredit: 10 });
    platform.store.failing = true;
    state.start();
    await platform.clock.advance(3000);
    // Taking the start screen off again lets the last check tell a new opening from the old one.
    navigator.pop();
    platform.store.failing = false;
    // A successful load does not reset `retryCount`; it stays at 3, which is why the next failure
    // has no retries left.
    await state.getData();
    expect(state.userCredit).toBe(10);

    platform.store.failing = true;
    await state.getData();
    // `getData` does not wait for the retry it starts, so the clock call gives that one time to
    // open the screen.
    await platform.clock.advance(0);
    expect(navigator.describe()).toEqual(['page', 'splash_screen']);
  });

  it('stops retrying once the page is gone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform, navigator, state } = setUp();
    await signInAnonymously(platform, { userCredit: 10 });
    platform.store.failing = true;
    state.start();
    await platform.clock.advance(0);
    // The page goes away while the retry is waiting out its delay; `retryGetData` checks the
    // disposed flag again after the wait and returns before reading.
    state.dispose();
    await platform.clock.advance(5000);
    expect(reads(platform)).toBe(1);
    expect(navigator.describe()).toEqual(['page']);
  });

  it('loads once even when the view mounts twice', async () => {
    const { platform, state } = setUp();
    await signInAnonymously(platform, { userCredit: 10 });
    state.start();
    // `dispose` leaves the `started` flag set, so the second `start` only clears the disposed flag
    // and the first load carries on.
    state.dispose();
    state.start();
    await platform.clock.advance(0);
    expect(reads(platform)).toBe(1);
  });
});
