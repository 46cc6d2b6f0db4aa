import type { Platform } from '../platform';
import type { AuthUser } from '../platform/auth/port';
import type { TimerHandle } from '../platform/clock/port';
import { FireAuth } from '../services/fire-auth';

export const SPLASH_DURATION_MS = 6000;

/** Where the splash screen hands over when its timer fires. */
export type SplashExit = { to: 'home'; user: AuthUser } | { to: 'onboarding' } | { to: 'home-without-values' };

/**
 * The start screen's two tasks: the first-run step and the 6-second timer.
 * They share only the first-start flag, which the first-run step sets as soon as
 * the preference store is open, long before the timer fires.
 */
export class SplashScreenState {
  isFirstTime = false;
  private knowFirstStart: (isFirstTime: boolean) => void = () => undefined;
  /** Settles once the first-run step has read whether this is the first start. */
  readonly firstStartKnown = new Promise<boolean>((resolve) => (this.knowFirstStart = resolve));
  private timer: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly platform: Platform,
    private readonly onExit: (exit: SplashExit) => void,
  ) {}

  start(): void {
    void this._checkIfFirstTime().catch((error: unknown) => console.error('First-run set-up failed:', error));
    void this.splashScreenTimer().catch((error: unknown) => console.error('Splash timer failed:', error));
  }

  async _checkIfFirstTime(): Promise<void> {
    const prefs = await this.platform.prefs.open();
    this.knowFirstStart(prefs.getBool('seen') !== true);
    if (prefs.getBool('seen') !== true) {
      this.isFirstTime = true;
      await prefs.setBool('seen', true);
      await prefs.setInt('taskDone', 0);
      await prefs.setBool('haveVoted', false);
      await this.platform.auth.signInAnonymously();
      await new FireAuth(this.platform).checkDoc();
    } else {
      this.isFirstTime = false;
      if (!prefs.containsKey('haveVoted')) await prefs.setBool('haveVoted', false);
      if (!prefs.containsKey('taskDone')) await prefs.setInt('taskDone', 0);
    }
  }

  async splashScreenTimer(): Promise<void> {
    try {
      await this.platform.prefs.open();
    } catch (error) {
      // The start screen must still hand over; staying on it would leave the app stuck.
      console.error('Preference store failed to open:', error);
    }
    if (this.disposed) return;
    this.timer = this.platform.clock.setTimeout(() => {
      this.timer = null;
      void this.decide().catch((error: unknown) => console.error('Leaving the splash screen failed:', error));
    }, SPLASH_DURATION_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) this.platform.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private async decide(): Promise<void> {
    const user = await FireAuth.getCurrentUser(this.platform).catch((error: unknown) => {
      console.error('Reading the signed-in user failed:', error);
      return null;
    });
    if (this.disposed) return;
    if (user && !user.isAnonymous) this.onExit({ to: 'home', user });
    else if (this.isFirstTime) this.onExit({ to: 'onboarding' });
    else this.onExit({ to: 'home-without-values' });
  }
}
