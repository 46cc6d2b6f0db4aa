import type { ReactNode } from 'react';
import type { ScrollController } from '../../../../widgets/style_picker/scroll-controller';
import { onStyleTap } from '../../../../widgets/style_picker/style-picker';
import {
  _imageContainer,
  _showStylesBottomSheet,
  _styles,
  styleCarousel,
} from '../../../../widgets/style_picker/StylePicker';
import { homeStylePickerHost } from '../generation-form/generation-road';
import type { HomePageState } from '../home.state';
import { AdvancedSettingsCard, openAdvancedSettings } from './AdvancedSettingsSheet';

/** The home form's style picker and advanced settings, over the page's state. */
export const HomePageAdvancedSettings = {
  /** The colouring switch starts from the selected index; controls stand at each card's end. */
  showAdvancedSettings(state: HomePageState, scrollController: ScrollController | null): void {
    openAdvancedSettings(state, scrollController, 'end');
  },
  _advancedSettingsCard(row: ReactNode): ReactNode {
    return <AdvancedSettingsCard>{row}</AdvancedSettingsCard>;
  },
  styleCarousel(state: HomePageState, scrollController: ScrollController): ReactNode {
    return styleCarousel(homeStylePickerHost(state), scrollController);
  },
  _styles(
    state: HomePageState,
    options: { isFromBottomSheet?: boolean; scrollController?: ScrollController | null } = {},
  ): ReactNode[] {
    return _styles(homeStylePickerHost(state), options);
  },
  _imageContainer(
    state: HomePageState,
    index: number,
    isFromBottomSheet: boolean,
    height: number,
    width: number,
    onPictureTap: (index: number) => void,
  ): ReactNode {
    return _imageContainer(index, isFromBottomSheet, height, width, homeStylePickerHost(state), onPictureTap);
  },
  onStyleTap(
    state: HomePageState,
    index: number,
    isFromBottomSheet: boolean,
    scrollController: ScrollController | null,
  ): void {
    onStyleTap(homeStylePickerHost(state), index, isFromBottomSheet, scrollController);
  },
  _showStylesBottomSheet(state: HomePageState, scrollController: ScrollController): void {
    _showStylesBottomSheet(homeStylePickerHost(state), scrollController);
  },
};
