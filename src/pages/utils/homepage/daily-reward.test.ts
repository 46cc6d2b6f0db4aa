/*
 * Checks which daily-reward day is offered for a given stored date and counter, and how the date
 * texts behind that decision are written and parsed. Each decision runs on a fresh in-memory
 * platform whose clock stands at one fixed time, so the 24-hour limit can be tested to the minute.
 * The date cases matter to the reward because a text that parses to null restarts the cycle.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory';
import { formatLocalIso, parseIsoDateTime } from '../../../app/local-time';
import { getCurrentReward, NO_REWARD } from './daily-reward';

const HOUR = 3600_000;
/**
 * Months count from 0, so this is 10 March 2026, 09:30 local time.
 */
const NOW = new Date(2026, 2, 10, 9, 30).getTime();

/**
 * Fields left out are not written at all, which keeps "never stored" distinct from a stored 0. The
 * counter is read back because the check itself may write it.
 */
async function decide(stored: { lastVisitDate?: string; rewardCounter?: number }) {
  const platform = createMemoryPlatform({ now: NOW });
  const prefs = await platform.prefs.open();
  if (stored.lastVisitDate !== undefined) await prefs.setString('lastVisitDate', stored.lastVisitDate);
  if (stored.rewardCounter !== undefined) await prefs.setInt('rewardCounter', stored.rewardCounter);
  const day = await getCurrentReward(platform);
  return { day, counter: (await platform.prefs.open()).getInt('rewardCounter') };
}

const ago = (ms: number) => formatLocalIso(NOW - ms);

describe('getCurrentReward', () => {
  // The stored 4 must be overwritten with 1, not merely ignored.
  it.each([
    ['no date stored', {}],
    ['a text that is no date', { lastVisitDate: 'yesterday', rewardCounter: 4 }],
    ['an impossible date', { lastVisitDate: '2026-02-30T10:00:00.000', rewardCounter: 4 }],
  ])('offers day 1 and stores counter 1 for %s', async (_, stored) => {
    expect(await decide(stored)).toEqual({ day: 1, counter: 1 });
  });

  // A negative age passes a future date, whose -48 hours are also below 24. Counters 0 and 9 lie
  // outside the cycle of 1 to 5 and fall back to day 1.
  it.each([
    ['23 h 59 min ago', ago(24 * HOUR - 60_000), 3, NO_REWARD],
    ['just now', ago(0), 3, NO_REWARD],
    ['in the future', ago(-48 * HOUR), 3, NO_REWARD],
    ['24 h 0 min ago', ago(24 * HOUR), 3, 3],
    ['a week ago', ago(7 * 24 * HOUR), 5, 5],
    ['a day ago with counter 0', ago(25 * HOUR), 0, 1],
    ['a day ago with a corrupt counter', ago(25 * HOUR), 9, 1],
  ])('last collection %s, counter %i: %i', async (_, lastVisitDate, rewardCounter, expected) => {
    expect((await decide({ lastVisitDate, rewardCounter })).day).toBe(expected);
  });

  it('offers day 1 when the counter was never stored', async () => {
    expect((await decide({ lastVisitDate: ago(30 * HOUR) })).day).toBe(1);
  });
});

describe('ISO-8601 dates', () => {
  it('writes local time without a zone and reads it back', () => {
    // The extra 123 ms prove that milliseconds survive the round trip.
    const text = formatLocalIso(NOW + 123);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(parseIsoDateTime(text)).toBe(NOW + 123);
  });

  // Fractions are cut to milliseconds: .5 gives 500 and .123456 gives 123. An offset of +02:00 is
  // subtracted, so 09:30 becomes 07:30 UTC.
  it.each([
    ['2026-03-10', new Date(2026, 2, 10).getTime()],
    ['2026-03-10 09:30', NOW],
    ['20260310T093000', NOW],
    ['2026-03-10T09:30:00.5', NOW + 500],
    ['2026-03-10T09:30:00.123456', NOW + 123],
    ['2026-03-10T09:30:00Z', Date.UTC(2026, 2, 10, 9, 30)],
    ['2026-03-10T09:30:00+02:00', Date.UTC(2026, 2, 10, 7, 30)],
  ])('parses %s', (text, expected) => {
    expect(parseIsoDateTime(text)).toBe(expected);
  });

  // 2026 is no leap year, so 29 February is refused rather than rolled over into March.
  it.each(['', 'not a date', '2026-13-01', '2026-02-29', '2026-03-10T25:00', '2026/03/10'])('rejects "%s"', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
