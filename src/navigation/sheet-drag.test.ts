/*
 * Feeds SheetDrag made-up pointer samples and checks the offsets it returns while dragging and its
 * verdict at the lift. Positions and times are passed in, so speeds are exact and no test waits or
 * needs a DOM. Straight gestures go through one helper, while changes of direction, flicks and
 * cancelled drags are spelled out sample by sample. The rule for who owns a press, sheetClaims, is
 * checked separately as a plain table.
 */
import { describe, expect, it } from 'vitest';
import { SheetDrag, sheetClaims, type DragEnd } from './sheet-drag';

/**
 * Half of this is 300, so a slow drag closes only with an offset above 300; exactly 300 still
 * settles.
 */
const HEIGHT = 600;

/** A straight press-move-lift from (0, 0) at t = 0, with `steps` evenly timed moves to (dx, dy) over `ms`. */
function gesture(
  dx: number,
  dy: number,
  ms: number,
  { steps = 10, restMs = 0, claimable = true } = {},
): { offsets: (number | null)[]; end: DragEnd } {
  const drag = new SheetDrag();
  drag.down({ x: 0, y: 0, t: 0 }, claimable);
  const offsets: (number | null)[] = [];
  for (let i = 1; i <= steps; i++) {
    offsets.push(drag.move({ x: (dx * i) / steps, y: (dy * i) / steps, t: (ms * i) / steps }));
  }
  // The lift repeats the position of the last move, so SheetDrag adds no sample for it. With
  // restMs only its time differs, which is what tells a held finger from a fling.
  return { offsets, end: drag.up({ x: dx, y: dy, t: ms + restMs }, HEIGHT) };
}

describe('SheetDrag', () => {
  // The speeds sit around the limit of 700 px/s: 60 px in 50 ms is 1200 and closes, 69 px in 100
  // ms is 690 and settles. The held drag moved at 2000 px/s, but a rest of 80 ms exceeds the 40 ms
  // allowed and counts as speed 0.
  it.each([
    ['a short slow drag slides back', 0, 100, 1000, {}, 'settle'],
    ['a slow drag past half the height closes', 0, 320, 2000, {}, 'close'],
    ['a drag to exactly half slides back', 0, 300, 2000, {}, 'settle'],
    ['a short fast fling closes', 0, 60, 50, {}, 'close'],
    ['a drag just under the fling speed slides back', 0, 69, 100, {}, 'settle'],
    ['a fast drag held still before the lift slides back', 0, 100, 50, { restMs: 80 }, 'settle'],
    ['an upward drag stays', 0, -200, 100, {}, 'settle'],
    ['a drag from a scroller is ignored', 0, 400, 100, { claimable: false }, 'none'],
    ['a tap with a little jitter stays a tap', 3, 5, 80, {}, 'none'],
    ['a sideways swipe is not the sheet’s', 200, 40, 100, {}, 'none'],
  ] as const)('%s', (_, dx, dy, ms, options, end) => {
    expect(gesture(dx, dy, ms, options).end).toBe(end);
  });

  it('follows the finger from where it was pressed and never rises above its resting place', () => {
    expect(gesture(0, 100, 1000, { steps: 5 }).offsets).toEqual([20, 40, 60, 80, 100]);
    expect(gesture(0, -100, 1000, { steps: 5 }).offsets).toEqual([0, 0, 0, 0, 0]);
    const drag = new SheetDrag();
    drag.down({ x: 0, y: 0, t: 0 }, true);
    // A distance of exactly 8 is still within the slop. The next move returns the full 9, not 1,
    // because offsets count from the press and the slop is not subtracted.
    expect(drag.move({ x: 0, y: 8, t: 10 })).toBeNull();
    expect(drag.move({ x: 0, y: 9, t: 20 })).toBe(9);
    expect(drag.move({ x: 0, y: -50, t: 30 })).toBe(0);
    expect(drag.move({ x: 0, y: 30, t: 40 })).toBe(30);
  });

  it.each([
    ['a downward flick after a slow drag closes, though the average speed is slow', 100, 20, 'close'],
    ['an upward flick from past half slides back', 500, -50, 'settle'],
  ] as const)('%s', (_, slowTo, flickStep, end) => {
    const drag = new SheetDrag();
    drag.down({ x: 0, y: 0, t: 0 }, true);
    // The slow part ends at t = 2000, then two steps follow 20 ms apart. At the last move the 100
    // ms window starts at t = 2000, so the speeds are 40 px / 40 ms = 1000 px/s and -100 px / 40
    // ms = -2500 px/s. The second settles although its offset of 400 is past half.
    for (let t = 100; t <= 2000; t += 100) drag.move({ x: 0, y: (slowTo * t) / 2000, t });
    drag.move({ x: 0, y: slowTo + flickStep, t: 2020 });
    drag.move({ x: 0, y: slowTo + 2 * flickStep, t: 2040 });
    expect(drag.up({ x: 0, y: slowTo + 2 * flickStep, t: 2045 }, HEIGHT)).toBe(end);
  });

  it('a cancelled drag slides back and the next press starts afresh', () => {
    const drag = new SheetDrag();
    drag.down({ x: 0, y: 0, t: 0 }, true);
    drag.move({ x: 0, y: 200, t: 100 });
    expect(drag.cancel()).toBe(true);
    expect(drag.dragging).toBe(false);
    expect(drag.cancel()).toBe(false);
    // The new press moves the origin to y = 500, so 520 gives 20; a stale origin would give 520.
    drag.down({ x: 0, y: 500, t: 1000 }, true);
    expect(drag.move({ x: 0, y: 520, t: 1500 })).toBe(20);
    expect(drag.up({ x: 0, y: 520, t: 1500 }, HEIGHT)).toBe('settle');
  });
});

describe('sheetClaims', () => {
  it.each([
    ['touch', null, true],
    ['touch', 'scroller', false],
    ['pen', 'scroller', false],
    ['mouse', 'scroller', true],
    ['mouse', 'control', false],
    ['touch', 'control', false],
  ] as const)('a %s press over %s: %s', (pointerType, owner, claims) => {
    expect(sheetClaims(pointerType, owner)).toBe(claims);
  });
});
