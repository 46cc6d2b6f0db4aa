/*
 * Checks the wheel's odds, its turn curve, the free-spin window with its countdown, and the choice
 * of the next spin. Stored cases go through prefsWith, which fills an in-memory preferences store
 * and opens it; the rules then read that store together with a time passed in by the test. No
 * result therefore depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences/memory';
import { plainLocalDateTime } from '../../../app/local-time';
import {
  coinsWheel,
  isFreeSpin,
  NO_SPIN_LABEL,
  prizeOf,
  spinKind,
  spinLabelFor,
  targetIndexFor,
  timeLeft,
  wheelAngle,
} from './wheel-rules';

const SECOND = 1000;
const DAY = 86400 * SECOND;
/**
 * Months count from 0, so this is 10 May 2026, 09:30 local time.
 */
const LAST_FREE_SPIN = new Date(2026, 4, 10, 9, 30).getTime();

/**
 * Entries go in as type and value pairs before the port is opened, so the rules meet them as data
 * that was already stored.
 */
async function prefsWith(values: Record<string, unknown>) {
  const port = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) port.raw.set(key, value);
  return port.open();
}
const wheeltime = (text: string) => ({ wheeltime: { type: 'string', value: text } });
const wonSpins = (n: number) => ({ numRewSpins: { type: 'int', value: n } });

describe('odds', () => {
  // The rows sit on both sides of each threshold: 60 is the last draw for segment 7 and 90 the
  // last for segment 6.
  it.each([
    [0, 7, 200],
    [60, 7, 200],
    [61, 6, 500],
    [90, 6, 500],
    [91, 5, 1000],
    [99, 5, 1000],
  ])('draw %i lands on segment %i (%i coins)', (r, index, coins) => {
    expect(targetIndexFor(r)).toBe(index);
    expect(prizeOf(index)).toBe(coins);
  });

  it('gives 61 % to 200, 30 % to 500, 9 % to 1000 and never draws the big prizes', () => {
    const hits = new Map<number, number>();
    // Taking each of the 100 draws once makes the counts equal to percentages: 0 to 60 is 61
    // draws, 61 to 90 is 30, 91 to 99 is 9.
    for (let r = 0; r < 100; r++) {
      const prize = prizeOf(targetIndexFor(r));
      hits.set(prize, (hits.get(prize) ?? 0) + 1);
    }
    // A draw that reached any other prize would add a key and fail the comparison.
    expect(Object.fromEntries(hits)).toEqual({ 200: 61, 500: 30, 1000: 9 });
    expect(coinsWheel).toEqual([15000, 12000, 10000, 7000, 3000, 1000, 500, 200]);
  });

  it('a spin starts at rest and ends two whole turns past its segment, slowing down', () => {
    // Segment 6 lies at 270 degrees, so the full turn is 720 + 270 = 990 degrees, and half time
    // stands at 0.75 of that, 742.5 degrees.
    const target = 6 * (Math.PI / 4);
    expect(wheelAngle(0, target)).toBe(0);
    expect(wheelAngle(1, target)).toBeCloseTo(4 * Math.PI + target, 12);
    // Ease-out: three quarters of the way at half time.
    expect(wheelAngle(0.5, target)).toBeCloseTo(0.75 * (4 * Math.PI + target), 12);
  });
});

