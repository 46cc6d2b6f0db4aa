/*
 * Runs one HTTP server that plays several image services, serves their pictures and offers control
 * endpoints for changing its behaviour. handle sorts requests into preflight, health, control and
 * routed ones; serviceRequest then takes a routed one through the key check, body, log and faults
 * before its handler builds the reply. Handlers share one ServerState, while switches, faults and
 * logged requests belong to the session a request names. The server's own address is known only
 * after listening starts, so the parts that need it read it through functions.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ArtOrder, EditTask, RequestContext, ServerState } from './context';
import {
  isPattern,
  matches,
  parsePatch,
  redactHeaders,
  sessionHeader,
  Sessions,
  shortenValue,
  type Fault,
  type LoggedRequest,
  type SessionState,
  type StandInControl,
  type Target,
} from './control';
import { checkBearer, checkSecret, defaultCredentials, type CredentialCheck, type Credentials } from './credentials';
import { EditPool } from './edit-pool';
import { Expiring } from './expiring';
import { FileStore } from './files';
import {
  BodyTooLarge,
  closeAfterAnswer,
  hasBody,
  json,
  parseBody,
  readBody,
  send,
  type ParsedBody,
  type Reply,
} from './http';
import { artError, createOrder, pollOrder } from './neural-love';
import { generateImages, openaiError } from './openai';
import { createTask, editKinds, picwishError, pollTask } from './picwish';

/**
 * Only port is required. With port 0 the system picks a free one, which the returned port and url
 * then show.
 */
export interface StandInOptions {
  port: number;
  host?: string;
  /** The address pictures are served under; defaults to http://host:port. */
  publicUrl?: string;
  credentials?: Credentials;
  /** One line per service request (method, path, status); never headers or bodies. */
  log?: (line: string) => void;
  /** The clock that ages orders and tasks (milliseconds). */
  now?: () => number;
  /** How many orders and how many tasks are kept, and for how long. */
  retention?: { count: number; ageMs: number };
  /** For tests (shared memory): while its first element is 1, edits pause once their pixels are decoded. */
  holdEdits?: Int32Array;
}

export interface StandIns {
  url: string;
  port: number;
  control: StandInControl;
  /** Edits being worked on now. */
  editsRunning(): number;
  close(): Promise<void>;
}

/**
 * The capture groups of pattern reach handle as ctx.params, in order. target picks the key check,
 * the error shape, the body limit and the faults that apply.
 */
