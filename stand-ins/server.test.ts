/*
 * Tests the local services over HTTP, from the accepted credentials and plain routes to art
 * orders, image generation, editing tasks and explore pictures. Small helpers send one valid
 * request each, and a test changes the one part it is about. Many tests first set switches through
 * env.si.control, which makes the server delay, refuse or break its answers, and afterwards read
 * the request log from the same control. Switches have to be set before the request they should
 * affect. The tests share one env and expect exact log entries, so each must begin with an empty
 * log and default switches.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../src/config/settings';
import { standInControl } from './client';
import type { SwitchPatch } from './control';
import { defaultCredentials } from './credentials';
import {
  bearer,
  call,
  editKey,
  imageKey,
  orderBody,
  pixels,
  download,
  postForm,
  postJson,
  subjectPhoto,
  token1,
  token2,
  token3,
  withStandIns,
} from './test-helpers';

const env = withStandIns();
/**
 * The addresses are functions so that env.si.url is read while a test runs and not while the file
 * is being loaded.
 */
const art = () => `${env.si.url}/neural-love/v1/ai-art`;
const images = () => `${env.si.url}/openai/v1/images/generations`;
const edit = (kind = 'segmentation') => `${env.si.url}/picwish/api/tasks/visual/${kind}`;

/**
 * The default body is built anew for each call, so a test can vary the token or the body on its
 * own.
 */
const order = (token = token1, body: unknown = orderBody()) => postJson(`${art()}/generate`, body, bearer(token));
const poll = (id: string, token = token1) => call(`${art()}/orders/${id}`, { headers: bearer(token) });
/**
 * Passing undefined as the body selects the default one, which the credential cases use to keep
 * all but the key valid.
 */
const generate = (key = imageKey, body: unknown = { prompt: 'a red bicycle', n: 1, size: '1024x1024' }) =>
  postJson(images(), body, bearer(key));
/**
 * The order of these fields matters, because a later test compares the logged field names as an
 * ordered list.
 */
const photoFields = async (): Promise<[string, string][]> => [
  ['return_type', '1'],
  ['sync', '0'],
  ['format', 'png'],
  ['image_base64', (await subjectPhoto()).toString('base64')],
];
/**
 * No key is given here although the service demands one, so postForm supplies it. Headers passed
 * in can replace it.
 */
const task = async (headers: Record<string, string> = {}) => postForm(edit(), await photoFields(), headers);
/**
 * The kind is part of the address, which lets a test ask for an existing task under the wrong
 * kind.
 */
const pollTask = (id: string, headers: Record<string, string> = { 'X-API-KEY': editKey }, kind = 'segmentation') =>
  call(`${edit(kind)}/${id}`, { headers });
const orderId = async () => String((await order()).json().orderId);
const taskId = async () => ((await task()).json().data as { task_id: string }).task_id;

describe('app defaults and plumbing', () => {
  it('accepts exactly the default tokens and keys of the app settings', () => {
    // The app and the services each hold their own list of credentials, and the app could not log
    // in if one changed without the other. The patterns below also fix the shape of the values.
    expect(settings.artServiceTokens).toEqual(defaultCredentials.artTokens);
    expect(settings.imageServiceKey).toBe(defaultCredentials.imageKey);
    expect(settings.editServiceKey).toBe(defaultCredentials.editKey);
    for (const token of defaultCredentials.artTokens) expect(token).toMatch(/^v\d+\.[0-9a-f]{64}$/);
    expect(imageKey).toMatch(/^sk-[A-Za-z0-9]{48}$/);
    expect(editKey).toMatch(/^[a-z0-9]{17}$/);
  });

  it('answers health, preflight and CORS for any origin', async () => {
    expect((await call(`${env.si.url}/health`)).text).toBe('ok');
    const preflight = await fetch(images(), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(preflight.status).toBe(204);
    // The pattern expects the three header names in this order, with anything in between.
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type.*X-API-KEY/);
    expect((await fetch(`${env.si.url}/health`)).headers.get('access-control-allow-origin')).toBe('*');
  });

  // An unknown path gives 404, while a known path called with the wrong method gives 405.
  it.each([
    ['GET', '/nowhere', 404],
    ['GET', '/openai/v1/images/generations', 405],
    ['POST', '/files/x.png', 405],
  ])('%s %s answers %i', async (method, path, status) => {
    expect((await call(`${env.si.url}${path}`, { method })).status).toBe(status);
  });
});

