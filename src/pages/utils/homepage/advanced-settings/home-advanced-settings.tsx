import type { StylePickerHost } from '../../../../widgets/style_picker/style-picker';
import { advancedSettingsMembers } from '../../../../widgets/advanced_settings/advanced-settings-members';
import { updateCredit } from '../../../../widgets/generation_form/generation-road';
import type { HomePageState } from '../home.state';

/** The home form as host of the style picker; an unlock is charged through `updateCredit`. */
export function homeStylePickerHost(state: HomePageState): StylePickerHost {
  return { state, updateCredit: (credits) => updateCredit(state, { credits }) };
}

/** The home form's style picker and advanced settings, over the page's state; controls stand at each card's end. */
export const HomePageAdvancedSettings = advancedSettingsMembers(homeStylePickerHost, 'end');
