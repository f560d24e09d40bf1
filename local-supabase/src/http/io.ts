/*
 * Reads request bodies into memory under a size cap and writes every reply through `send`, which
 * compresses where the request allows it and sets the final length. `sendJson` serialises a value
 * and hands it to `send`. The header helpers turn Node's raw header values into a plain string or
 * a map.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { encodeResponse } from './compression';

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`The request body is larger than ${limit} bytes`);
  }
}

/** Reads the whole body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyTooLarge(limit));
        // Keeps draining the rest of the upload without storing it, so the connection can still
        // carry the reply. Later chunks stop at the `failed` check, and `end` no longer resolves.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

export function headerValue(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer | null,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  const payload = typeof body === 'string' ? Buffer.from(body) : (body ?? Buffer.alloc(0));
  const encoded = encodeResponse(res.req?.headers['accept-encoding'], headers, payload);
  // Spread order matters: the encoder's headers override the caller's, and `content-length` comes
  // last because it must count the bytes after compression.
  res.writeHead(status, {
    ...headers,
    ...encoded.headers,
    'content-length': String(encoded.body.length),
  });
  res.end(res.req?.method === 'HEAD' ? undefined : encoded.body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  send(res, status, JSON.stringify(body), {
    'content-type': 'application/json; charset=utf-8',
    ...headers,
  });
}

/** Parses `Prefer: a=b, c=d` into a map. */
export function parsePrefer(value: string | undefined): Map<string, string> {
  const prefs = new Map<string, string>();
  for (const part of (value ?? '').split(',')) {
    const [key, val] = part.trim().split('=');
    if (key) prefs.set(key.trim().toLowerCase(), (val ?? '').trim().toLowerCase());
  }
  return prefs;
}