describe('art-generation orders', () => {
  it('takes an order, is ready at the first poll, and logs the request without the token', async () => {
    const answer = await order(token2, orderBody('a fox', 'anime', 50));
    expect(answer.status).toBe(200);
    const id = String(answer.json().orderId);
    // With no switches set, one poll is enough to get the output. It must use token2, since an
    // order can be read just with the token that placed it.
    const ready = (await poll(id, token2)).json();
    const [first] = ready.output as { full: string; isNsfw: boolean }[];
    expect(first?.isNsfw).toBe(false);
    expect((await pixels(await download(first?.full ?? ''))).format).toBe('png');

    // The name "neural-love" selects both the order and its poll, listed in the order they were
    // sent.
    const [sent, polled] = env.si.control.requests('neural-love');
    // Array comparison respects order, so the logged body must keep its keys as the client sent
    // them.
    expect(Object.keys(sent?.body as object)).toEqual(['prompt', 'style', 'amount', 'layout', 'isPublic', 'steps']);
    expect(sent?.headers.authorization).toBe('Bearer [redacted]');
    // The log names a token by its position counted from 0, so the second token shows up as 1
    // without its text being revealed.
    expect([sent?.tokenIndex, polled?.tokenIndex]).toEqual([1, 1]);
    expect(polled).toMatchObject({ target: 'neural-love.poll', path: `/neural-love/v1/ai-art/orders/${id}` });
    // The log is searched as raw text, so a secret in any field would be found, whether in a
    // header, a body or an address.
    const logged = await call(`${env.si.url}/__control/requests`);
    for (const secret of [token2, imageKey, editKey]) expect(logged.text).not.toContain(secret);
  });

  it.each([
    ['no header', undefined, 401],
    ['an unknown token', `v1.${'f'.repeat(64)}`, 401],
    ['a token without Bearer', 'raw', 401],
    ['token 1', token1, 200],
    ['token 3', token3, 200],
  ])('an order with %s answers %i', async (_, token, status) => {
    // The word "raw" is a marker for this table: it sends a valid token without the Bearer prefix.
    // An undefined token sends no header at all.
    const headers: Record<string, string> = token === 'raw' ? { Authorization: token1 } : token ? bearer(token) : {};
    const answer = await postJson(`${art()}/generate`, orderBody(), headers);
    expect(answer.status).toBe(status);
    // The orderId must be present for a 200 and absent for every other status in the table.
    expect('orderId' in answer.json()).toBe(status === 200);
  });

  // Each row breaks one rule of an otherwise valid body, except the last, where the body is a list
  // and has no fields at all.
  it.each([
    ['no prompt', { ...orderBody(), prompt: '' }],
    ['an unknown layout', { ...orderBody(), layout: 'round' }],
    ['steps out of range', { ...orderBody(), steps: 5000 }],
    ['a body that is not an object', [1, 2]],
  ])('refuses an order with %s (422, no orderId)', async (_, body) => {
    const answer = await order(token1, body);
    expect(answer.status).toBe(422);
    expect(answer.json()).not.toHaveProperty('orderId');
  });

  it('does not find an order for another token, nor an unknown order', async () => {
    const id = await orderId();
    // Another valid token gets the same 404 as an unknown order, so the answer does not reveal
    // that the order exists. A token that is not accepted gets 401 instead.
    expect((await poll(id, token2)).status).toBe(404);
    expect((await poll('no-such-order')).json()).toEqual({ detail: 'Order not found' });
    expect((await poll(id, 'wrong')).status).toBe(401);
  });

  // With pollsUntilReady at 3 the third poll is the first with output, and the fourth shows that
  // the order stays ready. The other row takes 16 polls as its sample of an order that does not
  // finish.
  it.each([
    [{ pollsUntilReady: 3 }, [false, false, true, true]],
    [{ neverReady: true }, Array<boolean>(16).fill(false)],
  ] satisfies [SwitchPatch, boolean[]][])('with %j the polls are ready: %j', async (patch, expected) => {
    env.si.control.set(patch);
    const id = await orderId();
    const seen: boolean[] = [];
    // The polls run one after another because the server counts them; sent together, their answers
    // could not be matched to their numbers. An order counts as ready once its output list is not
    // empty.
    for (const _ of expected) seen.push(((await poll(id)).json().output as unknown[]).length > 0);
    expect(seen).toEqual(expected);
    expect(env.si.control.requests('neural-love.poll')).toHaveLength(expected.length);
  });

  it.each([
    [{ nsfw: true }, { isNsfw: true }],
    [{ omitNsfwFlag: true }, {}],
  ] satisfies [SwitchPatch, object][])('with %j the output carries %j', async (patch, flag) => {
    env.si.control.set(patch);
    const [first] = (await poll(await orderId())).json().output as Record<string, unknown>[];
    // Taking out the two addresses leaves just the flag. With omitNsfwFlag nothing may remain,
    // which tells a missing flag from one that is false.
    const { full: _, preview: __, ...rest } = first ?? {};
    expect(rest).toEqual(flag);
  });
});

