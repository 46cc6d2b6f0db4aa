import { parseIsoDateTime } from '../../../app/local-time';
import type { Platform } from '../../../platform';

export const LAST_VISIT_DATE_KEY = 'lastVisitDate';
export const REWARD_COUNTER_KEY = 'rewardCounter';
/** `getCurrentReward`'s answer when no reward is due. */
export const NO_REWARD = -1;
export const REWARD_WAIT_HOURS = 24;
const HOUR_MS = 60 * 60 * 1000;

/** Coins of the five days of the cycle, day 1 first. */
export const DAILY_REWARD_COINS = [100, 150, 200, 250, 500] as const;
export const DAILY_REWARD_DAYS = DAILY_REWARD_COINS.length;

export function dailyRewardCoins(day: number): number {
  const coins = DAILY_REWARD_COINS[day - 1];
  if (coins === undefined) throw new RangeError(`No daily reward for day ${day}`);
  return coins;
}

/** The day offered after `day` has been collected. */
export function nextRewardDay(day: number): number {
  return day >= DAILY_REWARD_DAYS ? 1 : day + 1;
}

/** A stored counter outside the cycle (absent, 0, or corrupt) starts it over. */
export function readRewardDay(stored: number | null): number {
  return stored !== null && Number.isInteger(stored) && stored >= 1 && stored <= DAILY_REWARD_DAYS ? stored : 1;
}

/** The day to offer, or `NO_REWARD` within 24 hours of the last collection. */
export async function getCurrentReward(platform: Pick<Platform, 'prefs' | 'clock'>): Promise<number> {
  const prefs = await platform.prefs.open();
  const now = platform.clock.now();
  const lastVisit = parseIsoDateTime(prefs.getString(LAST_VISIT_DATE_KEY) ?? '');
  if (lastVisit === null) {
    await prefs.setInt(REWARD_COUNTER_KEY, 1);
    return 1;
  }
  // Whole hours, truncated toward zero: a time in the future also counts as "not yet".
  const hours = Math.trunc((now - lastVisit) / HOUR_MS);
  if (hours < REWARD_WAIT_HOURS) return NO_REWARD;
  return readRewardDay(prefs.getInt(REWARD_COUNTER_KEY));
}
