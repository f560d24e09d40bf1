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
  restoreAuthenticatedProfile,
  type AuthenticatedProfile,
  signIn as signInWithPassword,
  signOut as endServiceSession,
} from './auth';
import { isFieldDelegate, isUserRole, type RoleLabel } from './roles';
import { BackendError } from '../backend/errors';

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

/** Loads the lists of `scope` and, once all of them have been read, puts them in memory. */
async function takeAccountLists(controller: ControllerHandle, scope: string): Promise<void> {
  const lists = await loadAccountLists(scope);
  controller.dispatch({ type: 'localListsLoaded', lists });
}

/**
 * Runs once when the controller is created, on the sign-in screen with the ready flag cleared:
 * saved connection, backend session, then a stored demonstration. Any failure leaves the
 * sign-in screen without a message; the ready flag is set last in every case.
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
    const profile = await restoreAuthenticatedProfile();
    const storedRole = options.demoEnabled ? await loadSessionRole() : undefined;
    const recovering = () => controller.getState().recovery.inProgress;
    if (profile && !recovering()) {
      await takeAccountLists(controller, profile.id);
      openSession(controller, profile, false);
    } else if (!recovering() && options.demoEnabled && isUserRole(storedRole)) {
      await takeAccountLists(controller, demoScope);
      openSession(controller, demoProfile(storedRole), true);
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
  openSession(controller, profile, false);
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
