import { settings as appSettings } from '../../config/settings';
import type { ClockPort } from '../../platform/clock/port';
import type { RandomPort } from '../../platform/random/port';
import { isPictureAddress } from './picture-address';
// Each request, answer included, gets as long as an image-editing one: a service that never answers ends the road.
import { REQUEST_TIMEOUT_MS } from './picwish-api-service';

export { REQUEST_TIMEOUT_MS };

export interface ApiSettings {
  /**
   * Request paths are appended with a leading slash, so this address should not end with one.
   */
  readonly artServiceUrl: string;
  /** The art service's three access tokens; each call picks one. */
  readonly artServiceTokens: readonly string[];
  readonly imageServiceUrl: string;
  readonly imageServiceKey: string;
}

/** What the text-to-image clients need from outside: time, draws, HTTP and their settings. */
export interface ApiServiceContext {
  readonly clock: ClockPort;
  readonly random: Pick<RandomPort, 'nextInt'>;
  /**
   * Left out, the global `fetch` is used; without `settings`, those of the app's configuration.
   */
  readonly fetch?: typeof fetch;
  readonly settings?: ApiSettings;
}

export const POLL_DELAY_MS = 4000;
/**
 * Together with the delay this bounds the waiting between polls to 16 × 4 s = 64 s per order; time
 * spent in the requests comes on top.
 */
export const MAX_POLLS = 16;

type JsonObject = Record<string, unknown>;

/**
 * Shared by the whole module and consulted when a call passes no context.
 */
let configured: ApiServiceContext | null = null;

/** An answer that is not the JSON object the client expects. */
export class ApiAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiAnswerError';
  }
}

/**
 * The text-to-image clients. Each yields a picture address, or null when the service
 * refused; transport failures and malformed answers reject.
 */
export class ApiService {
  /** Called once at start-up with the platform's clock and random ports. */
  static configure(context: ApiServiceContext | null): void {
    configured = context;
  }

  static async callNeuralLoveService(
    styleKey: string,
    isHq: boolean,
    prompt: string,
    context?: ApiServiceContext,
  ): Promise<string | null> {
    const ctx = resolve(context);
    const tokens = ctx.settings.artServiceTokens;
    const token = tokens[ctx.random.nextInt(tokens.length)];
    if (token === undefined) throw new Error('No art service token is set.');
    const authorization = bearer(token);
    const order = await request(
      ctx,
      `${ctx.settings.artServiceUrl}/v1/ai-art/generate`,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...authorizationHeader(authorization),
        },
        body: JSON.stringify({
          prompt,
          style: styleKey,
          amount: 1,
          layout: 'vertical',
          isPublic: true,
          steps: isHq ? 50 : 25,
        }),
      },
      (response) => readJsonObject(response, 'order'),
    );
    const orderId = order['orderId'];
    if (orderId === undefined || orderId === null) return null;
    if (typeof orderId !== 'string') throw new ApiAnswerError('The order answer has an "orderId" that is not text.');
    for (let poll = 0; poll < MAX_POLLS; poll++) {
      const url = await ApiService.callNeuralServiceOrder(authorization, orderId, context);
      if (url !== null) return url;
    }
    return null;
  }

  /** One poll of an order, 4 seconds after it is called. An empty authorization sends no header. */
  static async callNeuralServiceOrder(
    authorization: string,
    orderId: string,
    context?: ApiServiceContext,
  ): Promise<string | null> {
    const ctx = resolve(context);
    await ctx.clock.delay(POLL_DELAY_MS);
    const answer = await request(
      ctx,
      `${ctx.settings.artServiceUrl}/v1/ai-art/orders/${encodeURIComponent(orderId)}`,
      { method: 'GET', headers: { ...authorizationHeader(authorization), Accept: 'application/json' } },
      (response) => readJsonObject(response, 'order poll'),
    );
    const output = answer['output'];
    if (output === undefined || output === null) return null;
    if (!Array.isArray(output)) throw new ApiAnswerError('The order poll answer has an "output" that is not a list.');
    if (output.length === 0) return null;
    const first: unknown = output[0];
    if (!isJsonObject(first)) throw new ApiAnswerError('The first picture of the order is not an object.');
    if (first['isNsfw'] !== false) return null;
    const full = first['full'];
    return isPictureAddress(full) ? full : null;
  }

  static async callDalleService(prompt: string, context?: ApiServiceContext): Promise<string | null> {
    const ctx = resolve(context);
    const answer = await request(
      ctx,
      `${ctx.settings.imageServiceUrl}/v1/images/generations`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...authorizationHeader(bearer(ctx.settings.imageServiceKey)) },
        body: JSON.stringify({ prompt, n: 1, size: '1024x1024' }),
      },
      async (response) => {
        if (response.status === 200) return readJsonObject(response, 'image generation');
        await response.body?.cancel();
        return null;
      },
    );
    if (answer === null) return null;
    const data = answer['data'];
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    const url = isJsonObject(first) ? first['url'] : undefined;
    if (url === undefined || url === null || url === '')
      throw new ApiAnswerError('The image generation answer has no picture address.');
    return isPictureAddress(url) ? url : null;
  }
}

/**
 * Picks the passed context as a whole over the configured one; the two are not merged. The default
 * `fetch` looks up the global at each request, so a later replacement of it takes effect.
 */
function resolve(context: ApiServiceContext | undefined): Required<ApiServiceContext> {
  const ctx = context ?? configured;
  if (!ctx) throw new Error('ApiService is used before ApiService.configure.');
  return {
    clock: ctx.clock,
    random: ctx.random,
    fetch: ctx.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    settings: ctx.settings ?? appSettings,
  };
}

/** An empty key sends no credential, so the address may point at a key-holding proxy. */
function bearer(key: string): string {
  return key === '' ? '' : `Bearer ${key}`;
}

function authorizationHeader(authorization: string): Record<string, string> {
  return authorization === '' ? {} : { Authorization: authorization };
}

/**
 * One request and the reading of its answer, ended by the clock after `REQUEST_TIMEOUT_MS`
 * whether or not the transport honours the abort.
 */
async function request<T>(
  ctx: Required<ApiServiceContext>,
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<ClockPort['setTimeout']> | null = null;
  const timedOut = new Promise<never>((_, reject) => {
    timer = ctx.clock.setTimeout(() => {
      const error = new Error(`${init.method ?? 'GET'} ${url} timed out.`);
      abort.abort(error);
      reject(error);
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([ctx.fetch(url, { ...init, signal: abort.signal }).then(read), timedOut]);
  } finally {
    if (timer !== null) ctx.clock.clearTimeout(timer);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` says 'object' for null and for lists too, so both are excluded.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readJsonObject(response: Response, what: string): Promise<JsonObject> {
  // Reading stays outside the `try`, so a broken connection keeps its own error and just a parse
  // failure becomes an `ApiAnswerError`.
  const text = await response.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiAnswerError(`The ${what} answer (status ${response.status}) is not JSON.`);
  }
  if (!isJsonObject(value))
    throw new ApiAnswerError(`The ${what} answer (status ${response.status}) is not a JSON object.`);
  return value;
}
