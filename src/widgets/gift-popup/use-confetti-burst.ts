import { useEffect, useRef, useState, type RefObject } from 'react';
import { usePlatform } from '../../app/platform-context';
import { useLoadable } from '../../navigation/use-loadable';
import { ConfettiBurst, confettiLibrary } from './confetti-burst';

export interface ConfettiBurstView {
  readonly canvasRef: RefObject<HTMLCanvasElement | null>;
  /** What the view's `LoadFailure` card shows while the confetti's code has not arrived. */
  readonly loadFailure: {
    readonly compact: true;
    readonly retrying: boolean;
    readonly onRetry: () => void;
    readonly onClose: () => void;
  } | null;
}

/** A canvas that gets one confetti burst when it is shown; the burst ends with the view. */
export function useConfettiBurst(): ConfettiBurstView {
  const platform = usePlatform();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const library = useLoadable(confettiLibrary);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // The burst emits for one second; particles already thrown fall on.
    const burst = new ConfettiBurst(platform.clock, platform.random);
    burst.start(canvas, () => setFailed(true));
    return () => burst.dispose();
  }, [platform, attempt]);
  const loadFailure =
    failed && library.value === undefined
      ? {
          compact: true as const,
          retrying: library.loading,
          onRetry: () => setAttempt((n) => n + 1),
          onClose: () => setFailed(false),
        }
      : null;
  return { canvasRef, loadFailure };
}
