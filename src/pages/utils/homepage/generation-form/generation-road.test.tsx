// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inspireMePrompts } from '../../../../constants/inspire-me';
import { ApiService } from '../../../../services/aigenerator/api-service';
import { stylesList } from '../../../../models/style';
import { ART_URL, IMAGE_URL, openHomeForm, settle, type Outcome } from './test-fixture';

vi.mock('../../../../mini_game/engine/run-game', () => ({ runGame: () => ({ dispose: () => undefined }) }));

beforeEach(() => {
  // Failing services and stores are the point of several cases; their logs are expected.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  ApiService.configure(null);
  vi.restoreAllMocks();
});

const PROMPT = 'A lighthouse in a storm';

function typePrompt(text: string): void {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
}

function setHq(on: boolean): void {
  const hq = screen.getByRole('switch', { name: 'HQ Generations' });
  if ((hq.getAttribute('aria-checked') === 'true') !== on) fireEvent.click(hq);
}

async function tapCreate(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /Create Artwork/ }));
  });
}

function resultPage(): { imageUrl: string; prompt: string; isHq: boolean } | null {
  const page = screen.queryByTestId('result-page');
  return page ? (JSON.parse(page.textContent ?? '') as { imageUrl: string; prompt: string; isHq: boolean }) : null;
}

/** The first service polls its order 4 seconds after ordering. */
async function runArtPolls(clock: { pending: number; advance(ms: number): Promise<void> }): Promise<void> {
  await settle(() => expect(clock.pending).toBeGreaterThan(0));
  await act(() => clock.advance(4000));
}

describe('Create Artwork: who may start', () => {
  it('with HQ and 49 coins does nothing at all', async () => {
    const form = await openHomeForm({ credit: 49 });
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    await act(() => form.platform.clock.advance(10_000));
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    expect(form.navigator.routes).toHaveLength(1);
    expect(form.calls).toEqual([]);
    expect(form.storedCredit()).toBe(49);
  });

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
    expect(form.platform.store.log.filter((op) => op.op === 'update')).toEqual([]);
  });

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
      const anime = stylesList[4]!;
      expect(form.calls[0]?.body).toMatchObject({ prompt: PROMPT + anime.promptSuffix, style: anime.styleKey });
      expect(form.calls.some((c) => c.url.includes('/images/'))).toBe(false);
      await settle(() => expect(form.state.artworksDone).toBe(steps));
    },
  );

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
    const prefs = await form.platform.prefs.open();
    await settle(() => expect(prefs.getInt('artworksDone')).toBe(steps));
  });

  it.each<[string, Outcome, Outcome]>([
    ['both give none', 'none', 'none'],
    ['both clients fail', 'error', 'error'],
    ['one gives none, the other fails', 'none', 'error'],
  ])('%s with HQ and 120: the charge writes 70, "Ok" writes 120 back', async (_, art, image) => {
    const form = await openHomeForm({ credit: 120, art, image });
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    await settle(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    expect(form.storedCredit()).toBe(70);
    expect(screen.getByRole('alertdialog').textContent).toContain('Ops :\\');
    expect(screen.getByRole('alertdialog').textContent).toContain('The cost of the generation has been reimbursed');

    // Neither the barrier nor the system back closes it before the refund.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    act(() => void form.navigator.back());
    expect(screen.getByRole('alertdialog')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    await settle(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(form.storedCredit()).toBe(120);
    expect(form.navigator.routes).toHaveLength(1);
  });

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
    expect(form.platform.store.log.filter((op) => op.op === 'update')).toEqual([]);
  });

  it('keeps the form as it was, so the same request can be sent again', async () => {
    const form = await openHomeForm({ credit: 120, art: 'none' });
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    await settle(() => expect(resultPage()).not.toBeNull());
    act(() => form.navigator.pop());
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe(PROMPT);
    expect(screen.getByRole('switch', { name: 'HQ Generations' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('HQ before the balance is read', () => {
  it('waits for the read and then tests and charges the stored balance', async () => {
    const form = await openHomeForm({ credit: 40, load: false });
    typePrompt(PROMPT);
    setHq(true);
    await tapCreate();
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    expect(form.state.userCredit).toBe(100);
    form.platform.store.seed('user', form.platform.auth.currentUser()!.uid, { Mail: null, userCredit: 120 });
    await act(async () => form.state.start());
    await settle(() => expect(screen.getByTestId('wait-screen')).toBeTruthy());
    await settle(() => expect(form.storedCredit()).toBe(70));
  });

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
    for (let i = 0; i < 4; i++) await act(() => form.platform.clock.advance(1000));
    await settle(() => expect(screen.getByTestId('named-page').textContent).toBe('splash_screen'));
    form.platform.store.failing = false;
    expect(screen.queryByTestId('wait-screen')).toBeNull();
    expect(form.calls).toEqual([]);
    expect(form.storedCredit()).toBe(120);
  });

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
    expect(field.value).toBe(prompts[Math.floor(0.5 * 45)]);
  });

  it.each([
    { signedIn: false, route: 'welcome_screen' },
    { signedIn: true, route: 'prompt_generator' },
  ])('"Build Prompt" opens $route when signed in is $signedIn', async ({ signedIn, route }) => {
    const form = await openHomeForm({ credit: 100 });
    act(() => form.state.setState(() => (form.state.isSignedIn = signedIn)));
    fireEvent.click(screen.getByRole('button', { name: /Build Prompt/ }));
    expect(screen.getByTestId('named-page').textContent).toBe(route);
  });
});
