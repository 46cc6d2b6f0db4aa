/*
 * Turns request bytes into a tagged body and a Reply into a written response. readBody collects
 * the bytes under a limit, parseBody sorts them by media type, and handlers branch on the
 * resulting kind. On the way out, send picks the payload and content type by which property the
 * reply has.
 */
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

export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const part = chunk as Buffer;
    size += part.length;
    // Checked before the chunk is kept, so the collected bytes never exceed the limit.
    if (size > limit) throw new BodyTooLarge();
    chunks.push(part);
  }
  return Buffer.concat(chunks);
}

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
