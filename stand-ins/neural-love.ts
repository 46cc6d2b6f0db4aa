/*
 * Takes art orders and answers polls about them, reporting errors as a JSON object with a detail
 * text. createOrder checks the token, validates the body, draws the pictures into the shared file
 * store and records their addresses under a random id; pollOrder finds that record again. The
 * pictures are drawn before the order id is returned, so whether a poll reports them ready depends
 * on the poll count and the switches, not on rendering.
 */
import { createHash, randomUUID } from 'node:crypto';
import { isReady, type RequestContext } from './context';
import { checkBearer } from './credentials';
import { hasControlCharacters, isRecord, json, type Reply } from './http';
import { renderArt } from './pictures';

/** The art-generation service: an order, then polls of the order. */

export const artError = (status: number, detail: string): Reply => json(status, { detail });

const layouts: Record<string, [number, number]> = {
  vertical: [768, 1152],
  square: [1024, 1024],
  horizontal: [1152, 768],
};

interface OrderRequest {
  prompt: string;
  style: string;
  amount: number;
  layout: string;
}

/**
 * Returns the checked order, or a string naming the first problem found, which the caller tells
 * apart by type and sends as a 422.
 */
function readOrder(value: unknown): OrderRequest | string {
  if (!isRecord(value)) return 'the body must be a JSON object';
  // Defaults apply only to fields that are absent; an explicit null is kept and fails its type
  // check below.
  const { prompt, style, amount = 1, layout = 'square', steps = 25, isPublic = true } = value;
  if (typeof prompt !== 'string' || prompt.trim() === '') return 'prompt: a non-empty text is required';
  if (prompt.length > 2000) return 'prompt: at most 2000 characters';
  if (hasControlCharacters(prompt)) return 'prompt: control characters are not allowed';
  if (typeof style !== 'string' || style.trim() === '') return 'style: a non-empty text is required';
  if (hasControlCharacters(style)) return 'style: control characters are not allowed';
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1 || amount > 4) {
    return 'amount: a whole number from 1 to 4';
  }
  if (typeof layout !== 'string' || !(layout in layouts)) return `layout: one of ${Object.keys(layouts).join(', ')}`;
  if (typeof steps !== 'number' || !Number.isInteger(steps) || steps < 10 || steps > 100) {
    return 'steps: a whole number from 10 to 100';
  }
  if (typeof isPublic !== 'boolean') return 'isPublic: a boolean';
  return { prompt, style, amount, layout };
}

export async function createOrder(ctx: RequestContext): Promise<Reply> {
  const credential = checkBearer(ctx.headers.authorization, ctx.server.credentials.artTokens);
  // The refuse switch turns even a valid token into a 401, worded as an invalid one.
  if (ctx.switches.refuse || credential.status !== 'valid') {
    return artError(401, credential.status === 'missing' ? 'Not authenticated' : 'Invalid token');
  }
  if (ctx.body.kind !== 'json') return artError(422, 'the body must be JSON sent as application/json');
  const order = readOrder(ctx.body.value);
  if (typeof order === 'string') return artError(422, order);

  const [width, height] = layouts[order.layout] ?? [1024, 1024];
  const outputs: string[] = [];
  for (let i = 0; i < order.amount; i++) {
    // The NUL separators keep fields from running together, so "ab" with "c" differs from "a" with
    // "bc"; readOrder has already refused NUL in both texts. The index gives each picture of an
    // order its own seed.
    const seed = `${order.prompt}\u0000${order.style}\u0000${order.layout}\u0000${i}`;
    const name = `art-${createHash('sha256').update(seed).digest('hex').slice(0, 24)}.png`;
    // The name comes from the seed alone, so repeating an order reuses pictures still in the
    // store.
    if (!ctx.server.files.has(name)) {
      const bytes = await renderArt({ seed, width, height, caption: order.prompt, label: order.style });
      ctx.server.files.put(name, { bytes, type: 'image/png' });
    }
    outputs.push(ctx.server.files.urlOf(name));
  }
  const orderId = randomUUID();
  ctx.server.orders.set(orderId, { tokenIndex: credential.index, outputs, polls: 0 });
  return json(200, { orderId });
}

export function pollOrder(ctx: RequestContext): Reply {
  const credential = checkBearer(ctx.headers.authorization, ctx.server.credentials.artTokens);
  if (ctx.switches.refuse || credential.status !== 'valid') {
    return artError(401, credential.status === 'missing' ? 'Not authenticated' : 'Invalid token');
  }
  const id = ctx.params[0] ?? '';
  const order = ctx.server.orders.get(id);
  // Each token is its own account: another account's order is not found.
  if (order === undefined || order.tokenIndex !== credential.index) return artError(404, 'Order not found');

  // Counted before the check, so the first poll is number 1.
  order.polls += 1;
  if (!isReady(order.polls, ctx.switches)) {
    return json(200, { id, status: { code: 100, isReady: false }, output: [] });
  }
  // With omitNsfwFlag the isNsfw key is left out entirely, not set to false.
  const { nsfw, omitNsfwFlag } = ctx.switches;
  return json(200, {
    id,
    status: { code: 250, isReady: true },
    output: order.outputs.map((full) => ({ full, preview: full, ...(omitNsfwFlag ? {} : { isNsfw: nsfw }) })),
  });
}
