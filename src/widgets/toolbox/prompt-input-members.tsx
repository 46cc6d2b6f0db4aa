import type { Style } from '../../models/style';
import type { GenerationFormHost } from '../generation_form/form-host';
import { advancedSettingsMembers } from '../advanced_settings/advanced-settings-members';
import { showCoinAchievementDialog } from '../gift-popup/coin-achievement';
import type { ScrollController } from '../style_picker/scroll-controller';
import type { StylePickerHost } from '../style_picker/style-picker';
import { showUnlockStylePopup } from '../style_picker/StylePicker';
import type { PromptInputState } from './prompt-input.state';

/** The text-to-image screen as host of the style picker; an unlock is charged from the live copy. */
export function promptInputStylePickerHost(state: PromptInputState): StylePickerHost {
  return { state, updateCredit: (credits) => state.updateCredit({ credits }) };
}

export const PromptInputPopups = {
  showUnlockStylePopup(
    state: PromptInputState,
    index: number,
    isFromBottomSheet: boolean,
    scrollController: ScrollController | null,
    style: Style,
  ): void {
    showUnlockStylePopup(promptInputStylePickerHost(state), index, isFromBottomSheet, scrollController, style);
  },
  showCoinAchievementPopup(state: PromptInputState, amount: number): void {
    showCoinAchievementDialog(state.navigator, amount);
  },
};

/** The style picker and advanced settings over this screen's state; controls follow their labels. */
export const PromptInputAdvancedSettings = advancedSettingsMembers(promptInputStylePickerHost, 'afterLabel');

/** The text-to-image screen as host of the generation form. */
export function promptInputFormHost(state: PromptInputState): GenerationFormHost {
  return {
    state,
    switchPlacement: 'afterLabel',
    continueTap: () => state.continueTap((amount) => PromptInputPopups.showCoinAchievementPopup(state, amount)),
    isWaitingForBalance: () => false,
    showAdvancedSettings: (scrollController) =>
      PromptInputAdvancedSettings.showAdvancedSettings(state, scrollController),
  };
}
