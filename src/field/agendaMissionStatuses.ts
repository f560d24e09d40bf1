// Progress of the planned visits from the local mission records the field mission screen keeps
// on the device: departure set → "Terminée", arrival set → "En cours", else "Planifiée".
import { missionStoragePrefix } from '../store/deviceKeys';
import type { AgendaVisitStatus } from './agendaTypes';
import { missionPhase, parseMissionRecord, type MissionPhase } from './missionRecord';
import { readScopeMissionTexts } from './missionStore';

export type MissionStatuses = Record<string, AgendaVisitStatus>;

const statusOfPhase: Record<MissionPhase, AgendaVisitStatus> = {
  planned: 'Planifiée',
  underway: 'En cours',
  finished: 'Terminée',
};

function statusOfRecord(text: string | null): AgendaVisitStatus | undefined {
  if (!text) return undefined;
  try {
    return statusOfPhase[missionPhase(parseMissionRecord(text))];
  } catch {
    // An unreadable record leaves its visit at the status the agenda gives it.
    return undefined;
  }
}

/** Mission id → local status, for every mission record of the scope. */
export async function loadMissionStatuses(scope: string): Promise<MissionStatuses> {
  const prefix = missionStoragePrefix(scope);
  const statuses: MissionStatuses = {};
  for (const [key, value] of await readScopeMissionTexts(scope)) {
    const status = statusOfRecord(value);
    if (status) statuses[key.slice(prefix.length)] = status;
  }
  return statuses;
}

/**
 * The establishment of the visit under way on this device (arrival recorded, no departure yet),
 * the latest arrival when there are several; none when no visit is under way.
 */
export async function loadVisitInProgress(scope: string): Promise<string | undefined> {
  let latest: { establishment: string; arrival: string } | undefined;
  for (const [, text] of await readScopeMissionTexts(scope)) {
    if (!text) continue;
    try {
      const record = parseMissionRecord(text);
      if (missionPhase(record) !== 'underway' || !record.establishment || !record.arrival) continue;
      if (!latest || record.arrival > latest.arrival) {
        latest = { establishment: record.establishment, arrival: record.arrival };
      }
    } catch {
      // An unreadable record names no visit.
    }
  }
  return latest?.establishment;
}
