// What a screen factory of the router receives: the controller's state and the ways to act on it.
import type { Dispatch } from 'react';

import type { ControllerHandle } from './controllerHandle';
import type { AppAction, AppState } from './controllerState';
import type { ScreenId } from './screenIds';

export type ScreenContext = {
  state: AppState;
  /** "demo" in a demonstration session, else the user id (empty before sign-in). */
  scope: string;
  navigate(screen: ScreenId): void;
  dispatch: Dispatch<AppAction>;
  controller: ControllerHandle;
  openDrawer(): void;
  signOut(): void;
};
