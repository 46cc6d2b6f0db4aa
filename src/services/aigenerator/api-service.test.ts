/*
 * Drives ApiService through whole calls, from the order to the last poll, and checks the value
 * returned, the fake time spent and the requests that reached the local test service. useDraws
 * rebuilds the shared platform and context before each test, and a test calls it again when it
 * needs another draw, settings or fetch. The calls go through settle, which advances the fake
 * clock only while no request is on the wire, so waits cost no real time. Because order and
 * fallback read the shared context when called, useDraws has to run before them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultCredentials } from '../../../stand-ins/credentials';
// Renamed: the helper is not a React hook, whatever its name says.
import { useStandIns as standInsForThisFile } from '../../../stand-ins/test-helpers';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { ApiService, MAX_POLLS, POLL_DELAY_MS, REQUEST_TIMEOUT_MS, type ApiServiceContext } from './api-service';

const env = standInsForThisFile();
let platform: MemoryPlatform;
let context: ApiServiceContext;
/**
 * Links the fetch wrapper to settle: above zero the client is waiting for the network, and the
 * clock must stand still.
 */
let inFlight = 0;

function useDraws(draws: number[], overrides: Partial<ApiServiceContext> = {}): void {
  platform = createMemoryPlatform({ draws });
  inFlight = 0;
  // An overriding fetch is taken in here and wrapped below. The wrapper comes after the spread of
  // the overrides, so no override can switch the counting off.
  const send = overrides.fetch ?? ((input, init) => globalThis.fetch(input, init));
  context = {
    clock: platform.clock,
    random: platform.random,
    settings: {
      artServiceUrl: `${env.si.url}/neural-love`,
      artServiceTokens: defaultCredentials.artTokens,
      imageServiceUrl: `${env.si.url}/openai`,
      imageServiceKey: defaultCredentials.imageKey,
    },
    ...overrides,
    // Counts requests on the wire (answer included), so the clock moves only while the client waits.
    fetch: async (input, init) => {
      inFlight++;
      try {
        const response = await send(input, init);
        // The body is read while the request still counts as in flight. Otherwise settle could
        // advance the clock during the reading, and 15 steps of 4000 ms would fire the request's
        // own 60,000 ms time-out.
        const body = await response.arrayBuffer();
        return new Response(body, { status: response.status, headers: response.headers });
      } finally {
        // Must also run when the request fails: a count stuck above zero would stop settle from
        // ever moving the clock again.
        inFlight--;
      }
    },
  };
}

beforeEach(() => useDraws([0]));

/** Runs a call to its end, moving the fake clock whenever a poll waits; reports the fake time it took. */
async function settle<T>(promise: Promise<T>): Promise<{ value: T; elapsed: number }> {
  const start = platform.clock.now();
  let done = false;
  const tracked = promise.finally(() => (done = true));
  // Marks a rejection as handled while the loop is still turning, so the runtime does not report
  // it as unhandled. The promise awaited at the end still rejects, which the tests of failing
  // calls rely on.
  tracked.catch(() => undefined);
  while (!done) {
    // One step equals one poll delay, so elapsed comes out as polls × 4000. The other branch
    // yields through setImmediate because real network events need a turn of the event loop, which
    // an already resolved promise would not give them.
    if (inFlight === 0 && platform.clock.pending > 0) await platform.clock.advance(POLL_DELAY_MS);
    else await new Promise((resolve) => setImmediate(resolve));
  }
  return { value: await tracked, elapsed: platform.clock.now() - start };
}

const order = (isHq = false) => ApiService.callNeuralLoveService('oil', isHq, 'a lighthouse in a storm', context);
const fallback = () => ApiService.callDalleService('a lighthouse in a storm', context);
const requests = (target: 'neural-love.order' | 'neural-love.poll' | 'openai') => env.si.control.requests(target);

