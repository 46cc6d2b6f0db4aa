// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformContext } from '../../app/platform-context';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { fakeServices, settle, type Outcome } from '../../pages/utils/homepage/generation-form/test-fixture';
import { createMemoryPlatform } from '../../platform/memory';
import { ApiService } from '../../services/aigenerator/api-service';
import { ResponsiveWrapper } from '../screen';
import { PromptInput } from './PromptInput';
import { testPageBuilders } from '../../navigation/page-builders.test-helpers';

// Vitest lifts this above the imports, so the wait screen gets the stub instead of the real game.
// The stub still returns a `dispose`, for whoever ends the game.
vi.mock('../../mini_game/engine/run-game', () => ({ runGame: () => ({ dispose: () => undefined }) }));

const PROMPT = 'A lighthouse in a storm';

interface Options {
  /** The stored balance; no user signed in when null. */
  readonly credit?: number | null;
  /**
   * How each of the two faked services answers; "none" makes that one refuse, which lets a test
   * reach the fallback or a full failure.
   */
  readonly art?: Outcome;
  readonly image?: Outcome;
  /**
   * Whole-number preferences put in place before the screen opens, such as the artwork counters.
   */
  readonly prefs?: Record<string, number>;
}

/**
 * Opens the screen on an in-memory platform. User, balance, preferences and services are set up
 * before the render, because the screen may read them as soon as it mounts. It returns without
 * waiting for the first balance snapshot, so a test that needs the real balance must first settle
 * on the counter.
 */
async function openScreen({ credit = 500, art = 'picture', image = 'picture', prefs = {} }: Options = {}) {
  const platform = createMemoryPlatform();
  let uid = '';
  if (credit !== null) {
    uid = (await platform.auth.signInAnonymously()).uid;
    platform.store.seed('user', uid, { Mail: null, userCredit: credit });
  }
  for (const [key, value] of Object.entries(prefs)) platform.prefs.raw.set(key, { type: 'int', value });
  const services = fakeServices(art, image);
  // The service runs on the platform's own clock and randomness, so its waiting and the screen's
  // share one time line.
  ApiService.configure({ clock: platform.clock, random: platform.random, fetch: services.fetch });
  // Each named page shows just its own name, so a test can read which route was opened.
  const named = (name: string) => () => <p data-testid="named-page">{name}</p>;
  const navigator = new Navigator(
    {
      welcome_screen: named('welcome_screen'),
      prompt_generator: named('prompt_generator'),
    },
    testPageBuilders(),
  );
  // Something for the screen to lie on: every test starts with two routes, and closing the screen
  // leaves this one.
  void navigator.push(() => <p>toolbox tab</p>);
  void navigator.push(() => <PromptInput />);
  render(
    <PlatformContext.Provider value={platform}>
      <ResponsiveWrapper>
        <NavigatorView navigator={navigator} />
      </ResponsiveWrapper>
    </PlatformContext.Provider>,
  );
  return {
    platform,
    navigator,
    calls: services.calls,
    // Reads the stored record rather than the counter, so a test can tell a real charge from a
    // change on screen.
    stored: () => platform.store.peek('user', uid)?.userCredit,
    // Wrapped in `act` because the write reaches the mounted screen through its live balance and
    // redraws it.
    setStored: (value: number) => act(() => platform.store.update('user', uid, { userCredit: value })),
  };
}

const counter = () => screen.getByTestId('coin-counter').textContent;
const typePrompt = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
const hqOn = () => fireEvent.click(screen.getByRole('switch', { name: 'HQ Generations' }));
/**
 * The async `act` also lets promises started by the click run on before the next check.
 */
const tapCreate = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /Create Artwork/ })));

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  ApiService.configure(null);
  vi.restoreAllMocks();
});

