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

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Milliseconds since the epoch of an ISO-8601 date or date and time, or null.
 * Without a zone the time is local, as it is stored.
 */
export function parseIsoDateTime(text: string): number | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local.getTime();
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  return utc.getTime() - zoneOffsetMs(zone);
}

/** Local date and time without a zone, e.g. "2026-01-01T12:00:00.000". */
export function formatLocalIso(epochMs: number): string {
  const t = new Date(epochMs);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}` +
    `T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, month, 0));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  return sign * (hours * 60 + minutes) * 60 * 1000;
}
