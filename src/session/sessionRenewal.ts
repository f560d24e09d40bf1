// Renewing a session the device kept: the authentication service vouches for it (renewing its
// token when needed), then the profile is read again. Only the service's refusal of the session
// ends it; a service out of reach leaves the workspace open on the kept profile until it answers.
import { isOnline, subscribeConnectivity } from '../backend/connectivity';
import { getBackendClient } from '../backend/client';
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
function refusalOf(code: unknown): Renewal {
  if (code === 'user_banned') return { kind: 'refused', reason: deactivatedMessage };
  if (code === 'user_not_found') return { kind: 'refused', reason: accountRemovedMessage };
  return { kind: 'refused', reason: sessionExpiredMessage };
}

// A profile read that ends the session: the account was suspended, its role withdrawn, or its
// profile row removed. Anything else (a server fault) leaves the workspace as it is.
const refusingProfileCodes = new Set(['PGRST116']);

export async function renewSession(): Promise<Renewal> {
  const client = getBackendClient();
  if (!client) return unreachable;
  const { data, error } = await client.auth.getUser();
  if (error && isTransportFailure(error)) return unreachable;
  if (error || !data.user) return refusalOf(error?.code);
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
