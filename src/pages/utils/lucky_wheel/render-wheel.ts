/**
 * Draws the disc turned clockwise by `angle` about its centre, under the fixed frame with
 * its pointer at the top. Both pictures fill the square of side `side`.
 */
export function drawWheel(
  ctx: CanvasRenderingContext2D,
  pictures: { readonly disc: CanvasImageSource; readonly frame: CanvasImageSource },
  side: number,
  angle: number,
): void {
  ctx.clearRect(0, 0, side, side);
  ctx.save();
  ctx.translate(side / 2, side / 2);
  ctx.rotate(angle);
  ctx.drawImage(pictures.disc, -side / 2, -side / 2, side, side);
  ctx.restore();
  ctx.drawImage(pictures.frame, 0, 0, side, side);
}
