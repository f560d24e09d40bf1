// One key per account scope and mission: "kalvora-field.mission.v1:{scope}:{mission id}". The
// agenda and the notifications find these records by the same prefix.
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

export function writeMissionRecord(
  scope: string,
  missionId: string,
  record: MissionRecord,
): Promise<void> {
  return keyValueStore.setItem(missionKey(scope, missionId), JSON.stringify(record));
}