describe('image generation', () => {
  it('answers one 1024x1024 picture for the default key', async () => {
    const answer = await generate();
    expect(answer.status).toBe(200);
    const [first] = answer.json().data as { url: string }[];
    const picture = await pixels(await download(first?.url ?? ''));
    expect([picture.width, picture.height]).toEqual([1024, 1024]);
    // The logged body must equal the sent one as a whole, with nothing added or dropped.
    expect(env.si.control.requests('openai')[0]?.body).toEqual({ prompt: 'a red bicycle', n: 1, size: '1024x1024' });
  });

  // Bad credentials give 401 and bad bodies 400. The first two rows leave the body undefined, so
  // generate sends its valid default and the key is the sole reason for the refusal.
  it.each([
    ['no key', '', undefined, 401],
    ['a wrong key', `sk-${'x'.repeat(48)}`, undefined, 401],
    ['an unknown size', imageKey, { prompt: 'p', size: '3x3' }, 400],
    ['no prompt', imageKey, { n: 1 }, 400],
  ])('with %s answers %i and an error object', async (_, key, body, status) => {
    const answer = await generate(key, body);
    expect(answer.status).toBe(status);
    // The dotted name is a path, so this looks for a message inside an error object.
    expect(answer.json()).toHaveProperty('error.message');
  });
});

describe('image-editing tasks', () => {
  it('answers a task id, then the finished image at the first poll', async () => {
    const answer = await task();
    // The answer carries the status in its body too, and the task id is the one thing needed to go
    // on polling.
    expect(answer.json()).toMatchObject({ status: 200, data: { task_id: expect.any(String) } });
    const id = (answer.json().data as { task_id: string }).task_id;
    expect((await pollTask(id)).json().data).toMatchObject({ state: 1, image: expect.stringContaining('/files/') });
    const [sent] = env.si.control.requests('picwish.task');
    // The log keeps form fields as ordered pairs, so the names must come back in the order of
    // photoFields.
    expect(sent?.fields?.map(([name]) => name)).toEqual(['return_type', 'sync', 'format', 'image_base64']);
    expect(sent?.headers['x-api-key']).toBe('[redacted]');
  });

  it('stays unfinished while the task is not ready, without an image', async () => {
    // Three polls are needed, so the first two answers must lack the image property altogether; an
    // empty value would fail the check.
    env.si.control.set({ pollsUntilReady: 3 });
    const id = await taskId();
    const images = [];
    for (let i = 0; i < 3; i++) images.push((await pollTask(id)).json().data as Record<string, unknown>);
    expect(images.map((data) => 'image' in data)).toEqual([false, false, true]);
  });

  it.each([
    ['no key', {}, 401],
    ['a wrong key', { 'X-API-KEY': 'abcdefghijklmnopq' }, 401],
  ])('refuses a task with %s', async (_, headers, status) => {
    // The empty key replaces the one postForm would send, and the row's own headers come after it.
    // The first row therefore sends an empty key and the second a wrong one.
    const answer = await postForm(edit(), await photoFields(), { 'X-API-KEY': '', ...headers });
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual({ status, message: expect.any(String) });
  });

  // OWN marks where the server's address goes, since that address is not known when the table is
  // built. In the format row, AAAA decodes to a few bytes, enough to count as given input, so the
  // refusal comes from the format and not from a missing picture.
  it.each([
    ['a picture elsewhere', [['image_url', 'http://example.com/cat.png']]],
    ['a missing picture here', [['image_url', 'OWN/files/none.png']]],
    ['no picture', []],
    ['a file that is not a picture', [['image_base64', Buffer.from('hello').toString('base64')]]],
    [
      'an unknown format',
      [
        ['format', 'gif'],
        ['image_base64', 'AAAA'],
      ],
    ],
  ] satisfies [string, [string, string][]][])('answers 400 for %s', async (_, fields) => {
    const own = fields.map(([name, value]): [string, string] => [name, value.replace('OWN', env.si.url)]);
    // No headers are passed, so the key from postForm applies and the 400 comes from the picture
    // or the format.
    const answer = await postForm(edit(), [['return_type', '1'], ['sync', '0'], ...own]);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ status: 400 });
  });

  it('does not find a task under another kind or id', async () => {
    const id = await taskId();
    // The id is real but was made for segmentation, so asking under scale must fail as if it did
    // not exist.
    expect((await pollTask(id, { 'X-API-KEY': editKey }, 'scale')).status).toBe(404);
    expect((await pollTask('nope')).status).toBe(404);
    // The key is checked before the task is looked up, so a wrong one gives 401 even for an
    // existing task.
    expect((await pollTask(id, { 'X-API-KEY': 'wrong' })).status).toBe(401);
  });
});

