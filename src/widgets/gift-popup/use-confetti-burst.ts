import { useEffect, useRef, type RefObject } from 'react';
import { usePlatform } from '../../app/platform-context';
import { ConfettiBurst } from './confetti-burst';

/** A ref for a canvas that gets one confetti burst when it is shown; the burst ends with the view. */
export function useConfettiBurst(): RefObject<HTMLCanvasElement | null> {
  const platform = usePlatform();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // The burst emits for one second; particles already thrown fall on.
    const burst = new ConfettiBurst(platform.clock, platform.random);
    burst.start(canvas);
    return () => burst.dispose();
  }, [platform]);
  return canvasRef;
}
