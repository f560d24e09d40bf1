// A fetch over Node's own HTTP client, for tests that talk to the local stand-in. Under the
// Android test preset the global fetch is Expo's native one, which has no native side here.
import http from 'node:http';
import https from 'node:https';

/**
 * Null and undefined mean no body, but an empty string gives an empty buffer, which is still
 * truthy and so sends a content length of 0.
 */
async function bodyBytes(body: unknown): Promise<Buffer | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof URLSearchParams) return Buffer.from(body.toString(), 'utf8');
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  // A view may cover only part of its buffer: 4 bytes at offset 8 of a 64-byte buffer must send
  // those 4, not all 64.
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    return Buffer.from(await body.arrayBuffer());
  }
  // Other kinds, such as FormData or a stream, reject before a request is opened.
  throw new Error('nodeFetch: unsupported request body');
}

export async function nodeFetch(
  input: RequestInfo | URL,
  init: RequestInit = {},
): Promise<Response> {
  const url = new URL(input instanceof Request ? input.url : String(input));
  const headers = new Headers(init.headers);
  const body = await bodyBytes(init.body);
  const transport = url.protocol === 'https:' ? https : http;
  return new Promise<Response>((resolve, reject) => {
    const outgoing: Record<string, string> = {};
    headers.forEach((value, name) => (outgoing[name] = value));
    // Counted in bytes, not characters ("é" is 2), and set after the caller's headers so that it
    // replaces theirs.
    if (body) outgoing['content-length'] = String(body.length);
    const request = transport.request(
      url,
      { method: init.method ?? 'GET', headers: outgoing },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        // The promise resolves once the whole body has arrived, and an error status resolves too,
        // as with the standard fetch.
        response.on('end', () => {
          const answered = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined)
              answered.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const status = response.statusCode ?? 500;
          // The Response constructor throws when a 204 or 304 is given a body, even an empty
          // buffer, so these get null.
          const empty = status === 204 || status === 304 || init.method === 'HEAD';
          resolve(
            new Response(empty ? null : Buffer.concat(chunks), {
              status,
              statusText: response.statusMessage,
              headers: answered,
            }),
          );
        });
      },
    );
    request.on('error', reject);
    // Destroying the request with an error makes it emit "error", and the handler above then
    // rejects the promise.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.end(body);
  });
}
