import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** Text of at most `maxLines` lines that shrinks its font until it fits them. */
export function FitLines({
  children,
  fontSize,
  maxLines,
  minFontSize = 12,
  className,
  style,
}: {
  readonly children: ReactNode;
  readonly fontSize: number;
  readonly maxLines: number;
  readonly minFontSize?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = fontSize;
    el.style.fontSize = `${size}px`;
    const lineHeight = 1.2;
    // Shrinks in small steps; a word longer than the width also shrinks it, as it would not fit one line.
    while (
      size > minFontSize &&
      (el.scrollHeight > Math.ceil(size * lineHeight * maxLines) + 1 || el.scrollWidth > el.clientWidth + 1)
    ) {
      size = Math.max(minFontSize, size - 0.5);
      el.style.fontSize = `${size}px`;
    }
  }, [fontSize, minFontSize, maxLines, children]);
  return (
    <div
      ref={ref}
      className={className}
      style={{
        ...style,
        fontSize,
        lineHeight: 1.2,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'normal',
      }}
    >
      {children}
    </div>
  );
}
