// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { createMemoryPlatform } from '../platform/memory';
import { DatabaseService } from '../services/database-service';
import { playFrames } from './rules/autopilot';
import { createWaitGame, showGame } from './show-game';

/**
 * vi.mock is hoisted above the imports, so the spies its factory uses have to be created in
 * vi.hoisted; a plain const would not be set yet when the factory runs.
 */
const engine = vi.hoisted(() => ({ runGame: vi.fn(), dispose: vi.fn() }));
vi.mock('./engine/run-game', () => ({
  runGame: engine.runGame.mockImplementation(() => ({ dispose: engine.dispose })),
}));

afterEach(() => {
  // Unmounting comes first, so a dispose call from a dialog the test left open is cleared as well
  // and cannot count in the next test. Clearing drops recorded calls but keeps the implementation,
  // so runGame still returns its handle.
  cleanup();
  vi.clearAllMocks();
});

function openOverPage() {
  const platform = createMemoryPlatform();
  const navigator = new Navigator();
  void navigator.push(() => <p>Home form</p>);
  render(<NavigatorView navigator={navigator} />);
  act(() => showGame({ navigator, platform }, 150));
  return { navigator, platform };
}

describe('showGame', () => {
  it('opens a full-screen dialog over the page that the system back action cannot close', () => {
    const { navigator } = openOverPage();
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.top).toMatchObject({
      kind: 'dialog',
      options: { fullscreen: true, barrierDismissible: false, refuseBack: true },
    });
    expect(screen.getByTestId('wait-screen').textContent).toBe(
      'Your artwork is almost ready. Play and collect as many Zelvora Coins as possible!',
    );
    // Starts as true, so the expectation below holds only if back ran and returned false.
    let closed = true;
    act(() => {
      closed = navigator.back();
    });
    expect(closed).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByTestId('wait-screen')).not.toBeNull();
  });

  it('starts the engine when it opens and stops it when the caller pops it once', async () => {
    const { navigator } = openOverPage();
    await vi.waitFor(() => expect(engine.runGame).toHaveBeenCalledTimes(1));
    const [canvas, game, size] = engine.runGame.mock.calls[0] as [HTMLCanvasElement, { startBalance: number }, object];
    expect(canvas.isConnected).toBe(true);
    expect(game.startBalance).toBe(150);
    expect(size).toEqual({ width: 390, height: 844 });

    // pop checks only that another route remains, so it closes the dialog that back must leave
    // open because of refuseBack.
    act(() => navigator.pop());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    expect(screen.getByText('Home form')).not.toBeNull();
    expect(engine.dispose).toHaveBeenCalledTimes(1);
    expect(canvas.isConnected).toBe(false);
  });
});

describe('createWaitGame', () => {
  async function signedIn() {
    // A draw of 0 makes recycle add a coin, as it does whenever nextInt(3) is 0, and puts the gap
    // at 200 to 500 px.
    const platform = createMemoryPlatform({ draws: [0] });
    await platform.auth.signInAnonymously();
    await new DatabaseService(platform).checkDoc();
    const uid = platform.auth.currentUser()!.uid;
    const credit = async () => (await platform.store.get('user', uid)).data?.['userCredit'];
    return { platform, credit };
  }

  it('adds every coin of every run to the stored balance', async () => {
    const { platform, credit } = await signedIn();
    // The record starts at 100, not 80. Adding two coins of 10 gives 120, whereas storing the
    // game's shown balance would give 80 + 20 = 100.
    const game = createWaitGame(platform, 80);
    game.onLoad(390, 844);
    playFrames(game, 20000, () => game.score >= 20);
    await vi.waitFor(async () => expect(await credit()).toBe(120));

    // Without taps the bird falls until a hit pauses the game; the tap then calls reset, which
    // banks the 20 and sets score to 0. The next condition therefore waits for one new coin, 120 +
    // 10 = 130.
    for (let i = 0; i < 2000 && !game.paused; i++) game.update();
    game.onTap();
    playFrames(game, 20000, () => game.score >= 10);
    await vi.waitFor(async () => expect(await credit()).toBe(130));
  });

  it('the game plus an HQ charge: a collected coin keeps the charge', async () => {
    const { platform, credit } = await signedIn();
    const game = createWaitGame(platform, 100);
    game.onLoad(390, 844);
    // The charge lands after the game was given 100. Adding the coin to the record gives 100 - 50
    // + 10 = 60; writing back the shown 110 would undo the charge.
    await new DatabaseService(platform).removeCoins(50);
    playFrames(game, 20000, () => game.score >= 10);
    await vi.waitFor(async () => expect(await credit()).toBe(60));
  });
});
