import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** The logical screen every page lays itself out in (after the responsive wrapper's scaling). */
export interface Screen {
  readonly width: number;
  readonly height: number;
  /** Percent of the screen width, in logical pixels. */
  pw(percent: number): number;
  /** Percent of the screen height, in logical pixels. */
  ph(percent: number): number;
  /** Scaled font points. */
  sp(points: number): number;
}

export function makeScreen(width: number, height: number): Screen {
  return {
    width,
    height,
    pw: (p) => (width * p) / 100,
    ph: (p) => (height * p) / 100,
    sp: (p) => (p * width) / 400,
  };
}

const ScreenContext = createContext<Screen>(makeScreen(390, 844));

export function useScreen(): Screen {
  return useContext(ScreenContext);
}

interface Breakpoint {
  readonly start: number;
  readonly name: 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';
  readonly behaviour: 'resize' | 'scale';
}

export const breakpoints: readonly Breakpoint[] = [
  { start: 480, name: 'MOBILE', behaviour: 'resize' },
  { start: 800, name: 'TABLET', behaviour: 'scale' },
  { start: 1000, name: 'DESKTOP', behaviour: 'resize' },
  { start: 2460, name: '4K', behaviour: 'scale' },
];

export const MIN_WIDTH = 480;
export const MAX_WIDTH = 1200;

/**
 * Logical width and scale factor for a physical width: below the minimum width the
 * layout is drawn at the minimum and scaled down; a "scale" breakpoint keeps its start
 * width and scales up until the next breakpoint; "resize" lays out at the real width;
 * beyond the maximum width the layout stops growing.
 */
export function layoutFor(physicalWidth: number): { logicalWidth: number; scale: number } {
  if (physicalWidth < MIN_WIDTH) return { logicalWidth: MIN_WIDTH, scale: physicalWidth / MIN_WIDTH };
  let active: Breakpoint = breakpoints[0]!;
  for (const bp of breakpoints) if (physicalWidth >= bp.start) active = bp;
  let logical = active.behaviour === 'scale' ? active.start : physicalWidth;
  logical = Math.min(logical, MAX_WIDTH);
  const scale = active.behaviour === 'scale' || physicalWidth > MAX_WIDTH ? physicalWidth / logical : 1;
  return { logicalWidth: logical, scale };
}

function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** Applies the app-wide breakpoints around every page. */
export function ResponsiveWrapper({ children }: { children: ReactNode }): ReactNode {
  const { width, height } = useWindowSize();
  const { logicalWidth, scale } = layoutFor(width);
  const logicalHeight = height / scale;
  return (
    <ScreenContext.Provider value={makeScreen(logicalWidth, logicalHeight)}>
      <div
        className="responsive-root"
        style={{
          width: logicalWidth,
          height: logicalHeight,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: 'top left',
        }}
      >
        {children}
      </div>
    </ScreenContext.Provider>
  );
}
