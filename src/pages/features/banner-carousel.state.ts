import type { ClockPort, TimerHandle } from '../../platform/clock/port';
import { ObservableState } from '../../app/observable-state';

export const AUTO_PLAY_INTERVAL_MS = 4000;
export const PAGE_TRANSITION_MS = 800;

/**
 * The banner carousel: wraps without end both ways, advances by itself every 4 seconds,
 * and follows swipes. `position` counts pages without wrapping, so the view can slide
 * the same way past the last banner; `bannerIndex` is the banner in view.
 */
export class BannerCarousel extends ObservableState {
  position = 0;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: ClockPort,
    readonly count: number,
  ) {
    super();
  }

  get bannerIndex(): number {
    return ((this.position % this.count) + this.count) % this.count;
  }

  start(): void {
    this.stopAutoPlay();
    this.timer = this.clock.setInterval(() => this.move(1), AUTO_PLAY_INTERVAL_MS);
  }

  /** A finger is on the carousel: no automatic advance under it. */
  hold(): void {
    this.stopAutoPlay();
  }

  /** The finger lifted after moving `pages` pages (0 snaps back); the automatic advance starts over. */
  release(pages: number): void {
    if (pages !== 0) this.move(pages);
    this.start();
  }

  dispose(): void {
    this.stopAutoPlay();
  }

  private move(pages: number): void {
    this.position += pages;
    this.notify();
  }

  private stopAutoPlay(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }
}
