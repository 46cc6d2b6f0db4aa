/*
 * Runs the operations of PicwishApiService against a local test service and checks the form they
 * post, the polls that follow, the fake time spent and the lines logged. Before each test a new
 * clock, log list, request count and context are set up, and useContext can then be called again
 * to replace the fetch. The operations go through settle, which moves the clock only while no
 * request is in flight. Request failures are expected as null here, not as rejections, because the
 * client catches them and writes them to the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { subjectPhoto, withStandIns } from '../../../stand-ins/test-helpers';
import type { SwitchPatch } from '../../../stand-ins/control';
import { defaultCredentials } from '../../../stand-ins/credentials';
import { FakeClock } from '../../platform/clock/memory';
import {
  MAX_TASK_POLLS,
  PicwishApiService,
  REQUEST_TIMEOUT_MS,
  TASK_POLL_DELAY_MS,
  type PicwishApiContext,
} from './picwish-api-service';

const env = withStandIns();
let clock: FakeClock;
let logged: string[];
let inFlight: number;
let context: PicwishApiContext;

/**
 * Rebuilds only the context; the clock, the log list and the count carry on. An overriding fetch
 * is wrapped as well, since the counting fetch is set after the spread.
 */
function useContext(overrides: Partial<PicwishApiContext> = {}): void {
  const realFetch = overrides.fetch ?? ((input, init) => globalThis.fetch(input, init));
  context = {
    clock,
    settings: { editServiceUrl: `${env.si.url}/picwish`, editServiceKey: defaultCredentials.editKey },
    // Each context gets a new function here, and the client's shared request logger is remade
    // whenever the log function or key differs, so it writes to the context in use.
    log: (line) => logged.push(line),
    ...overrides,
    // Counts requests on the wire, so the clock moves only while the client waits for a poll.
    fetch: async (input, init) => {
      inFlight++;
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // drop the count while the request is still on the wire.
        return await realFetch(input, init);
      } finally {
        inFlight--;
      }
    },
  };
}

beforeEach(() => {
  // The clock has to exist before useContext runs, because the context takes over its present
  // value, whereas the log list and the count are looked up at each use.
  clock = new FakeClock();
  logged = [];
  inFlight = 0;
  useContext();
});

/** Runs a call to its end, moving the fake clock whenever the client waits; the fake time it took. */
async function settle<T>(promise: Promise<T>): Promise<{ value: T; elapsed: number }> {
  const start = clock.now();
  let done = false;
  const tracked = promise.finally(() => (done = true));
  while (!done) {
    // A pending timer alone is not enough to advance, as each request on the wire holds its own
    // time-out timer. The step equals one poll delay, and the other branch gives real network
    // events a turn.
    if (inFlight === 0 && clock.pending > 0) await clock.advance(TASK_POLL_DELAY_MS);
    else await new Promise((resolve) => setImmediate(resolve));
  }
  return { value: await tracked, elapsed: clock.now() - start };
}

/**
 * Functions, not constants, so the service's address and its recorded requests are read at the
 * moment a test asks for them.
 */
const picture = () => `${env.si.url}/explore/1.png`;
const tasks = () => env.si.control.requests('picwish.task');
const polls = () => env.si.control.requests('picwish.poll');
const photoFile = async (width = 80, height = 60) => new Blob([new Uint8Array(await subjectPhoto(width, height))]);

describe('a task and its polls', () => {
  it('posts the form with the key, then polls 2 seconds later until the picture is named', async () => {
    const { value, elapsed } = await settle(
      PicwishApiService.callBackgroundRemoveService(false, { imageUrl: picture() }, context),
    );
    expect(value).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/edit-.+\.png$/);
    expect(elapsed).toBe(TASK_POLL_DELAY_MS);
    const [task] = tasks();
    // The list of fields must match in full and in order. The picture comes last because the
    // client appends it after the operation's own fields.
    expect(task).toMatchObject({
      method: 'POST',
      path: '/picwish/api/tasks/visual/segmentation',
      credential: 'valid',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      fields: [
        ['return_type', '1'],
        ['sync', '0'],
        ['format', 'png'],
        ['image_url', picture()],
      ],
    });
    expect(polls()).toHaveLength(1);
    expect(polls()[0]).toMatchObject({ method: 'GET', credential: 'valid' });
  });

  it('stops at the poll that names the picture: exactly three polls', async () => {
    env.si.control.set({ pollsUntilReady: 3 });
    const { value, elapsed } = await settle(PicwishApiService.callColorizeService(picture(), context));
    expect(value).not.toBeNull();
    expect(polls()).toHaveLength(3);
    // The wait comes before each poll, so three polls take 3 × 2000 = 6000 ms.
    expect(elapsed).toBe(3 * TASK_POLL_DELAY_MS);
  });

  it('yields null after 15 unfinished polls, 30 seconds after the task', async () => {
    env.si.control.set({ neverReady: true });
    const { value, elapsed } = await settle(
      PicwishApiService.callEnhancingService(2, { imageUrl: picture() }, context),
    );
    expect(value).toBeNull();
    expect(polls()).toHaveLength(MAX_TASK_POLLS);
    // 15 × 2000 = 30,000 ms. Running out of polls is an ordinary null, not an error.
    expect(elapsed).toBe(MAX_TASK_POLLS * TASK_POLL_DELAY_MS);
  });

  // Each row leaves the client without a text address, which it reads as unfinished and not as a
  // failure. The "status" in the third row is a field of the body; the HTTP status is 200 in all
  // of them.
  it.each([
    ['"image" null', { data: { image: null } }],
    ['no "image"', { data: { state: 0 } }],
    ['no "data"', { status: 200 }],
    ['an "image" that is not text', { data: { image: 42 } }],
  ])('keeps polling through answers with %s', async (_, unfinished) => {
    // Played back in order whatever address is asked for: the task answer, one unfinished poll,
    // then the finished one. Two polls make 4000 ms.
    const bodies: unknown[] = [{ data: { task_id: 't-1' } }, unfinished, { data: { image: 'https://x/done.png' } }];
    useContext({ fetch: async () => new Response(JSON.stringify(bodies.shift()), { status: 200 }) });
    const { value, elapsed } = await settle(PicwishApiService.callColorizeService(picture(), context));
    expect(value).toBe('https://x/done.png');
    expect(elapsed).toBe(2 * TASK_POLL_DELAY_MS);
  });
});

