/*
 * Ties the style picker and the advanced settings sheet to one form's state type, so a screen can
 * call them with its state alone. The picker members build the host with `hostOf` on every call
 * and pass the rest through. Nothing is stored between calls beyond the two arguments of the
 * factory.
 */
import type { ReactNode } from 'react';
import type { ScrollController } from '../style_picker/scroll-controller';
import { onStyleTap, type StylePickerHost } from '../style_picker/style-picker';
import { _imageContainer, _showStylesBottomSheet, _styles, styleCarousel } from '../style_picker/StylePicker';
import type { AdvancedSettingsState } from './advanced-settings';
import { AdvancedSettingsCard, openAdvancedSettings, type ControlPlacement } from './AdvancedSettingsSheet';

/**
 * One form's style picker and advanced settings over its state: `hostOf` says how the form
 * charges an unlock, `placement` where the sheet's controls stand.
 */
export function advancedSettingsMembers<S extends AdvancedSettingsState>(
  hostOf: (state: S) => StylePickerHost,
  placement: ControlPlacement,
) {
  return {
    /** The colouring switch starts from the selected index. */
    showAdvancedSettings(state: S, scrollController: ScrollController | null): void {
      // No colouring handler is passed, so the switch makes the default style change and closes
      // the sheet.
      openAdvancedSettings(state, scrollController, placement);
    },
    _advancedSettingsCard(row: ReactNode): ReactNode {
      return <AdvancedSettingsCard>{row}</AdvancedSettingsCard>;
    },
    styleCarousel(state: S, scrollController: ScrollController): ReactNode {
      // A method's name is not in scope inside its own body, so this calls the imported function
      // and does not recurse; the same holds for the members below that share a name with an
      // import.
      return styleCarousel(hostOf(state), scrollController);
    },
    _styles(
      state: S,
      options: { isFromBottomSheet?: boolean; scrollController?: ScrollController | null } = {},
    ): ReactNode[] {
      return _styles(hostOf(state), options);
    },
    _imageContainer(
      state: S,
      index: number,
      isFromBottomSheet: boolean,
      height: number,
      width: number,
      onPictureTap: (index: number) => void,
    ): ReactNode {
      return _imageContainer(index, isFromBottomSheet, height, width, hostOf(state), onPictureTap);
    },
    onStyleTap(state: S, index: number, isFromBottomSheet: boolean, scrollController: ScrollController | null): void {
      onStyleTap(hostOf(state), index, isFromBottomSheet, scrollController);
    },
    _showStylesBottomSheet(state: S, scrollController: ScrollController): void {
      _showStylesBottomSheet(hostOf(state), scrollController);
    },
  };
}