/** A fetch that plays back fixed answers, for answer shapes the service never sends. */
function answers(...bodies: unknown[]): typeof fetch {
  // A copy, so taking answers off the queue leaves the test table's own list intact. Once it is
  // empty the body is empty too, which the client rejects as not being JSON.
  const queue = [...bodies];
  return async () => new Response(JSON.stringify(queue.shift()), { status: 200 });
}

describe('callNeuralLoveService', () => {
  it('returns a picture ready at the first poll after one poll, 4 seconds after the order', async () => {
    const { value, elapsed } = await settle(order());
    expect(value).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/art-.+\.png$/);
    // The delay comes before the request inside each poll, so even a picture that is ready at once
    // costs one full delay.
    expect(elapsed).toBe(POLL_DELAY_MS);
    expect(requests('neural-love.poll')).toHaveLength(1);
  });

  it('sends the order with its headers and keys in order, and polls with the same token', async () => {
    await settle(order());
    const [sent] = requests('neural-love.order');
    const [poll] = requests('neural-love.poll');
    expect(sent).toMatchObject({
      method: 'POST',
      credential: 'valid',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
    });
    // Comparing entries as a list also pins the order of the keys, which an object comparison
    // would ignore.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['prompt', 'a lighthouse in a storm'],
      ['style', 'oil'],
      ['amount', 1],
      ['layout', 'vertical'],
      ['isPublic', true],
      ['steps', 25],
    ]);
    expect(poll).toMatchObject({ method: 'GET', credential: 'valid', headers: { accept: 'application/json' } });
    expect(poll?.tokenIndex).toBe(sent?.tokenIndex);
  });

  // With three tokens the rows fit a draw scaled by three and cut to a whole number: 0.4 × 3 = 1.2
  // gives 1, and 0.99 × 3 = 2.97 gives 2.
  it.each([
    [0, 0],
    [0.4, 1],
    [0.99, 2],
  ])('with the draw %s uses token %s for the order and its polls', async (draw, index) => {
    useDraws([draw]);
    await settle(order());
    // The exact two-item list also proves that there was one order and one poll, and that the poll
    // reused the order's token instead of drawing again.
    expect([...requests('neural-love.order'), ...requests('neural-love.poll')].map((r) => r.tokenIndex)).toEqual([
      index,
      index,
    ]);
  });

  it('changes only "steps" for HQ (50 against 25)', async () => {
    await settle(order(false));
    await settle(order(true));
    const [plain, hq] = requests('neural-love.order').map((r) => r.body as Record<string, unknown>);
    // Putting 25 over the HQ body's steps must give the plain body exactly, so a difference in any
    // other key fails here.
    expect(plain).toEqual({ ...hq, steps: 25 });
    expect(hq?.['steps']).toBe(50);
  });

  // A picture passes only when "isNsfw" is exactly false, so a missing flag is treated like a
  // raised one. Such a poll yields null and the loop goes on.
  it.each([
    ['never ready', { neverReady: true }],
    ['flagged NSFW', { nsfw: true }],
    ['without "isNsfw"', { omitNsfwFlag: true }],
  ])('polls 16 times, 4 seconds apart, and yields none for a picture %s', async (_, switches) => {
    env.si.control.set(switches);
    const { value, elapsed } = await settle(order());
    expect(value).toBeNull();
    expect(requests('neural-love.poll')).toHaveLength(MAX_POLLS);
    // 16 × 4000 = 64,000 ms, longer than the 60,000 ms time-out. That limit covers a single
    // request, not the whole call, so it does not cut the polling short.
    expect(elapsed).toBe(MAX_POLLS * POLL_DELAY_MS);
  });

  it('stops at the first poll that yields an address', async () => {
    env.si.control.set({ pollsUntilReady: 3 });
    const { value, elapsed } = await settle(order());
    expect(value).not.toBeNull();
    expect(requests('neural-love.poll')).toHaveLength(3);
    expect(elapsed).toBe(3 * POLL_DELAY_MS);
  });

  // The client does not look at the status of an order answer. It gives up because the JSON object
  // carries no "orderId", and it does so before the first poll delay.
  it.each([
    ['a refused token', { refuse: true }],
    ['an error status', { faults: [{ target: 'neural-love.order' as const, status: 500 }] }],
  ])('yields none at once without any poll after %s', async (_, switches) => {
    env.si.control.set(switches);
    const { value, elapsed } = await settle(order());
    expect(value).toBeNull();
    expect(elapsed).toBe(0);
    expect(requests('neural-love.poll')).toHaveLength(0);
  });

  it('goes on polling through a poll that fails with an error status', async () => {
    // A poll's status is not looked at either: a JSON object without "output" reads as not ready.
    // The fault applies once, so the second poll finds the picture.
    env.si.control.set({ faults: [{ target: 'neural-love.poll', status: 503, times: 1 }] });
    const { value } = await settle(order());
    expect(value).not.toBeNull();
    expect(requests('neural-love.poll')).toHaveLength(2);
  });

  // Unlike an error status with a JSON object, these failures throw, and the polling loop catches
  // nothing, so a single bad poll ends the whole call.
  it.each([
    ['an order answer that is not JSON', { target: 'neural-love.order' as const, notJson: true }],
    ['a dropped order connection', { target: 'neural-love.order' as const, drop: true }],
    ['a poll answer that is not JSON', { target: 'neural-love.poll' as const, notJson: true }],
    ['a dropped poll connection', { target: 'neural-love.poll' as const, drop: true }],
  ])('rejects on %s', async (_, fault) => {
    env.si.control.set({ faults: [fault] });
    await expect(settle(order())).rejects.toThrow();
  });

  // The last column lists the bodies in the order they are played back. In the first row the
  // single body is itself a list, which needs its own check because typeof calls a list an object
  // too.
  it.each([
    ['an order answer that is a list', [[{ orderId: 'x' }]]],
    ['an order id that is not text', [{ orderId: 7 }]],
    ['an output that is not a list', [{ orderId: 'x' }, { output: 'ready' }]],
  ])('rejects %s', async (_, bodies) => {
    useDraws([0], { fetch: answers(...bodies) });
    await expect(settle(order())).rejects.toThrow();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///data/art.png'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['no address at all', undefined],
    ['an empty address', ''],
  ])('a bad picture address: a ready picture with %s counts as no picture', async (_, full) => {
    const polls: unknown[] = [];
    useDraws([0], {
      fetch: async (input) => {
        // Tells the two requests apart by address: the order ends in "/generate", while a poll
        // ends in the order id, here "x".
        const isOrder = String(input).endsWith('/generate');
        if (!isOrder) polls.push(input);
        const body = isOrder ? { orderId: 'x' } : { output: [{ full, isNsfw: false }] };
        return new Response(JSON.stringify(body), { status: 200 });
      },
    });
    expect((await settle(order())).value).toBeNull();
    // The polls are counted by the replaced fetch, since none of them reaches the test service. An
    // unusable address does not end the polling early.
    expect(polls).toHaveLength(MAX_POLLS);
  });

  it('a hanging art order: a request that never answers fails after the time-out on the clock', async () => {
    // This fetch ignores the abort signal, so only the race against the clock's timer can end the
    // call. The test moves the clock itself because settle would wait forever on a request that
    // stays in flight.
    useDraws([0], { fetch: () => new Promise<Response>(() => undefined) });
    const call = order();
    let settled = false;
    // Handling both outcomes also keeps the later rejection from being reported as unhandled
    // before it is asserted.
    call.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Stops at 59,999 ms, where the call must still be open; the next single millisecond reaches
    // the limit.
    await platform.clock.advance(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await platform.clock.advance(1);
    await expect(call).rejects.toThrow(/timed out/);
  });

  it('with empty keys sends no credential header, for a key-holding proxy', async () => {
    const sent: Headers[] = [];
    useDraws([0], {
      settings: {
        artServiceUrl: 'http://proxy.test',
        artServiceTokens: ['', '', ''],
        imageServiceUrl: 'http://proxy.test',
        imageServiceKey: '',
      },
      fetch: async (_input, init) => {
        sent.push(new Headers(init?.headers));
        // One answer serves both calls: the order finds no "orderId" in it and yields null without
        // polling, and the image call finds its address.
        return new Response(JSON.stringify({ data: [{ url: 'https://cdn.test/a.png' }] }), { status: 200 });
      },
    });
    await settle(order());
    await settle(fallback());
    // Without this check the next comparison would also pass on two empty lists.
    expect(sent.length).toBeGreaterThan(1);
    expect(sent.map((h) => h.has('authorization'))).toEqual(sent.map(() => false));
  });

  it('rejects when the service cannot be reached', async () => {
    useDraws([0]);
    // Changes only the art address and keeps the counting fetch made by useDraws, which settle
    // needs.
    context = { ...context, settings: { ...context.settings!, artServiceUrl: 'http://127.0.0.1:1' } };
    await expect(settle(order())).rejects.toThrow();
  });
});

