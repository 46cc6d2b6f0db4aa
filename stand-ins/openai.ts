/*
 * Answers an image request in a single exchange: the bearer key is checked first, then the JSON
 * fields, and only then are pictures drawn and their addresses returned. The first failed check is
 * the answer, so the drawing loop works with narrowed, in-range values. Pictures go into the
 * shared file store under names derived from the request, so a repeated request reuses those still
 * stored.
 */
import { createHash } from 'node:crypto';
import type { RequestContext } from './context';
import { checkBearer } from './credentials';
import { hasControlCharacters, isRecord, json, type Reply } from './http';
import { renderArt } from './pictures';

/** The image-generation service: one request, pictures at once. */

export function openaiError(status: number, message: string, code: string | null = null): Reply {
  const type = status >= 500 ? 'server_error' : 'invalid_request_error';
  return json(status, { error: { message, type, param: null, code } });
}

const sizes = new Set(['256x256', '512x512', '1024x1024', '1024x1792', '1792x1024', '1024x1536', '1536x1024']);

export async function generateImages(ctx: RequestContext): Promise<Reply> {
  const credential = checkBearer(ctx.headers.authorization, [ctx.server.credentials.imageKey]);
  if (credential.status === 'missing') {
    return openaiError(401, "You didn't provide an API key. Send it in an Authorization header (Bearer).");
  }
  // The refuse switch turns down even a valid key; a missing key has already had its own answer.
  if (ctx.switches.refuse || credential.status !== 'valid') {
    return openaiError(401, 'Incorrect API key provided.', 'invalid_api_key');
  }
  if (ctx.body.kind !== 'json' || !isRecord(ctx.body.value)) {
    return openaiError(400, 'We could not parse the JSON body of your request.');
  }
  // Defaults replace absent fields only: an explicit null stays null and fails the type checks
  // below.
  const { prompt, n = 1, size = '1024x1024' } = ctx.body.value;
  if (typeof prompt !== 'string' || prompt.trim() === '') return openaiError(400, "'prompt' is a required text.");
  if (prompt.length > 4000) return openaiError(400, "'prompt' is too long: at most 4000 characters.");
  if (hasControlCharacters(prompt)) return openaiError(400, "'prompt' must not contain control characters.");
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 4) {
    return openaiError(400, "'n' must be a whole number from 1 to 4.");
  }
  if (typeof size !== 'string' || !sizes.has(size)) {
    return openaiError(400, `'size' must be one of ${[...sizes].join(', ')}.`);
  }
  // '1792x1024' gives width 1792 and height 1024.
  const [width = 1024, height = 1024] = size.split('x').map(Number);
  const data: { url: string }[] = [];
  for (let i = 0; i < n; i++) {
    // The index gives each picture of one request its own seed and name.
    const seed = `image\u0000${prompt}\u0000${size}\u0000${i}`;
    const name = `image-${createHash('sha256').update(seed).digest('hex').slice(0, 24)}.png`;
    if (!ctx.server.files.has(name)) {
      ctx.server.files.put(name, {
        bytes: await renderArt({ seed, width, height, caption: prompt }),
        type: 'image/png',
      });
    }
    data.push({ url: ctx.server.files.urlOf(name) });
  }
  // The clock runs in milliseconds, while created is in whole seconds.
  return json(200, { created: Math.floor(ctx.server.now() / 1000), data });
}
