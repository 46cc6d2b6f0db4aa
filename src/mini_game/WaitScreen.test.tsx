// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { createMemoryPlatform } from '../platform/memory';
import { showGame } from './show-game';

// The engine's code fails to arrive until the test lets it.
const engine = vi.hoisted(() => ({ online: false, runGame: vi.fn(() => ({ dispose: () => undefined })) }));
// The factory runs when the wait screen's loader imports the engine. Throwing rejects that import,
// and the retry's new import runs the factory again, which then finds `online` true.
vi.mock('./engine/run-game', () => {
  if (!engine.online) throw new Error('network down');
  return { runGame: engine.runGame };
});

afterEach(cleanup);

describe('wait screen whose game engine fails to load', () => {
  it('keeps its caption, says so with a retry, and starts the game once the retry brings the engine', async () => {
    // `loadEngine` logs the failed load; the spy keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new Navigator();
    void navigator.push(() => <p>Home form</p>);
    render(<NavigatorView navigator={navigator} />);
    act(() => showGame({ navigator, platform: createMemoryPlatform() }, 150));

    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('This could not be loaded.');
    expect(screen.getByText(/Your artwork is almost ready/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    engine.online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The import settles asynchronously and an effect calls `runGame` after it, so the test has to
    // wait.
    await vi.waitFor(() => expect(engine.runGame).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alert')).toBeNull();
    // Home and the wait screen: the retry loads the engine in place and pushes no further route.
    expect(navigator.routes).toHaveLength(2);
  });
});
