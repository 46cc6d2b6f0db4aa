import { describe, expect, it } from 'vitest';
import { layoutFor } from './screen';

describe('layoutFor', () => {
  it.each([
    // below the minimum width: laid out at 480 and scaled down
    [320, 480, 320 / 480],
    [390, 480, 390 / 480],
    [479, 480, 479 / 480],
    // MOBILE resizes
    [480, 480, 1],
    [640, 640, 1],
    [799, 799, 1],
    // TABLET keeps 800 and scales up
    [800, 800, 1],
    [900, 800, 900 / 800],
    [999, 800, 999 / 800],
    // DESKTOP resizes up to the maximum width
    [1000, 1000, 1],
    [1100, 1100, 1],
    [1200, 1200, 1],
    // past the maximum width the layout stops growing and is scaled
    [1800, 1200, 1.5],
    [2459, 1200, 2459 / 1200],
    // 4K scales
    [2460, 1200, 2460 / 1200],
    [3840, 1200, 3.2],
  ])('%i px wide: laid out at %i, scaled by %f', (physical, logicalWidth, scale) => {
    const layout = layoutFor(physical);
    expect(layout.logicalWidth).toBe(logicalWidth);
    expect(layout.scale).toBeCloseTo(scale, 10);
    expect(layout.logicalWidth * layout.scale).toBeCloseTo(physical, 8);
  });
});
