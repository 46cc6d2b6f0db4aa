import { GenerationFormFields } from '../generation_form/form-fields';
import type { GenerationRoad } from '../generation_form/form-host';
import { HQ_PRICE, runGenerationRoad, updateCredit as chargeCachedBalance } from '../generation_form/generation-road';
import { runHqArtworksStep } from '../generation_form/hq-artworks';
import { LiveCredit } from './live-credit';

/** The balance the screen shows and decides with until the record's first snapshot. */
export const PROMPT_INPUT_START_CREDIT = 1;

/**
 * The text-to-image screen's state: the home form's fields, with a balance that follows the
 * user record live. Views change fields through `setState` and re-render on `subscribe`.
 */
export class PromptInputState extends GenerationFormFields {
  userCredit = PROMPT_INPUT_START_CREDIT;
  /** True for any signed-in user, anonymous ones included. */
  isSignedIn = false;

  private credit: LiveCredit | null = null;

  /** The screen is shown: load and start following the balance. */
  start(): void {
    if (this.credit) return;
    const credit = new LiveCredit(this.platform, this.userCredit, () =>
      this.setState(() => {
        this.userCredit = credit.value;
      }),
    );
    this.credit = credit;
    void this.getData(credit).catch((error: unknown) =>
      console.error('Loading the text-to-image screen failed:', error),
    );
  }

  /** The screen is gone: the balance subscription ends. */
  dispose(): void {
    this.credit?.dispose();
    this.credit = null;
    this.cancelSnackBar();
  }

  /** Subscribes to the balance, then reads HQ progress, unlocked styles and the signed-in flag. */
  async getData(credit: LiveCredit): Promise<void> {
    const user = await credit.start();
    let prefs = null;
    try {
      prefs = await this.platform.prefs.open();
    } catch {
      // The screen keeps its defaults.
    }
    if (prefs) {
      this.readStoredProgress(prefs);
    }
    this.setState(() => {
      this.isSignedIn = user !== null;
    });
  }

  /** The charge from the live copy; nothing when the copy is 0. */
  updateCredit({ credits = HQ_PRICE }: { credits?: number } = {}): Promise<void> {
    return chargeCachedBalance(this, { credits });
  }

  /** "Create Artwork": HQ needs 50 coins in the live copy, which reads 1 until the first snapshot. */
  async continueTap(showCoinAchievement: (amount: number) => void): Promise<void> {
    if (this.isHq && this.userCredit < HQ_PRICE) return;
    await this._generateArtwork(showCoinAchievement);
  }

  _generateArtwork(showCoinAchievement: (amount: number) => void): Promise<void> {
    return runGenerationRoad(this.road(showCoinAchievement));
  }

  private road(showCoinAchievement: (amount: number) => void): GenerationRoad {
    return {
      state: this,
      updateCredit: () => this.updateCredit(),
      updateTaskCredit: async () => {
        try {
          await runHqArtworksStep(this, showCoinAchievement);
        } catch (error) {
          console.error('The HQ-artworks step failed:', error);
        }
      },
    };
  }
}
