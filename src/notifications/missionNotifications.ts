// Notifications derived on the device from the local mission records of a scope, and their read
// marks (a list of identifiers per scope).
import { parseMissionRecord } from '../field/missionRecord';
import { readScopeMissionTexts } from '../field/missionStore';
import { keyValueStore } from '../platform/keyValueStore';
import { missionNotificationsReadKey } from '../store/deviceKeys';
import {
  missionNoticesOf,
  newestFirst,
  parseReadIds,
  withReadIds,
  type AppNotification,
} from './notificationRules';

export async function loadMissionNotifications(scope: string): Promise<AppNotification[]> {
  const [values, stored] = await Promise.all([
    readScopeMissionTexts(scope),
    keyValueStore.getItem(missionNotificationsReadKey(scope)),
  ]);
  const readIds = new Set(parseReadIds(stored));
  return newestFirst(
    values.flatMap(([key, value]) => {
      if (!value) return [];
      try {
        return missionNoticesOf(key, parseMissionRecord(value), scope, readIds);
      } catch {
        // A record that is no mission record gives no notice; the others still do.
        return [];
      }
    }),
  );
}

export async function markMissionNotificationsRead(
  scope: string,
  ids: readonly string[],
): Promise<void> {
  const key = missionNotificationsReadKey(scope);
  const existing = parseReadIds(await keyValueStore.getItem(key));
  await keyValueStore.setItem(key, JSON.stringify(withReadIds(existing, ids)));
}
