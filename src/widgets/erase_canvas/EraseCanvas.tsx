import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { LinesPainter } from './lines-painter';
import type { Oval } from './oval';
import type { EraseDrawEvent } from './stroke-points';
import './erase-canvas.css';

/** The stroke overlay: fills its positioned parent, paints the points, takes no input of its own. */
export function StrokeOverlay({ points }: { points: readonly Oval[] }): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const paint = () => {
      const width = canvas.offsetWidth;
      const height = canvas.offsetHeight;
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      const context = canvas.getContext('2d');
      if (!context) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      new LinesPainter(points).paint(context, { width, height });
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(paint);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [points]);
  return <canvas ref={ref} className="stroke-overlay" data-testid="stroke-overlay" data-points={points.length} />;
}

export interface EraseGestureHandlers {
  /** Whether presses and drags are followed (erase mode). */
  readonly active: boolean;
  readonly onTapDown: () => void;
  /** Pan-down and pan-update, with the position local to the box. */
  readonly onEraseDraw: (event: EraseDrawEvent) => void;
  readonly onPanEnd: () => void;
}

/**
 * Pointer handlers for the host's picture box. Positions are in the box's own (unscaled)
 * pixels; a drag keeps reporting, also outside the box, until the press ends.
 */
export function eraseGestures(handlers: EraseGestureHandlers) {
  const local = (e: PointerEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const scale = e.currentTarget.offsetWidth > 0 ? box.width / e.currentTarget.offsetWidth : 1;
    return { x: (e.clientX - box.left) / scale, y: (e.clientY - box.top) / scale };
  };
  return {
    style: handlers.active ? { touchAction: 'none' as const } : undefined,
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      handlers.onTapDown();
      if (!handlers.active) return;
      e.currentTarget.setPointerCapture(e.pointerId);
      handlers.onEraseDraw({ downDetails: { localPosition: local(e) } });
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (handlers.active && e.currentTarget.hasPointerCapture(e.pointerId))
        handlers.onEraseDraw({ updateDetails: { localPosition: local(e) } });
    },
    onPointerUp: () => handlers.onPanEnd(),
    onPointerCancel: () => handlers.onPanEnd(),
  };
}
