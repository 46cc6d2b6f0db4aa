import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from '../../../app/platform-context';
import './welcome.css';

export const CAROUSEL_PICTURES = [
  '/assets/FeaturedStyle/fs4.png',
  '/assets/FeaturedStyle/fs6.png',
  '/assets/FeaturedStyle/fs10.png',
  '/assets/FeaturedStyle/fs26.png',
  '/assets/FeaturedStyle/fs23.png',
  '/assets/FeaturedStyle/fs17.png',
] as const;

export const CAROUSEL_INTERVAL_MS = 3000;
const SLIDE_MS = 800;
/** Each page's share of the carousel's width. */
const PAGE_FRACTION = 0.8;
const SIDE_SCALE = 0.8;

/** Where a picture stands relative to the centre page, on an endless ring. */
export function ringOffset(index: number, current: number, count: number): number {
  const ahead = (((index - current) % count) + count) % count;
  return ahead > count / 2 ? ahead - count : ahead;
}

/** The endless picture carousel: the centre page enlarged, turning by itself. */
export function StyleCarousel({ height }: { readonly height: number }): ReactNode {
  const platform = usePlatform();
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    const timer = platform.clock.setInterval(() => setCurrent((page) => page + 1), CAROUSEL_INTERVAL_MS);
    return () => platform.clock.clearInterval(timer);
  }, [platform]);

  const count = CAROUSEL_PICTURES.length;
  return (
    <div className="welcome-carousel" style={{ height }} data-testid="welcome-carousel">
      {CAROUSEL_PICTURES.map((src, index) => {
        const offset = ringOffset(index, current, count);
        const left = (1 - PAGE_FRACTION) / 2 + offset * PAGE_FRACTION;
        // The page that wraps round to the far side jumps there unseen.
        const wraps = offset === Math.floor(count / 2);
        return (
          <div
            key={src}
            className="welcome-carousel-page"
            aria-hidden={offset !== 0}
            style={{
              width: `${PAGE_FRACTION * 100}%`,
              transform: `translateX(${(left / PAGE_FRACTION) * 100}%) scale(${offset === 0 ? 1 : SIDE_SCALE})`,
              transition: wraps ? 'none' : `transform ${SLIDE_MS}ms ease`,
            }}
          >
            <img src={src} alt="" draggable={false} />
          </div>
        );
      })}
    </div>
  );
}
