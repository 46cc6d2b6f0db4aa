import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator } from '../../../../navigation/navigator';
import { NavigatorView } from '../../../../navigation/NavigatorView';
import { createMemoryPlatform } from '../../../../platform/memory';
import { ApiService } from '../../../../services/aigenerator/api-service';
import { CREDIT_FIELD, USER_COLLECTION } from '../../../../services/user-record';
import { ScrollController } from '../../../../widgets/style_picker/scroll-controller';
import { HomePageStateContext } from '../home.context';
import { HomePageState } from '../home.state';
import { HomePageAdvancedSettings } from '../advanced-settings/home-advanced-settings';
import { continueButton, hdFlag, inputArea } from './GenerationForm';
import { testPageBuilders } from '../../../../navigation/page-builders.test-helpers';

export const ART_URL = 'https://art.example/order-1.png';
export const IMAGE_URL = 'https://images.example/fallback.png';

export type Outcome = 'picture' | 'none' | 'error' | 'hang';

interface ServiceCall {
  readonly url: string;
  /**
   * Undefined when the request carried no string body, as with a plain GET.
   */
  readonly body: Record<string, unknown> | undefined;
}

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Both text-to-image services in one fake fetch. "error" is a client failure: a dropped
 * connection for the art service, an answer that is not JSON for the image service;
 * "hang" a request that never answers.
 */
export function fakeServices(art: Outcome, image: Outcome) {
  const calls: ServiceCall[] = [];
  const fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
    calls.push({ url, body });
    const outcome = url.endsWith('/v1/images/generations') ? image : art;
    if (outcome === 'hang') return new Promise<Response>(() => undefined);
    if (url.endsWith('/v1/ai-art/generate')) {
      if (art === 'error') throw new TypeError('Failed to fetch');
      return art === 'picture' ? json({ orderId: 'order-1' }) : json({ error: 'servers busy' }, 429);
    }
    if (url.includes('/v1/ai-art/orders/')) return json({ output: [{ full: ART_URL, isNsfw: false }] });
    if (url.endsWith('/v1/images/generations')) {
      if (image === 'error') return new Response('<html>Bad gateway</html>', { status: 200 });
      if (image === 'none') return json({ error: { message: 'busy' } }, 500);
      return json({ data: [{ url: IMAGE_URL }] });
    }
    throw new Error(`Unexpected request to ${url}`);
  };
  return { fetch: fetch as typeof globalThis.fetch, calls };
}

export interface HomeFormOptions {
  /** The stored balance; no record when undefined. */
  readonly credit?: number;
  readonly art?: Outcome;
  readonly image?: Outcome;
  readonly unlockedStyles?: readonly string[];
  /** Start the page's load at once (default true). */
  readonly load?: boolean;
  readonly draws?: number[];
}

/** The Home tab's form on a signed-in memory platform, drawn on the app's navigator. */
export async function openHomeForm(options: HomeFormOptions = {}) {
  const platform = createMemoryPlatform({ draws: options.draws ?? [0] });
  const user = await platform.auth.signInAnonymously();
  if (options.credit !== undefined) {
    platform.store.seed(USER_COLLECTION, user.uid, { Mail: null, [CREDIT_FIELD]: options.credit });
  }
  if (options.unlockedStyles) {
    platform.prefs.raw.set('unlockedStyles', { type: 'stringList', value: [...options.unlockedStyles] });
  }
  const services = fakeServices(options.art ?? 'picture', options.image ?? 'picture');
  ApiService.configure({ clock: platform.clock, random: platform.random, fetch: services.fetch });
  const page = (name: string) => () => <p data-testid="named-page">{name}</p>;
  const navigator = new Navigator(
    {
      splash_screen: page('splash_screen'),
      welcome_screen: page('welcome_screen'),
      prompt_generator: page('prompt_generator'),
    },
    testPageBuilders(),
  );
  const state = new HomePageState(platform, navigator);
  const scroll = new ScrollController(platform.clock);
  void navigator.push(() => (
    <HomePageStateContext.Provider value={state}>
      {inputArea(scroll)}
      {hdFlag()}
      {HomePageAdvancedSettings.styleCarousel(state, scroll)}
      {continueButton()}
    </HomePageStateContext.Provider>
  ));
  render(<NavigatorView navigator={navigator} />);
  if (options.load ?? true) await act(async () => loadPage(state));
  return {
    platform,
    navigator,
    state,
    scroll,
    calls: services.calls,
    /** The record's balance as stored now. */
    storedCredit: () => platform.store.peek(USER_COLLECTION, user.uid)?.[CREDIT_FIELD],
    /** Changes the stored balance behind the page's back, as another tab would. */
    setStoredCredit: (credit: number) =>
      platform.store.seed(USER_COLLECTION, user.uid, { Mail: null, [CREDIT_FIELD]: credit }),
  };
}

export type HomeForm = Awaited<ReturnType<typeof openHomeForm>>;

/** The page's own load, run to its end. */
export async function loadPage(state: HomePageState): Promise<void> {
  // Calls getData directly instead of start, which loads only once per page, so a test can load
  // repeatedly. A failed record read does not reject here: getData catches it and leaves the retry
  // to the platform clock.
  await state.getData();
}

/** Lets pending promise chains (fetch answers, store writes) run, inside act. */
export async function settle(check: () => void): Promise<void> {
  // waitFor repeats the check until it stops throwing, or rejects at its timeout. The check must
  // therefore throw, as expect does; returning false would count as success.
  await act(async () => {
    await vi.waitFor(check);
  });
}
