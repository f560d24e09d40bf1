// The one error type data access fails with: a French message for the screen's message line and
// the service's code when there is one ("23505", "42501", "PGRST116", …).
import { isTransportFailure, noConnectionMessage } from './transport';

export { isTransportFailure, noConnectionMessage };

export class BackendError extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'BackendError';
    this.code = code;
  }
}

/** The backend could not be reached; the request may be tried again once it can. */
export class NoConnectionError extends BackendError {
  constructor() {
    super(noConnectionMessage);
    this.name = 'NoConnectionError';
  }
}

export type ServiceError = { message?: unknown; code?: unknown } | null | undefined;

/**
 * Wraps an error answered by the service, keeping its message and code; a request that got no
 * answer at all becomes the one French "no connection" failure.
 */
export function fromServiceError(error: ServiceError, fallback: string): BackendError {
  if (isTransportFailure(error)) return new NoConnectionError();
  const message = typeof error?.message === 'string' && error.message ? error.message : fallback;
  const code = typeof error?.code === 'string' ? error.code : undefined;
  return new BackendError(message, code);
}

/**
 * The message a screen shows for a failure, or its own fallback when the failure has none. A
 * failure of the network reads in French whatever client raised it.
 */
export function messageOf(failure: unknown, fallback: string): string {
  if (isTransportFailure(failure)) return noConnectionMessage;
  if (failure instanceof Error && failure.message) return failure.message;
  return fallback;
}
