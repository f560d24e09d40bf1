// The features the controller runs outside any screen, in one place: the start-up restore and
// sign-out sequences and the two notification sources. Each feature replaces
// its entry here when it lands; tests pass their own through the App's props.
import { loadMissionNotifications } from '../notifications/missionNotifications';
import { loadNotifications } from '../notifications/notifications';
import { defaultSequences, type ControllerSequences } from './sequences';
import type { NotificationSources } from './useUnreadCount';

export type AppWiring = {
  sequences: ControllerSequences;
  notificationSources: NotificationSources;
};

export const appWiring: AppWiring = {
  sequences: defaultSequences,
  notificationSources: {
    missionNotifications: loadMissionNotifications,
    backendNotifications: loadNotifications,
  },
};
