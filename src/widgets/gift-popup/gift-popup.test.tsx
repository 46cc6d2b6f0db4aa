// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformContext } from '../../app/platform-context';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { showCoinAchievementDialog } from './coin-achievement';
import { showPopUpFreeSpin } from './free-spin';
import { GiftPopup } from './GiftPopup';
import { LuckWheel } from '../../pages/utils/lucky_wheel/LuckWheel';
import { testPageBuilders } from '../../navigation/page-builders.test-helpers';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Puts a named home page at the bottom of the stack, so a test can tell what is left once a dialog
 * closes. The wheel's page builder is swapped for one that renders `LuckWheel`, which lets a claim
 * be followed to the page it opens.
 */
function renderStack(platform: MemoryPlatform = createMemoryPlatform()) {
  const navigator = new Navigator({}, testPageBuilders({ luckWheelPage: () => () => <LuckWheel /> }));
  void navigator.push(() => <p>home page</p>, { name: 'home' });
  render(
    <PlatformContext.Provider value={platform}>
      <NavigatorView navigator={navigator} />
    </PlatformContext.Provider>,
  );
  return { platform, navigator };
}

/**
 * Advancing by zero moves no time on; awaiting it inside `act` lets waiting promise callbacks run
 * and React apply their updates before the next expectation.
 */
async function settle(platform: MemoryPlatform): Promise<void> {
  await act(async () => {
    await platform.clock.advance(0);
  });
}

describe('coin-achievement dialog', () => {
  it('puts the plain digits into subtitle and button, and its button only closes it', async () => {
    const { platform, navigator } = renderStack();
    // Four digits, because number formatting with a thousands separator would turn 1001 into 1,001
    // and fail the texts below.
    act(() => showCoinAchievementDialog(navigator, 1001));

    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('You just won 1001 Zelvora Coins!')).toBeTruthy();
    fireEvent.click(screen.getByText('Claim 1001 Zelvora Coins'));
    await settle(platform);

    expect(navigator.describe()).toEqual(['home']);
    // Claiming pays nothing by itself: the dialog only announces the coins, so neither the prefs
    // nor the store may record anything.
    expect(platform.prefs.raw.size).toBe(0);
    expect(platform.store.log).toEqual([]);
  });

  it('closes on a tap outside', () => {
    const { navigator } = renderStack();
    act(() => showCoinAchievementDialog(navigator, 40));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(navigator.describe()).toEqual(['home']);
  });
});

describe('GiftPopup', () => {
  it('without a subtitle shows no subtitle line; with onPressed the callback alone decides', () => {
    const { navigator } = renderStack();
    const onPressed = vi.fn();
    act(
      () =>
        void navigator.showDialog(() => (
          <GiftPopup
            image="assets/images/zelvora_gift.png"
            title="Hi"
            buttonText="Go"
            onPressed={onPressed}
            spacing={3}
          />
        )),
    );
    expect(document.querySelector('.gift-popup-subtitle')).toBeNull();
    expect(screen.getByText('Hi').parentElement?.textContent).toBe('🎉 Hi');
    fireEvent.click(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledOnce();
    // A given `onPressed` replaces the default closing, so the dialog stays on the stack until the
    // callback closes it.
    expect(navigator.describe()).toEqual(['home', 'dialog']);
  });
});

describe('showPopUpFreeSpin', () => {
  async function open(spin: number | undefined, storedBefore?: number) {
    const { platform, navigator } = renderStack();
    const prefs = await platform.prefs.open();
    // The key is written out instead of imported, so changing `NUM_REW_SPINS_KEY` fails these
    // tests; counts already stored under the old key would no longer be found.
    if (storedBefore !== undefined) await prefs.setInt('numRewSpins', storedBefore);
    void navigator.push(() => <p>result page</p>, { name: 'result' });
    // Read straight after the push, while the result page is on top; once the dialog opens, `top`
    // would give the dialog's id instead.
    const routeId = navigator.top!.id;
    // An undefined `spin` is left out of the options, so the default of 1 is what gets tested.
    // Awaiting the call ensures that the count is stored before the test goes on.
    await act(() => showPopUpFreeSpin({ platform, navigator, routeId }, spin === undefined ? {} : { spin }));
    return { platform, navigator, spins: async () => (await platform.prefs.open()).getInt('numRewSpins') };
  }

  // The second and third rows show that the count is replaced, not added: the default 1 over a
  // stored 2 gives 1, not 3, and 2 over 5 gives 2, not 7.
  it.each([
    [3, undefined, 3],
    [undefined, 2, 1],
    [2, 5, 2],
  ])('spin %s over a stored %s stores %i, in the singular title', async (spin, before, stored) => {
    const { navigator, spins } = await open(spin, before);
    expect(await spins()).toBe(stored);
    expect(screen.getByText(`You just won ${stored} free spin!`)).toBeTruthy();
    expect(navigator.describe()).toEqual(['home', 'result', 'dialog']);
  });

  it('a tap outside closes only the dialog and keeps the spins', async () => {
    const { navigator, spins } = await open(3);
    fireEvent.click(screen.getByTestId('barrier'));
    expect(navigator.describe()).toEqual(['home', 'result']);
    // The count was written before the dialog opened, so dismissing it takes nothing back.
    expect(await spins()).toBe(3);
  });

  it('"Claim free Spin" closes the dialog and the calling page, then opens the wheel', async () => {
    const { navigator } = await open(1);
    fireEvent.click(screen.getByText('Claim free Spin'));
    // From home, result, dialog the claim closes the last two and pushes the wheel, which is given
    // no name and so is listed as `page`.
    expect(navigator.describe()).toEqual(['home', 'page']);
    expect(screen.getByTestId('luck-wheel')).toBeTruthy();
  });
});
