import type { Platform } from '../../platform';

/** Callers keep a dialog up that neither back nor a tap closes, so a GET that never answers must end. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

/** A plain download of a picture that fails when no answer has come within `DOWNLOAD_TIMEOUT_MS`. */
export function downloadPicture(platform: Pick<Platform, 'device' | 'clock'>, url: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const timer = platform.clock.setTimeout(
      () => reject(new Error('The download did not answer in time.')),
      DOWNLOAD_TIMEOUT_MS,
    );
    platform.device.downloadPicture(url).then(
      (picture) => {
        platform.clock.clearTimeout(timer);
        resolve(picture);
      },
      (error: unknown) => {
        platform.clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
