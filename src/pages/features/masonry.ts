/** A picture's size in pixels, once it is known. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The height of a tile whose picture is shown at its own size, scaled down to the column when wider. */
export function tileHeight(size: PictureSize | undefined, columnWidth: number, minHeight: number): number {
  if (!size || size.width <= 0 || size.height <= 0) return minHeight;
  const shown = size.width > columnWidth ? (size.height * columnWidth) / size.width : size.height;
  return Math.max(shown, minHeight);
}

/**
 * Masonry placement: each tile in order goes to the column that is shortest so far
 * (the leftmost of equal ones). Returns the tile indexes of each column, top first.
 */
export function masonryColumns(heights: readonly number[], columnCount: number, gap: number): number[][] {
  const columns: number[][] = Array.from({ length: columnCount }, () => []);
  const filled: number[] = Array.from({ length: columnCount }, () => 0);
  heights.forEach((height, index) => {
    let shortest = 0;
    for (let c = 1; c < columnCount; c++) if ((filled[c] ?? 0) < (filled[shortest] ?? 0)) shortest = c;
    columns[shortest]?.push(index);
    filled[shortest] = (filled[shortest] ?? 0) + height + gap;
  });
  return columns;
}