describe('callDalleService', () => {
  it('asks for one 1024x1024 picture with the key and returns the first address', async () => {
    const { value } = await settle(fallback());
    expect(value).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/image-.+\.png$/);
    const [sent] = requests('openai');
    expect(sent).toMatchObject({
      method: 'POST',
      credential: 'valid',
      headers: { 'content-type': 'application/json' },
    });
    expect(Object.entries(sent?.body as object)).toEqual([
      ['prompt', 'a lighthouse in a storm'],
      ['n', 1],
      ['size', '1024x1024'],
    ]);
  });

  // Only 200 is read as an answer, so even the success status 201 yields null.
  it.each([400, 401, 500, 201])('yields none for status %s', async (status) => {
    env.si.control.set({ faults: [{ target: 'openai', status }] });
    expect((await settle(fallback())).value).toBeNull();
  });

  it('yields none when the key is refused', async () => {
    env.si.control.set({ refuse: true });
    expect((await settle(fallback())).value).toBeNull();
  });

  it.each([
    ['an answer that is not JSON', { target: 'openai' as const, notJson: true }],
    ['a dropped connection', { target: 'openai' as const, drop: true }],
  ])('rejects on %s', async (_, fault) => {
    env.si.control.set({ faults: [fault] });
    await expect(settle(fallback())).rejects.toThrow();
  });

  // A missing address is a malformed answer and throws, while an address that is present but not a
  // web address, as in the next test, yields null.
  it('rejects an answer without a picture', async () => {
    useDraws([0], { fetch: answers({ data: [] }) });
    await expect(settle(fallback())).rejects.toThrow();
  });

  it('a bad picture address counts as no picture', async () => {
    useDraws([0], { fetch: answers({ data: [{ url: 'javascript:alert(1)' }] }) });
    expect((await settle(fallback())).value).toBeNull();
  });
});

describe('configuration', () => {
  it('uses the context given at start-up when a call passes none', async () => {
    // This sets state shared by the whole module. The polls inside the call get no context either,
    // so they fall back to it as well.
    ApiService.configure(context);
    try {
      expect((await settle(ApiService.callNeuralLoveService('oil', false, 'a lighthouse'))).value).not.toBeNull();
    } finally {
      // Has to run even when the expectation fails: the next test needs the module to be
      // unconfigured.
      ApiService.configure(null);
    }
  });

  it('refuses to run before it is configured', async () => {
    // The method is async, so the error from the missing context arrives as a rejection, before
    // any request or wait. That is why settle is not needed.
    await expect(ApiService.callDalleService('a lighthouse')).rejects.toThrow(/configure/);
  });
});
