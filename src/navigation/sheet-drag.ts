/** Movement a press may make before it counts as a drag (a tap stays a tap). */
export const DRAG_SLOP_PX = 8;
/** A release moving down at least this fast closes the sheet, however short the drag. */
export const FLING_PX_PER_S = 700;
/** A release past this part of the sheet's height closes it. */
export const CLOSE_FRACTION = 0.5;
/** Only the last moments of a drag tell its speed at release. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting has no speed left. */
const STOPPED_MS = 40;

export interface PointerSample {
  readonly x: number;
  readonly y: number;
  /** Milliseconds, from any fixed origin. */
  readonly t: number;
}

/** What the sheet does when the pointer lifts: nothing (no drag happened), close, or slide back. */
export type DragEnd = 'none' | 'close' | 'settle';

/** What under the press keeps its own drags: a range control, or an area that scrolls. */
export type DragOwner = 'control' | 'scroller' | null;

/** A mouse does not scroll by dragging, so over a scroller its drag still moves the sheet. */
export function sheetClaims(pointerType: string, owner: DragOwner): boolean {
  return owner === null || (owner === 'scroller' && pointerType === 'mouse');
}

type Phase = 'idle' | 'pending' | 'dragging' | 'ignored';

/** The rules of dragging a modal bottom sheet down, fed with pointer samples. */
export class SheetDrag {
  private phase: Phase = 'idle';
  private origin: PointerSample = { x: 0, y: 0, t: 0 };
  private samples: PointerSample[] = [];

  get dragging(): boolean {
    return this.phase === 'dragging';
  }

  /** True from a claimable press until its lift: the press may still become the sheet's drag. */
  get claimed(): boolean {
    return this.phase === 'pending' || this.phase === 'dragging';
  }

  /** A press on the sheet; `claimable` is false where a scroller or a control owns the drag. */
  down(at: PointerSample, claimable: boolean): void {
    this.phase = claimable ? 'pending' : 'ignored';
    this.origin = at;
    this.samples = [at];
  }

  /** Returns how far below its resting place the sheet stands, or null while the sheet is not being dragged. */
  move(at: PointerSample): number | null {
    if (this.phase === 'pending') {
      const dx = at.x - this.origin.x;
      const dy = at.y - this.origin.y;
      if (Math.hypot(dx, dy) <= DRAG_SLOP_PX) return null;
      // A mostly sideways gesture belongs to something else on the sheet.
      this.phase = Math.abs(dy) >= Math.abs(dx) ? 'dragging' : 'ignored';
    }
    if (this.phase !== 'dragging') return null;
    this.record(at);
    return this.offset(at);
  }

  /** The pointer lifted; `height` is the sheet's own height in pixels. */
  up(at: PointerSample, height: number): DragEnd {
    const wasDragging = this.phase === 'dragging';
    this.phase = 'idle';
    if (!wasDragging) return 'none';
    this.record(at);
    const velocity = this.velocity(at);
    if (velocity >= FLING_PX_PER_S) return 'close';
    if (velocity <= -FLING_PX_PER_S) return 'settle';
    return this.offset(at) > height * CLOSE_FRACTION ? 'close' : 'settle';
  }

  /** The system took the pointer away; returns whether the sheet must slide back. */
  cancel(): boolean {
    const wasDragging = this.phase === 'dragging';
    this.phase = 'idle';
    return wasDragging;
  }

  private offset(at: PointerSample): number {
    return Math.max(0, at.y - this.origin.y);
  }

  private record(at: PointerSample): void {
    const last = this.samples[this.samples.length - 1];
    // A lift at the spot of the last move tells how long the finger rested, not how it moved.
    if (last && last.x === at.x && last.y === at.y) return;
    this.samples.push(at);
    const recent = this.samples.findIndex((s) => at.t - s.t <= VELOCITY_WINDOW_MS);
    this.samples = this.samples.slice(Math.min(recent, this.samples.length - 2));
  }

  /** Downward speed in px/s over the last moments of the drag. */
  private velocity(release: PointerSample): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || release.t - last.t > STOPPED_MS) return 0;
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }
}
