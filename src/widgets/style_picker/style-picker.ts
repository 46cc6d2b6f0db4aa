import type { Observable } from '../../app/observable-state';
import type { Navigator } from '../../navigation/navigator';
import type { Platform } from '../../platform';
import { stylesList, type Style } from '../../models/style';
import { chargeOrSay } from '../charge-failed';
import type { ScrollController } from './scroll-controller';

export const UNLOCKED_STYLES_KEY = 'unlockedStyles';
export const STYLE_SCROLL_STEP = 68.0;
export const STYLE_SCROLL_MS = 500;

/** The fields of a host screen's state that the picker reads and writes. */
export interface StylePickerState extends Observable {
  readonly platform: Platform;
  readonly navigator: Navigator;
  styleIndex: number;
  styleKey: string;
  promptSuffix: string;
  unlockedStyles: string[];
  readonly userCredit: number;
  setState(change: () => void): void;
  /** The screen's message bar, where it has one. */
  showSnackBar?(text: string): void;
}

/** A screen that shows the picker: its state and its own charge for an unlock. */
export interface StylePickerHost {
  readonly state: StylePickerState;
  /** Takes `credits` coins off the stored balance. */
  readonly updateCredit: (credits: number) => Promise<void>;
}

/** Carousel offset for a style picked in the sheet: pairs of tiles share one stop. */
export function styleScrollOffset(index: number): number {
  return (index - (index % 2)) * STYLE_SCROLL_STEP;
}

export function isStyleOpen(style: Style, unlockedStyles: readonly string[]): boolean {
  return style.coinPrice === 0 || unlockedStyles.includes(style.name);
}

/** Selects the style at `index`; from the sheet it also closes the sheet and scrolls the carousel to it. */
export function onStyleTap(
  host: StylePickerHost,
  index: number,
  isFromBottomSheet: boolean,
  scrollController: ScrollController | null,
): void {
  const style = stylesList[index];
  if (!style) return;
  const { state } = host;
  state.setState(() => {
    state.promptSuffix = style.promptSuffix;
    state.styleKey = style.styleKey;
    state.styleIndex = index;
  });
  if (!isFromBottomSheet) return;
  state.navigator.pop();
  void scrollController?.animateTo(styleScrollOffset(index), STYLE_SCROLL_MS);
}

export interface UnlockRequest {
  readonly index: number;
  readonly isFromBottomSheet: boolean;
  readonly scrollController: ScrollController | null;
  readonly style: Style;
}

/**
 * "Unlock Now": with too few cached coins it only closes the dialog; otherwise the style
 * opens once its charge has gone through (a failed charge opens nothing and says so),
 * the list is written in the background, and it is selected.
 */
export async function onUnlock(host: StylePickerHost, request: UnlockRequest, closeDialog: () => void): Promise<void> {
  const { state } = host;
  const { style } = request;
  closeDialog();
  if (state.userCredit < style.coinPrice) return;
  const charged = await chargeOrSay(
    () => host.updateCredit(style.coinPrice),
    (message) => state.showSnackBar?.(message),
    'Charging the unlock',
  );
  if (!charged) return;
  const unlocked = [...state.unlockedStyles, style.name];
  state.setState(() => {
    state.unlockedStyles = unlocked;
  });
  void state.platform.prefs
    .open()
    .then((prefs) => prefs.setStringList(UNLOCKED_STYLES_KEY, unlocked))
    .catch((error: unknown) => console.error('Storing the unlocked styles failed:', error));
  onStyleTap(host, request.index, request.isFromBottomSheet, request.scrollController);
}

/** A tap on a tile's picture: locked styles go through the unlock dialog first. */
export function onTileTap(
  host: StylePickerHost,
  index: number,
  isFromBottomSheet: boolean,
  scrollController: ScrollController | null,
  showUnlockStylePopup: (request: UnlockRequest) => void,
): void {
  const style = stylesList[index];
  if (!style) return;
  if (style.coinPrice > 0 && !host.state.unlockedStyles.includes(style.name)) {
    showUnlockStylePopup({ index, isFromBottomSheet, scrollController, style });
    return;
  }
  onStyleTap(host, index, isFromBottomSheet, scrollController);
}
