// Data access of the backend's notifications: the signed-in user's newest hundred (the backend
// returns only their own) and the two marking procedures.
import { getBackendClient } from '../backend/client';
import { fromServiceError } from '../backend/errors';
import {
  markingFailedMessage,
  notificationColumns,
  notificationFromRow,
  someUnavailableMessage,
  type AppNotification,
} from './notificationRules';

/** Without a backend there are none. */
export async function loadNotifications(): Promise<AppNotification[]> {
  const client = getBackendClient();
  if (!client) return [];
  const { data, error } = await client
    .from('notifications')
    .select(notificationColumns)
    .order('created_at', { ascending: false })
    .limit(100);
  if (error) throw fromServiceError(error, someUnavailableMessage);
  return (data ?? []).map(notificationFromRow);
}

export async function markNotificationRead(id: string): Promise<void> {
  const client = getBackendClient();
  if (!client) return;
  const { error } = await client.rpc('mark_notification_read', { target_notification_id: id });
  if (error) throw fromServiceError(error, markingFailedMessage);
}

/** Marks every notification of the user on the backend, also those beyond the hundred shown. */
export async function markAllNotificationsRead(): Promise<void> {
  const client = getBackendClient();
  if (!client) return;
  const { error } = await client.rpc('mark_all_notifications_read');
  if (error) throw fromServiceError(error, markingFailedMessage);
}
