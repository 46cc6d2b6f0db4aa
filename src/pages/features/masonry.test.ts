/*
 * Checks the tile height rule and the column placement with plain numbers, using the 176-wide
 * column, the minimum height of 48 and the gap of 8.
 */
import { describe, expect, it } from 'vitest';
import { masonryColumns, tileHeight } from './masonry';

describe('tileHeight', () => {
  it.each([
    ['a wider picture is scaled down to the column', { width: 512, height: 640 }, 220],
    ['a narrower picture keeps its own size', { width: 100, height: 150 }, 150],
    ['a picture as wide as the column keeps its height', { width: 176, height: 300 }, 300],
    ['an unknown picture leaves room for "Try"', undefined, 48],
    ['an empty picture leaves room for "Try"', { width: 0, height: 0 }, 48],
    ['a flat picture leaves room for "Try"', { width: 512, height: 40 }, 48],
  ])('%s', (_, size, expected) => {
    // Compared loosely because scaling divides: 640 * 176 / 512 = 220. The flat picture would
    // scale to 13.75 and is raised to 48.
    expect(tileHeight(size, 176, 48)).toBeCloseTo(expected);
  });
});

describe('masonryColumns', () => {
  it('puts each tile, in order, under the shortest column, the left one on a tie', () => {
    // With the gap added, tile 0 fills the left column to 108 and tile 1 the right to 308. Tiles 2
    // and 3 take the left to 216 and 324, so tile 4 goes right.
    expect(masonryColumns([100, 300, 100, 100, 100], 2, 8)).toEqual([
      [0, 2, 3],
      [1, 4],
    ]);
  });

  it('alternates tiles of equal height and keeps every tile once', () => {
    const columns = masonryColumns(
      Array.from({ length: 23 }, () => 48),
      2,
      8,
    );
    // Each pair of tiles leaves both columns level again, and the tie sends the next even index
    // left; the left column so ends up with 12 of the 23.
    expect(columns[0]).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22]);
    expect(columns.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 23 }, (_, i) => i));
  });

  it('counts the gaps between tiles', () => {
    // Without the gap the right column (two tiles of 50) would tie with the left (100) and get tile 3.
    expect(masonryColumns([100, 50, 50, 10], 2, 8)).toEqual([
      [0, 3],
      [1, 2],
    ]);
  });
});
