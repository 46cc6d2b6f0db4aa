import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** One line of text that shrinks its font until it fits the width it is given. */
export function FitText({
  children,
  fontSize,
  minFontSize = 8,
  className,
  style,
}: {
  readonly children: ReactNode;
  readonly fontSize: number;
  readonly minFontSize?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${fontSize}px`;
    const { clientWidth, scrollWidth } = el;
    if (clientWidth > 0 && scrollWidth > clientWidth) {
      el.style.fontSize = `${Math.max(minFontSize, Math.floor(((fontSize * clientWidth) / scrollWidth) * 10) / 10)}px`;
    }
  }, [fontSize, minFontSize, children]);
  return (
    <div ref={ref} className={className} style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden', fontSize }}>
      {children}
    </div>
  );
}
