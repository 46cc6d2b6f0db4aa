import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const LINE_HEIGHT = 1.2;

/**
 * Text that shrinks its font until it fits: one line that never wraps, or, with `maxLines`,
 * at most that many lines (the rest clipped).
 */
export function FitText({
  children,
  fontSize,
  maxLines,
  minFontSize = maxLines === undefined ? 8 : 12,
  className,
  style,
}: {
  readonly children: ReactNode;
  readonly fontSize: number;
  readonly maxLines?: number;
  readonly minFontSize?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${fontSize}px`;
    if (maxLines === undefined) shrinkToWidth(el, fontSize, minFontSize);
    else shrinkToLines(el, fontSize, minFontSize, maxLines);
  }, [fontSize, minFontSize, maxLines, children]);
  const layout: CSSProperties =
    maxLines === undefined
      ? { whiteSpace: 'nowrap', overflow: 'hidden' }
      : {
          lineHeight: LINE_HEIGHT,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          overflowWrap: 'normal',
        };
  return (
    <div ref={ref} className={className} style={{ ...style, ...layout, fontSize }}>
      {children}
    </div>
  );
}

/** One line's width scales with the font, so one step lands on the size that fits. */
function shrinkToWidth(el: HTMLElement, fontSize: number, minFontSize: number): void {
  const { clientWidth, scrollWidth } = el;
  if (clientWidth > 0 && scrollWidth > clientWidth) {
    el.style.fontSize = `${Math.max(minFontSize, Math.floor(((fontSize * clientWidth) / scrollWidth) * 10) / 10)}px`;
  }
}

/** Wrapping does not scale evenly, so this shrinks in small steps; a word wider than the box shrinks it too. */
function shrinkToLines(el: HTMLElement, fontSize: number, minFontSize: number, maxLines: number): void {
  let size = fontSize;
  while (
    size > minFontSize &&
    (el.scrollHeight > Math.ceil(size * LINE_HEIGHT * maxLines) + 1 || el.scrollWidth > el.clientWidth + 1)
  ) {
    size = Math.max(minFontSize, size - 0.5);
    el.style.fontSize = `${size}px`;
  }
}
