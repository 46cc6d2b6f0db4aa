import type { EraseRectangle } from '../../services/aigenerator/picwish-api-service';
import { STROKE_DIAMETER_PX } from './lines-painter';
import type { Oval } from './oval';

export interface Size {
  readonly width: number;
  readonly height: number;
}

const known = (size: Size | null): size is Size => size !== null && size.width > 0 && size.height > 0;

/**
 * The areas to erase, in the picture's own pixels, for marks made on a box that shows the
 * picture with "cover" (scaled to fill, centred, the overflow cut off). Each rectangle covers
 * the circle drawn for its mark and is clipped to the picture; a mark wholly off the picture
 * gives none. An unknown picture size counts as the box's, so the marks stay where they are.
 */
export function eraseRectangles(
  points: readonly Oval[],
  box: Size,
  picture: Size | null,
  radius = STROKE_DIAMETER_PX / 2,
): EraseRectangle[] {
  const target = known(picture) ? picture : box;
  if (!known(target)) return [];
  const shown = known(box) ? box : target;
  const scale = Math.max(shown.width / target.width, shown.height / target.height);
  const left = (target.width * scale - shown.width) / 2;
  const top = (target.height * scale - shown.height) / 2;
  const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));
  const rectangles: EraseRectangle[] = [];
  for (const point of points) {
    const x0 = clamp(Math.floor((point.x - radius + left) / scale), target.width);
    const x1 = clamp(Math.ceil((point.x + radius + left) / scale), target.width);
    const y0 = clamp(Math.floor((point.y - radius + top) / scale), target.height);
    const y1 = clamp(Math.ceil((point.y + radius + top) / scale), target.height);
    if (x1 > x0 && y1 > y0) rectangles.push({ x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
  }
  return rectangles;
}
