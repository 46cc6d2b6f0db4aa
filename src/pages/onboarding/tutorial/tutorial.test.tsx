// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformContext } from '../../../app/platform-context';
import { Navigator } from '../../../navigation/navigator';
import { NavigatorView } from '../../../navigation/NavigatorView';
import { createMemoryPlatform } from '../../../platform/memory';
import { ScrollController } from '../../../widgets/style_picker/scroll-controller';
import { FOCUS_ANIMATION_MS } from '../coach-mark/coach-mark';
import { AlternativeOnboardingScreen } from './alternativeOnboardingScreen';
import { TutorialForm } from './TutorialForm';
import { TutorialState } from './tutorial.state';
import { testPageBuilders } from '../../../navigation/page-builders.test-helpers';

afterEach(cleanup);

/**
 * Takes an optional platform so that a test can build its state on the same clock and storage that
 * the rendered tree uses.
 */
function mount(navigator: Navigator, platform = createMemoryPlatform()) {
  render(
    <PlatformContext.Provider value={platform}>
      <NavigatorView navigator={navigator} />
    </PlatformContext.Provider>,
  );
  return platform;
}

/** The tutorial opened from the settings page, its tour started. */
async function openTutorial() {
  const navigator = new Navigator(
    {
      alternative_onboard: () => <AlternativeOnboardingScreen />,
    },
    testPageBuilders(),
  );
  // The settings page lies underneath, so the tests can tell replacing the tutorial from clearing
  // the whole stack.
  void navigator.push(() => <p>Settings</p>, { name: 'settings_page' });
  void navigator.pushNamed('alternative_onboard');
  const platform = mount(navigator);
  // The screen starts its tour from a zero-delay timer on the memory clock, which does not fire
  // until the clock is advanced.
  await act(() => platform.clock.advance(0));
  // The overlay comes from a dynamic import, so it appears some time after the timer and has to be
  // waited for.
  const overlay = await waitFor(() => screen.getByTestId('coach-overlay'));
  return { navigator, platform, overlay };
}

/** The form alone, as it answers once no overlay lies over it. */
function openForm() {
  // The route name leads to a plain paragraph here, so a push from the coin counter can be checked
  // without mounting a second tutorial.
  const navigator = new Navigator({ alternative_onboard: () => <p>Another tutorial</p> }, testPageBuilders());
  const platform = createMemoryPlatform();
  // Created outside the component so that the tests can read its fields directly after a tap.
  const state = new TutorialState(platform, navigator);
  void navigator.push(() => <TutorialForm state={state} styleScroll={new ScrollController(platform.clock)} />, {
    name: 'alternative_onboard',
  });
  mount(navigator, platform);
  return { navigator, platform, state };
}

/**
 * Wrapped in act, so the redraw caused by the tap is done before the next expectation reads the
 * page.
 */
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('tutorial tour', () => {
  it('highlights the four targets in order, taking every tap, then replaces the tutorial with a home page', async () => {
    const { navigator, platform, overlay } = await openTutorial();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Read before the tap, so each round records the target on display: round 0 notes
      // keyInputTarget, and its tap moves on to keyStyleTarget.
      seen.push(screen.getByTestId('coach-overlay').getAttribute('data-target') ?? '');
      // A tap on the highlighted button only moves the tour on.
      act(() => fireEvent.click(i === 3 ? overlay : screen.getByTestId('coach-overlay')));
      // Lets the focus animation run its full length, so the next round reads a settled target and
      // its tap is not made in mid-move.
      await act(() => platform.clock.advance(FOCUS_ANIMATION_MS));
    }
    expect(seen).toEqual(['keyInputTarget', 'keyStyleTarget', 'keyEarnTarget', 'keyContinueTarget']);
    // The unnamed home route shows as "page". It stands where the tutorial was, with the settings
    // page still below it.
    expect(navigator.describe()).toEqual(['settings_page', 'page']);
    expect(screen.getByText('New home without values')).toBeTruthy();
    // Empty preferences and an empty store log show that a full run of the tour stores nothing.
    expect(platform.prefs.raw.size).toBe(0);
    expect(platform.store.log).toEqual([]);
  });

  // Unlike the last tap of a full tour, skipping is expected to leave without the clock being
  // advanced.
  it('shows each target\'s text and "SKIP"; skipping at the first target lands on the home page at once', async () => {
    const { navigator } = await openTutorial();
    expect(screen.getByText('Click on the prompt box and write the image you want to create.')).toBeTruthy();
    tap('SKIP');
    expect(navigator.describe()).toEqual(['settings_page', 'page']);
    expect(screen.queryByTestId('coach-overlay')).toBeNull();
  });
});

