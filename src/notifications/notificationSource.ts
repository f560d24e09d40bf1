// Notifications' data: the device's mission notices and, outside a demonstration, the backend's.
import type { DataForms } from '../backend/dataSource';
import { loadMissionNotifications, markMissionNotificationsRead } from './missionNotifications';
import type { AppNotification } from './notificationRules';
import { loadNotifications, markAllNotificationsRead, markNotificationRead } from './notifications';

export type NotificationSource = {
  loadMission(scope: string): Promise<AppNotification[]>;
  /**
   * Takes the identifiers to mark, whereas the backend's markAllRead takes none and also reaches
   * notifications the list never loaded.
   */
  markMissionRead(scope: string, ids: readonly string[]): Promise<void>;
  /** The backend's side; a demonstration has none. */
  backend?: {
    load(): Promise<AppNotification[]>;
    markRead(id: string): Promise<void>;
    markAllRead(): Promise<void>;
  };
};

/**
 * Shared by both forms below: the backend form spreads these two methods next to its own part,
 * while the demonstration form hands out this very object, so a change here reaches both.
 */
const device = {
  loadMission: loadMissionNotifications,
  markMissionRead: markMissionNotificationsRead,
};

export const notificationSources: DataForms<NotificationSource> = {
  backend: () => ({
    ...device,
    backend: {
      load: loadNotifications,
      markRead: markNotificationRead,
      markAllRead: markAllNotificationsRead,
    },
  }),
  demonstration: () => device,
};