interface Route {
  methods: readonly string[];
  pattern: RegExp;
  target: Target;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

/**
 * Joined as alternatives for the two picwish patterns, so an unknown kind matches no route and
 * gets the general 404.
 */
const kinds = editKinds.join('|');
const routes: Route[] = [
  {
    methods: ['POST'],
    pattern: /^\/neural-love\/v1\/ai-art\/generate$/,
    target: 'neural-love.order',
    handle: createOrder,
  },
  {
    methods: ['GET'],
    pattern: /^\/neural-love\/v1\/ai-art\/orders\/([^/]+)$/,
    target: 'neural-love.poll',
    handle: pollOrder,
  },
  {
    methods: ['POST'],
    pattern: /^\/openai\/v1\/images\/generations$/,
    target: 'openai.generations',
    handle: generateImages,
  },
  {
    methods: ['POST'],
    pattern: new RegExp(`^/picwish/api/tasks/visual/(${kinds})$`),
    target: 'picwish.task',
    handle: createTask,
  },
  {
    methods: ['GET'],
    pattern: new RegExp(`^/picwish/api/tasks/visual/(${kinds})/([^/]+)$`),
    target: 'picwish.poll',
    handle: pollTask,
  },
  {
    methods: ['GET', 'HEAD'],
    pattern: /^\/explore\/([^/]+)$/,
    target: 'explore',
    handle: async (ctx) => {
      const picture = await ctx.server.files.explorePicture(ctx.params[0] ?? '');
      return picture === undefined ? { status: 404, text: 'Not found' } : { status: 200, ...picture };
    },
  },
  {
    methods: ['GET', 'HEAD'],
    pattern: /^\/files\/([^/]+)$/,
    target: 'files',
    handle: (ctx) => {
      const picture = ctx.server.files.get(ctx.params[0] ?? '');
      return picture === undefined ? { status: 404, text: 'Not found' } : { status: 200, ...picture };
    },
  },
];

/**
 * Keeps each service's own error shape, chosen by the target's prefix; the picture routes answer
 * in plain text.
 */
function errorReply(target: Target, status: number, message: string): Reply {
  if (target.startsWith('neural-love')) return artError(status, message);
  if (target.startsWith('openai')) return openaiError(status, message);
  if (target.startsWith('picwish')) return picwishError(status, message);
  return { status, text: message };
}

/**
 * Makes the key check ahead of the handlers, so that serviceRequest can decide whether to read the
 * body. Undefined means the target takes no key, which differs from a key that is missing.
 */
function credentialOf(target: Target, req: IncomingMessage, credentials: Credentials): CredentialCheck | undefined {
  if (target.startsWith('neural-love')) return checkBearer(req.headers.authorization, credentials.artTokens);
  if (target.startsWith('openai')) return checkBearer(req.headers.authorization, [credentials.imageKey]);
  if (target.startsWith('picwish')) {
    const key = req.headers['x-api-key'];
    return checkSecret(Array.isArray(key) ? key[0] : key, [credentials.editKey]);
  }
  return undefined;
}

/**
 * Builds the record kept in the session's log. Headers pass through redactHeaders and form values
 * through shortenValue, while a JSON body is stored as parsed.
 */
function logEntry(
  at: number,
  target: Target,
  req: IncomingMessage,
  path: string,
  body: ParsedBody,
  credential: CredentialCheck | undefined,
  fault: Fault | undefined,
): LoggedRequest {
  const entry: LoggedRequest = {
    at,
    target,
    method: req.method ?? 'GET',
    path,
    headers: redactHeaders(req.headers),
    credential: credential?.status ?? 'none',
  };
  if (credential?.status === 'valid') entry.tokenIndex = credential.index;
  if (body.kind === 'json') entry.body = body.value;
  if (body.kind === 'form') {
    entry.fields = body.fields.map(([name, value]) => [name, shortenValue(value)]);
    // A repeated field name keeps only its last value here; entry.fields still holds every pair.
    entry.body = Object.fromEntries(entry.fields);
  }
  if (fault !== undefined) entry.fault = fault;
  return entry;
}

/**
 * Sent on preflight answers only; handle sets the allowed origin on every answer.
 */
const corsHeaders = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': `Authorization, Content-Type, Accept, X-API-KEY, ${sessionHeader}`,
  'Access-Control-Max-Age': '600',
};

// Edits carry a photo as Base64; every other request is a few fields at most.
const editBodyLimit = 32 * 1024 * 1024;
const bodyLimit = 1024 * 1024;
/**
 * The age comes to 900,000 milliseconds, or 15 minutes.
 */
const defaultRetention = { count: 500, ageMs: 15 * 60 * 1000 };
const notJsonPage = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * A malformed escape such as '%zz' makes decodeURIComponent throw; the raw part is then used, so
 * the request ends as a failed lookup and not as a 500.
 */
const decodeSafely = (part: string) => {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
};
/**
 * The timer is unreferenced, so a delayed answer does not by itself keep the process running.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/**
 * Resolves once the server is listening, and rejects if the port cannot be bound.
 */
