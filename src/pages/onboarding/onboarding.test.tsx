// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformContext } from '../../app/platform-context';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { createMemoryPlatform } from '../../platform/memory';
import { FirstOnBoardingScreen } from './FirstOnBoardingScreen';
import { LOADING_MS } from './first-artwork.state';
import {
  FirstAlternativeOnboardingScreen,
  IlustrationsOnboardingScreen,
  SecondAlternativeOnboardingScreen,
  SecondOnboardingScreen,
  ThirdAlternativeOnboardingScreen,
} from './OnboardingSlide';
import { OtherOnboardingScreen } from './otherOnboardingScreen';
import { ThirdOnboardingScreen } from './ThirdOnboardingScreen';
import { OnboardingOutputPage } from '../output/onboardingOutputPage';
import { testPageBuilders } from '../../navigation/page-builders.test-helpers';

// The queries below search the whole document, and getByRole throws on more than one match, so a
// tree left mounted by an earlier test would break the next one.
afterEach(cleanup);

/**
 * Mounts the app's navigator view on the first onboarding screen. `draws` feeds the memory
 * platform's random port, which decides the flow when "Get Started" is tapped; tests that never
 * tap it can leave the default.
 */
function openOnboarding(draws: number[] = [0]) {
  const platform = createMemoryPlatform({ draws });
  const navigator = new Navigator(
    {
      first_onboard: () => <FirstOnBoardingScreen />,
      second_onboard: () => <SecondOnboardingScreen />,
      illustrations_onboard: () => <IlustrationsOnboardingScreen />,
      fourth_onboard: () => <OtherOnboardingScreen />,
      alternative_onboard: () => <p>Tutorial</p>,
      first_alternative_onboard: () => <FirstAlternativeOnboardingScreen />,
      second_alternative_onboard: () => <SecondAlternativeOnboardingScreen />,
      third_alternative_onboard: () => <ThirdAlternativeOnboardingScreen />,
    },
    testPageBuilders({
      // Page builders take their values first and return the function that renders the page, hence
      // the two arrows. The flow marker handed over by the last slide reaches the purpose screen
      // this way.
      purposeScreen: (flow) => () => <ThirdOnboardingScreen onboardingFlow={flow} />,
      onboardingOutputPage: (values) => () => <OnboardingOutputPage {...values} />,
    }),
  );
  // Pushed before rendering, so the view has a route to show from its first render.
  void navigator.pushNamed('first_onboard');
  render(
    <PlatformContext.Provider value={platform}>
      <NavigatorView navigator={navigator} />
    </PlatformContext.Provider>,
  );
  return { platform, navigator };
}

/**
 * Jumps straight to one page by replacing the first screen, which leaves a stack of that page
 * alone, listed under `name`.
 */
function openPage(page: () => React.ReactNode, name: string) {
  const { platform, navigator } = openOnboarding();
  // The view is already mounted, so the change runs inside act to have its redraw finished on
  // return. `void` keeps the callback from returning a promise, which would make act asynchronous
  // and need awaiting.
  act(() => void navigator.pushReplacement(page, { name }));
  return { platform, navigator };
}

/**
 * A string must equal the button's whole accessible name, while a pattern may match part of it.
 * Patterns therefore suit the prompt tiles, whose texts contain line breaks.
 */
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('onboarding flows', () => {
  // Each entry of `stacks` is the complete route stack after one more tap, ending with the purpose
  // screen, listed as 'page'. A draw of 0.3 has to give 0 from nextInt(2), so 0 + 1 selects flow
  // 1; 0.6 has to give 1 and so flow 2.
  it.each([
    {
      draw: 0.3,
      stacks: [['second_onboard'], ['illustrations_onboard'], ['page']],
      end: 'fourth_onboard',
      title: 'Select one of the prompt below',
    },
    {
      draw: 0.6,
      stacks: [['first_alternative_onboard'], ['second_alternative_onboard'], ['third_alternative_onboard'], ['page']],
      end: 'alternative_onboard',
      title: 'Tutorial',
    },
  ])('a draw of $draw walks its flow, each step replacing the last, to $end', ({ draw, stacks, end, title }) => {
    const { navigator, platform } = openOnboarding([draw]);
    tap(/Get Started/);
    for (const [i, stack] of stacks.entries()) {
      expect(navigator.describe()).toEqual(stack);
      // The last stack is the purpose screen, which moves on with "Get Started". The first flow
      // thus takes two Continue taps for its three stacks, the second three taps for four.
      if (i < stacks.length - 1) tap(/Continue/);
    }
    expect(screen.getByText('What brings you to')).toBeTruthy();
    tap('Get Started');
    expect(navigator.describe()).toEqual([end]);
    expect(screen.getByText(title)).toBeTruthy();
    // Neither the preferences nor the store is touched along the way, so the flow taken leaves no
    // record.
    expect(platform.prefs.raw.size).toBe(0);
    expect(platform.store.log).toEqual([]);
  });

  it('shows the same picture and texts on both "Ask AI" slides, at their own scales', () => {
    const { navigator } = openOnboarding();
    const pictures: string[] = [];
    for (const route of ['second_onboard', 'second_alternative_onboard']) {
      act(() => void navigator.pushReplacementNamed(route));
      // A slide without a picture adds an empty string, which makes the comparison after the loop
      // fail.
      pictures.push(document.querySelector('.slide-picture')?.getAttribute('src') ?? '');
      expect(screen.getByText('Ask AI to paint whatever you want')).toBeTruthy();
      expect(screen.getByText('Unleash your hidden creativity')).toBeTruthy();
    }
    expect(pictures).toEqual(['/assets/images/second_onboard_design.png', '/assets/images/second_onboard_design.png']);
  });
});

