/*
 * Gives tests a running server, request helpers and pictures whose pixels can be predicted.
 * `withStandIns` ties the server to the Vitest hooks, and `call` carries the requests that
 * `postJson` and `postForm` build. On top of these, `artPicture` and `editPicture` go through a
 * service's create and poll steps and return an address, which `download` turns into bytes and
 * `pixels` into colour values.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { defaultCredentials } from './credentials';
import { startStandIns, type StandIns } from './server';

/**
 * The defaults make each token a plain string for the type checker even if the list is shorter.
 */
export const [token1 = '', token2 = '', token3 = ''] = defaultCredentials.artTokens;
export const { imageKey, editKey } = defaultCredentials;

/** A server on a free port for the file's tests, with clean switches before each test. */
export function withStandIns(): { readonly si: StandIns } {
  const holder: { si?: StandIns } = {};
  beforeAll(async () => {
    // Port 0 lets test files run side by side without competing for a port.
    holder.si = await startStandIns({ port: 0 });
  });
  afterAll(async () => {
    await holder.si?.close();
  });
  beforeEach(() => holder.si?.control.reset());
  return {
    // A getter, because the server starts only in `beforeAll`. Read `si` inside a test or hook;
    // destructuring it at the top of a file throws.
    get si() {
      if (holder.si === undefined) throw new Error('stand-ins not started');
      return holder.si;
    },
  };
}

/** Older name of `withStandIns`, kept for callers that import it under another name. */
export const useStandIns = withStandIns;

export const orderBody = (prompt = 'a lighthouse in a storm', style = 'oil', steps = 25) => ({
  prompt,
  style,
  amount: 1,
  layout: 'vertical',
  isPublic: true,
  steps,
});

/**
 * Resolves for error statuses too. The body is read once as text and parsed only when `json()` is
 * called, so HTML or empty replies can be examined without a parse error.
 */
export async function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; type: string; text: string; json: () => Record<string, unknown> }> {
  const answer = await fetch(url, init);
  const text = await answer.text();
  return {
    status: answer.status,
    type: answer.headers.get('content-type') ?? '',
    text,
    json: () => JSON.parse(text) as Record<string, unknown>,
  };
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * The caller's headers come last and replace a default only when spelt the same; `content-type`
 * would be sent along with `Content-Type`, not instead of it.
 */
export function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  return call(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Takes pairs, not an object, so a test can repeat a name and fix the order.
 */
export function postForm(url: string, fields: [string, string][], headers: Record<string, string> = {}) {
  return call(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-API-KEY': editKey, ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Orders a picture and polls once; the address of the finished picture. */
export async function artPicture(si: StandIns, prompt: string, style = 'oil'): Promise<string> {
  const order = await postJson(`${si.url}/neural-love/v1/ai-art/generate`, orderBody(prompt, style), bearer(token1));
  const poll = await call(`${si.url}/neural-love/v1/ai-art/orders/${String(order.json().orderId)}`, {
    headers: bearer(token1),
  });
  // The single poll must already carry the output list; an empty list gives an empty string.
  const output = poll.json().output as { full: string }[];
  return output[0]?.full ?? '';
}

/** Runs one editing task to its end; the address of the result. */
export async function editPicture(si: StandIns, kind: string, fields: [string, string][]): Promise<string> {
  const task = await postForm(`${si.url}/picwish/api/tasks/visual/${kind}`, fields);
  // Stops with the service's own answer, which tells more than a failed read of `data` below.
  if (task.status !== 200) throw new Error(`task refused: ${task.text}`);
  const id = (task.json().data as { task_id: string }).task_id;
  const poll = await call(`${si.url}/picwish/api/tasks/visual/${kind}/${id}`, { headers: { 'X-API-KEY': editKey } });
  return (poll.json().data as { image: string }).image;
}

export async function download(url: string): Promise<Buffer> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
  return Buffer.from(await answer.arrayBuffer());
}

export async function pixels(bytes: Buffer) {
  // Read from the original bytes, because `ensureAlpha` below gives the raw data an alpha channel
  // whether or not the picture had one.
  const meta = await sharp(bytes).metadata();
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    // Four bytes per pixel, row by row: at width 80, the pixel (2, 1) starts at (80 + 2) * 4 =
    // 328. An `x` beyond the width runs into the next row.
    const i = (y * info.width + x) * 4;
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0] as const;
  };
  return { format: meta.format, hasAlpha: meta.hasAlpha, width: info.width, height: info.height, at, data };
}

/** A blue field with a red square in the middle, outlined by nothing but its own edge. */
export async function subjectPhoto(width = 80, height = 60, format: 'png' | 'jpeg' = 'png'): Promise<Buffer> {
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The square covers the middle half of each side: at 80 by 60, `x` from 20 to 59 and `y`
      // from 15 to 44.
      const inside = x >= width / 4 && x < (3 * width) / 4 && y >= height / 4 && y < (3 * height) / 4;
      data.set(inside ? [220, 30, 40] : [30, 120, 200], (y * width + x) * 3);
    }
  }
  const image = sharp(data, { raw: { width, height, channels: 3 } });
  // JPEG is lossy, so compare its colours with a tolerance; PNG keeps them exact.
  return format === 'png' ? image.png().toBuffer() : image.jpeg({ quality: 95 }).toBuffer();
}

export async function greyPhoto(width = 64, height = 64): Promise<Buffer> {
  const data = Buffer.alloc(width * height);
  // A ramp from left to right, equal in every row: at width 64, column 0 is 0, column 32 is 128
  // and column 63 is 251, so 255 is not reached.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data[y * width + x] = Math.round((x / width) * 255);
  return sharp(data, { raw: { width, height, channels: 1 } })
    .png()
    .toBuffer();
}
