// Field missions through the query cache: the national list or the caller's own, and the
// creation (with the optional assignment), one at a time.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { getBackendClient } from '../backend/client';
import { useDataSource, type DataForms } from '../backend/dataSource';
import { BackendError, messageOf } from '../backend/errors';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { assignmentMessage, missionMessages, type FieldMission } from './missionRules';
import {
  assignMissionMemberByEmail,
  createMission,
  loadMissionsForAdministration,
  loadMyAssignedMissions,
  type NewMission,
} from './missions';

export type MissionView = 'national' | 'mine';

export type MissionSource = {
  load(view: MissionView): Promise<FieldMission[]>;
  create(
    input: NewMission,
    delegateEmail: string,
  ): Promise<{ mission: FieldMission; message: string }>;
};

/** Creates the mission, then assigns the delegate: a failed assignment keeps the mission. */
async function createAndAssign(input: NewMission, delegateEmail: string) {
  if (!getBackendClient()) throw new BackendError(missionMessages.demo);
  const mission = await createMission(input);
  const email = delegateEmail.trim();
  if (!email) return { mission, message: missionMessages.createdWithoutDelegate };
  try {
    await assignMissionMemberByEmail(mission.id, email);
    return { mission, message: missionMessages.createdAndAssigned };
  } catch (failure) {
    return { mission, message: assignmentMessage(messageOf(failure, '')) };
  }
}

export const missionSources: DataForms<MissionSource> = {
  backend: () => ({
    load: async (view) => {
      if (!getBackendClient()) return [];
      return view === 'national' ? loadMissionsForAdministration() : loadMyAssignedMissions();
    },
    create: createAndAssign,
  }),
  demonstration: () => ({
    load: async () => [],
    create: async () => {
      throw new BackendError(missionMessages.demo);
    },
  }),
};

export function useMissions(view: MissionView) {
  const source = useDataSource(missionSources);
  return useQuery({
    queryKey: queryKeys.missions(view),
    queryFn: () => source.load(view),
    retry: false,
  });
}

export function useCreateMission() {
  const source = useDataSource(missionSources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.missionCreation,
    mutationFn: ({ input, delegateEmail }: { input: NewMission; delegateEmail: string }) =>
      source.create(input, delegateEmail),
    onSuccess: ({ mission }) => {
      client.setQueryData<FieldMission[]>(queryKeys.missions('national'), (list) => [
        mission,
        ...(list ?? []).filter((m) => m.id !== mission.id),
      ]);
    },
  });
}