describe('form fields of each operation', () => {
  // Marks where the picture's address belongs, because the table is built before any test runs.
  // The calls are wrapped in functions for the same reason: they must use the context made by
  // beforeEach.
  const PICTURE = '<the picture address>';
  it.each([
    [
      'white background',
      () => PicwishApiService.callBackgroundRemoveService(true, { imageUrl: picture() }, context),
      'segmentation',
      [
        ['return_type', '1'],
        ['sync', '0'],
        ['format', 'jpg'],
        ['image_url', PICTURE],
      ],
    ],
    [
      'colourising (no picture field)',
      () => PicwishApiService.callColorizeService(picture(), context),
      'colorization',
      [
        ['return_type', '1'],
        ['sync', '0'],
        ['url', PICTURE],
      ],
    ],
    [
      'a 4X upscale',
      () => PicwishApiService.callEnhancingService(4, { imageUrl: picture() }, context),
      'scale',
      [
        ['type', 'clean'],
        ['scale_factor', '4'],
        ['return_type', '1'],
        ['sync', '0'],
        ['image_url', PICTURE],
      ],
    ],
    [
      'an erase without points',
      () => PicwishApiService.callEraseService([], { imageUrl: picture() }, context),
      'inpaint',
      [
        ['return_type', '1'],
        ['sync', '0'],
        ['rectangles', '[]'],
        ['image_url', PICTURE],
      ],
    ],
  ] as const)('%s', async (_, call, kind, fields) => {
    const { value } = await settle(call());
    expect(value).not.toBeNull();
    expect(tasks()).toHaveLength(1);
    expect(tasks()[0]?.path).toBe(`/picwish/api/tasks/visual/${kind}`);
    // Puts the real address in place of the marker, then compares names, values and order.
    // Colourising has just three fields because its address travels as "url" and no picture is
    // handed on to be appended.
    expect(tasks()[0]?.fields).toEqual(fields.map(([name, value]) => [name, value === PICTURE ? picture() : value]));
  });

  it('sends a file alone as standard Base64, and only the address when both are given', async () => {
    const file = await photoFile();
    // Worked out with Buffer, independently of the client, which builds its Base64 from chunks of
    // the bytes.
    const base64 = Buffer.from(await file.arrayBuffer()).toString('base64');
    await settle(PicwishApiService.callEnhancingService(2, { imageFile: file }, context));
    await settle(PicwishApiService.callEnhancingService(2, { imageFile: file, imageUrl: picture() }, context));
    // The two operations ran one after the other, so the recorded tasks split into these two in
    // that order.
    const [fileOnly, both] = tasks().map((t) => t.fields ?? []);
    expect(fileOnly?.at(-1)).toEqual(['image_base64', base64]);
    // The address is looked at first and the file only in its absence, so no "image_base64" field
    // follows.
    expect(both?.map(([name]) => name)).toEqual(['type', 'scale_factor', 'return_type', 'sync', 'image_url']);
  });

  it('sends the erase areas as given, in order, and only the address when a file is given too', async () => {
    // The first area ends at y = 3 + 60 = 63, past the 60 pixel height asked for the photo. The
    // client neither clips nor scales, so the numbers must arrive unchanged.
    const areas = [
      { x: 0, y: 3, width: 61, height: 60 },
      { x: 20, y: 12, width: 31, height: 31 },
    ];
    await settle(
      PicwishApiService.callEraseService(areas, { imageFile: await photoFile(), imageUrl: picture() }, context),
    );
    const fields = new Map(tasks()[0]?.fields);
    expect(fields.get('rectangles')).toBe(
      '[{"x":0,"y":3,"width":61,"height":60},{"x":20,"y":12,"width":31,"height":31}]',
    );
    expect(fields.has('image_base64')).toBe(false);
  });
});

