// Sequences that act on the whole controller: the start-up restore, sign-in, sign-out and the
// demonstration entry (src/session/sessionSequences.ts).
import {
  enterDemonstration,
  signInAndOpenHome,
  signOutAndShowLogin,
  startupRestore,
} from '../session/sessionSequences';
import type { RoleLabel } from '../session/roles';
import type { ControllerHandle } from './controllerHandle';

export type ControllerSequences = {
  /** Runs once when the controller is created; must set the ready flag last, whatever happens. */
  startupRestore(controller: ControllerHandle): Promise<void>;
  /** Ends the session: the drawer closes, the state is reset and `login` shows. */
  signOut(controller: ControllerHandle): Promise<void>;
  /** Signs in and opens `home`; fails with the message for the sign-in screen. */
  signIn(controller: ControllerHandle, email: string, password: string): Promise<void>;
  /** Opens a demonstration session with the chosen role (only in a demonstration build). */
  enterDemonstration(controller: ControllerHandle, role: RoleLabel): Promise<void>;
};

export const defaultSequences: ControllerSequences = {
  startupRestore: (controller) => startupRestore(controller),
  signOut: signOutAndShowLogin,
  signIn: signInAndOpenHome,
  enterDemonstration: (controller, role) => enterDemonstration(controller, role),
};
