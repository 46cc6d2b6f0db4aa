import { loadable } from '../../navigation/lazy';

/** The capture library, fetched when a picture is first captured. */
export const pictureCapture = loadable(() => import('html-to-image'));

/** A PNG of the element as drawn, at the screen's pixel ratio; null when the capture fails. */
export async function captureElementPng(element: HTMLElement): Promise<Blob | null> {
  try {
    const { toBlob } = await pictureCapture.load();
    return await toBlob(element, { pixelRatio: screenPixelRatio(element) });
  } catch (error) {
    console.error('Capture of the artwork failed:', error);
    return null;
  }
}

/**
 * Device pixels per layout pixel of the element. Pages are laid out in logical pixels and
 * scaled to the screen, so the browser's ratio alone would capture at the wrong size.
 */
export function screenPixelRatio(element: HTMLElement): number {
  const shown = element.getBoundingClientRect().width;
  const scale = element.offsetWidth > 0 && shown > 0 ? shown / element.offsetWidth : 1;
  return (window.devicePixelRatio || 1) * scale;
}
