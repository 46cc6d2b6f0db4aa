/*
 * Drives the settings state through its balance read, its retries and its closing. The store's
 * `get` is wrapped to count reads and to reject as many as `failuresLeft` says, and the memory
 * clock is advanced by hand, so retry delays cost no real time. A test sets up the user, the
 * record and the failures first, because `openPage` already performs the first read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../navigation/navigator';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { StoreError } from '../../../platform/store/port';
import { RETRY_DELAY_MS, SettingsPageState } from './settings.state';

let platform: MemoryPlatform;
let navigator: Navigator;
let failuresLeft: number;
let reads: number;
beforeEach(() => {
  platform = createMemoryPlatform();
  navigator = new Navigator({ splash_screen: () => null });
  void navigator.push(() => null, { name: 'opener' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  failuresLeft = 0;
  reads = 0;
  // The real method is taken before the spy replaces it; calling `platform.store.get` inside the
  // mock would call the mock again without end. Binding keeps its `this`.
  const get = platform.store.get.bind(platform.store);
  vi.spyOn(platform.store, 'get').mockImplementation((collection, id) => {
    reads++;
    // The value is tested before it is lowered: with 2, two reads reject and the third goes
    // through. Rejected reads are counted as well.
    if (failuresLeft-- > 0) return Promise.reject(new StoreError('unavailable'));
    return get(collection, id);
  });
});
afterEach(() => vi.restoreAllMocks());

async function openPage(): Promise<SettingsPageState> {
  // The push has to come first, since the id is then read from the route on top.
  const routeId = (navigator.push(() => null, { name: 'settings_page' }), navigator.top!.id);
  const state = new SettingsPageState(platform, navigator, routeId);
  state.start();
  // `start` does not return the promise of its read, so advancing by zero lets that read finish
  // while no retry delay elapses.
  await platform.clock.advance(0);
  return state;
}

describe('the balance', () => {
  it('shows the stored "userCredit"', async () => {
    const user = await platform.auth.signInAnonymously();
    platform.store.seed('user', user.uid, { Mail: null, userCredit: 730 });
    expect((await openPage()).userCredit).toBe(730);
  });

  // `readCredit` creates the record without assigning the balance, so the 100 on the page is the
  // field's initial value and must agree with what is stored.
  it('makes a missing record with 100 coins and keeps showing 100', async () => {
    const user = await platform.auth.signInAnonymously();
    const state = await openPage();
    expect(state.userCredit).toBe(100);
    expect(platform.store.peek('user', user.uid)).toEqual({ Mail: null, userCredit: 100 });
  });

  // Having no user counts as success, so neither a retry nor the start screen follows.
  it('keeps 100 and reads nothing without a signed-in user', async () => {
    const state = await openPage();
    expect(state.userCredit).toBe(100);
    expect(reads).toBe(0);
  });

  // Reads fail at 0, 1, 2 and 3 seconds. The fourth failure finds `retryCount` at 3 and opens the
  // start screen without another delay, hence the check one millisecond before.
  it('opens the start screen 3 seconds after the first of four failed reads', async () => {
    const user = await platform.auth.signInAnonymously();
    platform.store.seed('user', user.uid, { Mail: null, userCredit: 730 });
    failuresLeft = 4;
    const state = await openPage();
    await platform.clock.advance(3 * RETRY_DELAY_MS - 1);
    expect(navigator.describe()).toEqual(['opener', 'settings_page']);
    await platform.clock.advance(1);
    expect(navigator.describe()).toEqual(['opener', 'settings_page', 'splash_screen']);
    expect(state.userCredit).toBe(100);
    expect(state.retryCount).toBe(3);
    // Ten further delays show that giving up is final.
    await platform.clock.advance(10 * RETRY_DELAY_MS);
    expect(reads).toBe(4);
  });

  // With 2 failures, the reads at 0 and 1 second reject and the one at 2 seconds succeeds, making
  // 3 reads. Three failures use the last retry allowed.
  it.each([1, 2, 3])('shows the balance and stops retrying when read %i succeeds after failures', async (failures) => {
    const user = await platform.auth.signInAnonymously();
    platform.store.seed('user', user.uid, { Mail: null, userCredit: 455 });
    failuresLeft = failures;
    const state = await openPage();
    await platform.clock.advance(failures * RETRY_DELAY_MS);
    expect(state.userCredit).toBe(455);
    await platform.clock.advance(10 * RETRY_DELAY_MS);
    expect(reads).toBe(failures + 1);
    expect(navigator.describe()).toEqual(['opener', 'settings_page']);
  });

  // Here the reads themselves succeed, but the record does not parse; that takes the same retry
  // path as a rejected read and leaves the balance at 100.
  it.each([
    ['a text', '455'],
    ['a fraction', 45.5],
    ['nothing', undefined],
  ])('retries a record whose "userCredit" is %s', async (_case, credit) => {
    const user = await platform.auth.signInAnonymously();
    platform.store.seed('user', user.uid, { Mail: null, userCredit: credit });
    const state = await openPage();
    await platform.clock.advance(3 * RETRY_DELAY_MS);
    expect(state.userCredit).toBe(100);
    expect(reads).toBe(4);
    expect(navigator.describe()).toEqual(['opener', 'settings_page', 'splash_screen']);
  });

  it('stops for good when the page closes: no later read, no start screen', async () => {
    const user = await platform.auth.signInAnonymously();
    platform.store.seed('user', user.uid, { Mail: null, userCredit: 730 });
    failuresLeft = 4;
    const state = await openPage();
    // The page closes during the first retry delay. The delay still runs out, and the `disposed`
    // check after it stops the second read.
    state.dispose();
    navigator.pop();
    await platform.clock.advance(10 * RETRY_DELAY_MS);
    expect(reads).toBe(1);
    expect(navigator.describe()).toEqual(['opener']);
  });
});
