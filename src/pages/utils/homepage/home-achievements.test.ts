/*
 * Checks how finished HQ artworks are counted and rewarded, from the bare calculation up to the
 * coin dialog. Most cases share a setup that builds a fresh memory platform and page state, and
 * collects reward amounts in a list in place of a dialog. The last group feeds counters straight
 * into the calculation, with no page or storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../navigation/navigator';
import { createMemoryPlatform } from '../../../platform/memory';
import { hqArtworksStep } from '../../../constants/tasks';
import { runHqArtworksStep } from '../../../widgets/generation_form/hq-artworks';
import { HomePageAchievements } from './home-achievements';
import { HomePageState } from './home.state';

async function setUp(balance: number) {
  const platform = createMemoryPlatform();
  const user = await platform.auth.signInAnonymously();
  // The stored balance of 999 differs from the cached one on purpose, so a check can tell which of
  // the two a reward was paid into.
  platform.store.seed('user', user.uid, { Mail: null, userCredit: 999 });
  const state = new HomePageState(platform, new Navigator());
  state.userCredit = balance;
  const popups: number[] = [];
  const step = () => runHqArtworksStep(state, (amount) => popups.push(amount));
  const stored = async () => {
    const prefs = await platform.prefs.open();
    return [prefs.getInt('artworksDone'), prefs.getInt('artworksMaxDone')];
  };
  const credit = () => platform.store.peek('user', user.uid)?.userCredit;
  return { platform, state, popups, step, stored, credit };
}

describe('HQ-artworks step', () => {
  it('counts the first artwork without paying', async () => {
    const { popups, step, stored, credit, platform } = await setUp(120);
    await step();
    expect(await stored()).toEqual([1, 5]);
    expect(popups).toEqual([]);
    expect(credit()).toBe(999);
    expect(platform.store.log.some((e) => e.op !== 'get')).toBe(false);
  });

  // Reaching the threshold sets the counter to 0 and doubles the threshold: 5, 10, 20, then 40.
  // The rewards here are eight times the threshold reached, so 5 pays 40, 10 pays 80 and 20 pays
  // 160.
  it('pays 40 at the fifth, 80 ten later and 160 twenty after that, doubling the threshold', async () => {
    const { state, popups, step, stored, credit } = await setUp(120);
    for (let i = 0; i < 5; i++) await step();
    expect(popups).toEqual([40]);
    expect(credit()).toBe(999 + 40);
    expect(await stored()).toEqual([0, 10]);
    // The reward goes to the stored record only; the step leaves the cached balance alone.
    expect(state.userCredit).toBe(120);

    // Nine steps leave the counter one short of 10, so nothing may be paid until the tenth.
    for (let i = 0; i < 9; i++) await step();
    expect(popups).toEqual([40]);
    await step();
    expect(popups).toEqual([40, 80]);
    expect(credit()).toBe(999 + 40 + 80);
    expect(await stored()).toEqual([0, 20]);

    for (let i = 0; i < 20; i++) await step();
    expect(popups).toEqual([40, 80, 160]);
    expect(await stored()).toEqual([0, 40]);
  });

  // Nothing is in the preferences yet, so a count taken from there would end at 1. The state's 4 +
  // 1 reaches 5 and pays.
  it('works on the counters the form loaded, not on what is stored now', async () => {
    const { state, popups, step, stored } = await setUp(10);
    state.artworksDone = 4;
    state.artworksMaxDone = 5;
    await step();
    expect(popups).toEqual([40]);
    expect(await stored()).toEqual([0, 10]);
  });

  it('opens the coin dialog over the page and never rejects', async () => {
    const { platform, state } = await setUp(10);
    const navigator = state.navigator;
    void navigator.push(() => 'home');
    state.artworksDone = 4;
    await HomePageAchievements.updateTaskCredit(state);
    expect(navigator.describe()).toEqual(['page', 'dialog']);

    // The preferences now fail to open, so the step throws. The wrapper must still resolve and
    // print the error exactly once.
    platform.prefs.failOpen = true;
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(HomePageAchievements.updateTaskCredit(state)).resolves.toBeUndefined();
    expect(printed).toHaveBeenCalledOnce();
    printed.mockRestore();
  });
});

// The last row starts beyond its threshold: 7 of 5 pays the same single 40 and the surplus is
// dropped, not carried over.
describe('hqArtworksStep', () => {
  it.each([
    [
      { artworksDone: 0, artworksMaxDone: 5 },
      { artworksDone: 1, artworksMaxDone: 5, reward: null },
    ],
    [
      { artworksDone: 4, artworksMaxDone: 5 },
      { artworksDone: 0, artworksMaxDone: 10, reward: 40 },
    ],
    [
      { artworksDone: 19, artworksMaxDone: 20 },
      { artworksDone: 0, artworksMaxDone: 40, reward: 160 },
    ],
    [
      { artworksDone: 7, artworksMaxDone: 5 },
      { artworksDone: 0, artworksMaxDone: 10, reward: 40 },
    ],
  ])('%o -> %o', (before, after) => {
    expect(hqArtworksStep(before)).toEqual(after);
  });
});
