/*
 * Runs SplashScreenState against the in-memory platform and checks which exit it reports and what
 * it leaves in preferences, sign-in and store. Each test prepares the platform first, starts the
 * state, then moves the fake clock past the splash time by hand. The cases cover a first start,
 * later starts with an anonymous or a real user, failures during start-up, and disposal before the
 * timer fires.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { flushMicrotasks } from '../platform/clock/memory';
import { SPLASH_DURATION_MS, SplashScreenState, type SplashExit } from './splash.state';

function startSplash(setup: (p: ReturnType<typeof createMemoryPlatform>) => Promise<void> | void = () => {}) {
  const platform = createMemoryPlatform();
  const exits: SplashExit[] = [];
  // The setup must finish before start(), which reads the preferences at once. Flushing microtasks
  // afterwards lets the state get past opening the store and set its timer, so that advancing the
  // clock has something to fire.
  const run = async () => {
    await setup(platform);
    const state = new SplashScreenState(platform, (exit) => exits.push(exit));
    state.start();
    await flushMicrotasks();
    return state;
  };
  return { platform, exits, run };
}

/**
 * Raw preference entries carry their type beside the value, so both seeding and expectations use
 * this shape.
 */
const bool = (value: boolean) => ({ type: 'bool', value });
const int = (value: number) => ({ type: 'int', value });

describe('splash screen', () => {
  it('on a first start stores the defaults, signs in anonymously with a record of 100, then opens the onboarding after 6 s', async () => {
    const { platform, exits, run } = startSplash();
    await run();
    // Stopping 1 ms short and then adding 1 pins the exit to exactly 6000 ms.
    await platform.clock.advance(SPLASH_DURATION_MS - 1);
    expect(exits).toEqual([]);
    await platform.clock.advance(1);
    expect(exits).toEqual([{ to: 'onboarding' }]);
    expect(platform.prefs.raw.get('seen')).toEqual(bool(true));
    expect(platform.prefs.raw.get('taskDone')).toEqual(int(0));
    expect(platform.prefs.raw.get('haveVoted')).toEqual(bool(false));
    const user = platform.auth.currentUser();
    expect(user?.isAnonymous).toBe(true);
    expect(platform.store.peek('user', user!.uid)).toEqual({ Mail: null, userCredit: 100 });
  });

  // The state tests for "not true", so a stored false counts like a missing key. The equal uid
  // shows that the first-run anonymous sign-in did not swap the user who was already there.
  it('counts "seen" stored as false as a first start, and keeps the user start-up signed in', async () => {
    let uid = '';
    const { platform, exits, run } = startSplash(async (p) => {
      p.prefs.raw.set('seen', bool(false));
      uid = (await p.auth.signInAnonymously()).uid;
    });
    await run();
    await platform.clock.advance(SPLASH_DURATION_MS);
    expect(exits).toEqual([{ to: 'onboarding' }]);
    expect(platform.auth.currentUser()?.uid).toBe(uid);
  });

  // Defaults are written per key and only where the key is absent: a stored 3 stays 3, a missing
  // "taskDone" becomes 0. The anonymous user leads to the home page without values because "seen"
  // is already true.
  it.each([
    ['both stored', { taskDone: int(3), haveVoted: bool(true) }, int(3), bool(true)],
    ['"taskDone" missing', { haveVoted: bool(true) }, int(0), bool(true)],
    ['"haveVoted" missing', { taskDone: int(3) }, int(3), bool(false)],
    ['both missing', {}, int(0), bool(false)],
  ])(
    'on a later start with an anonymous user (%s) keeps stored values, fills missing ones and opens the home page without values',
    async (_case, stored, taskDone, haveVoted) => {
      const { platform, exits, run } = startSplash(async (p) => {
        p.prefs.raw.set('seen', bool(true));
        for (const [key, value] of Object.entries(stored)) p.prefs.raw.set(key, value);
        await p.auth.signInAnonymously();
      });
      await run();
      await platform.clock.advance(SPLASH_DURATION_MS);
      expect(exits).toEqual([{ to: 'home-without-values' }]);
      expect(platform.prefs.raw.get('taskDone')).toEqual(taskDone);
      expect(platform.prefs.raw.get('haveVoted')).toEqual(haveVoted);
    },
  );

  it('opens the home page with the user when a real account is signed in', async () => {
    const { platform, exits, run } = startSplash(async (p) => {
      p.prefs.raw.set('seen', bool(true));
      p.auth.addEmailAccount('ann@example.com', 'secret1');
      await p.auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
    });
    await run();
    await platform.clock.advance(SPLASH_DURATION_MS);
    expect(exits).toHaveLength(1);
    expect(exits[0]).toMatchObject({ to: 'home', user: { email: 'ann@example.com', isAnonymous: false } });
  });

  // The first-start flag is set before the sign-in that fails, so the exit is still the
  // onboarding. When the store cannot open, the flag stays false, yet the timer is set all the
  // same and leads to the home page without values. Disposal cancels the timer, so even 12 s bring
  // no exit.
  it('still leads to the onboarding when the first-run sign-in fails, and replaces nothing once closed', async () => {
    const failing = startSplash((p) => {
      p.auth.failing = true;
    });
    await failing.run();
    await failing.platform.clock.advance(SPLASH_DURATION_MS);
    expect(failing.exits).toEqual([{ to: 'onboarding' }]);

    const noPrefs = startSplash((p) => {
      p.prefs.failOpen = true;
    });
    await noPrefs.run();
    await noPrefs.platform.clock.advance(SPLASH_DURATION_MS);
    expect(noPrefs.exits).toEqual([{ to: 'home-without-values' }]);

    const closed = startSplash();
    const state = await closed.run();
    state.dispose();
    await closed.platform.clock.advance(SPLASH_DURATION_MS * 2);
    expect(closed.exits).toEqual([]);
  });
});