describe('the live balance', () => {
  // Until the first snapshot the balance reads 1, too little for an HQ request costing 50, even
  // though 120 is stored.
  it('shows 1 and refuses HQ before the first snapshot; afterwards HQ with 50 or more starts', async () => {
    const form = await openScreen({ credit: 120 });
    expect(counter()).toBe('1');
    typePrompt(PROMPT);
    hqOn();
    await tapCreate();
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    // No wait screen alone would not prove the refusal; no service may have been called either.
    expect(form.calls).toEqual([]);

    await settle(() => expect(counter()).toBe('120'));
    // Prompt and switch are still set from before, so the arrived balance is the only thing that
    // differs from the refused tap.
    await tapCreate();
    expect(screen.getByTestId('wait-screen')).toBeTruthy();
    // 120 - 50 = 70.
    await settle(() => expect(form.stored()).toBe(70));
    // The copy follows the charge as soon as the record changes.
    await settle(() => expect(counter()).toBe('70'));
  });

  it('follows changes made elsewhere', async () => {
    const form = await openScreen({ credit: 120 });
    await settle(() => expect(counter()).toBe('120'));
    await form.setStored(45);
    // Needs no settling, since `setStored` has already flushed the redraw.
    expect(counter()).toBe('45');
  });

  it('with no user signed in stays at 1, refuses HQ and sends "Build Prompt" to the welcome screen', async () => {
    const form = await openScreen({ credit: null });
    // An empty `act` lets pending work finish, so the 1 below is the lasting value and not just
    // the first one drawn.
    await act(async () => undefined);
    expect(counter()).toBe('1');
    typePrompt(PROMPT);
    hqOn();
    await tapCreate();
    expect(form.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /Build Prompt/ }));
    expect(screen.getByTestId('named-page').textContent).toBe('welcome_screen');
  });

  // The unlock checks the copy on screen, not the record: with the copy at 1 it gives up against a
  // price of 200 although 250 is stored. After the snapshot the same taps leave 250 - 200 = 50.
  it('"Unlock Now" before the first snapshot only closes the dialog; afterwards it unlocks', async () => {
    const form = await openScreen({ credit: 250 });
    const unlock = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Unlock Metaverse' }));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /Unlock Now ~ 200/ })));
    };
    await unlock();
    expect(screen.queryByRole('button', { name: /Unlock Now/ })).toBeNull();
    // The tile is still named as locked, so closing the dialog has opened nothing.
    expect(screen.getByRole('button', { name: 'Unlock Metaverse' })).toBeTruthy();
    expect(form.stored()).toBe(250);

    await settle(() => expect(counter()).toBe('250'));
    await unlock();
    await settle(() => expect(form.stored()).toBe(50));
    expect(screen.getByRole('button', { name: 'Metaverse' }).getAttribute('aria-pressed')).toBe('true');
  });

  // With a stored balance of 0 this also shows that a request without HQ needs no coins at all.
  it('a generation without HQ starts while the copy still reads 1', async () => {
    await openScreen({ credit: 0 });
    typePrompt(PROMPT);
    await tapCreate();
    expect(screen.getByTestId('wait-screen')).toBeTruthy();
  });
});

describe('the road on this screen', () => {
  it('an anonymous user\'s "Build Prompt" opens the prompt builder once loading is done', async () => {
    await openScreen();
    // Waiting for the real balance marks the end of loading; the button's target depends on it.
    await settle(() => expect(counter()).toBe('500'));
    fireEvent.click(screen.getByRole('button', { name: /Build Prompt/ }));
    expect(screen.getByTestId('named-page').textContent).toBe('prompt_generator');
  });

  // The 50 coins are taken and given back, so the balance ends where it began, at 120.
  it('with both services refusing an HQ request, the charge is back when the dialog shows', async () => {
    const form = await openScreen({ credit: 120, art: 'none', image: 'none' });
    await settle(() => expect(counter()).toBe('120'));
    typePrompt(PROMPT);
    hqOn();
    await tapCreate();
    await settle(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    await settle(() => expect(counter()).toBe('120'));
    expect(form.stored()).toBe(120);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    await settle(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked again after "Ok", because a second refund on closing the dialog would leave 170.
    expect(form.stored()).toBe(120);
  });

  it('a picture opens the result page over this screen', async () => {
    // The first service refuses and the second keeps its default picture, so the result comes from
    // the fallback.
    const form = await openScreen({ art: 'none' });
    typePrompt(PROMPT);
    await tapCreate();
    await settle(() => expect(screen.getByTestId('result-page')).toBeTruthy());
    // The tab, this screen and the result page; the wait screen has gone from the stack.
    expect(form.navigator.routes).toHaveLength(3);
  });

  it('the HQ-artworks step pays onto the live copy at the threshold and stores the new counters', async () => {
    // With 4 artworks done and a threshold of 5, this one request reaches the threshold and earns
    // the reward.
    const form = await openScreen({ credit: 200, art: 'none', prefs: { artworksDone: 4, artworksMaxDone: 5 } });
    await settle(() => expect(counter()).toBe('200'));
    typePrompt(PROMPT);
    hqOn();
    await tapCreate();
    await settle(() => expect(screen.getByTestId('result-page')).toBeTruthy());
    // The coin dialog opened above the wait game; the game alone was closed.
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    expect(screen.getByText(/You just won 40 Zelvora Coins!/)).toBeTruthy();
    // The reward must be added to the balance after the charge: 200 - 50 = 150, then 150 + 40 =
    // 190. Adding it to the balance from before the charge would give 240 and lose the payment.
    await settle(() => expect(form.stored()).toBe(200 - 50 + 40));
    // The fallback picture counts once more.
    expect(form.platform.prefs.raw.get('artworksDone')).toEqual({ type: 'int', value: 1 });
    // The threshold moves up from 5 to 10 for the next reward.
    expect(form.platform.prefs.raw.get('artworksMaxDone')).toEqual({ type: 'int', value: 10 });
  });

  it('the back chevron closes the screen at once', async () => {
    const form = await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Only the tab beneath is left, and no dialog stands in between.
    expect(form.navigator.routes).toHaveLength(1);
    expect(screen.getByText('toolbox tab')).toBeTruthy();
  });

  // The test DOM computes no layout, so the placement is checked through the label's class and the
  // absence of the spacer element.
  it('the HQ switch stands right after its label, and the settings controls follow theirs', async () => {
    await openScreen();
    expect(screen.getByText('⚡️ HQ Generations').className).toContain('hq-label-fit');
    fireEvent.click(screen.getByRole('button', { name: /Advanced Settings/ }));
    expect(document.querySelector('.advanced-spacer')).toBeNull();
    expect(screen.getByTestId('advanced-settings')).toBeTruthy();
  });
});
