// In the browser: the address names the screen shown and its parameters; a reload opens that
// screen again once the session is restored (when its guard allows it); the back button follows
// the screen's way back, as the hardware back key does. On a device nothing happens here.
import { useEffect } from 'react';

import {
  keepBackInPage,
  leavePage,
  listenForBack,
  openedPath,
  showPath,
} from '../platform/addressBar';
import { backKeyAction } from './backKey';
import { shownParams, type AppState } from './controllerState';
import type { ControllerStore } from './controllerStore';
import { addressOf, reloadedRoute, routeOfAddress, type Route } from './webAddress';

const addressOfState = (state: AppState) => addressOf(state.screen, shownParams(state));

export function useWebAddress(controller: ControllerStore): void {
  useEffect(() => {
    const opened = openedPath();
    // The screen the page was opened at, opened once the session reaches home.
    let pending: Route | undefined = opened === null ? undefined : routeOfAddress(opened);
    let shown = addressOfState(controller.getState());
    showPath(shown);
    keepBackInPage(shown);
    const stopWatching = controller.subscribe(() => {
      const state = controller.getState();
      if (pending && state.screen === 'home') {
        const route = reloadedRoute(pending, state.role);
        pending = undefined;
        if (route.screen !== 'home') {
          controller.dispatch({ type: 'navigate', screen: route.screen, params: route.params });
          return;
        }
      }
      const address = addressOfState(state);
      if (address !== shown) showPath(address);
      shown = address;
    });
    const stopListening = listenForBack(() => {
      const { screen, role } = controller.getState();
      const action = backKeyAction(screen, role);
      if (action.kind !== 'navigate') {
        leavePage();
        return;
      }
      controller.dispatch({ type: 'navigate', screen: action.to });
      keepBackInPage(addressOfState(controller.getState()));
    });
    return () => {
      stopWatching();
      stopListening();
    };
  }, [controller]);
}