describe('failures yield null', () => {
  // The last column is the number of polls made. Failures of the task stop before polling, and a
  // body that is not JSON does so because no "task_id" can be read from it. The poll faults apply
  // just once, so a count of 1 shows that the client does not try again.
  it.each([
    ['a refused key', { refuse: true }, 0],
    ['a task answered 500', { faults: [{ target: 'picwish.task', status: 500 }] }, 0],
    ['a task answered with HTML', { faults: [{ target: 'picwish.task', notJson: true }] }, 0],
    ['a dropped task request', { faults: [{ target: 'picwish.task', drop: true }] }, 0],
    ['a poll answered 500', { faults: [{ target: 'picwish.poll', status: 500, times: 1 }] }, 1],
    ['a dropped poll', { faults: [{ target: 'picwish.poll', drop: true, times: 1 }] }, 1],
  ] satisfies [string, SwitchPatch, number][])('%s ends the operation', async (_, switches, pollsMade) => {
    env.si.control.set(switches);
    const { value } = await settle(PicwishApiService.callColorizeService(picture(), context));
    expect(value).toBeNull();
    expect(polls()).toHaveLength(pollsMade);
  });

  it('counts a 2xx poll other than 200 as not finished', async () => {
    // A 202 passes the client's check for the 2xx range but is not read as an answer. Two such
    // polls and then a normal one make three.
    env.si.control.set({ faults: [{ target: 'picwish.poll', status: 202, times: 2 }] });
    const { value } = await settle(PicwishApiService.callColorizeService(picture(), context));
    expect(value).not.toBeNull();
    expect(polls()).toHaveLength(3);
  });

  it('yields null for a task answer with a 2xx status other than 200', async () => {
    // The body holds a usable task id, so it is the status alone that ends the operation.
    useContext({ fetch: async () => new Response(JSON.stringify({ data: { task_id: 't' } }), { status: 201 }) });
    expect((await settle(PicwishApiService.callColorizeService(picture(), context))).value).toBeNull();
  });

  it('gives up on a request that does not answer within a minute', async () => {
    useContext({
      // Rejects only when the signal fires. This client has no separate race against the clock, so
      // its time-out takes effect through the transport reacting to the abort.
      fetch: (_input, init) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    const call = PicwishApiService.callColorizeService(picture(), context);
    // The call has already set its timer, because it runs without a pause up to the fetch. This
    // step ends at 59,999 ms, one short of the limit.
    await clock.advance(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void call.finally(() => (settled = true));
    // Lets waiting callbacks run without moving the time, so a call that had ended too early would
    // show up in the flag.
    await clock.advance(0);
    expect(settled).toBe(false);
    // Reaches 60,000 ms: the abort makes the fetch reject, and the client turns that into null.
    await clock.advance(1);
    expect(await call).toBeNull();
  });
});

describe('request log', () => {
  it('prints each request and answer, never the key', async () => {
    env.si.control.set({ pollsUntilReady: 2 });
    // Sends a file so that the form really holds "image_base64"; the last check of this test would
    // prove nothing with an address.
    await settle(PicwishApiService.callEnhancingService(2, { imageFile: await photoFile() }, context));
    const text = logged.join('\n');
    expect(text).toContain(`--> POST ${env.si.url}/picwish/api/tasks/visual/scale`);
    expect(text).toContain('application/x-www-form-urlencoded');
    // Appears only in the body of the task's answer, which shows that answers are logged with
    // their bodies.
    expect(text).toMatch(/"task_id"/);
    // The header is dropped by name, in any letter case, before printing; the next check covers
    // the key's value in every logged line.
    expect(text).not.toMatch(/x-api-key/i);
    expect(text).not.toContain(defaultCredentials.editKey);
    // The body (the photo) is not printed.
    expect(text).not.toContain('image_base64');
  });

  it('scrubs the key from an answer that echoes it', async () => {
    const key = defaultCredentials.editKey;
    // The answer is logged before its status is judged, so the body of a 401 reaches the log as
    // well, key included, unless it is scrubbed by value.
    useContext({ fetch: async () => new Response(JSON.stringify({ message: `bad key ${key}` }), { status: 401 }) });
    await settle(PicwishApiService.callColorizeService(picture(), context));
    expect(logged.join('\n')).not.toContain(key);
    // Shows that the line was printed with just the key replaced, so the check before it cannot
    // pass merely because nothing was logged.
    expect(logged.join('\n')).toContain('bad key [redacted]');
  });
});
