import { Oval } from './oval';

export const MAX_STROKE_POINTS = 50;
/** A point this close to a stored one on both axes (edges included) adds nothing. */
export const POINT_SPACING_PX = 20;
export const DRAWING_LIMIT_MESSAGE = 'Drawing limit reached';

/** A pan-down or pan-update position; the event that carries none counts as 0, 0. */
export interface PanDetails {
  readonly localPosition?: { readonly x: number; readonly y: number } | undefined;
}

export interface EraseDrawEvent {
  readonly downDetails?: PanDetails | undefined;
  readonly updateDetails?: PanDetails | undefined;
}

export function eventPosition({ downDetails, updateDetails }: EraseDrawEvent): { x: number; y: number } {
  const position = downDetails !== undefined ? downDetails.localPosition : updateDetails?.localPosition;
  return { x: position?.x ?? 0, y: position?.y ?? 0 };
}

export function isNearStoredPoint(points: readonly Oval[], x: number, y: number): boolean {
  return points.some(
    (p) =>
      p.x - POINT_SPACING_PX <= x &&
      x <= p.x + POINT_SPACING_PX &&
      p.y - POINT_SPACING_PX <= y &&
      y <= p.y + POINT_SPACING_PX,
  );
}

/** The list with the point appended, or null when the point is refused (too near, or the list is full). */
export function acceptStrokePoint(points: readonly Oval[], x: number, y: number): readonly Oval[] | null {
  if (isNearStoredPoint(points, x, y)) return null;
  if (points.length >= MAX_STROKE_POINTS) return null;
  return [...points, new Oval(x, y)];
}

/** A tap-down on the box tells the user so only when the list is exactly full. */
export function drawingLimitReached(points: readonly Oval[]): boolean {
  return points.length === MAX_STROKE_POINTS;
}
