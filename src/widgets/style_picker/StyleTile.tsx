/*
 * Draws one tile per catalogue style and carries a tap on its picture to a selection or to the
 * unlock dialog. The tap handler is made once per list with the host, the origin and the scroll
 * controller bound in, so a tile only reports its index. `onTileTap` then selects an open style or
 * hands back an unlock request, which goes to the dialog and, once confirmed, to `onUnlock`. Lock
 * and selection are read from `host.state` on each render, so the tiles change only when something
 * above them redraws.
 */
import type { ReactNode } from 'react';
import { stylesList, type Style } from '../../models/style';
import { useScreen } from '../screen';
import type { ScrollController } from './scroll-controller';
import { isStyleOpen, onTileTap, onUnlock, type StylePickerHost, type UnlockRequest } from './style-picker';
import { UnlockStylePopup } from './UnlockStylePopup';
import './style-picker.css';

/**
 * Has no leading slash, like the catalogue's `imagePath`; the `img` adds it for both.
 */
export const UNKNOWN_STYLE_PICTURE = 'assets/images/unknown_style.png';

/** One tile per catalogue entry, each remembering where it is shown for its tap. */
export function _styles(
  host: StylePickerHost,
  {
    isFromBottomSheet = false,
    scrollController = null,
  }: { isFromBottomSheet?: boolean; scrollController?: ScrollController | null } = {},
): ReactNode[] {
  const tap = (index: number) =>
    onTileTap(host, index, isFromBottomSheet, scrollController, (request) => openUnlock(host, request));
  return stylesList.map((style, index) => (
    <StyleTile key={style.name} host={host} index={index} isFromBottomSheet={isFromBottomSheet} onPictureTap={tap} />
  ));
}

interface StyleTileProps {
  readonly host: StylePickerHost;
  readonly index: number;
  readonly isFromBottomSheet: boolean;
  readonly onPictureTap: (index: number) => void;
}

/** One style: the picture box (the only part that reacts to taps) and its label. */
function StyleTile({ host, index, isFromBottomSheet, onPictureTap }: StyleTileProps): ReactNode {
  const screen = useScreen();
  const style = stylesList[index];
  if (!style) return null;
  const open = isStyleOpen(style, host.state.unlockedStyles);
  // One length serves as both width and height of the picture box and as the label's width, so the
  // three stay in step.
  const side = screen.pw(25);
  return (
    <div className="style-tile" data-testid={`style-tile-${index}`}>
      {_imageContainer(index, isFromBottomSheet, side, side, host, onPictureTap)}
      <div className="style-tile-label" style={{ marginTop: screen.ph(1), width: side }}>
        {open ? style.name : 'Unlock'}
      </div>
    </div>
  );
}

/** A tile's picture box: square, white behind the picture, framed thicker while selected. */
export function _imageContainer(
  index: number,
  isFromBottomSheet: boolean,
  height: number,
  width: number,
  host: StylePickerHost,
  onPictureTap: (index: number) => void,
): ReactNode {
  // Looked up again because this function is exported and can be called with an index outside the
  // list, which draws nothing.
  const style = stylesList[index];
  if (!style) return null;
  const open = isStyleOpen(style, host.state.unlockedStyles);
  const selected = host.state.styleIndex === index;
  return (
    <button
      type="button"
      className={`style-tile-picture${selected ? ' style-tile-selected' : ''}`}
      aria-label={open ? style.name : `Unlock ${style.name}`}
      aria-pressed={selected}
      style={{ width, height, marginRight: isFromBottomSheet ? 3 : 6 }}
      onClick={() => onPictureTap(index)}
    >
      <img src={`/${open ? style.imagePath : UNKNOWN_STYLE_PICTURE}`} alt="" draggable={false} />
    </button>
  );
}

/** The unlock dialog for the catalogue entry at `index`, over a 70 % black backdrop. */
export function showUnlockStylePopup(
  host: StylePickerHost,
  index: number,
  isFromBottomSheet: boolean,
  scrollController: ScrollController | null,
  style: Style,
): void {
  // `index` decides what gets selected and `style` what gets charged and unlocked, so both must
  // mean the same entry. The lock check of `onTileTap` is not run here.
  openUnlock(host, { index, isFromBottomSheet, scrollController, style });
}

function openUnlock(host: StylePickerHost, request: UnlockRequest): void {
  void host.state.navigator.showDialog(
    () => (
      <UnlockStylePopup
        price={request.style.coinPrice}
        onUnlock={(closeDialog) => void onUnlock(host, request, closeDialog)}
      />
    ),
    { barrierColor: 'rgba(0,0,0,0.7)' },
  );
}