describe('purpose screen', () => {
  // Returns the texts of all pressed buttons as a list, so one comparison proves both which
  // purpose is marked and that it is the only one.
  const marked = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

  it('marks exactly one purpose, the first at the start, and moves the mark on a tap', () => {
    openPage(() => <ThirdOnboardingScreen onboardingFlow={2} />, 'page');
    // Five unpressed buttons and one pressed make six purposes.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(5);
    expect(marked()).toEqual(['Create Illustrations Of All Kinds']);
    // Tapping the marked purpose again keeps it marked; the tiles choose, they do not toggle.
    tap('Create Illustrations Of All Kinds');
    expect(marked()).toEqual(['Create Illustrations Of All Kinds']);
    tap('Just For Fun And Entertainment');
    expect(marked()).toEqual(['Just For Fun And Entertainment']);
  });

  it.each([
    [1, 'fourth_onboard'],
    [2, 'alternative_onboard'],
  ])('with marker %i leads to %s whichever purpose is marked', (marker, route) => {
    const { navigator } = openPage(() => <ThirdOnboardingScreen onboardingFlow={marker} />, 'page');
    // Moves the mark off the first purpose, to show that the route depends on the marker alone.
    tap('Create & Sell NFT Artworks');
    tap('Get Started');
    expect(navigator.describe()).toEqual([route]);
  });
});

describe('first-artwork screen and its result page', () => {
  // Gives undefined while no artwork card is in the document.
  const artworkCard = () => document.querySelector('[data-testid="onboarding-artwork"] img')?.getAttribute('src');

  it('offers no way forward before a prompt is tapped', () => {
    openPage(() => <OtherOnboardingScreen />, 'fourth_onboard');
    // The default normalizer trims the page's text and would drop the leading tab, so the identity
    // function keeps it for an exact match.
    expect(screen.getByText('\tStep 1 of 2', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.queryByText('Select AI Style')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create your first Artwork' })).toBeNull();
  });

  it('opens the picture of the last choices over the screen after 4 seconds, then the home page in its place', async () => {
    const { navigator, platform } = openPage(() => <OtherOnboardingScreen />, 'fourth_onboard');
    tap(/Girl riding/);
    tap('Digital Art');
    // The second prompt tap overrides the first. Prompt 3 with style 4 is what the timer hands
    // over, and the picture expected below is ob3.png.
    tap(/Women/);
    tap('Create your first Artwork');
    expect(navigator.describe()).toEqual(['fourth_onboard', 'dialog']);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // A tap on the barrier must leave the loading dialog open.
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(navigator.describe()).toEqual(['fourth_onboard', 'dialog']);
    // At 3999 ms the dialog still stands; the single millisecond added next completes the 4000 and
    // fires the timer.
    await act(() => platform.clock.advance(LOADING_MS - 1));
    expect(navigator.describe()).toEqual(['fourth_onboard', 'dialog']);
    await act(() => platform.clock.advance(1));
    expect(navigator.describe()).toEqual(['fourth_onboard', 'page']);
    expect(artworkCard()).toBe('/assets/illustrations/onboarding/ob3.png');
    tap('Continue');
    // The stack reads the same before and after this tap because both pages are listed as 'page';
    // only the text checked next tells the home page from the result.
    expect(navigator.describe()).toEqual(['fourth_onboard', 'page']);
    expect(screen.getByText('New home without values')).toBeTruthy();
    expect(platform.prefs.raw.size).toBe(0);
    expect(platform.store.log).toEqual([]);
  });

  it('gives style 1 to a user who never taps a style', async () => {
    const { platform } = openPage(() => <OtherOnboardingScreen />, 'fourth_onboard');
    tap(/Portrait/);
    tap('Create your first Artwork');
    await act(() => platform.clock.advance(LOADING_MS));
    // The style starts at 1, and "Portrait" is the second prompt, which together give oa2.png.
    expect(artworkCard()).toBe('/assets/illustrations/onboarding/oa2.png');
  });

  it("still opens the result when the dialog was closed by the back action, in the screen's place", async () => {
    const { navigator, platform } = openPage(() => <OtherOnboardingScreen />, 'fourth_onboard');
    tap(/Mature anime/);
    tap('Create your first Artwork');
    // Closes the dialog but not the timer, which keeps running towards its 4 seconds.
    act(() => void navigator.back());
    expect(navigator.describe()).toEqual(['fourth_onboard']);
    await act(() => platform.clock.advance(LOADING_MS));
    // The timer replaces whatever route is on top. With the dialog gone that is the screen itself,
    // so a single route remains, where the test with the dialog open still had 'fourth_onboard'
    // beneath.
    expect(navigator.describe()).toEqual(['page']);
    expect(artworkCard()).toBe('/assets/illustrations/onboarding/oa4.png');
  });
});
