import { formatLocalIso } from '../../../../app/local-time';
import type { Platform } from '../../../../platform';
import type { AuthPort } from '../../../../platform/auth/port';
import { DatabaseService } from '../../../../services/database-service';
import { FireAuth } from '../../../../services/fire-auth';
import { dailyRewardCoins, LAST_VISIT_DATE_KEY, nextRewardDay, REWARD_COUNTER_KEY } from '../daily-reward';

/**
 * COLLECT of the daily-reward dialog. A collection in progress ignores further taps;
 * one that fails stops where it failed, leaves the dialog open and can be tapped again.
 */
export class DailyPopupState {
  readonly auth: AuthPort;
  /**
   * Set before the first await, so a second tap finds it already true. It is cleared only on
   * failure; after a success it stays true, and this instance cannot pay again.
   */
  private collecting = false;

  constructor(
    private readonly platform: Platform,
    readonly day: number,
    private readonly close: () => void,
    private readonly onCollected: () => void | Promise<void>,
  ) {
    this.auth = platform.auth;
  }

  get isCollecting(): boolean {
    return this.collecting;
  }

  async collect(): Promise<void> {
    if (this.collecting) return;
    this.collecting = true;
    try {
      const collectedAt = this.platform.clock.now();
      const user = await FireAuth.getCurrentUser(this.platform);
      if (!user) throw new Error('No user is signed in.');
      // Refused on a record whose balance is not a whole number of 0 or more.
      await new DatabaseService(this.platform).addCoins(dailyRewardCoins(this.day));
      const prefs = await this.platform.prefs.open();
      await prefs.setInt(REWARD_COUNTER_KEY, nextRewardDay(this.day));
      await prefs.setString(LAST_VISIT_DATE_KEY, formatLocalIso(collectedAt));
    } catch (error) {
      console.error('Collecting the daily reward failed:', error);
      this.collecting = false;
      return;
    }
    this.close();
    try {
      await this.onCollected();
    } catch (error) {
      console.error('Reloading after the daily reward failed:', error);
    }
  }
}
