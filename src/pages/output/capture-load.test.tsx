// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformContext } from '../../app/platform-context';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { testPageBuilders } from '../../navigation/page-builders.test-helpers';
import { createMemoryPlatform } from '../../platform/memory';
import { FirstOutputPage } from './firstOutputPage';

// The capture library's code fails to arrive until the test lets it.
const network = vi.hoisted(() => ({
  online: false,
  toBlob: vi.fn(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
}));
// Replaces the library that capture.ts imports on demand. The error thrown while offline makes
// that import reject, which is the failure under test.
vi.mock('html-to-image', () => {
  if (!network.online) throw new Error('network down');
  return { toBlob: network.toBlob };
});
// Keeps the free-spin popup from opening over the page and getting in the way of the buttons.
vi.mock('../../widgets/gift-popup/free-spin', () => ({ showPopUpFreeSpin: vi.fn(async () => undefined) }));

afterEach(cleanup);

async function openResultPage() {
  // captureElementPng logs each failure before it returns null; the mock keeps those expected
  // messages out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const platform = createMemoryPlatform();
  // Signs in before the page is built, so its first draw already finds a user.
  await platform.auth.signInAnonymously();
  const navigator = new Navigator({}, testPageBuilders());
  void navigator.push(() => <p>Old home</p>);
  void navigator.push(() => <FirstOutputPage imageUrl="https://pictures.test/1.png" prompt="a turtle" isHq={false} />);
  render(
    <PlatformContext.Provider value={platform}>
      <NavigatorView navigator={navigator} />
    </PlatformContext.Provider>,
  );
  // Runs the timers that are due at once, so the page has settled before a test taps "Share".
  await act(() => platform.clock.advance(0));
  return platform;
}

const share = () => fireEvent.click(screen.getByRole('button', { name: 'Share' }));

describe('share when the capture code fails to load', () => {
  // The second share must bring the alert back, which shows that closing the card neither blocks
  // sharing nor hides later failures.
  it('says so in a card that closes, and a later share tries again', async () => {
    await openResultPage();
    share();
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
    share();
    await screen.findByRole('alert');
  });

  it('shares the picture once the retry brings the code', async () => {
    const platform = await openResultPage();
    share();
    await screen.findByRole('alert');
    // Switched on between the failure and the retry, so the same mocked import that just failed
    // can now deliver toBlob.
    network.online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Exactly one share with one file is expected: the failed first attempt must leave no entry,
    // and the retry must finish the share without another tap on "Share".
    await waitFor(() => expect(platform.device.shared).toEqual([['documents:///image.png']]));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
