import type { Preferences } from '../../platform/preferences/port';
import { aDayHasPassed, isoLocalDateTime, parseLocalDateTime } from '../../app/local-time';

export const REVIEW_DAY_KEY = 'reviewDay';
export const HAVE_VOTED_KEY = 'haveVoted';
export const REVIEW_DELAY_MS = 8000;

/**
 * Decides whether this opening asks for a store review, and records it. Every path that asks
 * stores "haveVoted" = true and nothing sets it back, so an installation is asked once at most.
 */
export async function checkDay(prefs: Preferences, now: number): Promise<boolean> {
  const nowText = isoLocalDateTime(now);
  const reviewDay = prefs.getString(REVIEW_DAY_KEY);
  if (reviewDay === null) {
    const haveVoted = prefs.getBool(HAVE_VOTED_KEY);
    await prefs.setString(REVIEW_DAY_KEY, nowText);
    if (haveVoted !== false) return false;
    await prefs.setBool(HAVE_VOTED_KEY, true);
    return true;
  }
  const since = parseLocalDateTime(reviewDay);
  // A damaged time counts as long ago, so the one request is not lost to it.
  const dayPassed = since === null || aDayHasPassed(since, now);
  if (!dayPassed || prefs.getBool(HAVE_VOTED_KEY) !== false) return false;
  await prefs.setString(REVIEW_DAY_KEY, nowText);
  await prefs.setBool(HAVE_VOTED_KEY, true);
  return true;
}
