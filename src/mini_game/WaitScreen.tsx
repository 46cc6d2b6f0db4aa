import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useScreen } from '../widgets/screen';
import type { MyGame } from './rules/my-game';
import './WaitScreen.css';

/** The wait screen: the game over the whole screen, a fading caption band above its top. */
export function WaitScreen({ game }: { game: MyGame }): ReactNode {
  const screen = useScreen();
  const holder = useRef<HTMLDivElement>(null);
  // The game area keeps the size it opened with; the rules are laid out for it.
  const [{ width, height }] = useState(() => ({ width: screen.width, height: screen.height }));

  useEffect(() => {
    const host = holder.current;
    if (!host) return;
    // A canvas per mount: the engine owns it until it is disposed.
    const canvas = document.createElement('canvas');
    canvas.className = 'wait-game-canvas';
    host.appendChild(canvas);
    let running: { dispose(): void } | null = null;
    let closed = false;
    // The engine is large: it is fetched only when the wait screen opens.
    void import('./engine/run-game')
      .then(({ runGame }) => {
        if (!closed) running = runGame(canvas, game, { width, height });
      })
      .catch((error: unknown) => {
        console.error('Wait game could not load:', error instanceof Error ? error.message : String(error));
      });
    return () => {
      closed = true;
      running?.dispose();
      canvas.remove();
    };
  }, [game, width, height]);

  return (
    <div className="wait-screen" data-testid="wait-screen">
      <div ref={holder} className="wait-game" />
      <div className="wait-caption">
        <p className="wait-caption-text" style={{ fontSize: screen.sp(14) }}>
          {'Your artwork is almost ready. '}
          <br />
          {'Play and collect as many Zelvora Coins as possible!'}
        </p>
      </div>
    </div>
  );
}
