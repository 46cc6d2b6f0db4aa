// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformContext } from '../../../app/platform-context';
import { Navigator } from '../../../navigation/navigator';
import { NavigatorView } from '../../../navigation/NavigatorView';
import { testPageBuilders } from '../../../navigation/page-builders.test-helpers';
import { createMemoryPlatform } from '../../../platform/memory';
import { AlternativeOnboardingScreen } from './alternativeOnboardingScreen';

// The overlay's code fails to arrive until the test lets it.
const network = vi.hoisted(() => ({ online: false }));
vi.mock('../coach-mark/CoachMarkOverlay', async (importOriginal) => {
  // Throwing here makes the screen's dynamic import reject, as a lost connection would. The flag
  // is read when the factory runs, so a later attempt can succeed.
  if (!network.online) throw new Error('network down');
  return importOriginal();
});

afterEach(cleanup);

async function openTutorialOffline() {
  // The screen logs the failed load with console.error; silencing it keeps the expected error out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigator = new Navigator({ alternative_onboard: () => <AlternativeOnboardingScreen /> }, testPageBuilders());
  // A page below the tutorial lets canPop answer true, which the "Back" button depends on.
  void navigator.push(() => <p>Settings</p>, { name: 'settings_page' });
  void navigator.pushNamed('alternative_onboard');
  const platform = createMemoryPlatform();
  render(
    <PlatformContext.Provider value={platform}>
      <NavigatorView navigator={navigator} />
    </PlatformContext.Provider>,
  );
  // Fires the zero-delay timer that starts the tour and with it the failing load.
  await act(() => platform.clock.advance(0));
  await screen.findByRole('alert');
}

describe('tutorial whose tour fails to load', () => {
  it('says so over the form with a way back, and the retry starts the tour', async () => {
    await openTutorialOffline();
    expect(screen.getByRole('alert').textContent).toContain('Check your connection and try again.');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByTestId('coach-overlay')).toBeNull();
    network.online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The import settles asynchronously, so the overlay has to be waited for; the alert must be
    // gone by then.
    await waitFor(() => expect(screen.getByTestId('coach-overlay')).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
