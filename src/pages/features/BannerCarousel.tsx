/*
 * Draws an endless strip of banners that can be swiped, with a dot for each banner. BannerCarousel
 * holds the page position and this view redraws when it changes; the position is an unbounded page
 * number, folded into a banner index only for drawing. A swipe is kept locally as a pixel shift
 * added to the track's offset, and only its outcome, one page forward, one back or none, goes to
 * the carousel on release.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { usePlatform } from '../../app/platform-context';
import { settings } from '../../config/settings';
import { useScreen } from '../../widgets/screen';
import { BannerCarousel, PAGE_TRANSITION_MS } from './banner-carousel.state';
import { BANNER_COUNT, bannerUrl } from './explore-pictures';
import { useCachedPictures } from './use-cached-pictures';

/** How far (a share of a page) a swipe must go to change the page. */
const SWIPE_SHARE = 0.2;
/** Pages drawn either side of the one in view, so a slide never uncovers a gap. */
const NEIGHBOURS = 2;

/** The four banners, 40 % of the screen high, each page 90 % of the width, with their dots below. */
export function BannerCarouselView(): ReactNode {
  const platform = usePlatform();
  const screen = useScreen();
  // The initialiser runs once per mount, so the same carousel survives re-renders and the effect
  // below starts and disposes that one.
  const [carousel] = useState(() => new BannerCarousel(platform.clock, BANNER_COUNT));
  useObservable(carousel);
  useEffect(() => {
    carousel.start();
    return () => carousel.dispose();
  }, [carousel]);

  const urls = useMemo(
    () => Array.from({ length: BANNER_COUNT }, (_, i) => bannerUrl(settings.explorePicturesUrl, i + 1)),
    [],
  );
  const sources = useCachedPictures(urls);
  const drag = useSwipe(carousel, screen.width * 0.9);

  const width = screen.width;
  const height = screen.ph(40);
  const pageWidth = width * 0.9;
  // Centres the current page. With a width of 400 a page is 360 wide; at position 1 the offset is
  // 20 - 360 = -340, and page 1, placed at left 360, lands at 20.
  const offset = (width - pageWidth) / 2 - carousel.position * pageWidth + drag.dx;
  const pages = Array.from({ length: NEIGHBOURS * 2 + 1 }, (_, i) => carousel.position - NEIGHBOURS + i);

  return (
    <>
      <div className="explore-carousel" style={{ height }} data-testid="banner-carousel" {...drag.handlers}>
        <div
          className="explore-carousel-track"
          style={{
            transform: `translateX(${offset}px)`,
            transition: drag.active ? 'none' : `transform ${PAGE_TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
          }}
        >
          {pages.map((page) => {
            // The remainder of a negative number is negative in JavaScript, hence the second step:
            // with four banners, page -1 gives (-1 + 4) % 4 = 3, the last one. Pages are keyed by
            // page number because five drawn pages show one banner twice.
            const banner = ((page % BANNER_COUNT) + BANNER_COUNT) % BANNER_COUNT;
            const source = sources[banner] ?? null;
            return (
              <div
                key={page}
                className="explore-banner-page"
                style={{ left: page * pageWidth, width: pageWidth, height }}
                aria-hidden={page !== carousel.position}
              >
                <div
                  className="explore-banner"
                  data-banner={banner + 1}
                  style={source ? { backgroundImage: `url("${source}")` } : undefined}
                />
              </div>
            );
          })}
        </div>
      </div>
      <div className="explore-dots" data-testid="banner-dots">
        {Array.from({ length: BANNER_COUNT }, (_, i) => (
          <span
            key={i}
            className="explore-dot"
            data-active={i === carousel.bannerIndex}
            style={{ opacity: i === carousel.bannerIndex ? 0.9 : 0.4 }}
          />
        ))}
      </div>
    </>
  );
}

/** Drags the track with the finger; on release moves a page when the drag went far enough. */
function useSwipe(carousel: BannerCarousel, pageWidth: number) {
  const start = useRef<{ x: number; scale: number } | null>(null);
  const [dx, setDx] = useState(0);
  const [active, setActive] = useState(false);

  const end = () => {
    // Ignores a lift or cancel without a press, so each hold() is matched by one release(), even
    // for a tap that moves nothing.
    if (!start.current) return;
    start.current = null;
    // Dragging left is negative and goes forward. For a page of 360 the drag must exceed 72
    // pixels; exactly 72 springs back.
    const pages = dx < -pageWidth * SWIPE_SHARE ? 1 : dx > pageWidth * SWIPE_SHARE ? -1 : 0;
    setDx(0);
    setActive(false);
    carousel.release(pages);
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      const box = event.currentTarget.getBoundingClientRect();
      // The app may be drawn scaled: pointer moves come in screen pixels.
      const scale = box.width > 0 ? box.width / event.currentTarget.offsetWidth : 1;
      start.current = { x: event.clientX, scale: scale > 0 ? scale : 1 };
      // With the pointer captured, moves and the lift still arrive here after the finger leaves
      // the carousel.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setActive(true);
      carousel.hold();
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      // Converts to layout pixels: at scale 0.5, a move of 50 on screen shifts the track by 100,
      // keeping it under the finger.
      if (start.current) setDx((event.clientX - start.current.x) / start.current.scale);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  return { dx, active, handlers };
}
