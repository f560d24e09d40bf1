// Every request to the backend has a deadline for its answer. A connection that was accepted
// and then left silent (a captive portal, a server stuck behind its proxy, a link that dropped
// without a reset) would otherwise keep a screen loading and a synchronisation waiting for as
// long as the system's own socket time-out, often minutes. Past the deadline the request is
// aborted and fails as a request that got no answer: "Pas de connexion au serveur.".
//
// Reads and small writes get 15 s: the stand-in and the hosted project answer in well under a
// second, and a poor mobile link adds a few seconds at most. A request carrying a file (a proof,
// a document) gets the same 15 s plus the time its bytes need at 16 kB/s, about the slowest
// mobile link that still carries data (EDGE), so that a slow upload is never cut short while a
// silent one still ends.

/** How long any request waits for its answer, beyond the time its body needs to leave. */
export const answerDeadline = 15_000;

/** The slowest upload rate a request body is given time for, in bytes per second. */
export const slowestUploadRate = 16_000;

/** Thrown when a request got no answer before its deadline. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`Request timed out after ${Math.round(ms / 1000)} s`);
    this.name = 'TimeoutError';
  }
}

function bodySize(body: RequestInit['body']): number {
  if (body === undefined || body === null) return 0;
  if (typeof body === 'string') return body.length;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  if (body instanceof URLSearchParams) return body.toString().length;
  return 0;
}

/** The deadline of a request, from its body's size. */
function deadlineOf(init: RequestInit | undefined): number {
  return answerDeadline + Math.ceil((bodySize(init?.body) / slowestUploadRate) * 1000);
}

/**
 * Sends through `send` with the request's deadline. An abort asked by the caller stays the
 * caller's (it fails as `send` fails); the deadline's own abort fails with RequestTimeoutError.
 */
export async function fetchWithDeadline(
  send: typeof fetch,
  input: Parameters<typeof fetch>[0],
  init: RequestInit | undefined,
): Promise<Response> {
  const callerSignal = init?.signal ?? undefined;
  if (callerSignal?.aborted) return send(input, init);
  const controller = new AbortController();
  const forward = () => controller.abort(callerSignal?.reason);
  callerSignal?.addEventListener('abort', forward);
  const ms = deadlineOf(init);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    return await send(input, { ...init, signal: controller.signal });
  } catch (failure) {
    if (timedOut) throw new RequestTimeoutError(ms);
    throw failure;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', forward);
  }
}
