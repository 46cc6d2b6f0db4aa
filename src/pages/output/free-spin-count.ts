import type { Preferences } from '../../platform/preferences/port';
import { aDayHasPassed, parseLocalDateTime, plainLocalDateTime } from '../../app/local-time';

export const NUM_ART_GENERATED_KEY = 'numArtGeneratedPop';
export const MULT_ART_GEN_KEY = 'multArtGen';
export const NUM_OF_SPIN_TO_WIN_KEY = 'numOfSpinToWin';
export const LAST_GEN_ART_KEY = 'lastGenArt';
/** Read when "lastGenArt" is absent: long enough ago that the first opening starts a window. */
export const DEFAULT_LAST_GEN_ART = '2023-05-17';
export const ARTWORKS_PER_TARGET = 20;

/** What the free-spin bar shows. */
export interface FreeSpinBar {
  readonly artCount: number;
  readonly artTarget: number;
  readonly spinsToWin: number;
}

export const initialFreeSpinBar: FreeSpinBar = { artCount: 1, artTarget: ARTWORKS_PER_TARGET, spinsToWin: 1 };

/**
 * Counts one more result page in the current 24-hour window. `wonSpins` is the number of
 * wheel spins handed out when this opening reached the target, else null.
 */
export async function checkNumArtowrk(
  prefs: Preferences,
  now: number,
): Promise<{ bar: FreeSpinBar; wonSpins: number | null }> {
  const stored = prefs.getString(LAST_GEN_ART_KEY) ?? DEFAULT_LAST_GEN_ART;
  const windowStart = parseLocalDateTime(stored) ?? parseLocalDateTime(DEFAULT_LAST_GEN_ART)!;
  if (aDayHasPassed(windowStart, now)) {
    await prefs.setInt(NUM_ART_GENERATED_KEY, 0);
    await prefs.setInt(MULT_ART_GEN_KEY, 1);
    await prefs.setString(LAST_GEN_ART_KEY, plainLocalDateTime(now));
  }
  const artCount = (prefs.getInt(NUM_ART_GENERATED_KEY) ?? 0) + 1;
  await prefs.setInt(NUM_ART_GENERATED_KEY, artCount);
  const multiplier = prefs.getInt(MULT_ART_GEN_KEY) ?? 1;
  const bar: FreeSpinBar = {
    artCount,
    artTarget: ARTWORKS_PER_TARGET * multiplier,
    spinsToWin: prefs.getInt(NUM_OF_SPIN_TO_WIN_KEY) ?? 1,
  };
  if (artCount < bar.artTarget) return { bar, wonSpins: null };
  await prefs.setInt(MULT_ART_GEN_KEY, 2 * multiplier);
  await prefs.setInt(NUM_OF_SPIN_TO_WIN_KEY, bar.spinsToWin + 1);
  return { bar, wonSpins: bar.spinsToWin };
}
