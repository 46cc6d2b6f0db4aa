import { createServer } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { FileStore } from './files';
import { closeAfterAnswer } from './http';
import { startStandIns } from './server';
import {
  bearer,
  call,
  editKey,
  imageKey,
  orderBody,
  postForm,
  postJson,
  subjectPhoto,
  token1,
  withStandIns,
} from './test-helpers';

const env = withStandIns();

const services = {
  art: { path: '/neural-love/v1/ai-art/generate', type: 'application/json', key: bearer(token1) },
  images: { path: '/openai/v1/images/generations', type: 'application/json', key: bearer(imageKey) },
  edits: {
    path: '/picwish/api/tasks/visual/scale',
    type: 'application/x-www-form-urlencoded',
    key: { 'X-API-KEY': editKey },
  },
};
type Service = keyof typeof services;

/**
 * The edits service repeats the HTTP status inside its body, so its shape depends on the status;
 * the other two ignore the argument.
 */
const inShape: Record<Service, (status: number) => unknown> = {
  art: () => ({ detail: expect.any(String) }),
  images: () => ({ error: expect.objectContaining({ message: expect.any(String) }) }),
  edits: (status) => ({ status, message: expect.any(String) }),
};

/**
 * Announces a body of `announced` bytes but sends only `sent` of them, then waits for the
 * server's answer and for it to close the connection: it cannot have read what was never sent.
 */
function announceBody(service: Service, headers: Record<string, string>, announced: number, sent: number) {
  const { path, type } = services[service];
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    const socket = connect(env.si.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
    socket.on('error', reject);
    // Resolves only when the server ends its side, so a server that answers but leaves the
    // connection open makes the test time out.
    socket.on('end', () => {
      socket.destroy();
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), body: JSON.parse(body) });
    });
    const lines = [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', `Content-Type: ${type}`, `Content-Length: ${announced}`];
    for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
    socket.write(`${lines.join('\r\n')}\r\n\r\n`);
    // With `sent` below `announced` the request never completes, so a server waiting for the whole
    // body would never answer.
    socket.write(Buffer.alloc(sent, 'a'));
  });
}

/**
 * Sends a whole body of `size` bytes, as a client does that reads no answer before its request is
 * out, then reads the answer to the server's close. A reset connection fails it.
 */
function sendWholeBody(service: Service, headers: Record<string, string>, size: number) {
  const { path, type } = services[service];
  return new Promise<{ status: number; body: unknown; sent: number }>((resolve, reject) => {
    const socket = connect(env.si.port, '127.0.0.1');
    // Paused before anything is written, so no answer bytes are consumed while the body is still
    // going out.
    socket.pause();
    let sent = 0;
    const lines = [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', `Content-Type: ${type}`, `Content-Length: ${size}`];
    for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
    socket.on('error', reject);
    const chunk = Buffer.alloc(1024 * 1024, 'a');
    const readAnswer = () => {
      let answer = '';
      socket.on('data', (data: Buffer) => (answer += data.toString('utf8')));
      socket.on('end', () => {
        socket.destroy();
        const [head = '', body = ''] = answer.split('\r\n\r\n');
        resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), body: JSON.parse(body), sent });
      });
      // Adding a data listener does not restart a stream that was paused explicitly, so it has to
      // be resumed here.
      socket.resume();
    };
    const writeMore = () => {
      while (sent < size) {
        // The last piece is cut to what is left, so the body matches the announced Content-Length
        // exactly.
        const piece = chunk.subarray(0, Math.min(chunk.length, size - sent));
        sent += piece.length;
        // A false result means the socket's buffer is full; the loop stops and goes on from `sent`
        // after the drain. `sent` counts bytes handed to the socket, not bytes the server has
        // read.
        if (!socket.write(piece)) return void socket.once('drain', writeMore);
      }
      readAnswer();
    };
    socket.write(`${lines.join('\r\n')}\r\n\r\n`);
    writeMore();
  });
}

