// The team missions' data: the backend's missions and assignments, or the demonstration's.
import { getBackendClient } from '../backend/client';
import type { DataForms } from '../backend/dataSource';
import { BackendError, messageOf } from '../backend/errors';
import { assignmentMessage, missionMessages, type FieldMission } from './missionRules';
import {
  assignMissionMemberByEmail,
  createMission,
  loadMissionsForAdministration,
  loadMyAssignedMissions,
  type NewMission,
} from './missions';

/** The national list of the direction, or the caller's own missions. */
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
