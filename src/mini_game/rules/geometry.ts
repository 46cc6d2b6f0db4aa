/** An axis-aligned box in game pixels: top-left corner, width and height. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** True when the two boxes overlap with an area; boxes that only touch do not collide. */
export function check2ItemsCollision(a: Rect, b: Rect): boolean {
  const overlapWidth = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const overlapHeight = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return overlapWidth > 0 && overlapHeight > 0;
}

/** The axis-aligned box around a square of the given side turned by `angle` radians about its centre. */
export function rotatedSquareBounds(centreX: number, centreY: number, side: number, angle: number): Rect {
  const half = (side / 2) * (Math.abs(Math.cos(angle)) + Math.abs(Math.sin(angle)));
  return { x: centreX - half, y: centreY - half, width: 2 * half, height: 2 * half };
}
