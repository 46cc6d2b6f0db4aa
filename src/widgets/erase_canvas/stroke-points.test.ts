/*
 * Checks the rules that turn pointer positions into erase marks, and the painter that draws those
 * marks. Positions go through acceptStrokePoint, which answers with a new list or null, and the
 * limit is checked on the list that results. The painter runs against a small recording object in
 * place of a real canvas, so both the drawing calls and their order can be compared.
 */
import { describe, expect, it } from 'vitest';
import { LinesPainter, STROKE_COLOR, type PaintContext } from './lines-painter';
import { Oval } from './oval';
import { acceptStrokePoint, drawingLimitReached, eventPosition, MAX_STROKE_POINTS } from './stroke-points';

/**
 * The refused square around this point runs from 80 to 120 on both axes, edges included.
 */
const stored = [new Oval(100, 100)];

describe('stroke-point acceptance', () => {
  it.each([
    ['20 right and 20 below (edge included)', 120, 120, false],
    ['20 left and 20 above', 80, 80, false],
    ['on the point itself', 100, 100, false],
    ['21 right, same height', 121, 100, true],
    ['21 right, far below', 121, 400, true],
    ['21 above, same column', 100, 79, true],
    ['outside the box (negative)', -30, -30, true],
  ])('a press %s: accepted %s', (_, x, y, accepted) => {
    // A point is refused only when both axes are near: 121, 100 passes because 121 is beyond 120,
    // although y matches exactly.
    const next = acceptStrokePoint(stored, x, y);
    expect(next !== null).toBe(accepted);
    if (next) expect(next.at(-1)).toEqual(new Oval(x, y));
  });

  it('takes 50 points from a slow drag and drops the rest silently', () => {
    let points: readonly Oval[] = [];
    // Steps of 21 clear the 20-pixel spacing, so the full list alone causes refusals. A refusal
    // gives null, and the fallback keeps the old list: i = 49 adds the fiftieth point at x = 1029,
    // and the 30 later ones change nothing.
    for (let i = 0; i < 80; i++) points = acceptStrokePoint(points, i * 21, 0) ?? points;
    expect(points).toHaveLength(MAX_STROKE_POINTS);
    expect(points.at(-1)).toEqual(new Oval(49 * 21, 0));
    expect(drawingLimitReached(points)).toBe(true);
    expect(drawingLimitReached(points.slice(1))).toBe(false);
  });

  it('appends to a new list and leaves the stored one as it was', () => {
    // The list must be a new one because LinesPainter.shouldRepaint compares lists by identity.
    const next = acceptStrokePoint(stored, 300, 300);
    expect(stored).toHaveLength(1);
    expect(next).toHaveLength(2);
  });

  it.each([
    ['the pan-down position', { downDetails: { localPosition: { x: 3, y: 4 } } }, { x: 3, y: 4 }],
    ['the pan-update position', { updateDetails: { localPosition: { x: 5, y: 6 } } }, { x: 5, y: 6 }],
    ['0, 0 when the event carries none', { downDetails: {} }, { x: 0, y: 0 }],
  ])('reads %s', (_, event, position) => {
    expect(eventPosition(event)).toEqual(position);
  });
});

describe('LinesPainter', () => {
  it('paints one filled red circle, 60 across, centred on each point, in list order', () => {
    const calls: string[] = [];
    const canvas: PaintContext = {
      fillStyle: '',
      beginPath: () => calls.push('begin'),
      ellipse: (x, y, rx, ry) => calls.push(`ellipse ${x},${y} ${rx}x${ry}`),
      // The fill style is read when fill is called, so the record holds the colour the painter had
      // set by then.
      fill: () => calls.push(`fill ${String(canvas.fillStyle)}`),
    };
    new LinesPainter([new Oval(10, 20), new Oval(-5, 600)]).paint(canvas, { width: 300, height: 550 });
    expect(calls).toEqual([
      'begin',
      'ellipse 10,20 30x30',
      `fill ${STROKE_COLOR}`,
      'begin',
      'ellipse -5,600 30x30',
      `fill ${STROKE_COLOR}`,
    ]);
  });
});
