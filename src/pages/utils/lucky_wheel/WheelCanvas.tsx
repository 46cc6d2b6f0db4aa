/*
 * Loads the disc and frame pictures and paints them on a square canvas. Nothing is drawn until
 * both have arrived; then one effect draws at once and keeps drawing per frame only while the
 * wheel spins. The angle comes from a function called at each draw, so the parent need not render
 * for every frame.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { drawWheel } from './render-wheel';

const DISC = '/assets/wheel/in.png';
const FRAME = '/assets/wheel/out.png';

interface Pictures {
  readonly disc: HTMLImageElement;
  readonly frame: HTMLImageElement;
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Handlers are set before `src`, so they are in place when loading begins.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not load ${src}`));
    image.src = src;
  });
}

function useWheelPictures(): Pictures | null {
  const [pictures, setPictures] = useState<Pictures | null>(null);
  useEffect(() => {
    // Stops pictures that arrive after unmounting from being put into state.
    let live = true;
    // If either picture fails, the error is logged and `pictures` stays null, leaving the canvas
    // empty.
    Promise.all([loadPicture(DISC), loadPicture(FRAME)])
      .then(([disc, frame]) => live && setPictures({ disc, frame }))
      .catch((error: unknown) => console.error('Wheel pictures failed:', error));
    return () => {
      live = false;
    };
  }, []);
  return pictures;
}

/**
 * The turning disc under its frame. Redrawn whenever `version` changes, and on every
 * animation frame while `spinning`; `angle` reads the turn at that moment.
 */
export function WheelCanvas({
  side,
  angle,
  spinning,
  version,
}: {
  readonly side: number;
  readonly angle: () => number;
  readonly spinning: boolean;
  readonly version: number;
}): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const pictures = useWheelPictures();

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || !pictures) return;
    // Backing pixels follow the screen density: a side of 300 at ratio 2 gives 600 pixels.
    const ratio = window.devicePixelRatio || 1;
    const pixels = Math.round(side * ratio);
    // Assigning a canvas size clears it and resets its transform, so it is done only on a change
    // and before the transform is set.
    if (canvas.width !== pixels) canvas.width = canvas.height = pixels;
    // Replaces the previous scale instead of multiplying it, and lets drawWheel work in CSS
    // pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const draw = () => drawWheel(ctx, pictures, side, angle());
    draw();
    if (!spinning) return;
    // `frame` is overwritten with each newly requested id, so the clean-up cancels the one still
    // pending.
    let frame = requestAnimationFrame(function loop() {
      draw();
      frame = requestAnimationFrame(loop);
    });
    return () => cancelAnimationFrame(frame);
  }, [pictures, side, angle, spinning, version]);

  return (
    <canvas ref={canvasRef} className="luck-wheel-canvas" data-testid="wheel" style={{ width: side, height: side }} />
  );
}
