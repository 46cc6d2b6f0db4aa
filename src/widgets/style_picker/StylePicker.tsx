/*
 * Draws the row of styles on a generation form and ties its scrolling element to a shared scroll
 * controller. `_styles` gets no controller here, so a tap in the row selects without scrolling,
 * while "See all" hands the controller to the sheet, whose picks then move this row.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { useScreen } from '../screen';
import type { ScrollController } from './scroll-controller';
import type { StylePickerHost } from './style-picker';
import { _showStylesBottomSheet } from './StylesSheet';
import { _styles } from './StyleTile';
import './style-picker.css';

export { _showStylesBottomSheet } from './StylesSheet';
export { _imageContainer, _styles, showUnlockStylePopup } from './StyleTile';

/** The carousel block of a generation form: header with "See all", then every style in one row. */
export function styleCarousel(host: StylePickerHost, scrollController: ScrollController): ReactNode {
  return <StyleCarousel host={host} scrollController={scrollController} />;
}

function StyleCarousel({
  host,
  scrollController,
}: {
  host: StylePickerHost;
  scrollController: ScrollController;
}): ReactNode {
  // The tiles read `host.state` while rendering, so this subscription is what redraws frames and
  // labels after a pick or an unlock.
  useObservable(host.state);
  const screen = useScreen();
  const listRef = useRef<HTMLDivElement>(null);
  // The element exists only after the first commit, hence an effect. Its cleanup is the
  // controller's detach, so a later animation does not drive a removed element.
  useEffect(() => {
    const list = listRef.current;
    return list ? scrollController.attach(list) : undefined;
  }, [scrollController]);
  const landscape = screen.width > screen.height;
  // In portrait, `pw(25)` equals the side of a tile's picture and `ph(4)` is added for the label;
  // a square screen counts as portrait.
  const height = landscape ? screen.ph(25) : screen.pw(25) + screen.ph(4);
  return (
    <section className="style-carousel" aria-label="Select AI Style">
      <div className="style-carousel-header">
        <span className="style-carousel-title" style={{ fontSize: screen.sp(19) }}>
          Select AI Style
        </span>
        <button
          type="button"
          className="style-see-all"
          style={{ fontSize: screen.sp(15) }}
          onClick={() => _showStylesBottomSheet(host, scrollController)}
        >
          See all
        </button>
      </div>
      <div className="style-carousel-list" ref={listRef} style={{ height }} data-testid="style-carousel">
        {_styles(host)}
      </div>
    </section>
  );
}
