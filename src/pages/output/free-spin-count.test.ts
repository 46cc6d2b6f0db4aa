/*
 * Runs the page counter against in-memory preferences, with the time passed in as a number, so
 * whole days go by without a clock. Each test takes a fresh store, opens pages one after another
 * through openPages and compares the returned bar and won spins. What one opening leaves for the
 * next travels through the stored keys alone, which is why some tests read or write those keys
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { checkNumArtowrk, LAST_GEN_ART_KEY, NUM_OF_SPIN_TO_WIN_KEY } from './free-spin-count';
import { parseLocalDateTime, plainLocalDateTime } from '../../app/local-time';

const HOUR = 60 * 60 * 1000;
/**
 * Built from local date parts because the stored window start is local date-time text; a UTC
 * timestamp would shift the expected hours with the machine's time zone.
 */
const start = new Date(2026, 2, 10, 9, 0).getTime();

type Store = ReturnType<typeof createMemoryPlatform>['prefs'];
const newStore = (): Store => createMemoryPlatform().prefs;

async function openPages(store: Store, count: number, at: number) {
  const results = [];
  // Each opening is awaited before the next, since the counter is read, raised and written back;
  // parallel calls could read the same count.
  for (let i = 0; i < count; i++) results.push(await checkNumArtowrk(await store.open(), at));
  return results;
}

describe('free-spin count', () => {
  it('starts a window on the first page after installation: 1/20 and no dialog', async () => {
    const store = newStore();
    const [first] = await openPages(store, 1, start);
    expect(first).toEqual({ bar: { artCount: 1, artTarget: 20, spinsToWin: 1 }, wonSpins: null });
    const prefs = await store.open();
    expect(parseLocalDateTime(prefs.getString(LAST_GEN_ART_KEY)!)).toBe(start);
  });

  it('grows the target and the spins: 20/20 gives 1, 21/40, 40/40 gives 2, the next window first target 3', async () => {
    const store = newStore();
    // All 41 openings share one moment, so the window begins at start + 1 hour and index i holds
    // the page counted i + 1.
    const day1 = await openPages(store, 41, start + HOUR);
    const shown = (i: number) => `${day1[i]!.bar.artCount}/${day1[i]!.bar.artTarget}`;
    expect(shown(18)).toBe('19/20');
    expect(day1[18]!.wonSpins).toBeNull();
    expect([shown(19), day1[19]!.wonSpins]).toEqual(['20/20', 1]);
    expect([shown(20), day1[20]!.wonSpins]).toEqual(['21/40', null]);
    // Reaching 20 stored multiplier 2 and spins 2, so the target is 20 * 2 = 40 and this win pays
    // 2. It then stores multiplier 4, hence 41/80 on the next page.
    expect([shown(39), day1[39]!.wonSpins, day1[39]!.bar.spinsToWin]).toEqual(['40/40', 2, 2]);
    expect(shown(40)).toBe('41/80');

    // This is 25 hours after the first day's window began. The count and multiplier start over,
    // but the spins to win carry on at 3.
    const day2 = await openPages(store, 20, start + 26 * HOUR);
    expect(day2[0]!.bar).toEqual({ artCount: 1, artTarget: 20, spinsToWin: 3 });
    expect(day2.map((r) => r.wonSpins).filter((s) => s !== null)).toEqual([3]);
    expect(day2[19]!.wonSpins).toBe(3);
    expect((await store.open()).getInt(NUM_OF_SPIN_TO_WIN_KEY)).toBe(4);
  });

  it.each([
    ['23 hours later stays in the window', 23 * HOUR, 2],
    ['23:59:59.999 later stays in the window', 24 * HOUR - 1, 2],
    ['24 hours after the window began starts a new one', 24 * HOUR, 1],
  ])('%s', async (_name, later, expectedCount) => {
    // The second opening shows the boundary: count 2 means the same window went on, count 1 means
    // it was reset. Exactly 24 hours already counts as a day passed.
    const store = newStore();
    await openPages(store, 1, start);
    const [next] = await openPages(store, 1, start + later);
    expect(next!.bar.artCount).toBe(expectedCount);
  });

  it('measures the window from its start, not from the last opening', async () => {
    const store = newStore();
    await openPages(store, 1, start);
    // An opening inside the window must not rewrite "lastGenArt". If it did, the third page, 5
    // hours later, would count 3 instead of 1.
    await openPages(store, 1, start + 20 * HOUR);
    const [third] = await openPages(store, 1, start + 25 * HOUR);
    expect(third!.bar.artCount).toBe(1);
  });

  it.each([
    ['a date alone, read as its midnight', '2026-03-09', 1],
    ['the plain date-time text', plainLocalDateTime(start - HOUR), 6],
    ['an ISO text with T', '2026-03-10T08:00:00.000', 6],
    ['microseconds', '2026-03-10 08:00:00.123456', 6],
    ['a damaged value, read as long ago', 'yesterday', 1],
  ])('reads "lastGenArt" as %s', async (_name, stored, expectedCount) => {
    const store = newStore();
    // Written straight into the raw store so that texts the counter itself would not write can be
    // tried. With 5 pages already counted, a window still open gives 6 and an expired one gives 1.
    // The three texts for 08:00 lie one hour back, the bare date 33 hours.
    store.raw.set(LAST_GEN_ART_KEY, { type: 'string', value: stored });
    store.raw.set('numArtGeneratedPop', { type: 'int', value: 5 });
    const [result] = await openPages(store, 1, start);
    expect(result!.bar.artCount).toBe(expectedCount);
  });
});
