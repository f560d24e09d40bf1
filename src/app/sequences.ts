// Sequences that act on the whole controller. Sign-in, session restore and sign-out plug in here;
// until they do, start-up restores only the saved backend connection.
import { restoreSavedConnection } from '../backend/connection';
import { refreshBackendClient } from '../backend/client';
import { emptyAccountLists, setStorageScope, signedOutScope } from '../store/scopedStore';
import type { ControllerHandle } from './controllerHandle';

export type ControllerSequences = {
  /** Runs once when the controller is created; must set the ready flag last, whatever happens. */
  startupRestore(controller: ControllerHandle): Promise<void>;
  /** Ends the session: the drawer closes, the state is reset and `login` shows. */
  signOut(controller: ControllerHandle): Promise<void>;
};

export async function restoreConnectionOnly(controller: ControllerHandle): Promise<void> {
  try {
    await restoreSavedConnection();
    refreshBackendClient();
  } catch {
    // An unreadable or no longer valid record keeps the build defaults; sign-in still shows.
    setStorageScope(signedOutScope);
    controller.dispatch({ type: 'navigate', screen: 'login' });
  } finally {
    controller.dispatch({ type: 'persistenceReadyChanged', ready: true });
  }
}

/** Resets the controller to the signed-out scope, saving empty lists there once the flag is on. */
export async function endSessionLocally(controller: ControllerHandle): Promise<void> {
  controller.dispatch({ type: 'drawerClosed' });
  controller.dispatch({ type: 'persistenceReadyChanged', ready: false });
  setStorageScope(signedOutScope);
  controller.dispatch({ type: 'sessionEnded' });
  controller.dispatch({ type: 'localListsLoaded', lists: emptyAccountLists() });
  controller.dispatch({ type: 'navigate', screen: 'login' });
  controller.dispatch({ type: 'persistenceReadyChanged', ready: true });
}

export const defaultSequences: ControllerSequences = {
  startupRestore: restoreConnectionOnly,
  signOut: endSessionLocally,
};
