import type { Preferences } from '../../../platform/preferences/port';
import { parseLocalDateTime } from '../../../app/local-time';
import { NUM_REW_SPINS_KEY } from '../../../widgets/gift-popup/won-spins';

/** Prizes in coins by segment index; segment i lies at i x pi/4 on the disc picture. */
export const coinsWheel = [15000, 12000, 10000, 7000, 3000, 1000, 500, 200] as const;

export const WHEEL_TIME_KEY = 'wheeltime';
export const SPIN_MS = 5000;
export const COUNTDOWN_TICK_MS = 1000;
export const SEGMENT_ANGLE = Math.PI / 4;
/** Whole turns a spin makes before it settles on its segment. */
export const SPIN_TURNS_ANGLE = 4 * Math.PI;

/** Read in place of an absent "wheeltime": the free-spin test and the countdown use different ones. */
const FREE_SPIN_DEFAULT = '2023-05-08 11:10';
const COUNTDOWN_DEFAULT = '2023-05-08 16:00';
const DAY_SECONDS = 86400;

export const FREE_SPIN_LABEL = 'SPIN';
/** No free spin and no won spin; the countdown beneath tells when the next one comes. */
export const NO_SPIN_LABEL = 'NO SPIN LEFT';

export type SpinKind = 'free' | 'won' | 'none';

/** The segment for a draw r from 0 to 99: 61 % for 200 coins, 30 % for 500, 9 % for 1000. */
export function targetIndexFor(r: number): number {
  if (r <= 60) return 7;
  if (r <= 90) return 6;
  return 5;
}

export function prizeOf(targetIndex: number): number {
  const prize = coinsWheel[targetIndex];
  if (prize === undefined) throw new RangeError(`No wheel segment ${targetIndex}`);
  return prize;
}

export function easeOutQuad(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** Clockwise turn of the disc for a controller value from 0 to 1. */
export function wheelAngle(controllerValue: number, targetAngle: number): number {
  return easeOutQuad(controllerValue) * (targetAngle + SPIN_TURNS_ANGLE);
}

function lastFreeSpin(prefs: Preferences, fallback: string): number | null {
  return parseLocalDateTime(prefs.getString(WHEEL_TIME_KEY) ?? fallback);
}

/** More than 24 hours since the last free spin started; false while the store is not open or the value is unreadable. */
export function isFreeSpin(prefs: Preferences | null, now: number): boolean {
  if (!prefs) return false;
  const last = lastFreeSpin(prefs, FREE_SPIN_DEFAULT);
  return last !== null && now - last > DAY_SECONDS * 1000;
}

/** "HH:MM:SS" until the next free spin, each part truncated toward zero; empty when it cannot be known. */
export function timeLeft(prefs: Preferences | null, now: number): string {
  if (!prefs) return '';
  const last = lastFreeSpin(prefs, COUNTDOWN_DEFAULT);
  if (last === null) return '';
  const remaining = DAY_SECONDS - (now - last) / 1000;
  const parts = [Math.trunc(remaining / 3600), Math.trunc(remaining / 60) % 60, Math.trunc(remaining) % 60];
  return parts.map((n) => String(n).padStart(2, '0')).join(':');
}

export function wonSpins(prefs: Preferences): number {
  return prefs.getInt(NUM_REW_SPINS_KEY) ?? 0;
}

/** The next spin: a due free spin is used before won spins. */
export function spinKind(prefs: Preferences | null, now: number): SpinKind {
  if (!prefs) return 'none';
  if (isFreeSpin(prefs, now)) return 'free';
  return wonSpins(prefs) > 0 ? 'won' : 'none';
}

/** The spin button's label; null (keep the current one) while the store is not open. */
export function spinLabelFor(prefs: Preferences | null, now: number): string | null {
  if (!prefs) return null;
  if (isFreeSpin(prefs, now)) return FREE_SPIN_LABEL;
  const spins = wonSpins(prefs);
  return spins >= 1 ? `${spins} SPIN LEFT` : NO_SPIN_LABEL;
}
