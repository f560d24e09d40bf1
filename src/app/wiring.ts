// The features the controller runs outside any screen, in one place: the start-up restore and
// sign-out sequences, the two notification sources and the orders refresh. Each feature replaces
// its entry here when it lands; tests pass their own through the App's props.
import { refreshOrders } from '../commerce/ordersController';
import { loadMissionNotifications } from '../notifications/missionNotifications';
import { loadNotifications } from '../notifications/notifications';
import { defaultSequences, type ControllerSequences } from './sequences';
import type { OrdersRefresh } from './useOrdersRefresh';
import type { NotificationSources } from './useUnreadCount';

export type AppWiring = {
  sequences: ControllerSequences;
  notificationSources: NotificationSources;
  refreshOrders: OrdersRefresh | undefined;
};

export const appWiring: AppWiring = {
  sequences: defaultSequences,
  notificationSources: {
    missionNotifications: loadMissionNotifications,
    backendNotifications: loadNotifications,
  },
  refreshOrders: (controller) => void refreshOrders(controller),
};
