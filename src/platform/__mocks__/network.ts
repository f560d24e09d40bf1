// A network that reaches the real server but can lose answers: while a rule matches a request,
// the request is sent and completed on the server, then the answer is thrown away and the caller
// sees a network failure, as when the connection drops on the way back.
import { nodeFetch } from '../../testing/nodeFetch';
import type { UploadProgressListener } from '../network';

// Checks made around the seam (a service-role client of the test) use the same Node fetch.
export { nodeFetch };

type Rule = (url: string, init: RequestInit | undefined) => boolean;

const progressListeners = new Set<UploadProgressListener>();

/** As the device's: told of a storage upload's bytes (here: none sent, then all of them). */
export function onUploadProgress(listener: UploadProgressListener): () => void {
  progressListeners.add(listener);
  return () => void progressListeners.delete(listener);
}

function bodyLength(body: RequestInit['body']): number | undefined {
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body.byteLength;
  return undefined;
}

let loseAnswer: Rule | null = null;
let requests: { url: string; method: string }[] = [];

export function loseAnswersWhen(rule: Rule | null): void {
  loseAnswer = rule;
}

/** Every request sent since the last reset, in order. */
export function sentRequests(): readonly { url: string; method: string }[] {
  return requests;
}

export function resetNetwork(): void {
  loseAnswer = null;
  requests = [];
}

export const backendFetch: typeof fetch = async (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  requests.push({ url, method: init?.method ?? 'GET' });
  const length = url.includes('/storage/v1/object/') ? bodyLength(init?.body) : undefined;
  if (length !== undefined) for (const listener of progressListeners) listener(0, length, url);
  const response = await nodeFetch(input, init);
  if (length !== undefined) for (const listener of progressListeners) listener(length, length, url);
  if (loseAnswer?.(url, init)) {
    await response.arrayBuffer();
    throw new TypeError('Network request failed');
  }
  return response;
};