export async function startStandIns({
  port,
  host = '127.0.0.1',
  publicUrl,
  credentials = defaultCredentials,
  log,
  now = Date.now,
  retention = defaultRetention,
  holdEdits,
}: StandInOptions): Promise<StandIns> {
  // Both get their real values after listening starts. Files and state receive functions instead
  // of copies, so they see the later values.
  let baseUrl = '';
  let boundPort = 0;
  const sessions = new Sessions();
  const files = new FileStore(() => baseUrl);
  // One state serves all sessions, so orders, tasks and files are shared between them. The
  // callback given to the task store deletes a task's picture, tying the file's life to the
  // task's.
  const state: ServerState = {
    credentials,
    files,
    orders: new Expiring<ArtOrder>(retention, now),
    tasks: new Expiring<EditTask>(retention, now, (task) => files.delete(task.file)),
    edits: new EditPool(undefined, holdEdits),
    port: () => boundPort,
    now,
  };

  state.edits.warm();

  // The header wins over the session query parameter, and a repeated header counts by its first
  // value.
  const sessionOf = (req: IncomingMessage, query: URLSearchParams): SessionState => {
    const header = req.headers[sessionHeader];
    return sessions.get((Array.isArray(header) ? header[0] : header) ?? query.get('session') ?? '');
  };

  // Control requests pass by the switches, faults and log, so a session set to refuse everything
  // can still be changed or reset.
  async function controlRequest(req: IncomingMessage, path: string, query: URLSearchParams): Promise<Reply> {
    const session = sessionOf(req, query);
    const method = req.method ?? 'GET';
    if (path === '/__control' && method === 'GET') return json(200, { switches: session.switches });
    if (path === '/__control' && method === 'POST') {
      let value: unknown;
      try {
        value = JSON.parse((await readBody(req, 1024 * 1024)).toString('utf8'));
      } catch {
        return json(400, { error: 'the body must be JSON' });
      }
      // A text from parsePatch is the reason for turning the patch down, and the session is then
      // left as it was.
      const patch = parsePatch(value);
      return typeof patch === 'string' ? json(400, { error: patch }) : json(200, { switches: session.set(patch) });
    }
    if (path === '/__control/reset' && method === 'POST') {
      session.reset();
      return json(200, { switches: session.switches });
    }
    if (path === '/__control/requests' && method === 'GET') {
      const pattern = query.get('target');
      if (pattern !== null && !isPattern(pattern)) return json(400, { error: `unknown target ${pattern}` });
      return json(200, {
        requests: session.requests.filter((entry) => pattern === null || matches(pattern, entry.target)),
      });
    }
    if (path === '/__control/requests' && method === 'DELETE') {
      // Only the log is emptied; switches stay as they are, unlike with a reset.
      session.requests = [];
      return { status: 204, text: '' };
    }
    return json(404, { error: 'no such control endpoint' });
  }

  async function serviceRequest(req: IncomingMessage, res: ServerResponse, route: Route, path: string, url: URL) {
    // The first match element is the whole path and is dropped: a path ending in visual/scale/abc
    // gives 'scale' and 'abc'.
    const params = (route.pattern.exec(path) ?? []).slice(1).map(decodeSafely);
    const session = sessionOf(req, url.searchParams);
    const credential = credentialOf(route.target, req, credentials);
    // A refused request is answered without reading its body, and its connection is closed.
    const refused = credential !== undefined && (credential.status !== 'valid' || session.switches.refuse);
    let body: ParsedBody = { kind: 'none' };
    if (refused && hasBody(req.headers)) closeAfterAnswer(req, res);
    if (!refused) {
      // Base64 spends four characters on three bytes, so the 32 MiB limit leaves room for a
      // picture of roughly 24 MiB at most.
      const limit = route.target === 'picwish.task' ? editBodyLimit : bodyLimit;
      try {
        body = parseBody(req.headers, await readBody(req, limit));
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        // This path ends before takeFault, so an oversized request uses up no fault.
        session.log(logEntry(now(), route.target, req, path, body, credential, undefined));
        closeAfterAnswer(req, res);
        send(res, errorReply(route.target, 413, `the request body is larger than ${limit} bytes`));
        log?.(`${req.method ?? 'GET'} ${path} -> 413`);
        return;
      }
    }
    const fault = session.takeFault(route.target);
    // Logged before the fault is acted on, so dropped and delayed requests show up in the log as
    // well.
    session.log(logEntry(now(), route.target, req, path, body, credential, fault));

    // The delay combines with the other fault settings; a fault that has only a delay goes on to
    // the normal answer.
    if (fault?.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault !== undefined) log?.(`${req.method ?? 'GET'} ${path} -> fault ${JSON.stringify(fault)}`);
    if (fault?.drop === true) {
      req.socket.destroy();
      return;
    }
    // The client gets HTML where it expects JSON, under status 200 unless the fault names another.
    if (fault?.notJson === true) {
      send(res, { status: fault.status ?? 200, text: notJsonPage, type: 'text/html; charset=utf-8' });
      return;
    }
    // A status outside 200 to 299 answers without running the handler, so no order, task or
    // picture is made. One inside the range lets the handler do its work and only replaces the
    // reply's status afterwards.
    if (fault?.status !== undefined && (fault.status < 200 || fault.status > 299)) {
      send(res, errorReply(route.target, fault.status, `stand-in fault: status ${fault.status}`));
      return;
    }
    // Refused requests come here too, with a body of kind 'none'. The OpenAI and picwish handlers
    // must therefore check the key before the body, or the caller would see a 400 instead of a
    // 401.
    const reply = await route.handle({ headers: req.headers, body, params, switches: session.switches, server: state });
    if (fault?.status !== undefined) reply.status = fault.status;
    send(res, reply, req.method === 'HEAD');
    log?.(`${req.method ?? 'GET'} ${path} -> ${reply.status}`);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch, so that browser pages can read error answers too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // req.url normally holds just a path and query; the base host only makes it parseable and is
    // not used further.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // Runs of slashes collapse, so '/openai//v1/images/generations' still finds its route.
    const path = url.pathname.replace(/\/{2,}/g, '/');
    const method = req.method ?? 'GET';
    // Answered before routing, so a preflight succeeds for any path.
    if (method === 'OPTIONS') {
      for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
      if (req.headers['access-control-request-private-network'] === 'true') {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
      send(res, { status: 204, text: '' });
      return;
    }
    if (path === '/health') return send(res, { status: 200, text: 'ok' });
    if (path === '/__control' || path.startsWith('/__control/')) {
      return send(res, await controlRequest(req, path, url.searchParams));
    }
    // Matched by path alone, so that a known path with the wrong method gets 405 and an Allow
    // header, not 404.
    const route = routes.find((candidate) => candidate.pattern.test(path));
    if (route === undefined) return send(res, json(404, { error: 'Not found' }));
    if (!route.methods.includes(method)) {
      res.setHeader('Allow', route.methods.join(', '));
      return send(res, errorReply(route.target, 405, 'Method not allowed'));
    }
    try {
      await serviceRequest(req, res, route, path, url);
    } catch (error) {
      console.error('stand-ins: request failed:', error instanceof Error ? error.message : String(error));
      // Failures within a routed request keep the service's error shape; those elsewhere fall to
      // the catch in createServer.
      send(res, errorReply(route.target, 500, 'internal error'));
    }
  }

  const server = createServer((req, res) => {
    // createServer does not wait for the promise, so without this catch a failure would be an
    // unhandled rejection.
    handle(req, res).catch((error: unknown) => {
      console.error('stand-ins: request failed:', error instanceof Error ? error.message : String(error));
      send(res, json(500, { error: 'internal error' }));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // After startup the promise is settled, so its error listener is taken off again.
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket because the requested port may have been 0.
  boundPort = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: '::1' becomes '[::1]'.
  const hostPart = host.includes(':') ? `[${host}]` : host;
  baseUrl = (publicUrl ?? `http://${hostPart}:${boundPort}`).replace(/\/+$/, '');

  return {
    url: baseUrl,
    port: boundPort,
    control: sessions.control(''),
    editsRunning: () => state.edits.running,
    close: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // server.close waits for open connections to end, so these are cut here; otherwise a
        // kept-alive or delayed one could hold up closing. The edit pool is closed only after
        // that.
        server.closeAllConnections();
      });
      await state.edits.close();
    },
  };
}
