import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useObservable } from '../../../app/use-observable';
import { FOCUS_ANIMATION_MS, PULSE_MS, SKIP_FADE_MS, type CoachMarkTour } from './coach-mark';
import './coach-mark.css';

export interface CoachTarget {
  readonly identifier: string;
  readonly locate: () => HTMLElement | null;
  /** Where the text stands against the highlighted element. */
  readonly placement: 'above' | 'below';
  readonly text: string;
  /** Space inside the text box above the text (placed below) or below it (placed above). */
  readonly spacing: number;
  readonly focusMargin: number;
}

export interface CoachMarkSettings {
  /** CSS colour of the shade, drawn at `opacityShadow`. */
  readonly colorShadow: string;
  readonly opacityShadow: number;
  readonly blurSigma: number;
  readonly textSkip: string;
  /** Font size of the targets' texts, in pixels. */
  readonly textSize: number;
}

interface Focus {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly top: number;
  readonly bottom: number;
}

function measure(root: HTMLElement, target: CoachTarget): Focus | null {
  const element = target.locate();
  if (!element) return null;
  const area = root.getBoundingClientRect();
  const rect = element.getBoundingClientRect();
  // The page may be drawn scaled (app-wide breakpoints); the overlay lays out in unscaled pixels.
  const scale = root.offsetWidth > 0 ? area.width / root.offsetWidth : 1;
  const width = rect.width / scale;
  const height = rect.height / scale;
  const left = (rect.left - area.left) / scale;
  const top = (rect.top - area.top) / scale;
  return {
    x: left + width / 2,
    y: top + height / 2,
    radius: Math.hypot(width, height) / 2 + target.focusMargin,
    top: top - target.focusMargin,
    bottom: top + height + target.focusMargin,
  };
}

/** The tour's overlay: a blurred shade with a pulsing circular opening, the step's text and "SKIP". It takes every tap. */
export function CoachMarkOverlay({
  tour,
  targets,
  settings,
}: {
  readonly tour: CoachMarkTour;
  readonly targets: readonly CoachTarget[];
  readonly settings: CoachMarkSettings;
}): ReactNode {
  useObservable(tour);
  const rootRef = useRef<HTMLDivElement>(null);
  const [focus, setFocus] = useState<Focus | null>(null);
  const target = targets[tour.index];

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root || !target) return;
    target.locate()?.scrollIntoView?.({ block: 'nearest' });
    // Pictures and fonts that arrive later move the form, so the opening follows its element every frame.
    let frame = 0;
    let last = '';
    const follow = () => {
      const next = measure(root, target);
      const key = JSON.stringify(next);
      if (key !== last) {
        last = key;
        setFocus(next);
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [target]);

  if (tour.phase === 'ended' || tour.phase === 'idle' || !target) return null;
  const height = rootRef.current?.clientHeight ?? 0;
  const phaseClass = tour.phase === 'out' ? 'coach-out' : 'coach-in';
  const hole = focus
    ? `radial-gradient(circle at ${focus.x}px ${focus.y}px, transparent var(--coach-r), #000 calc(var(--coach-r) + 1px))`
    : undefined;
  const shadeStyle = {
    background: `color-mix(in srgb, ${settings.colorShadow} ${settings.opacityShadow * 100}%, transparent)`,
    backdropFilter: `blur(${settings.blurSigma}px)`,
    WebkitMaskImage: hole,
    maskImage: hole,
    '--coach-target': `${focus?.radius ?? 0}px`,
    '--coach-in-ms': `${FOCUS_ANIMATION_MS}ms`,
    '--coach-pulse-ms': `${PULSE_MS}ms`,
  } as CSSProperties;

  return (
    <div
      ref={rootRef}
      className="coach-overlay"
      data-testid="coach-overlay"
      data-target={target.identifier}
      onClick={() => tour.tap()}
    >
      <div key={`${tour.index}-${tour.phase}`} className={`coach-shade ${phaseClass}`} style={shadeStyle} />
      {focus && (
        <div
          className="coach-text-box"
          style={target.placement === 'below' ? { top: focus.bottom } : { bottom: Math.max(0, height - focus.top) }}
        >
          {target.placement === 'below' && <div style={{ height: target.spacing }} />}
          <p className="coach-text" style={{ fontSize: settings.textSize }}>
            {target.text}
          </p>
          {target.placement === 'above' && <div style={{ height: target.spacing }} />}
        </div>
      )}
      <button
        type="button"
        className="coach-skip"
        style={{ animationDuration: `${SKIP_FADE_MS}ms` }}
        onClick={(e) => {
          e.stopPropagation();
          tour.skip();
        }}
      >
        {settings.textSkip}
      </button>
    </div>
  );
}