describe('misbehaviour switches', () => {
  // The requests are wrapped in functions so that they are sent after the switch is set. Sent
  // while the table is built, they would run without it. The last column checks that each service
  // reports the refusal in its own form.
  it.each([
    ['art order', () => order(), 401, (body: Record<string, unknown>) => !('orderId' in body)],
    ['image generation', () => generate(), 401, (body: Record<string, unknown>) => 'error' in body],
    ['editing task', () => task(), 401, (body: Record<string, unknown>) => body.status === 401],
  ])('refuse makes the %s fail like a refused credential', async (_, send, status, shaped) => {
    env.si.control.set({ refuse: true });
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(shaped(answer.json())).toBe(true);
  });

  it('refuse also refuses polls of existing orders and tasks', async () => {
    // Both are created before the switch goes on, because creating them afterwards would be
    // refused as well.
    const [id, editId] = [await orderId(), await taskId()];
    env.si.control.set({ refuse: true });
    expect((await poll(id)).status).toBe(401);
    expect((await pollTask(editId)).status).toBe(401);
  });

  // Each service has its own error form: a detail text, an error object, or a status repeated in
  // the body. The fault must keep that form whichever status is asked for.
  it.each([
    ['neural-love.order', 500, () => order(), { detail: expect.any(String) }],
    ['openai', 400, () => generate(), { error: expect.anything() }],
    ['picwish.task', 503, () => task(), { status: 503 }],
  ] as const)('status on %s answers %i in the service shape', async (target, status, send, shape) => {
    env.si.control.set({ faults: [{ target, status }] });
    const answer = await send();
    // The comparison covers the fields named in the row and ignores others, so the wording of a
    // message can change.
    expect([answer.status, answer.json()]).toEqual([status, expect.objectContaining(shape)]);
  });

  it('a success status other than 200 keeps the normal answer, for as many times as asked', async () => {
    const id = await taskId();
    // The fault is used up after one match, so the first poll gets 202 and the second the usual
    // 200.
    env.si.control.set({ faults: [{ target: 'picwish.poll', status: 202, times: 1 }] });
    const first = await pollTask(id);
    const second = await pollTask(id);
    expect([first.status, second.status]).toEqual([202, 200]);
    expect(first.json().data).toHaveProperty('task_id', id);
    // The log records the fault applied to each request, and a request without one has no such
    // entry.
    expect(env.si.control.requests('picwish.poll').map((entry) => entry.fault?.status)).toEqual([202, undefined]);
  });

  // A target can be one route, a whole service or "*" for everything. The first, second and last
  // rows all cover an art order, so order is sent for them and generate for openai.
  it.each(['neural-love.order', 'neural-love', 'openai', '*'] as const)(
    'notJson on %s answers a page',
    async (target) => {
      env.si.control.set({ faults: [{ target, notJson: true }] });
      const answer = target === 'openai' ? await generate() : await order();
      expect(answer.type).toMatch(/text\/html/);
      // A page is not JSON, so parsing has to throw. That is the failure a client must cope with
      // here.
      expect(() => answer.json()).toThrow();
    },
  );

  it('drop destroys the connection of the matching target only', async () => {
    // The fault names the poll alone, so the order made after it still succeeds. A dropped
    // connection gives no status at all, which is why the poll is expected to reject.
    env.si.control.set({ faults: [{ target: 'neural-love.poll', drop: true }] });
    const id = await orderId();
    await expect(poll(id)).rejects.toThrow();
    expect((await generate()).status).toBe(200);
  });

  it('delayMs holds the answer back while other answers go out', async () => {
    // A minute is far longer than the health request takes, so the slow answer cannot arrive
    // first. Aborting it below ends the wait, and the test does not last the full minute.
    env.si.control.set({ faults: [{ target: 'explore', delayMs: 60_000 }] });
    const abort = new AbortController();
    let settled = false;
    // The finally step notes that the request has ended but passes its rejection on, so the abort
    // can still be checked at the end.
    const slow = fetch(`${env.si.url}/explore/1.png`, { signal: abort.signal }).finally(() => {
      settled = true;
    });
    expect((await call(`${env.si.url}/health`)).status).toBe(200);
    expect(settled).toBe(false);
    abort.abort();
    await expect(slow).rejects.toThrow();
  });
});

