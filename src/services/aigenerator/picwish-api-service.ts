import { settings as appSettings } from '../../config/settings';
import { isPictureAddress } from './picture-address';
import type { ClockPort } from '../../platform/clock/port';

export interface EditServiceSettings {
  readonly editServiceUrl: string;
  /** Sent in the "X-API-KEY" header; never logged. */
  readonly editServiceKey: string;
}

/** What the image-editing client needs from outside: time, HTTP and the console. */
export interface PicwishApiContext {
  readonly clock: ClockPort;
  readonly fetch?: typeof fetch;
  readonly settings?: EditServiceSettings;
  /** Where the request log goes; the console by default. */
  readonly log?: (line: string) => void;
}

/** The picture an operation works on: an address wins over a file. */
export interface EditPicture {
  readonly imageFile?: Blob | undefined;
  readonly imageUrl?: string | undefined;
}

/** An area to erase, in the edited picture's own pixels. */
export interface EraseRectangle {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const TASK_POLL_DELAY_MS = 2000;
export const MAX_TASK_POLLS = 15;
/** One request that never answers would otherwise keep the caller's processing dialog open for good. */
export const REQUEST_TIMEOUT_MS = 60_000;
const KEY_HEADER = 'X-API-KEY';
const FORM_TYPE = 'application/x-www-form-urlencoded';

export const editEndpoints = {
  segmentation: '/api/tasks/visual/segmentation',
  colorization: '/api/tasks/visual/colorization',
  scale: '/api/tasks/visual/scale',
  inpaint: '/api/tasks/visual/inpaint',
} as const;

/** The HTTP client of one operation: logged, keyed, timed out through the clock. */
export interface EditHttpClient {
  post(url: string, fields: URLSearchParams): Promise<Response>;
  get(url: string): Promise<Response>;
}

type Log = (line: string) => void;

let configured: PicwishApiContext | null = null;
let sharedLogInterceptor: LogInterceptor | null = null;

/** Client of the image-editing service: one task request, then polls until the picture is named. */
export class PicwishApiService {
  /** Called once at start-up with the platform's clock. */
  static configure(context: PicwishApiContext | null): void {
    configured = context;
  }

  static callBackgroundRemoveService(
    jpg: boolean,
    picture: EditPicture,
    context?: PicwishApiContext,
  ): Promise<string | null> {
    const fields: [string, string][] = [
      ['return_type', '1'],
      ['sync', '0'],
      ['format', jpg ? 'jpg' : 'png'],
    ];
    return runTask(editEndpoints.segmentation, fields, picture, context);
  }

  static callColorizeService(url: string, context?: PicwishApiContext): Promise<string | null> {
    const fields: [string, string][] = [
      ['return_type', '1'],
      ['sync', '0'],
      ['url', url],
    ];
    return runTask(editEndpoints.colorization, fields, {}, context);
  }

  static callEnhancingService(
    scale: number,
    picture: EditPicture,
    context?: PicwishApiContext,
  ): Promise<string | null> {
    const fields: [string, string][] = [
      ['type', 'clean'],
      ['scale_factor', String(scale)],
      ['return_type', '1'],
      ['sync', '0'],
    ];
    return runTask(editEndpoints.scale, fields, picture, context);
  }

  /** The callers move their marks into the picture's pixels first, so the areas are sent as given. */
  static callEraseService(
    rectangles: readonly EraseRectangle[],
    picture: EditPicture,
    context?: PicwishApiContext,
  ): Promise<string | null> {
    const fields: [string, string][] = [
      ['return_type', '1'],
      ['sync', '0'],
      ['rectangles', JSON.stringify(rectangles)],
    ];
    return runTask(editEndpoints.inpaint, fields, picture, context);
  }

