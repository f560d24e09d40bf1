// The mission record on the device through the query cache. Its writes run one at a time (a
// press while one runs is dropped), the report's submission included, and each write refreshes
// the agenda's progress of the visits.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { messageOf } from '../backend/errors';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import type { MissionRecord, MissionReportDraft, MissionVisit } from './missionRecord';
import { missionReportSources } from './missionReportSource';
import { readMissionRecord, writeMissionRecord } from './missionStore';

export const missionMessages = {
  writeFailed: 'Enregistrement impossible. Réessayez.',
  sendFailed: 'Envoi impossible. Le brouillon est conservé.',
};

const now = () => new Date().toISOString();

export function useMissionRecord(scope: string, missionId: string) {
  return useQuery({
    queryKey: queryKeys.missionRecord(scope, missionId),
    queryFn: () => readMissionRecord(scope, missionId),
  });
}

type Place = { scope: string; mission: MissionVisit };

/** Stores the record and shows it; fails with the write message the screen shows. */
async function store(client: QueryClient, { scope, mission }: Place, record: MissionRecord) {
  const next = { ...record, establishment: mission.establishment };
  try {
    await writeMissionRecord(scope, mission.id, next);
  } catch {
    throw new Error(missionMessages.writeFailed);
  }
  client.setQueryData(queryKeys.missionRecord(scope, mission.id), next);
  void client.invalidateQueries({ queryKey: queryKeys.missionStatuses(scope) });
  return next;
}

type Change =
  | { kind: 'edit'; change: (record: MissionRecord) => MissionRecord }
  | { kind: 'submit'; draft: MissionReportDraft };

export function useMissionWrites(scope: string, mission: MissionVisit) {
  const client = useQueryClient();
  const report = useDataSource(missionReportSources);
  const place = { scope, mission };
  const recordKey = queryKeys.missionRecord(scope, mission.id);
  return useExclusiveWrite({
    mutationKey: mutationKeys.missionRecord(scope, mission.id),
    mutationFn: async (request: Change) => {
      const base = client.getQueryData<MissionRecord>(recordKey);
      if (!base) throw new Error(missionMessages.writeFailed);
      if (request.kind === 'edit') return store(client, place, request.change(base));
      // The first submitted content is frozen with the record, so a retry sends the same report.
      const content = base.submissionDraft ?? request.draft;
      const frozen = await store(client, place, {
        ...base,
        report: content,
        submissionDraft: content,
        firstReportSavedAt: base.firstReportSavedAt ?? now(),
      });
      try {
        await report.submit(mission, frozen, content);
        return await store(client, place, { ...frozen, submittedAt: now() });
      } catch (failure) {
        throw new Error(messageOf(failure, missionMessages.sendFailed));
      }
    },
  });
}
