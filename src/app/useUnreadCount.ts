// Unread-notification count: each time `home` shows (or the scope or demonstration flag changes
// there), both sources are asked together; a failed source counts as none and a late answer is
// dropped.
import { useEffect, type Dispatch } from 'react';

import type { AppAction } from './controllerState';

export type NotificationLike = { read: boolean };

/** The two sources of notifications; the notifications feature provides them. */
export type NotificationSources = {
  missionNotifications(scope: string): Promise<readonly NotificationLike[]>;
  backendNotifications(): Promise<readonly NotificationLike[]>;
};

export function useUnreadCount(
  onHome: boolean,
  scope: string,
  demo: boolean,
  sources: NotificationSources,
  dispatch: Dispatch<AppAction>,
): void {
  useEffect(() => {
    if (!onHome || scope === '') return;
    let current = true;
    const asked = [
      sources.missionNotifications(scope),
      demo ? Promise.resolve([]) : sources.backendNotifications(),
    ];
    void Promise.allSettled(asked).then((answers) => {
      if (!current) return;
      const count = answers.reduce(
        (sum, answer) =>
          answer.status === 'fulfilled' ? sum + answer.value.filter((n) => !n.read).length : sum,
        0,
      );
      dispatch({ type: 'notificationCountChanged', count });
    });
    return () => {
      current = false;
    };
  }, [onHome, scope, demo, sources, dispatch]);
}
