// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inspireMePrompts } from '../../../../constants/inspire-me';
import { ApiService } from '../../../../services/aigenerator/api-service';
import { stylesList } from '../../../../models/style';
import { REQUEST_TIMEOUT_MS } from '../../../../services/aigenerator/api-service';
import { settlePendingRefunds } from '../../../../services/coin-refunds';
import { StoreError } from '../../../../platform/store/port';
import { CHARGE_FAILED, NOT_ENOUGH_COINS } from '../../../../widgets/charge-failed';
import { SNACK_BAR_MS } from '../../../../widgets/snack-bar';
import { ART_URL, IMAGE_URL, openHomeForm, settle, type HomeForm, type Outcome } from './test-fixture';

// Stands in for the game engine: the object it returns has only a dispose that does nothing, so no
// case here runs the real one.
vi.mock('../../../../mini_game/engine/run-game', () => ({ runGame: () => ({ dispose: () => undefined }) }));

beforeEach(() => {
  // Failing services and stores are the point of several cases; their logs are expected.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// openHomeForm installs its own clock, random source and fetch in ApiService, which all cases
// share. Without the reset to null, a later case could reach the services of an earlier one.
afterEach(() => {
  cleanup();
  ApiService.configure(null);
  vi.restoreAllMocks();
});

const PROMPT = 'A lighthouse in a storm';

function typePrompt(text: string): void {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
}

/**
 * Clicks only when the switch differs from the wanted state. A click toggles it, so an
 * unconditional one would turn HQ on for setHq(false) on a fresh form.
 */
function setHq(on: boolean): void {
  const hq = screen.getByRole('switch', { name: 'HQ Generations' });
  if ((hq.getAttribute('aria-checked') === 'true') !== on) fireEvent.click(hq);
}

/**
 * The async act lets short promise chains behind the tap finish. Longer ones, such as the charge
 * or a service answer, still need settle.
 */
async function tapCreate(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /Create Artwork/ }));
  });
}

/**
 * Reads the page's props back from the JSON printed as its text. Null means no result page is
 * mounted; a mounted page with empty text makes JSON.parse throw instead.
 */
function resultPage(): { imageUrl: string; prompt: string; isHq: boolean } | null {
  const page = screen.queryByTestId('result-page');
  return page ? (JSON.parse(page.textContent ?? '') as { imageUrl: string; prompt: string; isHq: boolean }) : null;
}

/** The first service polls its order 4 seconds after ordering. */
async function runArtPolls(clock: { pending: number; advance(ms: number): Promise<void> }): Promise<void> {
  // Some timer must be pending before time moves. Advancing earlier would spend the 4 seconds with
  // nothing to fire, and the poll set afterwards would never come due.
  await settle(() => expect(clock.pending).toBeGreaterThan(0));
  await act(() => clock.advance(4000));
}

describe('Create Artwork: who may start', () => {
  it('with HQ and 49 coins does nothing at all', async () => {
    const form = await openHomeForm({ credit: 49 });
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    // Ten seconds on the clock give a delayed start the chance to show itself before the checks
    // that nothing happened.
    await act(() => form.platform.clock.advance(10_000));
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    // The one route is the form page that openHomeForm pushed.
    expect(form.navigator.routes).toHaveLength(1);
    expect(form.calls).toEqual([]);
    expect(form.storedCredit()).toBe(49);
  });

  // The lower limit of the gate: continueTap refuses only a balance below the price, so 50 passes
  // and 50 - 50 leaves 0.
  it('with HQ and 50 coins starts and sets the record to 0', async () => {
    const form = await openHomeForm({ credit: 50 });
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    expect(screen.getByTestId('wait-screen')).toBeTruthy();
    await settle(() => expect(form.storedCredit()).toBe(0));
  });

  it('without HQ starts with 0 coins and charges nothing', async () => {
    const form = await openHomeForm({ credit: 0 });
    typePrompt(PROMPT);
    await tapCreate();
    expect(screen.getByTestId('wait-screen')).toBeTruthy();
    await runArtPolls(form.platform.clock);
    await settle(() => expect(resultPage()).not.toBeNull());
    expect(form.storedCredit()).toBe(0);
    // With the reads filtered out, an empty list shows that no write was made, not even one that
    // left the balance at 0.
    expect(form.platform.store.log.filter((op) => op.op !== 'get')).toEqual([]);
  });

  // HQ with 120 coins would pass the balance gate, so the length of the prompt is the only reason
  // left for the refusal.
  it('refuses a two-character prompt under the field and opens nothing', async () => {
    const form = await openHomeForm({ credit: 120 });
    typePrompt('ab');
    setHq(true);
    await tapCreate();
    expect(screen.getByRole('alert').textContent).toBe('Enter a prompt with length at least 3');
    expect(form.navigator.routes).toHaveLength(1);
    expect(form.calls).toEqual([]);
    expect(form.storedCredit()).toBe(120);
  });
});

