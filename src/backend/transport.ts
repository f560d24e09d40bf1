// A request that never got an answer from the backend (no network, the server unreachable, a DNS
// or timeout failure) reads the same everywhere: "Pas de connexion au serveur.". Each service
// client wraps such a failure its own way; this module recognises all of them.
export const noConnectionMessage = 'Pas de connexion au serveur.';

// What the fetch implementations say when a request got no answer: the browser's, React
// Native's and Node's failures, an abort or a time-out, a refused connection, an unknown host.
const transportText =
  /failed to fetch|fetch failed|network request failed|networkerror|load failed|aborterror|timeouterror|timed? ?out|econnrefused|econnreset|enotfound|eai_again|etimedout|socket hang up|pas de connexion au serveur/i;

const socketCode =
  /^(ECONNREFUSED|ECONNRESET|ECONNABORTED|ENOTFOUND|EAI_AGAIN|ETIMEDOUT|EHOSTUNREACH|ENETUNREACH|EPIPE|UND_ERR_[A-Z_]+)$/;

type Described = { name?: unknown; message?: unknown; code?: unknown; status?: unknown };

function describedOf(failure: unknown): Described | undefined {
  return typeof failure === 'object' && failure !== null ? (failure as Described) : undefined;
}

/** True when `failure` says the request never reached the backend or its answer never came. */
export function isTransportFailure(failure: unknown): boolean {
  const described = describedOf(failure);
  if (!described) return false;
  const code = typeof described.code === 'string' ? described.code : '';
  // A socket's own failure ("ECONNREFUSED", undici's "UND_ERR_CONNECT_TIMEOUT"…).
  if (/^(E[A-Z]+|UND_ERR_[A-Z_]+)$/.test(code)) return socketCode.test(code);
  // An answer of the service carries its code (PostgREST "23505", auth "user_banned", …).
  if (code !== '') return false;
  const name = typeof described.name === 'string' ? described.name : '';
  const message = typeof described.message === 'string' ? described.message : '';
  // The authentication client retries what it could not send: status 0 means no answer at all.
  if (name === 'AuthRetryableFetchError') return described.status === 0 || !described.status;
  if (name === 'FunctionsFetchError') return true;
  if (name === 'StorageUnknownError') {
    return isTransportFailure((failure as { originalError?: unknown }).originalError);
  }
  // PostgREST's client turns a failed fetch into an error object "TypeError: Failed to fetch";
  // data access may have wrapped that text again.
  return transportText.test(message);
}
