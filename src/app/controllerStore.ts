// The controller's state container: the one reducer behind a small store, so that sequences
// running outside React (start-up restore, sign-in, sign-out) always read the current state.
import { appReducer, type AppAction, type AppState } from './controllerState';
import type { ControllerHandle } from './controllerHandle';

export type ControllerStore = ControllerHandle & {
  subscribe(listener: () => void): () => void;
};

export function createControllerStore(initial: AppState): ControllerStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action: AppAction) => {
      const next = appReducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
