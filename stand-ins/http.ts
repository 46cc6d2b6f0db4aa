import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** What a handler answers; the server writes it (and may change its status first). */
export type Reply =
  | { status: number; json: unknown }
  | { status: number; bytes: Buffer; type: string }
  | { status: number; text: string; type?: string };

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'badJson'; text: string }
  | { kind: 'form'; fields: [string, string][] }
  | { kind: 'other'; type: string; size: number };

export const json = (status: number, value: unknown): Reply => ({ status, json: value });

export class BodyTooLarge extends Error {}

/** The body, up to `limit` bytes; beyond that it stops reading (the rest is left unread). */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      req.off('data', onData).off('end', onEnd).off('error', onError).off('close', onClose);
      req.pause();
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        stop();
        reject(new BodyTooLarge());
      } else chunks.push(chunk);
    };
    const onEnd = () => {
      stop();
      resolve(Buffer.concat(chunks));
    };
    const onError = (error: Error) => {
      stop();
      reject(error);
    };
    const onClose = () => onError(new Error('the request was cut off'));
    req.on('data', onData).on('end', onEnd).on('error', onError).on('close', onClose);
  });
}

/** How long a closing connection keeps taking what its client still sends. */
export const LINGER_MS = 30_000;

/**
 * Closes the connection after the answer, the rest of the request body unread. A socket closed
 * with unread bytes resets the connection, and a client still sending gets that reset instead of
 * the answer; so what still arrives is thrown away until the client closes, at most `lingerMs`.
 */
export function closeAfterAnswer(req: IncomingMessage, res: ServerResponse, lingerMs = LINGER_MS): void {
  res.setHeader('Connection', 'close');
  const socket = req.socket;
  res.once('finish', () => {
    // Node has just ended the socket and would destroy it as soon as that end is written.
    socket.removeListener('finish', socket.destroy);
    if (socket.destroyed) return;
    const timer = setTimeout(() => socket.destroy(), lingerMs).unref();
    socket.once('close', () => clearTimeout(timer));
    req.resume();
  });
}

/** Whether a request announces a body (a length above 0, or chunks). */
export const hasBody = (headers: IncomingHttpHeaders) =>
  headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;

// Control characters other than tab and line breaks, lone surrogates and the two non-characters.
const unprintable =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether a text holds characters a prompt cannot carry. */
export const hasControlCharacters = (text: string) => unprintable.test(text);

export function mediaType(headers: IncomingHttpHeaders): string {
  // Drops parameters and case: "Application/JSON; charset=utf-8" becomes "application/json".
  return (headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export function parseBody(headers: IncomingHttpHeaders, body: Buffer): ParsedBody {
  // An empty body is none whatever its content type says, so it never reaches JSON.parse.
  if (body.length === 0) return { kind: 'none' };
  const type = mediaType(headers);
  const text = body.toString('utf8');
  if (type === 'application/json') {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'badJson', text: text.slice(0, 200) };
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    // Repeated names stay as separate pairs in their order; formField returns the first.
    return { kind: 'form', fields: [...new URLSearchParams(text).entries()] };
  }
  return { kind: 'other', type, size: body.length };
}

export function formField(body: ParsedBody, name: string): string | undefined {
  if (body.kind !== 'form') return undefined;
  return body.fields.find(([key]) => key === name)?.[1];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  // Setting headers after they have gone out would throw, so a second reply is dropped silently.
  if (res.destroyed || res.headersSent) return;
  let payload: Buffer;
  let type: string;
  if ('json' in reply) {
    payload = Buffer.from(JSON.stringify(reply.json));
    type = 'application/json; charset=utf-8';
  } else if ('bytes' in reply) {
    payload = reply.bytes;
    type = reply.type;
  } else {
    payload = Buffer.from(reply.text);
    type = reply.type ?? 'text/plain; charset=utf-8';
  }
  const bodyless = reply.status === 204 || reply.status === 205 || reply.status === 304;
  res.statusCode = reply.status;
  if (!bodyless) {
    res.setHeader('Content-Type', type);
    res.setHeader('Content-Length', payload.length);
  }
  // With headOnly the headers still give the payload's full length, but no bytes follow.
  res.end(bodyless || headOnly ? undefined : payload);
}