describe('big bodies', () => {
  it.each(Object.keys(services) as Service[])(
    '%s: a 50 MB body without a credential is refused before it is read',
    async (service) => {
      // Only 64 KiB of the announced 50 MiB are sent, so getting an answer at all shows the
      // refusal did not wait for the body.
      const answer = await announceBody(service, {}, 50 * 1024 * 1024, 64 * 1024);
      expect(answer).toEqual({ status: 401, body: inShape[service](401) });
      expect(env.si.control.requests()[0]).toMatchObject({ credential: 'missing' });
    },
  );

  it.each([
    ['art', 1024 * 1024 + 1],
    ['images', 1024 * 1024 + 1],
    ['edits', 32 * 1024 * 1024 + 1],
  ] as const)('%s: a body of %i bytes is refused at once in the service shape', async (service, size) => {
    // The key is valid, so the size is what gets refused, with 413 and not 401. Just 1024 bytes
    // are sent, far below the limit, so the server can know the size only from Content-Length.
    const answer = await announceBody(service, services[service].key, size, 1024);
    expect(answer).toEqual({ status: 413, body: inShape[service](413) });
  });

  // More than the kernel's socket buffers hold, so the client is still sending when the server answers.
  it.each([
    ['art', 401, {}, 64 * 1024 * 1024],
    ['images', 413, services.images.key, 64 * 1024 * 1024],
    ['edits', 413, services.edits.key, 96 * 1024 * 1024],
  ] as const)(
    '%s: a client that sends its whole body before reading still gets the %i',
    async (service, status, key, size) => {
      const answer = await sendWholeBody(service, key, size);
      // `sent` equal to `size` shows that the client handed over its whole body before it read the
      // answer, and a reset on the way would have rejected the promise.
      expect(answer).toEqual({ status, body: inShape[service](status), sent: size });
    },
  );

  it('a body sent in chunks is cut off at the limit', async () => {
    const chunk = new Uint8Array(256 * 1024);
    let sent = 0;
    // A stream has no known length, so fetch sends it in chunks without Content-Length and the
    // server has to count bytes as they arrive. The stream ends after 32 chunks of 256 KiB, 8 MiB
    // in all, so it is finite even if nobody cuts it off.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.length;
        if (sent > 8 * 1024 * 1024) controller.close();
        else controller.enqueue(chunk);
      },
    });
    const answer = await fetch(`${env.si.url}${services.images.path}`, {
      method: 'POST',
      headers: { ...services.images.key, 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect([answer.status, await answer.json()]).toEqual([413, inShape.images(413)]);
  });
});

