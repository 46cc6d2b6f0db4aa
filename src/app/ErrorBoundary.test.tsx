// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACK_HOME, ERROR_TITLE, ErrorBoundary } from './ErrorBoundary';
import { logUnhandledRejections } from './unhandled-rejections';

// Unmounts the rendered tree and puts the real console.error back, so each test counts only its
// own calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a screen that fails to draw', () => {
  it('shows a way back home instead of a blank app, and the app draws again from there', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain variable, not React state: changing it redraws nothing by itself. It must turn false
    // before the boundary clears its failed flag, or Screen would throw again.
    let broken = true;
    function Screen(): ReactNode {
      if (broken) throw new Error('bad answer');
      return <p>Home page</p>;
    }
    function App(): ReactNode {
      const [, redraw] = useState(0);
      return (
        <ErrorBoundary
          onHome={() => {
            broken = false;
            redraw((n) => n + 1);
          }}
        >
          <Screen />
        </ErrorBoundary>
      );
    }
    render(<App />);
    expect(screen.getByRole('alert').textContent).toContain(ERROR_TITLE);
    // Searches all calls, because React may report the same error through console.error too.
    expect(logged.mock.calls.some(([first]) => first === 'A screen failed to draw:')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: BACK_HOME }));
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('an unhandled rejection', () => {
  it('is logged, never silent', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const target = new EventTarget();
    const stop = logUnhandledRejections(target);
    // A plain Event has no reason, so one is attached where the listener reads it.
    const event = Object.assign(new Event('unhandledrejection'), { reason: new Error('store offline') });
    target.dispatchEvent(event);
    expect(logged).toHaveBeenCalledWith('Unhandled rejection:', event.reason);
    stop();
    target.dispatchEvent(event);
    // The count stays at one after a second dispatch, which shows that stop() removed the
    // listener.
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
