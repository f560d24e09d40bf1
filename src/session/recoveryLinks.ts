// The controller's handling of recovery links: the address that launched the application is
// examined during the start-up restore, once the saved connection is back and before the restore
// decides on the session; later addresses as the platform delivers them. One link at most is
// accepted per run, even when it fails, so a stale link cannot replace a recovery under way.
import type { ControllerHandle } from '../app/screenContext';
import { getBackendClient } from '../backend/client';
import { messageOf } from '../backend/errors';
import { forgetAddressParameters } from '../platform/addressBar';
import { initialUrl, onIncomingUrl } from '../platform/links';
import { invalidLinkMessage, markRecoveryPending, openRecoverySession } from './recovery';
import { parseRecoveryAddress } from './recoveryLink';

let acceptedThisRun = false;

/**
 * Looks at one incoming address. When it is a recovery link, the in-progress mark is set at once
 * (before any wait, so the restore running beside it sees it), the new-password screen shows, and
 * the session is opened from the link. Gives true when the link was accepted.
 */
export function examineRecoveryAddress(
  controller: ControllerHandle,
  address: string | null | undefined,
  isGone: () => boolean = () => false,
): boolean {
  if (!address || acceptedThisRun || !getBackendClient()) return false;
  const link = parseRecoveryAddress(address);
  if (!link) return false;
  acceptedThisRun = true;
  controller.dispatch({
    type: 'recoveryChanged',
    recovery: { inProgress: true, ready: false, error: '' },
  });
  controller.dispatch({ type: 'navigate', screen: 'passwordRecovery' });
  // The tokens are spent once used: a reload must not try them again.
  forgetAddressParameters();
  void (async () => {
    let error = '';
    try {
      await markRecoveryPending();
      await openRecoverySession(link);
    } catch (failure) {
      error = messageOf(failure, invalidLinkMessage);
    }
    if (isGone()) return;
    controller.dispatch({
      type: 'recoveryChanged',
      recovery: error ? { error } : { ready: true },
    });
  })();
  return true;
}

/** The launch address, examined once; a platform that cannot give it has none. */
export async function examineLaunchAddress(controller: ControllerHandle): Promise<boolean> {
  const address = await initialUrl().catch(() => null);
  return examineRecoveryAddress(controller, address);
}

/** Examines every address delivered while the application runs; gives the unsubscribe. */
export function listenForRecoveryLinks(controller: ControllerHandle): () => void {
  let gone = false;
  let unsubscribe: () => void = () => undefined;
  try {
    unsubscribe = onIncomingUrl((url) => examineRecoveryAddress(controller, url, () => gone));
  } catch {
    // A platform without incoming addresses delivers none.
  }
  return () => {
    gone = true;
    unsubscribe();
  };
}
