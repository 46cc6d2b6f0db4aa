// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureElementPng } from './capture';

/**
 * vi.mock is hoisted above ordinary declarations, so its factory could not use a plain constant;
 * vi.hoisted creates the fake early enough. The typed parameters let the tests read the options it
 * was called with.
 */
const toBlob = vi.hoisted(() =>
  vi.fn(
    async (_node: HTMLElement, _options?: { pixelRatio?: number }) =>
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]),
  ),
);
vi.mock('html-to-image', () => ({ toBlob }));

// Clearing the recorded calls keeps the count of one call true for each row, and unstubbing gives
// back the real devicePixelRatio.
afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

/** An element laid out `layoutWidth` wide and drawn `shownWidth` wide on screen. */
function card(layoutWidth: number, shownWidth: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'offsetWidth', { value: layoutWidth });
  element.getBoundingClientRect = () => new DOMRect(0, 0, shownWidth, 0);
  return element;
}

describe('captureElementPng', () => {
  // In the first row 366.6 / 451.2 is 0.8125, so a device ratio of 2 becomes 1.625. Zero widths
  // fall back to a scale of 1, leaving the device ratio alone.
  it.each([
    ['a page scaled down to a small phone', 451.2, 366.6, 2, (2 * 366.6) / 451.2],
    ['an unscaled page', 400, 400, 3, 3],
    ['an element not laid out yet', 0, 0, 2, 2],
  ])('captures %s at the pixels it fills on screen', async (_name, layout, shown, dpr, ratio) => {
    vi.stubGlobal('devicePixelRatio', dpr);
    await captureElementPng(card(layout, shown));
    expect(toBlob).toHaveBeenCalledTimes(1);
    expect(toBlob.mock.calls[0]?.[1]?.pixelRatio).toBeCloseTo(ratio, 9);
  });

  it('yields null when the capture fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects a single call; the function must turn that into null and not pass the rejection on.
    toBlob.mockRejectedValueOnce(new Error('tainted canvas'));
    expect(await captureElementPng(card(100, 100))).toBeNull();
  });
});
