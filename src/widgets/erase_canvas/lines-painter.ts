import type { Oval } from './oval';

export const STROKE_DIAMETER_PX = 60;
export const STROKE_COLOR = '#F44336';

/** The part of a 2-D canvas context the painter draws with. */
export type PaintContext = Pick<CanvasRenderingContext2D, 'beginPath' | 'ellipse' | 'fill' | 'fillStyle'>;

/** Paints a filled red circle at each point, in list order, over the host's picture box. */
export class LinesPainter {
  constructor(readonly points: readonly Oval[]) {}

  paint(canvas: PaintContext, _size: { width: number; height: number }): void {
    const radius = STROKE_DIAMETER_PX / 2;
    canvas.fillStyle = STROKE_COLOR;
    for (const point of this.points) {
      canvas.beginPath();
      canvas.ellipse(point.x, point.y, radius, radius, 0, 0, 2 * Math.PI);
      canvas.fill();
    }
  }

  /** A new painter over a changed list must paint again. */
  shouldRepaint(old: LinesPainter): boolean {
    return old.points !== this.points;
  }
}