describe('tutorial form without the overlay', () => {
  // The counter's 100 comes from SHOWN_CREDIT, not from the balance of 1 in the state. The two
  // trailing spaces are part of the expected text.
  it('shows a fixed "100" and "0/5  ", and every priced style locked', () => {
    openForm();
    expect(screen.getByTestId('coin-counter').textContent).toBe('100');
    expect(screen.getByTestId('hq-progress').textContent).toBe('0/5  ');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByRole('button', { name: 'Unlock Metaverse' })).toBeTruthy();
    expect(screen.queryByText('Metaverse')).toBeNull();
  });

  // An unchanged route stack and an empty prompt prove that the three taps had no effect; the
  // label then gains the HQ price of 50 and a coin picture.
  it('makes "Create Artwork", "Inspire me" and "Build Prompt" do nothing; the HQ switch changes the label', () => {
    const { navigator, state } = openForm();
    tap('Create Artwork');
    tap(/Inspire me/);
    tap(/Build Prompt/);
    expect(navigator.describe()).toEqual(['alternative_onboard']);
    expect(state.promptController.text).toBe('');
    act(() => fireEvent.click(screen.getByRole('switch', { name: 'HQ Generations' })));
    expect(
      screen
        .getByRole('button', { name: /Create Artwork ~ 50/ })
        .querySelector('img')
        ?.getAttribute('src'),
    ).toBe('/assets/images/light_z_coin.png');
  });

  // The price of 200 meets a balance of 1, so the unlock takes the too-few-coins path. Only the
  // form's route is left afterwards, which shows that the dialog closed itself.
  it('closes the unlock dialog on "Unlock Now" and leaves the style locked, charging nothing', async () => {
    const { navigator, platform, state } = openForm();
    tap('Unlock Metaverse');
    tap(/Unlock Now ~ 200/);
    await act(() => platform.clock.advance(0));
    expect(navigator.describe()).toEqual(['alternative_onboard']);
    expect(screen.getByRole('button', { name: 'Unlock Metaverse' })).toBeTruthy();
    expect(state.unlockedStyles).toEqual([]);
    expect(platform.prefs.raw.size).toBe(0);
    expect(platform.store.log).toEqual([]);
  });

  // Picks the second style first, because with the default index 0 a reset of the style would go
  // unnoticed.
  it('keeps "Coloring page mode" off, the sheet open and the style where it was', () => {
    const { navigator, state } = openForm();
    tap('Oil Painted');
    tap(/Advanced Settings/);
    const sheet = screen.getByTestId('advanced-settings');
    const coloring = within(sheet).getByRole('switch', { name: 'Coloring page mode' });
    // The tap reaches rejectColoringMode through the form host, so both the switch and the state's
    // flag must read false right afterwards.
    act(() => fireEvent.click(coloring));
    expect(coloring.getAttribute('aria-checked')).toBe('false');
    expect(state.coloringMode).toBe(false);
    expect(state.styleIndex).toBe(1);
    // The "sheet" entry on top shows that refusing the mode did not close the settings.
    expect(navigator.describe()).toEqual(['alternative_onboard', 'sheet']);
  });

  // The counter pushes instead of replacing, so the same name stands in the stack twice.
  it('opens another tutorial over this one from the coin counter', () => {
    const { navigator } = openForm();
    tap('Coins');
    expect(navigator.describe()).toEqual(['alternative_onboard', 'alternative_onboard']);
  });
});