describe('free-spin window and countdown', () => {
  // The countdown truncates: half a second in, 86399.5 s remain and read 23:59:59. The window test
  // is strict, so at exactly 24 hours the countdown is already zero while the free spin is not yet
  // there. One millisecond later the remainder is -0.001 s, which truncates to zero and shows no
  // minus sign.
  it.each([
    ['just after the free spin', 0, false, '24:00:00'],
    ['half a second after', 500, false, '23:59:59'],
    ['one second after', SECOND, false, '23:59:59'],
    ['one second before the day is over', DAY - SECOND, false, '00:00:01'],
    ['exactly 24 hours after', DAY, false, '00:00:00'],
    ['a moment past 24 hours', DAY + 1, true, '00:00:00'],
  ])('%s: free spin %s, countdown %s', async (_, elapsed, free, countdown) => {
    const prefs = await prefsWith(wheeltime(plainLocalDateTime(LAST_FREE_SPIN)));
    const now = LAST_FREE_SPIN + elapsed;
    expect(isFreeSpin(prefs, now)).toBe(free);
    expect(timeLeft(prefs, now)).toBe(countdown);
  });

  it('pads each part to two digits: 3 h 4 min 5 s left reads 03:04:05', async () => {
    const prefs = await prefsWith(wheeltime(plainLocalDateTime(LAST_FREE_SPIN)));
    // 11045 s remain: 3 whole hours, 184 whole minutes of which 184 % 60 = 4 are shown, and 11045
    // % 60 = 5 seconds.
    expect(timeLeft(prefs, LAST_FREE_SPIN + DAY - (3 * 3600 + 4 * 60 + 5) * SECOND)).toBe('03:04:05');
  });

  it('reads the standard text form with a time of day and with microseconds', async () => {
    const now = new Date(2026, 4, 11, 9, 30).getTime();
    // Without seconds in the text, 09:29 is 24 hours and 1 minute before now, just past the
    // window.
    expect(isFreeSpin(await prefsWith(wheeltime('2026-05-10 09:29')), now)).toBe(true);
    expect(timeLeft(await prefsWith(wheeltime('2026-05-10 21:30:00.000123')), now)).toBe('12:00:00');
  });

  // An absent time is replaced by a fixed date in 2023, which is far more than a day back, so the
  // ordinary window test answers true.
  it('absent: the free spin is there', async () => {
    const prefs = await prefsWith({});
    expect(isFreeSpin(prefs, LAST_FREE_SPIN)).toBe(true);
    expect(spinKind(prefs, LAST_FREE_SPIN)).toBe('free');
    expect(spinLabelFor(prefs, LAST_FREE_SPIN)).toBe('SPIN');
  });

  // The fallback date replaces only an absent value. Text that is present but cannot be parsed
  // yields null, which counts as no free spin.
  it.each([
    ['an unreadable value', wheeltime('yesterday')],
    ['a date past the calendar', wheeltime('2026-13-40 10:00')],
  ])('%s gives no free spin and an empty countdown', async (_, stored) => {
    const prefs = await prefsWith(stored);
    expect(isFreeSpin(prefs, LAST_FREE_SPIN)).toBe(false);
    expect(timeLeft(prefs, LAST_FREE_SPIN)).toBe('');
  });

  // The null label differs from NO_SPIN_LABEL: it tells the caller to leave the shown label alone.
  it('before the store is open: no free spin, no countdown time, no spin, label kept', () => {
    expect(isFreeSpin(null, LAST_FREE_SPIN)).toBe(false);
    expect(timeLeft(null, LAST_FREE_SPIN)).toBe('');
    expect(spinKind(null, LAST_FREE_SPIN)).toBe('none');
    expect(spinLabelFor(null, LAST_FREE_SPIN)).toBeNull();
  });
});

describe('which spin a tap uses', () => {
  const withinDay = wheeltime(plainLocalDateTime(LAST_FREE_SPIN));
  // The first row stores no wheeltime, so a free spin is due and goes ahead of the two won ones.
  // The other rows block it with withinDay, leaving the won count to decide.
  it.each([
    ['free spin and won spins', { ...wonSpins(2) }, 'free', 'SPIN'],
    ['won spins only', { ...withinDay, ...wonSpins(2) }, 'won', '2 SPIN LEFT'],
    ['the last won spin', { ...withinDay, ...wonSpins(1) }, 'won', '1 SPIN LEFT'],
    ['nothing left', { ...withinDay, ...wonSpins(0) }, 'none', NO_SPIN_LABEL],
    ['won spins absent', withinDay, 'none', NO_SPIN_LABEL],
  ])('%s -> %s, label %s', async (_, stored, kind, label) => {
    const prefs = await prefsWith(stored);
    const now = LAST_FREE_SPIN + 3600 * SECOND;
    expect(spinKind(prefs, now)).toBe(kind);
    expect(spinLabelFor(prefs, now)).toBe(label);
  });
});
