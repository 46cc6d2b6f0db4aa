import type { Navigator } from '../navigation/navigator';
import type { BackButtonPort } from '../platform/back_button/port';

/**
 * The phone's back button does what the browser's back does: it closes the top route unless
 * that route refuses; on the first screen, where nothing is left to close, it leaves the app.
 */
export function listenToPhoneBack(navigator: Navigator, backButton: BackButtonPort): () => void {
  return backButton.onBackButton(() => {
    if (!navigator.back() && !navigator.canPop()) backButton.exitApp();
  });
}
