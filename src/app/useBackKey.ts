// The hardware back key, handled on the current screen and role at the moment it is pressed.
import { useEffect } from 'react';

import { confirm, exitApp, onHardwareBack } from '../platform/dialogs';
import { backKeyAction, exitConfirmation } from './backKey';
import type { ControllerHandle } from './controllerHandle';

export function useBackKey(controller: ControllerHandle): void {
  // The effect returns what the registration gives back, which React calls as the clean-up on
  // unmount or when the controller changes.
  useEffect(
    () =>
      onHardwareBack(() => {
        const { screen, role } = controller.getState();
        const action = backKeyAction(screen, role);
        switch (action.kind) {
          case 'platform':
            return false;
          case 'confirmExit':
            // The answer to the key press is due at once, while the dialog settles later: true is
            // returned before the user has chosen, and the exit waits for a confirmed choice.
            void confirm(exitConfirmation).then((leave) => {
              if (leave) exitApp();
            });
            return true;
          case 'navigate':
            controller.dispatch({ type: 'navigate', screen: action.to });
            return true;
        }
      }),
    [controller],
  );
}
