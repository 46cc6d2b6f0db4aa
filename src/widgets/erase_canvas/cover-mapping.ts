import { Oval } from './oval';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Positions marked on a box that shows a picture with "cover" (scaled to fill, centred,
 * the overflow cut off), moved into the picture's own pixels.
 */
export function toPictureCoordinates(points: readonly Oval[], box: Size, picture: Size): Oval[] {
  if (box.width <= 0 || box.height <= 0 || picture.width <= 0 || picture.height <= 0) return [...points];
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const left = (picture.width * scale - box.width) / 2;
  const top = (picture.height * scale - box.height) / 2;
  return points.map((p) => new Oval((p.x + left) / scale, (p.y + top) / scale));
}