describe('control endpoints', () => {
  it('sets, reads and resets switches over HTTP and refuses unknown ones', async () => {
    const http = standInControl(env.si.url);
    expect(await http.set({ neverReady: true, faults: [{ target: 'openai', status: 500 }] })).toMatchObject({
      neverReady: true,
    });
    // Read through the control object in this process, which shows that the HTTP calls and that
    // object work on the same switches.
    expect(env.si.control.switches.neverReady).toBe(true);
    await generate();
    expect(await http.requests('openai')).toHaveLength(1);
    // A reset restores the switches and also empties the request log, as the next check shows.
    expect((await http.reset()).neverReady).toBe(false);
    expect(await http.requests()).toEqual([]);
    // The three bad settings are an unknown switch name, a poll count below 1 and an unknown fault
    // target.
    for (const bad of [{ nope: 1 }, { pollsUntilReady: 0 }, { faults: [{ target: 'mars' }] }]) {
      expect((await postJson(`${env.si.url}/__control`, bad)).status).toBe(400);
    }
  });

  it('keeps the switches and logs of a session apart from the default ones', async () => {
    const session = standInControl(env.si.url, 'worker-7');
    await session.set({ refuse: true });
    // Sent without the session's headers, so it falls under the default switches and succeeds even
    // though the session refuses.
    expect((await generate(imageKey, { prompt: 'p' })).status).toBe(200);
    // The session's headers are what tie this request to worker-7. Apart from them it is the same
    // kind of valid request as the one before.
    const refused = await postJson(images(), { prompt: 'p' }, { ...bearer(imageKey), ...session.headers });
    expect(refused.status).toBe(401);
    // Two requests were sent, one on each side, so a count of 1 in both logs proves that neither
    // sees the other's entry.
    expect(await session.requests()).toHaveLength(1);
    expect(env.si.control.requests()).toHaveLength(1);
    await session.reset();
  });
});

describe('explore pictures', () => {
  // The 27 names are spelled out here and not taken from exploreNames, so a change to that list
  // makes a download fail.
  const names = [1, 2, 3, 4]
    .map((n) => `quadrato${n}.png`)
    .concat(Array.from({ length: 23 }, (_, i) => `${i + 1}.png`));

  it('serves all 27 pictures: square banners and tiles of varied heights', async () => {
    const sizes = await Promise.all(names.map(async (name) => pixels(await download(`${env.si.url}/explore/${name}`))));
    // The four banners come first in names, so the slices at 4 split banners from tiles.
    expect(sizes.slice(0, 4).every((p) => p.width === p.height)).toBe(true);
    // A set keeps each height once, so the tiles must have at least three different heights.
    expect(new Set(sizes.slice(4).map((p) => p.height)).size).toBeGreaterThan(2);
    expect(sizes.every((p) => p.format === 'png')).toBe(true);
  });

  // The last tile is 23, so 24 is the first number without a picture. A doubled slash in the path
  // must still lead to the tile.
  it.each([
    ['/explore/24.png', 404],
    ['/explore//5.png', 200],
  ])('%s answers %i', async (path, status) => {
    expect((await call(`${env.si.url}${path}`)).status).toBe(status);
  });
});
