import type { Size } from './cover-mapping';

/** The width and height of a picture file, as the browser decodes (and shows) it. */
export async function decodedPictureSize(file: Blob): Promise<Size> {
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}
