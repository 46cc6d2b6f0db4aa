// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformContext } from '../../app/platform-context';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { showPopUpFreeSpin } from '../../widgets/gift-popup/free-spin';
import { FirstOutputPage } from './firstOutputPage';
import { testPageBuilders } from '../../navigation/page-builders.test-helpers';

vi.mock('../../widgets/gift-popup/free-spin', () => ({ showPopUpFreeSpin: vi.fn(async () => undefined) }));
vi.mock('./capture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./capture')>()),
  captureElementPng: vi.fn(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
}));

const PICTURE_URL = 'https://pictures.test/art/1.png';

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

async function settle(platform: MemoryPlatform, ms = 0) {
  await act(() => platform.clock.advance(ms));
}

async function openResultPage({ isHq = false, platform = createMemoryPlatform() } = {}) {
  const user = platform.auth.currentUser() ?? (await platform.auth.signInAnonymously());
  const navigator = new Navigator({}, testPageBuilders());
  void navigator.push(() => <p>Splash</p>, { name: 'splash_screen' });
  void navigator.push(() => <p>Old home</p>);
  void navigator.push(() => <FirstOutputPage imageUrl={PICTURE_URL} prompt="a turtle in space" isHq={isHq} />);
  render(
    <PlatformContext.Provider value={platform}>
      <NavigatorView navigator={navigator} />
    </PlatformContext.Provider>,
  );
  await settle(platform);
  return { platform, navigator, user };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('result page layout', () => {
  it.each([
    { isHq: false, prices: ['80', '40', '40', '40', '40'] },
    { isHq: true, prices: ['50', '80', '40', '40', '40', '40'] },
  ])('shows the prompt, the bar and the seven tools with their prices (HQ $isHq)', async ({ isHq, prices }) => {
    await openResultPage({ isHq });
    expect(screen.getByText('a turtle in space')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('1');
    expect(screen.getAllByText('1/20').length).toBeGreaterThan(0);
    const labels = document.querySelectorAll('.tool-label');
    expect(Array.from(labels, (l) => l.textContent)).toEqual([
      'Recreate',
      'Upscale',
      'Colorize',
      'B. Removal',
      'White Back.',
      'Erase',
      'Share',
    ]);
    expect(Array.from(document.querySelectorAll('.tool-price'), (p) => p.textContent)).toEqual(prices);
    const card = screen.getByTestId('artwork-card');
    expect(card.querySelector('img[src="/assets/images/outputMark.png"]')).not.toBeNull();
  });

  it('the wheel picture opens the sheet with the current target and spins', async () => {
    await openResultPage();
    tap('Free spins');
    expect(screen.getByText('Create 20 Artworks and win 1 Lucky Wheel Spin!')).toBeTruthy();
  });

  it('opens the free-spin dialog over this page when the target is reached', async () => {
    const platform = createMemoryPlatform();
    platform.prefs.raw.set('numArtGeneratedPop', { type: 'int', value: 19 });
    platform.prefs.raw.set('lastGenArt', { type: 'string', value: '2099-01-01 00:00:00.000' });
    const { navigator } = await openResultPage({ platform });
    expect(screen.getAllByText('20/20').length).toBeGreaterThan(0);
    expect(vi.mocked(showPopUpFreeSpin)).toHaveBeenCalledWith(
      { platform, navigator, routeId: navigator.routes[2]!.id },
      { spin: 1 },
    );
  });
});

describe('result page actions', () => {
  it('Share captures the card and shares it', async () => {
    const { platform } = await openResultPage();
    tap('Share');
    await settle(platform);
    expect(platform.device.shared).toEqual([['documents:///image.png']]);
  });

  it('Download shows "Saving...", then "Done"; "Ok" leaves the user on the result page', async () => {
    const platform = createMemoryPlatform();
    platform.device.pictures.set(PICTURE_URL, new Blob([new Uint8Array([1])]));
    const { navigator } = await openResultPage({ platform });
    tap('Download');
    expect(screen.getByText('Saving...')).toBeTruthy();
    await settle(platform);
    expect(screen.queryByText('Saving...')).toBeNull();
    const done = screen.getByRole('dialog');
    expect(within(done).getByText('The ArtWork has been saved in your gallery')).toBeTruthy();
    fireEvent.click(within(done).getByRole('button', { name: 'Ok' }));
    expect(navigator.describe()).toEqual(['splash_screen', 'page', 'page']);
    expect(screen.getByText('a turtle in space')).toBeTruthy();
  });

  it('a failed download closes "Saving..." and says what failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform } = await openResultPage();
    tap('Download');
    await settle(platform);
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Could not download the artwork. Please try again later');
  });

  it('the back arrow replaces the page beneath with a new home page', async () => {
    const { platform, navigator, user } = await openResultPage();
    tap('Back');
    await settle(platform);
    expect(navigator.describe()).toEqual(['splash_screen', 'page']);
    expect(screen.getByText(`New home for ${user.uid}`)).toBeTruthy();
    expect(screen.queryByText('Old home')).toBeNull();
  });

  it('the system back only closes the page', async () => {
    const { navigator } = await openResultPage();
    act(() => void navigator.back());
    expect(navigator.describe()).toEqual(['splash_screen', 'page']);
    expect(screen.getByText('Old home')).toBeTruthy();
    expect(screen.queryByText(/New home/)).toBeNull();
  });
});
