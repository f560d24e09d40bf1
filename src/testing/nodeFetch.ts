// A fetch over node:http for tests that reach the local stand-in: under the React Native test
// preset the global fetch is the polyfill over a mocked XMLHttpRequest, which never reaches the
// network. Only what the backend client uses is supported (method, headers, text body).
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

type FetchInput = string | URL | { url: string };

function headerPairs(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) {
    const pairs: Record<string, string> = {};
    headers.forEach((value, key) => {
      pairs[key] = value;
    });
    return pairs;
  }
  return Array.isArray(headers) ? Object.fromEntries(headers) : { ...headers };
}

export async function nodeFetch(input: FetchInput, init: RequestInit = {}): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const body = init.body;
  if (body !== undefined && body !== null && typeof body !== 'string') {
    throw new Error('nodeFetch sends text bodies only.');
  }
  return new Promise((resolve, reject) => {
    const req = send(
      url,
      { method: init.method ?? 'GET', headers: headerPairs(init.headers) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const headers = new Headers();
          for (const [key, value] of Object.entries(res.headers)) {
            if (value !== undefined)
              headers.set(key, Array.isArray(value) ? value.join(', ') : value);
          }
          const status = res.statusCode ?? 500;
          const text = Buffer.concat(chunks).toString('utf8');
          resolve(
            new Response(status === 204 || status === 304 ? null : text, {
              status,
              statusText: res.statusMessage ?? '',
              headers,
            }),
          );
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (body) req.write(body);
    req.end();
  });
}
