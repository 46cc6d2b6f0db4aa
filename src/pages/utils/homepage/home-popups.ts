import type { Style } from '../../../models/style';
import { showCoinAchievementDialog } from '../../../widgets/gift-popup/coin-achievement';
import type { ScrollController } from '../../../widgets/style_picker/scroll-controller';
import { showUnlockStylePopup as showPickerUnlock } from '../../../widgets/style_picker/StyleTile';
import { homeStylePickerHost } from './advanced-settings/home-advanced-settings';
import { dailyPopupRoute } from './daily-popup/HomepageDailyPopup';
import { getCurrentReward, NO_REWARD } from './daily-reward';
import type { HomePageState } from './home.state';

/** Pages whose daily check is running or whose daily dialog is open. */
const dailyInProgress = new WeakSet<HomePageState>();

/** Runs after the first frame that follows a change of the page's surroundings. */
export async function checkPopup(state: HomePageState): Promise<void> {
  void maybeShowDailyPopup(state).catch((error: unknown) => console.error('The daily-reward check failed:', error));
}

/**
 * Opens the daily-reward dialog when a reward is due. A second check while one dialog
 * is already up opens no second one, which could pay the same day twice.
 */
export async function maybeShowDailyPopup(state: HomePageState): Promise<void> {
  if (dailyInProgress.has(state)) return;
  dailyInProgress.add(state);
  let day: number;
  try {
    day = await getCurrentReward(state.platform);
  } catch (error) {
    dailyInProgress.delete(state);
    throw error;
  }
  if (day === NO_REWARD || state.isDisposed) {
    dailyInProgress.delete(state);
    return;
  }
  void state.navigator
    .showDialog(dailyPopupRoute({ day, onCollected: () => state.getData() }), { barrierDismissible: true })
    .finally(() => dailyInProgress.delete(state));
}

export function showCoinAchievementPopup(state: HomePageState, amount: number): void {
  showCoinAchievementDialog(state.navigator, amount);
}

/** The unlock question for a priced style of the home form; the unlock is charged to this page. */
export function showUnlockStylePopup(
  state: HomePageState,
  index: number,
  isFromBottomSheet: boolean,
  scrollController: ScrollController | null,
  style: Style,
): void {
  showPickerUnlock(homeStylePickerHost(state), index, isFromBottomSheet, scrollController, style);
}

export const HomePagePopups = {
  checkPopup,
  maybeShowDailyPopup,
  getCurrentReward: (state: HomePageState) => getCurrentReward(state.platform),
  showCoinAchievementPopup,
  showUnlockStylePopup,
};
