/*
 * Shows the catalogue as a grid in a modal sheet. Its tiles are built with `isFromBottomSheet` and
 * the carousel's controller, so a pick selects the style, pops this sheet and scrolls the carousel
 * behind it.
 */
import type { ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { useScreen } from '../screen';
import type { ScrollController } from './scroll-controller';
import type { StylePickerHost } from './style-picker';
import { _styles } from './StyleTile';

/** The "See all" sheet: every style in a three-column grid, 70 % of the screen high. */
export function _showStylesBottomSheet(host: StylePickerHost, scrollController: ScrollController): void {
  void host.state.navigator.showModalBottomSheet(
    () => <StylesSheet host={host} scrollController={scrollController} />,
    { sheetHeight: '70%' },
  );
}

function StylesSheet({
  host,
  scrollController,
}: {
  host: StylePickerHost;
  scrollController: ScrollController;
}): ReactNode {
  // The navigator draws the sheet as a route of its own, so it subscribes itself: a style unlocked
  // from here must change its tile too.
  useObservable(host.state);
  const screen = useScreen();
  return (
    <div className="styles-sheet" data-testid="styles-sheet">
      <div className="styles-sheet-grid" style={{ padding: `${screen.ph(2)}px ${screen.pw(1)}px` }}>
        {_styles(host, { isFromBottomSheet: true, scrollController }).map((tile, i) => (
          <div className="styles-sheet-cell" key={i}>
            {tile}
          </div>
        ))}
      </div>
    </div>
  );
}