describe('the road to the result page', () => {
  it.each([
    { isHq: true, steps: 1 },
    { isHq: false, steps: 0 },
  ])(
    'first service picture (HQ $isHq): result with the typed prompt, $steps HQ-artworks step',
    async ({ isHq, steps }) => {
      const form = await openHomeForm({ credit: 120 });
      fireEvent.click(screen.getByRole('button', { name: 'Anime' }));
      typePrompt(PROMPT);
      setHq(isHq);
      await tapCreate();
      await runArtPolls(form.platform.clock);
      await settle(() => expect(resultPage()).toEqual({ imageUrl: ART_URL, prompt: PROMPT, isHq }));

      expect(screen.queryByTestId('wait-screen')).toBeNull();
      expect(form.navigator.describe()).toEqual(['page', 'page']);
      // The entry at index 4 belongs to the "Anime" tile tapped above. Its suffix goes into the
      // request only; the result page must show the prompt as typed.
      const anime = stylesList[4]!;
      expect(form.calls[0]?.body).toMatchObject({ prompt: PROMPT + anime.promptSuffix, style: anime.styleKey });
      // Only the fallback service has "/images/" in its request path, so this proves that it was
      // not asked once the first service had delivered.
      expect(form.calls.some((c) => c.url.includes('/images/'))).toBe(false);
      // The achievement step is started without being awaited, so its counter can change after the
      // result page is already up.
      await settle(() => expect(form.state.artworksDone).toBe(steps));
    },
  );

  // A fallback picture counts one step more than a first-service picture: 2 instead of 1 with HQ,
  // and 1 instead of 0 without it.
  it.each([
    { isHq: true, steps: 2, times: 'twice' },
    { isHq: false, steps: 1, times: 'once' },
  ])('fallback picture (HQ $isHq): result page, HQ-artworks step $times', async ({ isHq, steps }) => {
    const form = await openHomeForm({ credit: 120, art: 'none' });
    typePrompt(PROMPT);
    setHq(isHq);
    await tapCreate();
    await settle(() => expect(resultPage()).toEqual({ imageUrl: IMAGE_URL, prompt: PROMPT, isHq }));
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    // Before any tile is tapped the request carries the start key and no suffix.
    expect(form.calls.map((c) => c.body?.['prompt'])).toEqual([PROMPT, PROMPT]);
    expect(form.calls[0]?.body?.['style']).toBe('debug');
    await settle(() => expect(form.state.artworksDone).toBe(steps));
    // The counter is kept both on the page state and in the preferences, and the stored copy is
    // checked separately because its write may finish later.
    const prefs = await form.platform.prefs.open();
    await settle(() => expect(prefs.getInt('artworksDone')).toBe(steps));
  });

  it.each<[string, Outcome, Outcome]>([
    ['both give none', 'none', 'none'],
    ['both clients fail', 'error', 'error'],
    ['one gives none, the other fails', 'none', 'error'],
  ])('%s with HQ and 120: the charge is given back before the dialog shows', async (_, art, image) => {
    const form = await openHomeForm({ credit: 120, art, image });
    // Collects every balance the record passes through. The end value alone could not tell a
    // charge with a refund from no charge at all.
    const writes: number[] = [];
    form.platform.store.onSnapshot('user', form.platform.auth.currentUser()!.uid, (s) =>
      writes.push(s.data?.['userCredit'] as number),
    );
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    await settle(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    // The first 120 is the balance when listening starts, 120 - 50 = 70 is the charge and 70 + 50
    // = 120 the refund. All three are there before "Ok" is tapped.
    expect(writes).toEqual([120, 70, 120]);
    expect(screen.getByRole('alertdialog').textContent).toContain('Ops :\\');
    expect(screen.getByRole('alertdialog').textContent).toContain('The cost of the generation has been reimbursed');

    // The last barrier in the document belongs to the topmost route, here the dialog. A tap on it
    // must leave the dialog open.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    await settle(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Still 120 after "Ok": a refund paid a second time would show as 170.
    expect(form.storedCredit()).toBe(120);
    expect(form.navigator.routes).toHaveLength(1);
  });

  it('a refund owed survives a failing store: "Ok" and back still close, the next start pays it', async () => {
    const form = await openHomeForm({ credit: 120, art: 'none', image: 'none' });
    // Taken and bound before the spy replaces the method, so the real increment stays callable
    // with the store as its receiver.
    const increment = form.platform.store.increment.bind(form.platform.store);
    let increments = 0;
    // The first increment is the charge and goes through; later ones are refused, so the refund
    // fails while the coins are already gone.
    vi.spyOn(form.platform.store, 'increment').mockImplementation((...args) =>
      ++increments === 1 ? increment(...args) : Promise.reject(new StoreError('unavailable')),
    );
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    await settle(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    // 120 - 50 = 70, with the refund still owed.
    expect(form.storedCredit()).toBe(70);

    act(() => void form.navigator.back());
    await settle(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(form.storedCredit()).toBe(70);

    // The next start, with the store back.
    vi.mocked(form.platform.store.increment).mockImplementation(increment);
    await settlePendingRefunds(form.platform);
    expect(form.storedCredit()).toBe(120);
    // A second run must find nothing left to pay. A debt that was not cleared after the first
    // payment would bring the balance to 170.
    await settlePendingRefunds(form.platform);
    expect(form.storedCredit()).toBe(120);
  });

  it('a hanging art order ends in the busy-servers dialog with the refund, on the clock', async () => {
    const form = await openHomeForm({ credit: 120, art: 'hang', image: 'hang' });
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    // The charge comes before the order, so it has to be through before the clock is moved towards
    // the request's timeout.
    await settle(() => expect(form.storedCredit()).toBe(70));
    // The two services time out one after the other. The first timeout ends the art order and
    // sends the fallback request, the second call, with the wait screen still up; only the second
    // timeout brings the dialog.
    await act(() => form.platform.clock.advance(REQUEST_TIMEOUT_MS));
    await settle(() => expect(form.calls).toHaveLength(2));
    expect(screen.getByTestId('wait-screen')).toBeTruthy();
    await act(() => form.platform.clock.advance(REQUEST_TIMEOUT_MS));
    await settle(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    expect(form.storedCredit()).toBe(120);
  });

  // Each change is made after the page has loaded 120 coins, so the cached balance passes the gate
  // and the charge itself has to fail. The 70.5 would cover the price of 50, yet it gives the
  // general failure message, not the one about missing coins.
  it.each([
    ['the store is offline', (f: HomeForm) => void (f.platform.store.failing = true), CHARGE_FAILED],
    ['another tab spent the coins', (f: HomeForm) => f.setStoredCredit(30), NOT_ENOUGH_COINS],
    ['the stored balance is not a whole number', (f: HomeForm) => f.setStoredCredit(70.5), CHARGE_FAILED],
  ])('a failing charge when %s: no picture is asked for, a short message says so', async (_, change, message) => {
    const form = await openHomeForm({ credit: 120, art: 'picture' });
    change(form);
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    await settle(() => expect(screen.getByRole('status').textContent).toBe(message));
    form.platform.store.failing = false;
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    expect(form.calls).toEqual([]);
    expect(resultPage()).toBeNull();
    // The message goes away on the platform clock, so no real time has to pass.
    await act(() => form.platform.clock.advance(SNACK_BAR_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Here the art request is rejected outright instead of answered with an error status. The road
  // must treat both as a reason to ask the fallback.
  it('a client failure before the fallback picture still ends on the result page', async () => {
    await openHomeForm({ credit: 120, art: 'error', image: 'picture' });
    typePrompt(PROMPT);
    await tapCreate();
    await settle(() => expect(resultPage()).toEqual({ imageUrl: IMAGE_URL, prompt: PROMPT, isHq: false }));
    expect(screen.queryByTestId('wait-screen')).toBeNull();
  });

  it('without HQ "Ok" only closes the dialog', async () => {
    const form = await openHomeForm({ credit: 120, art: 'none', image: 'none' });
    typePrompt(PROMPT);
    await tapCreate();
    await settle(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    await settle(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // No coins were taken without HQ, so there must be no refund either: the log holds no write.
    expect(form.platform.store.log.filter((op) => op.op !== 'get')).toEqual([]);
  });

  it('keeps the form as it was, so the same request can be sent again', async () => {
    const form = await openHomeForm({ credit: 120, art: 'none' });
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    await settle(() => expect(resultPage()).not.toBeNull());
    // Removing the result page brings back the form beneath it, with its text and switch
    // untouched.
    act(() => form.navigator.pop());
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe(PROMPT);
    expect(screen.getByRole('switch', { name: 'HQ Generations' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('HQ before the balance is read', () => {
  it('waits for the read and then tests and charges the stored balance', async () => {
    // With load off the page has not read the record, so the state still holds its start value of
    // 100.
    const form = await openHomeForm({ credit: 40, load: false });
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    // 100 would pass a test against 50, so the missing wait screen shows that the tap is held
    // until the read and not decided on the cached number.
    expect(form.state.userCredit).toBe(100);
    form.platform.store.seed('user', form.platform.auth.currentUser()!.uid, { Mail: null, userCredit: 120 });
    await act(async () => form.state.start());
    await settle(() => expect(screen.getByTestId('wait-screen')).toBeTruthy());
    // 120 - 50 = 70. A charge worked out from the start value would have left 50.
    await settle(() => expect(form.storedCredit()).toBe(70));
  });

  // The stored 40 must refuse what the start value of 100 would have let through.
  it('does not start while the stored balance is below 50, however the start value reads', async () => {
    const form = await openHomeForm({ credit: 40, load: false });
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    await act(async () => form.state.start());
    await settle(() => expect(form.state.userCredit).toBe(40));
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    expect(form.storedCredit()).toBe(40);
  });

  it('starts nothing when no read succeeds, also after the retries', async () => {
    const form = await openHomeForm({ credit: 120, load: false });
    form.platform.store.failing = true;
    typePrompt(PROMPT);
    setHq(true);
    await act(async () => form.state.start());
    await tapCreate();
    // Time moves in separate one-second steps, so a retry that fails can set the next timer before
    // the clock moves again.
    for (let i = 0; i < 4; i++) await act(() => form.platform.clock.advance(1000));
    await settle(() => expect(screen.getByTestId('named-page').textContent).toBe('splash_screen'));
    form.platform.store.failing = false;
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    expect(form.calls).toEqual([]);
    expect(form.storedCredit()).toBe(120);
  });

  // continueTap waits for the balance only for an HQ request, so this one starts although no read
  // was ever begun.
  it('without HQ does not wait for the read', async () => {
    await openHomeForm({ credit: 120, load: false });
    typePrompt(PROMPT);
    await tapCreate();
    expect(screen.getByTestId('wait-screen')).toBeTruthy();
  });
});

describe('the prompt area', () => {
  it('"Inspire me" replaces the typed prompt with an example', async () => {
    await openHomeForm({ credit: 100, draws: [0.5] });
    typePrompt('my own words');
    fireEvent.click(screen.getByRole('button', { name: '💡 Inspire me' }));
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    const prompts = inspireMePrompts();
    expect(prompts).toHaveLength(45);
    // The fixed draw of 0.5 gives floor(0.5 * 45) = floor(22.5) = 22, the twenty-third prompt. The
    // length check above keeps this sum in step with the list.
    expect(field.value).toBe(prompts[Math.floor(0.5 * 45)]);
  });

  it.each([
    { signedIn: false, route: 'welcome_screen' },
    { signedIn: true, route: 'prompt_generator' },
  ])('"Build Prompt" opens $route when signed in is $signedIn', async ({ signedIn, route }) => {
    const form = await openHomeForm({ credit: 100 });
    // The fixture's platform is signed in in both cases. The route follows the page's own flag, so
    // the flag is set directly.
    act(() => form.state.setState(() => (form.state.isSignedIn = signedIn)));
    fireEvent.click(screen.getByRole('button', { name: /Build Prompt/ }));
    expect(screen.getByTestId('named-page').textContent).toBe(route);
  });
});
