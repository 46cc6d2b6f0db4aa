/*
 * Draws a progress track with an outlined count and a wheel button, all from props and with no
 * state of its own. The count and target feed both the fill's width and the label, while a tap on
 * the wheel goes straight to the caller's callback. The outlined text renders its string twice,
 * and the outline copy is hidden from assistive technology so that it is read once.
 */
import type { ReactNode } from 'react';
import type { FreeSpinBar as Bar } from './free-spin-count';

/** Text with a dark outline under a white fill, legible over any picture. */
export function StrokedText({ text, fontSize }: { text: string; fontSize: number }): ReactNode {
  return (
    <span className="stroked-text" style={{ fontSize }}>
      <span className="stroked-text-outline" aria-hidden="true">
        {text}
      </span>
      <span className="stroked-text-fill">{text}</span>
    </span>
  );
}

/** Progress toward the next free lucky-wheel spins. */
export function FreeSpinBar({
  bar,
  width,
  onInfoWheelTap,
}: {
  bar: Bar;
  width: number;
  onInfoWheelTap: () => void;
}): ReactNode {
  // Clamped to 0..1 so that the fill stays inside its track: 5 of 20 gives 0.25, a width of 25%,
  // and 25 of 20 stops at 100%. A target of 0 gives 0 and avoids the division.
  const progress = bar.artTarget > 0 ? Math.min(1, Math.max(0, bar.artCount / bar.artTarget)) : 0;
  const label = `${bar.artCount}/${bar.artTarget}`;
  return (
    <div className="free-spin-bar" style={{ width }}>
      <div
        className="free-spin-track"
        role="progressbar"
        aria-label="Artworks toward free spins"
        aria-valuemin={0}
        aria-valuemax={bar.artTarget}
        aria-valuenow={bar.artCount}
      >
        <div className="free-spin-fill" style={{ width: `${progress * 100}%` }} />
      </div>
      <div className="free-spin-count">
        <StrokedText text={label} fontSize={20} />
      </div>
      <button type="button" className="free-spin-wheel" aria-label="Free spins" onClick={onInfoWheelTap}>
        <img src="/assets/wheel/in.png" alt="" />
      </button>
    </div>
  );
}
