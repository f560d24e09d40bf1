// The controller's account changes: start-up restore, sign-in, sign-out and the demonstration
// entry. The persistence ready flag brackets each of them: it is cleared before the store scope
// changes and set again only once the account's lists are in memory (or the scope is back to
// "signed-out"), so a save never writes one account's lists under another account's scope.
import { refreshBackendClient } from '../backend/client';
import { restoreSavedConnection } from '../backend/connection';
import { sweepOrphanProofs } from '../sync/queuedProofs';
import { isDemoEnabled } from '../backend/buildSettings';
import {
  clearSession,
  demoScope,
  emptyAccountLists,
  loadAccountLists,
  loadSessionRole,
  saveSessionRole,
  setStorageScope,
  signedOutScope,
} from '../store';
import type { ControllerHandle } from '../app/screenContext';
import {
  type AuthenticatedProfile,
  signIn as signInWithPassword,
  signOut as endServiceSession,
  storedSessionUserId,
} from './auth';
import { isOnline } from '../backend/connectivity';
import { noConnectionMessage, BackendError } from '../backend/errors';
import { forgetKeptProfile, loadKeptProfile, saveKeptProfile } from './keptProfile';
import {
  refusalOfEndedSession,
  renewSession,
  renewWhenReachable,
  type Renewal,
} from './sessionRenewal';
import { clearSignInNotice, setSignInNotice } from './signInNotice';
import { endAbandonedRecovery } from './recovery';
import { examineLaunchAddress } from './recoveryLinks';
import { isFieldDelegate, isUserRole, type RoleLabel } from './roles';

export const localDataUnreadableMessage =
  'Impossible de charger les données locales de ce compte. Réessayez.';
export const demoProfileName = 'Compte de démonstration';
export const demoEmail = 'Mode hors production';

export type SessionOptions = { demoEnabled: boolean };
const buildOptions: SessionOptions = { demoEnabled: isDemoEnabled };

/** The session profile of a demonstration with the chosen role. */
export function demoProfile(role: RoleLabel): AuthenticatedProfile {
  return {
    id: '',
    fullName: demoProfileName,
    email: demoEmail,
    role,
    delegationType: isFieldDelegate(role) ? 'commerciale' : undefined,
  };
}

function setReady(controller: ControllerHandle, ready: boolean): void {
  controller.dispatch({ type: 'persistenceReadyChanged', ready });
}

function openSession(
  controller: ControllerHandle,
  profile: AuthenticatedProfile,
  demo: boolean,
): void {
  controller.dispatch({ type: 'sessionStarted', profile, demo });
  controller.dispatch({ type: 'navigate', screen: 'home' });
}

/**
 * Opens the restored session, unless a recovery link arrived while the lists were loading: the
 * new-password screen then stays, signed out.
 */
function openSessionUnlessRecovering(
  controller: ControllerHandle,
  profile: AuthenticatedProfile,
  demo: boolean,
): void {
  if (!controller.getState().recovery.inProgress) return openSession(controller, profile, demo);
  setStorageScope(signedOutScope);
  controller.dispatch({ type: 'localListsLoaded', lists: emptyAccountLists() });
}

/** Loads the lists of `scope` and, once all of them have been read, puts them in memory. */
async function takeAccountLists(controller: ControllerHandle, scope: string): Promise<void> {
  const lists = await loadAccountLists(scope);
  controller.dispatch({ type: 'localListsLoaded', lists });
}

/** How long a start waits for the service before opening the kept workspace without it. */
export const startupPatience = 2_500;

function settledWithin<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    const settle = (value: T | undefined) => {
      clearTimeout(timer);
      resolve(value);
    };
    void promise.then(settle, () => settle(undefined));
  });
}

/** The profile the service vouched for becomes the session's, and the device keeps it. */
function takeRenewedProfile(controller: ControllerHandle, profile: AuthenticatedProfile): void {
  controller.dispatch({ type: 'sessionStarted', profile, demo: false });
  void saveKeptProfile(profile).catch(() => undefined);
}

/** The service refused the kept session: sign-in shows, with the reason. */
async function endRefusedSession(
  controller: ControllerHandle,
  userId: string,
  reason: string,
): Promise<void> {
  await forgetKeptProfile(userId).catch(() => undefined);
  setSignInNotice(reason);
  if (controller.getState().userId === userId) await signOutAndShowLogin(controller);
  else await endServiceSession().catch(() => undefined);
}

/**
 * Follows the renewal of a session opened from the kept profile: the renewed profile replaces
 * it, a refusal ends it. Nothing happens once another account (or none) is in memory.
 */
function followRenewal(
  controller: ControllerHandle,
  userId: string,
  first: Promise<Renewal> | undefined,
): void {
  const current = () => {
    const state = controller.getState();
    return !state.demo && state.userId === userId;
  };
  renewWhenReachable(
    (renewal) => {
      if (renewal.kind === 'renewed') takeRenewedProfile(controller, renewal.profile);
      else void endRefusedSession(controller, userId, renewal.reason);
    },
    { first, wanted: current },
  );
}

/**
 * The user of the session the device keeps. When the client already removed it, its renewal
 * refused while the client started, sign-in shows with the service's reason.
 */
async function storedOrEndedSession(controller: ControllerHandle): Promise<string | undefined> {
  const userId = await storedSessionUserId();
  if (userId) return userId;
  const refused = await refusalOfEndedSession();
  if (!refused) return storedSessionUserId();
  await endRefusedSession(controller, refused.userId, refused.reason);
  return undefined;
}

