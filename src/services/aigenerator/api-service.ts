/*
 * Turns a prompt into a picture address through two HTTP services. The first works by order: it
 * posts the prompt with a drawn token, then polls the order with that token until a picture is
 * ready or the polls run out. The second answers a single request directly. Both take their clock,
 * randomness, `fetch` and settings from a context, either passed with the call or stored by
 * `configure`, which must have run before a call that passes none.
 */
import { settings as appSettings } from '../../config/settings';
import type { ClockPort } from '../../platform/clock/port';
import type { RandomPort } from '../../platform/random/port';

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
    // An empty token list ends here, before a request is sent.
    if (token === undefined) throw new Error('No art service token is set.');
    const authorization = `Bearer ${token}`;
    const response = await ctx.fetch(`${ctx.settings.artServiceUrl}/v1/ai-art/generate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: authorization },
      body: JSON.stringify({
        prompt,
        style: styleKey,
        amount: 1,
        layout: 'vertical',
        isPublic: true,
        steps: isHq ? 50 : 25,
      }),
    });
    // The status isn't checked: an error answer that is a JSON object without an `orderId` becomes
    // null just below, while one that isn't JSON rejects.
    const order = await readJsonObject(response, 'order');
    const orderId = order['orderId'];
    if (orderId === undefined || orderId === null) return null;
    if (typeof orderId !== 'string') throw new ApiAnswerError('The order answer has an "orderId" that is not text.');
    for (let poll = 0; poll < MAX_POLLS; poll++) {
      // The same authorization is handed to every poll, so an order is followed with the token
      // that placed it. The polls run one after another, and the delay sits inside this call.
      const url = await ApiService.callNeuralServiceOrder(authorization, orderId, context);
      if (url !== null) return url;
    }
    // Running out of polls gives the same null as a refused order, so callers can't tell the two
    // apart.
    return null;
  }

  /** One poll of an order, 4 seconds after it is called. */
  static async callNeuralServiceOrder(
    authorization: string,
    orderId: string,
    context?: ApiServiceContext,
  ): Promise<string | null> {
    const ctx = resolve(context);
    // Waiting before the request puts the first poll 4 seconds after the order and spaces the
    // later ones.
    await ctx.clock.delay(POLL_DELAY_MS);
    // The id comes from the service, so it is encoded to stay one path segment: `a/b` becomes
    // `a%2Fb`.
    const response = await ctx.fetch(`${ctx.settings.artServiceUrl}/v1/ai-art/orders/${encodeURIComponent(orderId)}`, {
      method: 'GET',
      headers: { Authorization: authorization, Accept: 'application/json' },
    });
    const answer = await readJsonObject(response, 'order poll');
    const output = answer['output'];
    // Null here means "not ready yet" to the polling loop, as does the empty list below.
    if (output === undefined || output === null) return null;
    if (!Array.isArray(output)) throw new ApiAnswerError('The order poll answer has an "output" that is not a list.');
    if (output.length === 0) return null;
    const first: unknown = output[0];
    if (!isJsonObject(first)) throw new ApiAnswerError('The first picture of the order is not an object.');
    // A missing flag is handled like true: the picture is withheld and the loop polls again.
    if (first['isNsfw'] !== false) return null;
    const full = first['full'];
    // A picture cleared by its flag but lacking an address is a malformed answer, so it throws and
    // ends the polling.
    if (typeof full !== 'string' || full === '') throw new ApiAnswerError('The ready picture has no address.');
    return full;
  }

  static async callDalleService(prompt: string, context?: ApiServiceContext): Promise<string | null> {
    const ctx = resolve(context);
    const response = await ctx.fetch(`${ctx.settings.imageServiceUrl}/v1/images/generations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ctx.settings.imageServiceKey}` },
      body: JSON.stringify({ prompt, n: 1, size: '1024x1024' }),
    });
    if (response.status !== 200) {
      // Nobody will read this body, so it is cancelled to let go of the connection.
      await response.body?.cancel();
      return null;
    }
    const answer = await readJsonObject(response, 'image generation');
    const data = answer['data'];
    // A missing or empty list gives undefined, which falls through to the error below.
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    const url = isJsonObject(first) ? first['url'] : undefined;
    if (typeof url !== 'string' || url === '')
      throw new ApiAnswerError('The image generation answer has no picture address.');
    return url;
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
