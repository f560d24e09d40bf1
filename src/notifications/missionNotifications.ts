// Notifications derived on the device from the local mission records of a scope, and their read
// marks (a list of identifiers per scope).
import { parseMissionRecord } from '../field/missionRecord';
import { keyValueStore } from '../platform/keyValueStore';
import { missionNotificationsReadKey, missionStoragePrefix } from '../store/deviceKeys';
import {
  missionNoticesOf,
  newestFirst,
  parseReadIds,
  withReadIds,
  type AppNotification,
} from './notificationRules';

// Records may hold photo drafts of more than a megabyte each; reading a few at a time keeps one
// read under the store's limits, and a batch that still fails is read again key by key.
const batchSize = 8;

async function readValues(keys: readonly string[]): Promise<[string, string | null][]> {
  const values: [string, string | null][] = [];
  for (let start = 0; start < keys.length; start += batchSize) {
    const batch = keys.slice(start, start + batchSize);
    try {
      values.push(...(await keyValueStore.multiGet(batch)));
    } catch {
      for (const key of batch) {
        try {
          values.push([key, await keyValueStore.getItem(key)]);
        } catch {
          // An unreadable record is left out; the others still give their notices.
        }
      }
    }
  }
  return values;
}

export async function loadMissionNotifications(scope: string): Promise<AppNotification[]> {
  const prefix = missionStoragePrefix(scope);
  const [keys, stored] = await Promise.all([
    keyValueStore.getAllKeys(),
    keyValueStore.getItem(missionNotificationsReadKey(scope)),
  ]);
  const readIds = new Set(parseReadIds(stored));
  const values = await readValues(keys.filter((key) => key.startsWith(prefix)));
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