/**
 * Opens the session the device keeps. The service is asked first, for a short while when the
 * network seems there; without its answer the workspace opens on the profile the device kept at
 * the last online start, and the renewal goes on in the background. Gives true when a session
 * opened.
 */
async function openStoredSession(controller: ControllerHandle): Promise<boolean> {
  const userId = await storedOrEndedSession(controller);
  if (!userId) return false;
  const kept = await loadKeptProfile(userId);
  const renewal = isOnline() ? renewSession() : undefined;
  const early = renewal && (await settledWithin(renewal, kept ? startupPatience : 600_000));
  if (early?.kind === 'refused') {
    await endRefusedSession(controller, userId, early.reason);
    return false;
  }
  const profile = early?.kind === 'renewed' ? early.profile : kept;
  if (!profile) {
    setSignInNotice(noConnectionMessage);
    return false;
  }
  await takeAccountLists(controller, profile.id);
  if (controller.getState().recovery.inProgress) {
    openSessionUnlessRecovering(controller, profile, false);
    return false;
  }
  openSession(controller, profile, false);
  if (early?.kind === 'renewed') void saveKeptProfile(profile).catch(() => undefined);
  else followRenewal(controller, userId, renewal);
  return true;
}

/**
 * Runs once when the controller is created, on the sign-in screen with the ready flag cleared:
 * saved connection, the session kept on the device, then a stored demonstration. A failure
 * leaves the sign-in screen; the ready flag is set last in every case.
 */
export async function startupRestore(
  controller: ControllerHandle,
  options: SessionOptions = buildOptions,
): Promise<void> {
  // Proof copies of captures abandoned in an earlier run; no capture can be under way yet.
  void sweepOrphanProofs();
  try {
    await restoreSavedConnection();
    refreshBackendClient();
    // A recovery session an earlier run left open never becomes an ordinary session.
    await endAbandonedRecovery().catch(() => false);
    // The launch address goes against the restored connection, before the session decision.
    await examineLaunchAddress(controller);
    const recovering = () => controller.getState().recovery.inProgress;
    if (!recovering() && (await openStoredSession(controller))) return;
    const storedRole = options.demoEnabled ? await loadSessionRole() : undefined;
    if (!recovering() && options.demoEnabled && isUserRole(storedRole)) {
      await takeAccountLists(controller, demoScope);
      openSessionUnlessRecovering(controller, demoProfile(storedRole), true);
    }
  } catch {
    setStorageScope(signedOutScope);
    if (!controller.getState().recovery.inProgress) {
      controller.dispatch({ type: 'navigate', screen: 'login' });
    }
  } finally {
    setReady(controller, true);
  }
}

/**
 * The action behind "Se connecter". A failure is thrown with the message for the sign-in
 * screen; when the account's stored lists cannot be read the service session is ended again
 * and nothing in the store is overwritten.
 */
export async function signInAndOpenHome(
  controller: ControllerHandle,
  email: string,
  password: string,
): Promise<void> {
  clearSignInNotice();
  const profile = await signInWithPassword(email, password);
  setReady(controller, false);
  try {
    await takeAccountLists(controller, profile.id);
  } catch {
    setStorageScope(signedOutScope);
    try {
      await endServiceSession();
    } finally {
      setReady(controller, true);
    }
    throw new BackendError(localDataUnreadableMessage);
  }
  setReady(controller, true);
  // A real sign-in ends any stored demonstration; a failure to forget it changes nothing here.
  await clearSession().catch(() => undefined);
  // What a start without network will open the workspace from.
  await saveKeptProfile(profile).catch(() => undefined);
  openSession(controller, profile, false);
}

/**
 * The new-password screen's done action: the recovery is over, and whatever session was in
 * memory (a user signed in when the link arrived) is signed out like any sign-out.
 */
export async function finishRecovery(controller: ControllerHandle): Promise<void> {
  controller.dispatch({
    type: 'recoveryChanged',
    recovery: { inProgress: false, ready: false, error: '' },
  });
  await signOutAndShowLogin(controller);
  controller.dispatch({ type: 'navigate', screen: 'login' });
}

/** Sign-out from the profile, the drawer or the sidebar. */
export async function signOutAndShowLogin(controller: ControllerHandle): Promise<void> {
  controller.dispatch({ type: 'drawerClosed' });
  setReady(controller, false);
  try {
    await Promise.all([clearSession(), endServiceSession()]);
    setStorageScope(signedOutScope);
    controller.dispatch({ type: 'sessionEnded' });
    controller.dispatch({ type: 'localListsLoaded', lists: emptyAccountLists() });
    controller.dispatch({ type: 'navigate', screen: 'login' });
  } catch {
    // The user stays where they were, still signed in.
  } finally {
    setReady(controller, true);
  }
}

/** Enters a demonstration with the chosen role; does nothing when the build does not offer it. */
export async function enterDemonstration(
  controller: ControllerHandle,
  role: RoleLabel,
  options: SessionOptions = buildOptions,
): Promise<void> {
  if (!options.demoEnabled) return;
  setReady(controller, false);
  try {
    await takeAccountLists(controller, demoScope);
    openSession(controller, demoProfile(role), true);
    await saveSessionRole(role).catch(() => undefined);
  } catch {
    setStorageScope(signedOutScope);
  } finally {
    setReady(controller, true);
  }
}
