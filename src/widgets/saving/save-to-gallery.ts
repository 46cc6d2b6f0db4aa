import type { Platform } from '../../platform';

export const DOWNLOAD_FAILED_MESSAGE = 'Could not download the artwork. Please try again later';
export const GALLERY_FAILED_MESSAGE = 'Could not save the artwork in your gallery';

/**
 * Gets the picture and saves it in the gallery at full quality under `name`. Yields the
 * snack-bar text of the step that failed, or null once saved; the failure itself is printed.
 */
export async function saveToGallery(
  platform: Pick<Platform, 'device'>,
  picture: () => Promise<Blob>,
  name: string,
): Promise<string | null> {
  let failure = DOWNLOAD_FAILED_MESSAGE;
  try {
    const file = await picture();
    failure = GALLERY_FAILED_MESSAGE;
    await platform.device.saveImageToGallery(file, { quality: 100, name });
    return null;
  } catch (error) {
    console.error('Saving the picture failed:', error);
    return failure;
  }
}
