import type { DevicePort } from '../platform/device/port';

/** The store-review request: in-app where the store offers it, else the app's store page. Reports nothing. */
export async function showRatingAppDialog(device: DevicePort): Promise<void> {
  try {
    if (await device.isReviewAvailable()) await device.requestReview();
    else await device.openStoreListing();
  } catch {
    // The request is a courtesy; whatever the store answers, the user carries on.
  }
}
