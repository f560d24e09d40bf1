// One key per account scope and mission: "kalvora-field.mission.v1:{scope}:{mission id}". The
// agenda and the notifications read a scope's records through readScopeMissionTexts.
import { keyValueStore } from '../platform/keyValueStore';
import { missionStoragePrefix } from '../store/deviceKeys';
import { parseMissionRecord, type MissionRecord } from './missionRecord';

function missionKey(scope: string, missionId: string): string {
  return `${missionStoragePrefix(scope)}${missionId}`;
}

/** The stored record, the initial one when the mission was never opened; fails when unreadable. */
export async function readMissionRecord(scope: string, missionId: string): Promise<MissionRecord> {
  return parseMissionRecord(await keyValueStore.getItem(missionKey(scope, missionId)));
}

// Records may hold photo drafts of more than a megabyte each; reading a few at a time keeps one
// read under the store's limits, and a batch that still fails is read again key by key.
const batchSize = 8;

/**
 * Every stored record text of the scope, as [key, text]; a record the store cannot read is left
 * out, so the others still count.
 */
export async function readScopeMissionTexts(scope: string): Promise<[string, string | null][]> {
  const prefix = missionStoragePrefix(scope);
  const keys = (await keyValueStore.getAllKeys()).filter((key) => key.startsWith(prefix));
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
          // Left out: an unreadable record hides no other.
        }
      }
    }
  }
  return values;
}

export function writeMissionRecord(
  scope: string,
  missionId: string,
  record: MissionRecord,
): Promise<void> {
  return keyValueStore.setItem(missionKey(scope, missionId), JSON.stringify(record));
}
