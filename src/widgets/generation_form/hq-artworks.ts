import { ARTWORKS_DONE_KEY, ARTWORKS_MAX_DONE_KEY, hqArtworksStep } from '../../constants/tasks';
import type { Platform } from '../../platform';
import { DatabaseService } from '../../services/database-service';

/** A form state that counts HQ artworks: the home form or the text-to-image screen. */
export interface HqArtworksHost {
  readonly platform: Platform;
  artworksDone: number;
  artworksMaxDone: number;
  setState(change: () => void): void;
}

/**
 * One HQ artwork counted. At the threshold: the coin dialog opens and the reward is added
 * to the stored balance; the form's cached balance itself stays.
 * The form's counters are then stored.
 */
export async function runHqArtworksStep(host: HqArtworksHost, showPopup: (amount: number) => void): Promise<void> {
  const prefs = await host.platform.prefs.open();
  const step = hqArtworksStep(host);
  host.setState(() => {
    host.artworksDone = step.artworksDone;
    host.artworksMaxDone = step.artworksMaxDone;
  });
  if (step.reward !== null) {
    showPopup(step.reward);
    await new DatabaseService(host.platform).addCoins(step.reward);
  }
  await prefs.setInt(ARTWORKS_DONE_KEY, host.artworksDone);
  await prefs.setInt(ARTWORKS_MAX_DONE_KEY, host.artworksMaxDone);
}