describe('a connection closed with its body unread', () => {
  it('is dropped after the linger time when its client neither stops sending nor closes', async () => {
    const server = createServer((req, res) => {
      // Must come before res.end, since it sets a header and waits for the finish event. The 20 ms
      // replace the default of 30 seconds, which would outlast the test.
      closeAfterAnswer(req, res, 20);
      res.end('refused');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      // With allowHalfOpen the client does not end its side when the server does, so the
      // connection stays up until the linger timer destroys it.
      const socket = connect({ port: (server.address() as AddressInfo).port, host: '127.0.0.1', allowHalfOpen: true });
      socket.write(`POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${1024 ** 3}\r\n\r\n`);
      // At 1 KiB every 5 ms the announced 1 GiB would take well over an hour, so the body cannot
      // complete during the test.
      const sending = setInterval(() => socket.write(Buffer.alloc(1024)), 5);
      let answer = '';
      socket.on('data', (data: Buffer) => (answer += data.toString('utf8')));
      // Depending on timing, the client sees the drop as a failed write, a reset or a plain close.
      // Each of them settles the promise, and an error comes before its close event, so its
      // message wins.
      const ended = await new Promise<string>((resolve) =>
        socket.on('error', (e) => resolve(e.message)).on('close', () => resolve('closed')),
      );
      clearInterval(sending);
      expect([answer.split('\r\n\r\n')[1], ended]).toEqual([
        'refused',
        expect.stringMatching(/closed|ECONNRESET|EPIPE/),
      ]);
    } finally {
      server.close();
    }
  });
});

describe('pictures too large to edit', () => {
  // Filled in beforeAll, after the it.each table has been built, so the test body adds the picture
  // to the fields and not the table.
  let huge = '';
  beforeAll(async () => {
    // 12000 x 12000 pixels in under half a megabyte.
    const png = sharp({ create: { width: 12000, height: 12000, channels: 3, background: '#3a78c8' } }).png();
    huge = (await png.toBuffer()).toString('base64');
  });

  it.each([
    ['segmentation', [['format', 'png']]],
    ['colorization', []],
    ['scale', [['scale_factor', '1']]],
    ['inpaint', [['rectangles', '[]']]],
  ] satisfies [string, [string, string][]][])('%s refuses them in the service shape', async (kind, extra) => {
    const fields: [string, string][] = [['return_type', '1'], ['sync', '0'], ...extra, ['image_base64', huge]];
    const answer = await postForm(`${env.si.url}/picwish/api/tasks/visual/${kind}`, fields);
    expect([answer.status, answer.json()]).toEqual([400, { status: 400, message: expect.stringMatching(/too large/) }]);
    // A refused picture must not leave an edit counted as running.
    expect(env.si.editsRunning()).toBe(0);
  });
});

describe('prompts with control characters', () => {
  const art = (prompt: string, style = 'oil') =>
    postJson(`${env.si.url}${services.art.path}`, { ...orderBody(prompt), style }, services.art.key);
  const images = (prompt: string) =>
    postJson(`${env.si.url}${services.images.path}`, { prompt, n: 1, size: '256x256' }, services.images.key);

  // The table holds functions, not answers, because it is built while tests are collected; each
  // request goes out only when its test runs.
  it.each([
    ['art', 'a bell \u0007 ringing', () => art('a bell \u0007 ringing'), 422],
    ['art', 'a style with NUL', () => art('a quiet lake', 'oil\u0000'), 422],
    ['images', 'an escape sequence', () => images('\u001b[31ma red fox'), 400],
    ['images', 'a lone surrogate', () => images('a moon \ud800'), 400],
  ] as const)('%s: %s is refused in the service shape', async (service, _, send, status) => {
    const answer = await send();
    expect([answer.status, answer.json()]).toEqual([status, inShape[service](status)]);
  });

  // The emoji is a surrogate pair, which hasControlCharacters lets through, while the lone half in
  // the table above is refused.
  it.each([
    ['art', () => art('a lake\nat dawn,\tmisty')],
    ['images', () => images('a lake\r\nat dawn, 🌅')],
  ] as const)('%s: line breaks, tabs and emoji are still drawn', async (_, send) => {
    expect((await send()).status).toBe(200);
  });
});

describe('old orders and tasks', () => {
  it('are forgotten after their time and beyond the kept count, with the results of tasks', async () => {
    // The server reads this variable as its clock, so the test moves time by hand and never waits.
    let now = 1_000_000;
    const si = await startStandIns({ port: 0, now: () => now, retention: { count: 3, ageMs: 60_000 } });
    try {
      const order = async () => {
        const answer = await postJson(`${si.url}${services.art.path}`, orderBody('a kept lighthouse'), bearer(token1));
        return String(answer.json().orderId);
      };
      const pollOrder = async (id: string) =>
        (await call(`${si.url}/neural-love/v1/ai-art/orders/${id}`, { headers: bearer(token1) })).status;
      const task = async () => {
        const fields: [string, string][] = [
          ['return_type', '1'],
          ['sync', '1'],
          ['image_base64', (await subjectPhoto()).toString('base64')],
        ];
        const answer = await postForm(`${si.url}/picwish/api/tasks/visual/segmentation`, fields);
        return answer.json().data as { task_id: string; image: string };
      };
      const pollTask = async (id: string) =>
        (await call(`${si.url}/picwish/api/tasks/visual/segmentation/${id}`, { headers: { 'X-API-KEY': editKey } }))
          .status;

      const [oldOrder, oldTask] = [await order(), await task()];
      now += 59_000;
      expect([await pollOrder(oldOrder), await pollTask(oldTask.task_id)]).toEqual([200, 200]);
      now += 1_000;
      // The age limit is exclusive: entries made at 1,000,000 are found at 1,059,000 and gone at
      // 1,060,000, exactly 60,000 ms later. The polls at 59 seconds did not extend their life.
      expect([await pollOrder(oldOrder), await pollTask(oldTask.task_id)]).toEqual([404, 404]);
      expect((await call(oldTask.image)).status).toBe(404);

      // Each call is awaited before the next, so the first entry is surely the oldest. With a
      // count of 3 the fourth pushes it out, and orders and tasks are counted separately: three of
      // each survive.
      const orders = [await order(), await order(), await order(), await order()];
      const tasks = [await task(), await task(), await task(), await task()];
      expect(await Promise.all(orders.map(pollOrder))).toEqual([404, 200, 200, 200]);
      expect(await Promise.all(tasks.map((t) => pollTask(t.task_id)))).toEqual([404, 200, 200, 200]);
      expect((await call(tasks[0]?.image ?? '')).status).toBe(404);
    } finally {
      await si.close();
    }
  });
});

describe('made pictures', () => {
  const picture = (size: number) => ({ bytes: Buffer.alloc(size), type: 'image/png' as const });

  it.each([
    ['beyond the kept count', { count: 2, bytes: 1000 }, [10, 10, 10], [false, true, true]],
    ['beyond the kept bytes', { count: 10, bytes: 100 }, [40, 40, 40], [false, true, true]],
    ['a big one pushes out several', { count: 10, bytes: 100 }, [30, 30, 30, 90], [false, false, false, true]],
    ['one alone over the bytes is still served', { count: 10, bytes: 100 }, [150], [true]],
  ] as const)('the oldest go first: %s', (_, limits, sizes, kept) => {
    const store = new FileStore(() => 'http://stand-in', limits);
    sizes.forEach((size, i) => store.put(`p${i}.png`, picture(size)));
    expect(sizes.map((_, i) => store.has(`p${i}.png`))).toEqual(kept);
  });
});

describe('while an edit runs', () => {
  it('the health check is answered while an edit is in the middle of its pixels', async () => {
    // The edit is held in its pixel work until the health check has been answered. A server doing
    // that work on its own thread would be stuck in it and could only answer once the edit was over.
    const hold = new Int32Array(new SharedArrayBuffer(4));
    // 1 holds the edit and 0 releases it. The memory is shared, so a change made here is seen by
    // whichever thread does the pixel work.
    Atomics.store(hold, 0, 1);
    const si = await startStandIns({ port: 0, holdEdits: hold });
    try {
      let edited = false;
      const fields: [string, string][] = [
        ['return_type', '1'],
        ['sync', '0'],
        ['image_base64', (await subjectPhoto()).toString('base64')],
      ];
      // Not awaited here, as the edit cannot finish before the hold is released further down.
      const editing = postForm(`${si.url}/picwish/api/tasks/visual/colorization`, fields).finally(() => {
        edited = true;
      });
      // Checking `edited` as well ends the wait if the request finishes or fails before an edit is
      // seen running.
      while (si.editsRunning() === 0 && !edited) await new Promise((resolve) => setTimeout(resolve, 1));
      expect(edited).toBe(false);
      const health = await call(`${si.url}/health`);
      expect([health.status, edited, si.editsRunning()]).toEqual([200, false, 1]);
      // The value changes before the wake-up, so a woken waiter that looks again finds 0.
      Atomics.store(hold, 0, 0);
      Atomics.notify(hold, 0);
      expect((await editing).status).toBe(200);
      expect(si.editsRunning()).toBe(0);
    } finally {
      // Released again in case an expectation failed above, so that the server is not closed with
      // an edit still held.
      Atomics.store(hold, 0, 0);
      Atomics.notify(hold, 0);
      await si.close();
    }
  });
});
