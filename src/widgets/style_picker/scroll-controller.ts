import type { ClockPort, TimerHandle } from '../../platform/clock/port';

/** The parts of a scrolling element the controller reads and moves. */
export interface HorizontalScroller {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically, so bisection finds the curve parameter for time t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn: Curve = cubicCurve(0.42, 0, 1, 1);

const FRAME_MS = 16;

/**
 * Scroll position of one horizontal list, driven through the clock port so tests can
 * move time. Until a list is attached it keeps the offset it was sent to.
 */
export class ScrollController {
  private scroller: HorizontalScroller | null = null;
  private detachedOffset = 0;
  private frame: TimerHandle | null = null;
  private finish: (() => void) | null = null;

  constructor(private readonly clock: ClockPort) {}

  /** Attaches the list; returns the detach. */
  attach(scroller: HorizontalScroller): () => void {
    this.scroller = scroller;
    scroller.scrollLeft = this.detachedOffset;
    return () => {
      if (this.scroller !== scroller) return;
      this.detachedOffset = scroller.scrollLeft;
      this.scroller = null;
    };
  }

  get offset(): number {
    return this.scroller ? this.scroller.scrollLeft : this.detachedOffset;
  }

  /** The farthest offset the list can take; unbounded while no list is attached. */
  get maxScrollExtent(): number {
    if (!this.scroller) return Number.POSITIVE_INFINITY;
    return Math.max(0, this.scroller.scrollWidth - this.scroller.clientWidth);
  }

  jumpTo(offset: number): void {
    this.stop();
    this.set(offset);
  }

  /** Moves to the offset (held within the list's ends) over the duration; resolves when there. */
  animateTo(offset: number, durationMs: number, curve: Curve = easeIn): Promise<void> {
    this.stop();
    const from = this.offset;
    const to = clampOffset(offset, this.maxScrollExtent);
    const start = this.clock.now();
    return new Promise((resolve) => {
      this.finish = resolve;
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (this.clock.now() - start) / durationMs);
        this.set(from + (to - from) * curve(t));
        if (t < 1) {
          this.frame = this.clock.setTimeout(step, FRAME_MS);
          return;
        }
        this.frame = null;
        this.finish = null;
        resolve();
      };
      step();
    });
  }

  /** Ends a running animation where it stands. */
  stop(): void {
    if (this.frame !== null) this.clock.clearTimeout(this.frame);
    this.frame = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  private set(offset: number): void {
    const value = clampOffset(offset, this.maxScrollExtent);
    if (this.scroller) this.scroller.scrollLeft = value;
    else this.detachedOffset = value;
  }
}

export function clampOffset(offset: number, maxScrollExtent: number): number {
  return Math.min(Math.max(0, offset), maxScrollExtent);
}
