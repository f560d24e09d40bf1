// Renewing a session the device kept: the authentication service vouches for it (renewing its
// token when needed), then the profile is read again. Only the service's refusal of the session
// ends it; a service out of reach leaves the workspace open on the kept profile until it answers.
import { isOnline, subscribeConnectivity } from '../backend/connectivity';
import { getBackendClient } from '../backend/client';
import { takeEndedSession } from '../backend/endedSession';
import { BackendError, isTransportFailure } from '../backend/errors';
import { deactivatedMessage, loadAuthenticatedProfile, type AuthenticatedProfile } from './auth';

export const sessionExpiredMessage = 'Votre session a expiré. Reconnectez-vous.';
export const accountRemovedMessage = 'Ce compte n’existe plus. Contactez votre administrateur.';

export type Renewal =
  | { kind: 'renewed'; profile: AuthenticatedProfile }
  | { kind: 'refused'; reason: string }
  | { kind: 'unreachable' };

const unreachable: Renewal = { kind: 'unreachable' };

/** The reason, in French, for a session the authentication service refused. */
function refusalReason(code: unknown): string {
  if (code === 'user_banned') return deactivatedMessage;
  if (code === 'user_not_found') return accountRemovedMessage;
  return sessionExpiredMessage;
}

const refusalOf = (code: unknown): Renewal => ({ kind: 'refused', reason: refusalReason(code) });

// A profile read that ends the session: the account was suspended, its role withdrawn, or its
// profile row removed. Anything else (a server fault) leaves the workspace as it is.
const refusingProfileCodes = new Set(['PGRST116']);

/**
 * Why the client removed a session on its own, when it did: it does so only once the service
 * refused to renew it. The service is asked again with the session's renewal token (the client
 * answers from memory a refusal it got moments ago) for the reason in French.
 */
export async function refusalOfEndedSession(): Promise<{ userId: string; reason: string } | null> {
  const ended = takeEndedSession();
  const client = getBackendClient();
  if (!ended || !client) return null;
  const { error } = await client.auth.refreshSession({ refresh_token: ended.refreshToken });
  // Renewed after all: the session is on the device again and starts as usual.
  if (!error) return null;
  // Out of reach meanwhile: the session is gone all the same.
  return {
    userId: ended.userId,
    reason: refusalReason(isTransportFailure(error) ? '' : error.code),
  };
}

export async function renewSession(): Promise<Renewal> {
  const client = getBackendClient();
  if (!client) return unreachable;
  const { data, error } = await client.auth.getUser();
  if (error && isTransportFailure(error)) return unreachable;
  if (error?.name === 'AuthSessionMissingError') {
    // The client removed the session while this start waited for it.
    const ended = await refusalOfEndedSession();
    return ended ? { kind: 'refused', reason: ended.reason } : refusalOf(error.code);
  }
  if (error || !data.user) {
    takeEndedSession();
    return refusalOf(error?.code);
  }
  try {
    return { kind: 'renewed', profile: await loadAuthenticatedProfile(data.user.id) };
  } catch (failure) {
    if (isTransportFailure(failure) || !(failure instanceof BackendError)) return unreachable;
    if (failure.code && refusingProfileCodes.has(failure.code)) {
      return { kind: 'refused', reason: accountRemovedMessage };
    }
    // The profile's own refusals ("Ce compte est désactivé.", a role the application lacks).
    if (!failure.code) return { kind: 'refused', reason: failure.message };
    return unreachable;
  }
}

/**
 * Renews now when the connectivity allows, else at its next return, and again at each return
 * while the service stays out of reach. `apply` gets the first answer, while `wanted` still
 * holds (the account is still the one in memory); the watch ends with the first answer or as
 * soon as it is no longer wanted.
 */
export function renewWhenReachable(
  apply: (renewal: Exclude<Renewal, { kind: 'unreachable' }>) => void,
  { first, wanted }: { first?: Promise<Renewal>; wanted: () => boolean },
): void {
  let running = false;
  let unsubscribe = () => {};
  const attempt = async (renewal: Promise<Renewal>) => {
    running = true;
    const outcome = await renewal.catch(() => unreachable);
    running = false;
    if (!wanted()) return unsubscribe();
    if (outcome.kind === 'unreachable') return;
    unsubscribe();
    apply(outcome);
  };
  unsubscribe = subscribeConnectivity((online) => {
    if (!wanted()) return unsubscribe();
    if (online && !running) void attempt(renewSession());
  });
  if (first) void attempt(first);
  else if (isOnline()) void attempt(renewSession());
}
