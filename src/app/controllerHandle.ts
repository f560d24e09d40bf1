// What sequences running outside a screen (start-up restore, sign-in, sign-out, orders refresh,
// recovery links) get from the controller: the current state at any time and its dispatch.
import type { Dispatch } from 'react';

import type { AppAction, AppState } from './controllerState';

export type ControllerHandle = {
  getState(): AppState;
  dispatch: Dispatch<AppAction>;
};
