/*
 * Checks that `eraseRectangles` turns marks drawn on a box into areas of the picture that the box
 * shows with "cover". The first suite runs several box and picture sizes through a separate
 * calculation of the same mapping, testing that each area covers its drawn circle without being
 * oversized and stays within the picture. The second pins exact results and the edge cases: an
 * unknown picture size and a mark that misses the picture.
 */
import { describe, expect, it } from 'vitest';
import type { EraseRectangle } from '../../services/aigenerator/picwish-api-service';
import { eraseRectangles, type Size } from './cover-mapping';
import { STROKE_DIAMETER_PX } from './lines-painter';
import { Oval } from './oval';

const RADIUS = STROKE_DIAMETER_PX / 2;

/** Where a position of the box falls on a picture shown there with "cover". */
function onPicture(box: Size, picture: Size, x: number, y: number) {
  // The larger ratio fills the box and the overflow is cut equally on both sides. For 1600 x 1200
  // in 351 x 550 it is 0.458: the picture is shown 733.3 px wide, with 191.2 px hidden left and
  // right.
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  return {
    x: (x + (picture.width * scale - box.width) / 2) / scale,
    y: (y + (picture.height * scale - box.height) / 2) / scale,
    scale,
  };
}

/** Points of the drawn circle: its centre and 32 points of its rim. */
function circle(mark: Oval): { x: number; y: number }[] {
  // Steps of 11.25 degrees include the leftmost, rightmost, top and bottom points, the ones that
  // decide how large the area must be.
  const rim = Array.from({ length: 32 }, (_, i) => {
    const angle = (i / 32) * 2 * Math.PI;
    return { x: mark.x + RADIUS * Math.cos(angle), y: mark.y + RADIUS * Math.sin(angle) };
  });
  return [{ x: mark.x, y: mark.y }, ...rim];
}

/**
 * Both edges count as inside, because a point clamped to the picture's border can lie exactly on
 * the area's far edge.
 */
const inside = (r: EraseRectangle, x: number, y: number) =>
  r.x <= x && x <= r.x + r.width && r.y <= y && y <= r.y + r.height;

// A 390-px phone: the tool screen's box is 351 x 550, the result page's card 367 x 550.
describe.each([
  ['a 400 x 500 photo in the tool screen box', { width: 351, height: 550 }, { width: 400, height: 500 }],
  ['a 1600 x 1200 photo in the tool screen box', { width: 351, height: 550 }, { width: 1600, height: 1200 }],
  ['a 3000 x 4000 photo in a 360 x 550 box', { width: 360, height: 550 }, { width: 3000, height: 4000 }],
  ['a 200 x 150 photo, smaller than the box', { width: 360, height: 550 }, { width: 200, height: 150 }],
  ['a 1024 x 1024 picture on the result card', { width: 367, height: 550 }, { width: 1024, height: 1024 }],
])('%s', (_, box, picture) => {
  // The third circle runs past the left and bottom of the box. The last mark's centre is outside
  // the box, but its circle still reaches down to y = 5, over the picture.
  const marks = [new Oval(box.width / 2, box.height / 2), new Oval(100.7, 200.2), new Oval(5, 540), new Oval(-20, -25)];
  const rectangles = eraseRectangles(marks, box, picture);

  it('gives each mark an area that covers its circle, in the picture’s own pixels', () => {
    // Marks that miss the picture yield no area; none does here, so area `i` belongs to mark `i`.
    expect(rectangles).toHaveLength(marks.length);
    rectangles.forEach((area, i) => {
      for (const point of circle(marks[i]!)) {
        const at = onPicture(box, picture, point.x, point.y);
        // Areas are cut to the picture, so a rim point beyond it is tested at the nearest border
        // instead.
        const x = Math.min(picture.width, Math.max(0, at.x));
        const y = Math.min(picture.height, Math.max(0, at.y));
        expect(inside(area, x, y), `${point.x}, ${point.y} -> ${x}, ${y} in ${JSON.stringify(area)}`).toBe(true);
      }
      // No bigger than the circle's square in picture pixels (a pixel more for rounding outward).
      const side = (2 * RADIUS) / onPicture(box, picture, 0, 0).scale;
      expect(area.width).toBeLessThanOrEqual(Math.ceil(side) + 1);
      expect(area.height).toBeLessThanOrEqual(Math.ceil(side) + 1);
    });
  });

  it('keeps every area inside the picture, in whole pixels', () => {
    for (const area of rectangles) {
      expect(Object.values(area).every(Number.isInteger)).toBe(true);
      expect(area.x).toBeGreaterThanOrEqual(0);
      expect(area.y).toBeGreaterThanOrEqual(0);
      expect(area.width).toBeGreaterThan(0);
      expect(area.height).toBeGreaterThan(0);
      expect(area.x + area.width).toBeLessThanOrEqual(picture.width);
      expect(area.y + area.height).toBeLessThanOrEqual(picture.height);
    }
  });
});

describe('eraseRectangles', () => {
  // At scale 0.458 the 60-px mark spans about 131 photo pixels, 65 to each side of the centre,
  // which leaves some 15 pixels to spare around the square.
  it('covers a 100-px square at (390, 600) of a 1600 x 1200 photo with one tap on the square as shown', () => {
    const box = { width: 351, height: 550 };
    const picture = { width: 1600, height: 1200 };
    // The square's centre, (440, 650) of the photo, lies at (10.5, 297.9) of the box.
    const [area] = eraseRectangles([new Oval(10.5, 297.9)], box, picture);
    expect(area!.x).toBeLessThanOrEqual(390);
    expect(area!.y).toBeLessThanOrEqual(600);
    expect(area!.x + area!.width).toBeGreaterThanOrEqual(490);
    expect(area!.y + area!.height).toBeGreaterThanOrEqual(700);
  });

  // Without a picture size the result stays in box pixels: 100 - 30 = 70, 60 wide. The second
  // mark's square ends at (-270, -370), so it is dropped rather than returned empty.
  it.each([
    [
      'the box itself when the picture size is unknown',
      null,
      new Oval(100, 200),
      [{ x: 70, y: 170, width: 60, height: 60 }],
    ],
    ['nothing for a mark wholly off the picture', { width: 360, height: 550 }, new Oval(-300, -400), []],
  ])('gives %s', (_, picture, mark, expected) => {
    expect(eraseRectangles([mark], { width: 360, height: 550 }, picture)).toEqual(expected);
  });

  // The 30-px radius is 218.2 photo pixels. Starts round down and ends round up: x runs from 705.1
  // to 1141.5, giving 705 to 1142, and y from 1237.8 to 1674.2, giving 1237 to 1675, hence the
  // unequal sides.
  it('maps the Part’s 3000 x 4000 photo in 360 x 550 at its real scale, not whole-number factors', () => {
    // Shown at 550 / 4000 with 26.25 px of each side cut: (100.7, 200.2) is (923.3, 1456) of the photo.
    expect(
      eraseRectangles([new Oval(100.7, 200.2)], { width: 360, height: 550 }, { width: 3000, height: 4000 }),
    ).toEqual([{ x: 705, y: 1237, width: 437, height: 438 }]);
  });
});
