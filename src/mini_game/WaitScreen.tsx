import { useEffect, useRef, useState, type ReactNode } from 'react';
import { loadable } from '../navigation/lazy';
import { LoadFailure } from '../navigation/LoadFailure';
import { useLoadable } from '../navigation/use-loadable';
import { useScreen } from '../widgets/screen';
import type { MyGame } from './rules/my-game';
import './WaitScreen.css';

// The engine is large: it is fetched only when the wait screen first opens.
const gameEngine = loadable(() => import('./engine/run-game'));

const loadEngine = () =>
  void gameEngine.load().catch((error: unknown) => {
    console.error('Wait game could not load:', error instanceof Error ? error.message : String(error));
  });

/** The wait screen: the game over the whole screen, a fading caption band above its top. */
export function WaitScreen({ game }: { game: MyGame }): ReactNode {
  const screen = useScreen();
  const holder = useRef<HTMLDivElement>(null);
  // The game area keeps the size it opened with; the rules are laid out for it.
  const [{ width, height }] = useState(() => ({ width: screen.width, height: screen.height }));
  const engine = useLoadable(gameEngine);
  const runGame = engine.value?.runGame;

  useEffect(loadEngine, []);

  useEffect(() => {
    const host = holder.current;
    if (!host || !runGame) return;
    // A canvas per mount: the engine owns it until it is disposed.
    const canvas = document.createElement('canvas');
    canvas.className = 'wait-game-canvas';
    host.appendChild(canvas);
    const running = runGame(canvas, game, { width, height });
    return () => {
      running.dispose();
      canvas.remove();
    };
  }, [runGame, game, width, height]);

  return (
    <div className="wait-screen" data-testid="wait-screen">
      <div ref={holder} className="wait-game" />
      {/* Beneath the caption, which keeps saying that the artwork is on its way. */}
      {engine.failed && <LoadFailure retrying={engine.loading} onRetry={loadEngine} />}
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
