import type { CSSProperties, ReactNode } from 'react';
import { FitText } from '../../widgets/gift-popup/FitText';

/** A one-line text whose glyphs are painted with a gradient spanning the text's own box. */
export function GradientText({
  text,
  style,
  gradient,
}: {
  readonly text: string;
  readonly style: CSSProperties & { readonly fontSize: number };
  /** A CSS gradient image. */
  readonly gradient: string;
}): ReactNode {
  return (
    <FitText fontSize={style.fontSize} maxLines={1} minFontSize={12} style={style}>
      <span
        className="gradient-text"
        style={{
          backgroundImage: gradient,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {text}
      </span>
    </FitText>
  );
}
