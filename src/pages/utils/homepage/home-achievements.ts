/*
 * Runs the HQ-artworks step for the home page, announcing a reward through its coin popup.
 */
import { runHqArtworksStep } from '../../../widgets/generation_form/hq-artworks';
import { showCoinAchievementPopup } from './home-popups';
import type { HomePageState } from './home.state';

/** Callers start it without waiting; a failure is printed. */
export async function updateTaskCredit(state: HomePageState): Promise<void> {
  try {
    // Awaited so that a rejection lands in the catch below.
    await runHqArtworksStep(state, (amount) => showCoinAchievementPopup(state, amount));
  } catch (error) {
    console.error('The HQ-artworks step failed:', error);
  }
}

export const HomePageAchievements = { updateTaskCredit };
