/*
 * Tests what `creditRead` of the home page state resolves to: true once `start()` has brought in a
 * stored or newly made balance, false without a user or with a failing preference store. It must
 * also stay pending between a failed read and its retry. The platform is arranged before the state
 * is built and started, because `start()` sets off the read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../navigation/navigator';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../platform/memory';
import { HomePageState } from '../home.state';

afterEach(() => vi.restoreAllMocks());

async function signedIn(platform: MemoryPlatform): Promise<string> {
  return (await platform.auth.signInAnonymously()).uid;
}

/** When the HQ road may trust the page's balance. */
describe('HomePageState.creditRead', () => {
  it.each<[string, (p: MemoryPlatform) => Promise<void>, boolean]>([
    ['the record was read', async (p) => p.store.seed('user', await signedIn(p), { userCredit: 42 }), true],
    ['the missing record was made with the start balance', async (p) => void (await signedIn(p)), true],
    ['no user is signed in', async () => undefined, false],
    [
      'the preference store fails',
      async (p) => {
        // Signed in first, so the false result comes from the preference store and not from a
        // missing user.
        await signedIn(p);
        p.prefs.failOpen = true;
      },
      false,
    ],
  ])('%s', async (_, arrange, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = createMemoryPlatform();
    await arrange(platform);
    const state = new HomePageState(platform, new Navigator({ splash_screen: () => null }));
    state.start();
    expect(await state.creditRead).toBe(expected);
  });

  it('settles after a retry succeeds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = createMemoryPlatform();
    platform.store.seed('user', await signedIn(platform), { userCredit: 120 });
    platform.store.failing = true;
    const state = new HomePageState(platform, new Navigator({ splash_screen: () => null }));
    // Null means not settled yet, which keeps a pending promise apart from one that resolved to
    // false.
    let settled: boolean | null = null;
    void state.creditRead.then((read) => (settled = read));
    state.start();
    // Lets the failed first read run its course without reaching the retry.
    await platform.clock.advance(0);
    expect(settled).toBeNull();
    platform.store.failing = false;
    await platform.clock.advance(1000);
    expect(settled).toBe(true);
    expect(state.userCredit).toBe(120);
  });
});