  /** Polls a task every 2 seconds, at most 15 times; the finished picture's address, or null. */
  static async callServiceTask(
    client: EditHttpClient,
    endpoint: string,
    taskId: string,
    context?: PicwishApiContext,
  ): Promise<string | null> {
    const ctx = resolve(context);
    let result: string | null = null;
    for (let polls = 0; result === null && polls < MAX_TASK_POLLS; polls++) {
      await ctx.clock.delay(TASK_POLL_DELAY_MS);
      const response = await client.get(`${endpoint}/${encodeURIComponent(taskId)}`);
      // Outside 2xx the client has failed already; another 2xx counts as not finished.
      if (response.status !== 200) {
        await response.body?.cancel();
        continue;
      }
      const image = dataField(await readJson(response), 'image');
      result = isPictureAddress(image) ? image : null;
    }
    return result;
  }
}

async function runTask(
  path: string,
  fields: [string, string][],
  picture: EditPicture,
  context: PicwishApiContext | undefined,
): Promise<string | null> {
  const ctx = resolve(context);
  const client = createEditClient(ctx);
  const endpoint = ctx.settings.editServiceUrl + path;
  try {
    const form = new URLSearchParams(fields);
    if (picture.imageUrl !== undefined) form.append('image_url', picture.imageUrl);
    else if (picture.imageFile !== undefined) form.append('image_base64', await toBase64(picture.imageFile));
    const response = await client.post(endpoint, form);
    if (response.status !== 200) {
      await response.body?.cancel();
      return null;
    }
    const taskId = dataField(await readJson(response), 'task_id');
    if (typeof taskId !== 'string' || taskId === '') return null;
    return await PicwishApiService.callServiceTask(client, endpoint, taskId, context);
  } catch (error) {
    // A failed request or poll ends the operation; the caller decides what that means to the user.
    ctx.log(`Image-editing request failed: ${describe(error)}`);
    return null;
  }
}

/** A new client for one operation, sharing the one request logger. */
export function createEditClient(context: PicwishApiContext): EditHttpClient {
  const ctx = resolve(context);
  const interceptor = logInterceptor(ctx.log, ctx.settings.editServiceKey);
  // An empty key sends no credential, so the address may point at a key-holding proxy.
  const key = ctx.settings.editServiceKey;
  const headers: Record<string, string> = { 'Content-Type': FORM_TYPE, ...(key === '' ? {} : { [KEY_HEADER]: key }) };
  const send = async (url: string, init: LoggedRequest): Promise<Response> => {
    const abort = new AbortController();
    const timer = ctx.clock.setTimeout(() => abort.abort(new Error('The request timed out.')), REQUEST_TIMEOUT_MS);
    interceptor.onRequest(url, init);
    try {
      const response = await ctx.fetch(url, { ...init, signal: abort.signal });
      await interceptor.onResponse(response);
      // Like common HTTP clients, a status outside the success range is a failure of the request.
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel();
        throw new Error(`${init.method} ${url} was answered with status ${response.status}.`);
      }
      return response;
    } catch (error) {
      interceptor.onError(error);
      throw error;
    } finally {
      ctx.clock.clearTimeout(timer);
    }
  };
  return {
    post: (url, fields) => send(url, { method: 'POST', headers, body: fields.toString() }),
    get: (url) => send(url, { method: 'GET', headers }),
  };
}

type LoggedRequest = RequestInit & { readonly method: string; readonly headers: Record<string, string> };

interface LogInterceptor {
  readonly log: Log;
  readonly secret: string;
  onRequest(url: string, init: LoggedRequest): void;
  onResponse(response: Response): Promise<void>;
  onError(error: unknown): void;
}

/** The request logger, made on first use and shared by every operation. */
function logInterceptor(log: Log, secret: string): LogInterceptor {
  if (sharedLogInterceptor?.log !== log || sharedLogInterceptor.secret !== secret) {
    sharedLogInterceptor = makeLogInterceptor(log, secret);
  }
  return sharedLogInterceptor;
}

function makeLogInterceptor(log: Log, secret: string): LogInterceptor {
  // The key header is left out by name, and the key scrubbed by value from anything an answer might echo.
  const print = (text: string) => log(secret === '' ? text : text.split(secret).join('[redacted]'));
  const withoutKey = (entries: Iterable<[string, string]>) =>
    JSON.stringify(
      Object.fromEntries([...entries].filter(([name]) => name.toLowerCase() !== KEY_HEADER.toLowerCase())),
    );
  return {
    log,
    secret,
    onRequest(url, init) {
      print(`--> ${init.method} ${url}`);
      print(`    options: ${JSON.stringify({ method: init.method, redirect: init.redirect ?? 'follow' })}`);
      print(`    headers: ${withoutKey(Object.entries(init.headers))}`);
    },
    async onResponse(response) {
      let body: string;
      try {
        body = await response.clone().text();
      } catch (error) {
        body = `(unreadable: ${describe(error)})`;
      }
      print(`<-- ${response.status} ${response.url}`);
      print(`    headers: ${withoutKey(response.headers.entries())}`);
      print(`    body: ${body}`);
    },
    onError(error) {
      print(`<-- failed: ${describe(error)}`);
    },
  };
}

function resolve(context: PicwishApiContext | undefined): Required<PicwishApiContext> {
  const ctx = context ?? configured;
  if (!ctx) throw new Error('PicwishApiService is used before PicwishApiService.configure.');
  return {
    clock: ctx.clock,
    fetch: ctx.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    settings: ctx.settings ?? appSettings,
    log: ctx.log ?? ((line) => console.log(line)),
  };
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
}

function dataField(answer: unknown, name: string): unknown {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const data = (answer as Record<string, unknown>)['data'];
  if (typeof data !== 'object' || data === null) return undefined;
  return (data as Record<string, unknown>)[name];
}

/** Standard Base64 of a file's bytes, in chunks so large photos do not overflow the call stack. */
async function toBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
