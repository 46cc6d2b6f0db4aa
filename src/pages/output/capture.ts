/** A PNG of the element as drawn, at the screen's pixel ratio; null when the capture fails. */
export async function captureElementPng(element: HTMLElement): Promise<Blob | null> {
  try {
    const { toBlob } = await import('html-to-image');
    return await toBlob(element, { pixelRatio: window.devicePixelRatio || 1 });
  } catch (error) {
    console.error('Capture of the artwork failed:', error);
    return null;
  }
}
