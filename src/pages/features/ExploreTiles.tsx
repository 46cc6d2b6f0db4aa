/*
 * Lays the example pictures out in two columns and settles the layout as they load. The tile
 * addresses go through the picture cache hook, each loaded image reports its natural size into
 * `sizes`, and that state change recomputes heights and column placement on the next render. Tiles
 * go by their zero-based index throughout, including in `onTry`; `data-tile` shows the same index
 * plus one.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { settings } from '../../config/settings';
import { useScreen } from '../../widgets/screen';
import { TILE_COUNT, tileUrl } from './explore-pictures';
import { masonryColumns, tileHeight, type PictureSize } from './masonry';
import { useCachedPictures } from './use-cached-pictures';

const MARGIN = 15;
const GAP = 8;
/** Room for the "Try" button when a picture is missing or not loaded yet. */
const MIN_TILE_HEIGHT = 48;

/** The 23 example tiles in a two-column masonry grid; the page scrolls, not the grid. */
export function ExploreTiles({ onTry }: { readonly onTry: (index: number) => void }): ReactNode {
  const screen = useScreen();
  const urls = useMemo(() => Array.from({ length: TILE_COUNT }, (_, i) => tileUrl(settings.explorePicturesUrl, i)), []);
  const sources = useCachedPictures(urls);
  // One slot per tile, undefined until its image loads. Until then the tile counts with the
  // minimum height, so it may change column as sizes come in.
  const [sizes, setSizes] = useState<readonly (PictureSize | undefined)[]>(() => urls.map(() => undefined));

  // Two side margins and the one gap between the columns come off first: a screen 390 wide gives
  // (390 - 30 - 8) / 2 = 176.
  const columnWidth = (screen.width - 2 * MARGIN - GAP) / 2;
  const heights = urls.map((_, i) => tileHeight(sizes[i], columnWidth, MIN_TILE_HEIGHT));
  const columns = masonryColumns(heights, 2, GAP);
  // The updater form matters because several images can load before the next render; building on
  // the rendered `sizes` would drop all but the last report.
  const measured = (index: number, size: PictureSize) =>
    setSizes((current) => current.map((s, i) => (i === index ? size : s)));

  return (
    <div className="explore-grid" style={{ margin: MARGIN, gap: GAP }} data-testid="explore-grid">
      {columns.map((column, c) => (
        <div key={c} className="explore-column" style={{ gap: GAP }}>
          {column.map((index) => (
            <div key={index} className="explore-tile" data-tile={index + 1}>
              {sources[index] && (
                <img
                  className="explore-tile-picture"
                  src={sources[index] ?? undefined}
                  alt=""
                  onLoad={(event) =>
                    measured(index, {
                      width: event.currentTarget.naturalWidth,
                      height: event.currentTarget.naturalHeight,
                    })
                  }
                  onError={(event) => (event.currentTarget.style.display = 'none')}
                />
              )}
              <button type="button" className="explore-try" onClick={() => onTry(index)}>
                Try
              </button>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
