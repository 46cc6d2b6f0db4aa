import { ObservableState } from '../../../app/observable-state';
import type { ClockPort, TimerHandle } from '../../../platform/clock/port';

export const FOCUS_ANIMATION_MS = 600;
export const PULSE_MS = 500;
export const SKIP_FADE_MS = 300;
export const DEFAULT_FOCUS_MARGIN = 10;

export type TourEnd = 'finish' | 'skip';
export type TourPhase = 'idle' | 'in' | 'out' | 'ended';

/**
 * The coach-mark tour's steps over a number of targets: each tap ends the current step
 * (its highlight animates out, then the next one comes in); after the last one, or when a
 * target cannot be found, the tour finishes; "SKIP" ends it at once.
 */
export class CoachMarkTour extends ObservableState {
  index = -1;
  phase: TourPhase = 'idle';
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: ClockPort,
    private readonly targetCount: number,
    /** Whether the target's element can be located now. */
    private readonly canLocate: (index: number) => boolean,
    private readonly onEnd: (how: TourEnd) => void,
  ) {
    super();
  }

  show(): void {
    if (this.phase !== 'idle') return;
    this.goTo(0);
  }

  /** A tap anywhere on the overlay, the highlighted element included. */
  tap(): void {
    if (this.phase !== 'in') return;
    this.phase = 'out';
    this.notify();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.goTo(this.index + 1);
    }, FOCUS_ANIMATION_MS);
  }

  skip(): void {
    this.end('skip');
  }

  dispose(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    if (this.phase !== 'ended') this.phase = 'ended';
  }

  private goTo(index: number): void {
    if (index >= this.targetCount || !this.canLocate(index)) {
      this.end('finish');
      return;
    }
    this.index = index;
    this.phase = 'in';
    this.notify();
  }

  private end(how: TourEnd): void {
    if (this.phase === 'ended') return;
    this.dispose();
    this.notify();
    this.onEnd(how);
  }
}
