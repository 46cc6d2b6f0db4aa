// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformContext } from '../../app/platform-context';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { createMemoryPlatform } from '../../platform/memory';
import { showCoinAchievementDialog } from './coin-achievement';

// The library's code fails to arrive until the test lets it.
const network = vi.hoisted(() => ({
  online: false,
  create: vi.fn(() => Object.assign(() => null, { reset: () => {} })),
}));
// The factory reads `online` when the library is imported, so a throw here becomes the rejected
// load that the burst reports. Vitest lifts this call above the imports, which is why `network` is
// made with `vi.hoisted`.
vi.mock('canvas-confetti', () => {
  if (!network.online) throw new Error('network down');
  return { default: { create: network.create } };
});

afterEach(cleanup);

/**
 * Returns only once the failure card is up, so both tests start from a burst that has already
 * failed.
 */
async function openRewardDialog() {
  // The burst prints the failed load, which is expected here and would clutter the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A 2-D context, so that the burst goes as far as making its confetti.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as RenderingContext);
  const navigator = new Navigator();
  void navigator.push(() => <p>home page</p>, { name: 'home' });
  render(
    <PlatformContext.Provider value={createMemoryPlatform()}>
      <NavigatorView navigator={navigator} />
    </PlatformContext.Provider>,
  );
  act(() => showCoinAchievementDialog(navigator, 50));
  await screen.findByRole('alert');
  return navigator;
}

describe('reward dialog whose confetti fails to load', () => {
  it('says so in a card that closes, and the dialog still works', async () => {
    const navigator = await openRewardDialog();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Close hides only the card. The dialog beneath must still be open for the claim below.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByText('Claim 50 Zelvora Coins'));
    expect(navigator.describe()).toEqual(['home']);
  });

  it('keeps the card while a retry fails, and throws the confetti once a retry brings the library', async () => {
    await openRewardDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
    // `create` is reached only after the import succeeds, so no call means that the first retry
    // failed too.
    expect(network.create).not.toHaveBeenCalled();
    // Nothing sets this back to false, so a later test that needs the failure has to do so itself.
    network.online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(network.create).toHaveBeenCalledTimes(1));
    // The card goes because the library now has a value; the hook's `failed` flag is still true.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
