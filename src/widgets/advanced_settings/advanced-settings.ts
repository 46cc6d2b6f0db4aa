import type { Observable } from '../../app/observable-state';
import type { Navigator } from '../../navigation/navigator';
import type { ScrollController } from '../style_picker/scroll-controller';
import { STYLE_SCROLL_MS, styleScrollOffset } from '../style_picker/style-picker';

export const COLORING_STYLE_INDEX = 5;
export const COLORING_SUFFIX = ',Realistic, 4K, hyperdetailed, Close-up';
export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;
export const SLIDER_STEP = 10;

/** The fields of a host screen's state that the advanced settings read and write. */
export interface AdvancedSettingsState extends Observable {
  readonly navigator: Navigator;
  promptGuidance: number;
  redundance: number;
  unstableDiffusion: boolean;
  coloringMode: boolean;
  styleIndex: number;
  promptSuffix: string;
  setState(change: () => void): void;
}

/** A slider position held to the sliders' ten steps. */
export function snapSliderValue(value: number): number {
  const clamped = Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, value));
  return Math.round(clamped / SLIDER_STEP) * SLIDER_STEP;
}

/** Before the sheet opens: the colouring switch shows whether style 5 is selected, however it got there. */
export function prepareColoringMode(state: AdvancedSettingsState): void {
  state.setState(() => {
    state.coloringMode = state.styleIndex === COLORING_STYLE_INDEX;
  });
}

export function setPromptGuidance(state: AdvancedSettingsState, value: number): void {
  state.setState(() => {
    state.promptGuidance = snapSliderValue(value);
  });
}

export function setRedundance(state: AdvancedSettingsState, value: number): void {
  state.setState(() => {
    state.redundance = snapSliderValue(value);
  });
}

export function setUnstableDiffusion(state: AdvancedSettingsState, value: boolean): void {
  state.setState(() => {
    state.unstableDiffusion = value;
  });
}

/**
 * The colouring-page switch: its own suffix and index 5 (or no suffix and index 0), the
 * style key left as the picker set it; the sheet closes and the carousel follows.
 */
export function setColoringMode(
  state: AdvancedSettingsState,
  on: boolean,
  scrollController: ScrollController | null,
  closeSheet: () => void,
): void {
  const index = on ? COLORING_STYLE_INDEX : 0;
  state.setState(() => {
    state.coloringMode = on;
    state.promptSuffix = on ? COLORING_SUFFIX : '';
    state.styleIndex = index;
  });
  closeSheet();
  void scrollController?.animateTo(styleScrollOffset(index), STYLE_SCROLL_MS);
}
