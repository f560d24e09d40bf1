// The agenda through the query cache: the daily programmes, the local progress of the visits
// (shared with the mission screen, which changes it) and the programme writes.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { loadMissionStatuses } from './agendaMissionStatuses';
import { withProgramFirst, withProgramReplaced } from './agendaRules';
import { agendaSources, type AgendaSource } from './agendaSource';
import type { DailyProgram } from './agendaTypes';
import type { NewDailyProgram } from './dailyPrograms';

export function useAgendaSource() {
  return useDataSource(agendaSources);
}

/** The programmes' read, shared by the screens and the reading ahead of field work. */
export const dailyProgramsQuery = ({ planning }: AgendaSource) => ({
  queryKey: queryKeys.dailyPrograms,
  // A disabled query can still be run by calling refetch by hand; without planning it then yields
  // an empty list instead of failing.
  queryFn: () => (planning ? planning.loadPrograms() : Promise.resolve([])),
  enabled: planning !== undefined,
});

export function useDailyPrograms() {
  return useQuery(dailyProgramsQuery(useAgendaSource()));
}

/** The device's progress of the visits. */
export function useMissionStatuses(scope: string) {
  // The scope is part of the key, so two accounts on one device never share cached statuses.
  return useQuery({
    queryKey: queryKeys.missionStatuses(scope),
    queryFn: () => loadMissionStatuses(scope),
  });
}

/**
 * Shows the server's answer in the cached list at once, then has the list read again so that it
 * ends up as the server holds it.
 */
function keepProgram(client: QueryClient, change: (list: DailyProgram[]) => DailyProgram[]) {
  // When no list is cached, the updater returns undefined and the cache stays empty. Storing just
  // the one programme would pass it off as the full list.
  client.setQueryData<DailyProgram[]>(queryKeys.dailyPrograms, (list) => list && change(list));
  // Not awaited, so the write counts as done without waiting for the new read.
  void client.invalidateQueries({ queryKey: queryKeys.dailyPrograms });
}

/**
 * Called when a write runs, not when a hook renders, so a demonstration session, which has no
 * planning, can still mount screens that use the write hooks.
 */
function requirePlanning(planning: ReturnType<typeof useAgendaSource>['planning']) {
  if (!planning) throw new Error('Programmes are not planned in this session.');
  return planning;
}

export function useCreateProgram() {
  const { planning } = useAgendaSource();
  const client = useQueryClient();
  // Creation and status change pass the same exclusiveOf key but keep their own mutationKey; the
  // shared key is what ties the two kinds of write together.
  return useExclusiveWrite({
    mutationKey: mutationKeys.dailyProgram,
    exclusiveOf: mutationKeys.dailyProgramWrite,
    mutationFn: (input: NewDailyProgram) => requirePlanning(planning).createProgram(input),
    // Drops any copy with the same id first, so a programme already brought in by a new read is
    // not listed twice.
    onSuccess: (created) => keepProgram(client, (list) => withProgramFirst(list, created)),
  });
}

export function useChangeProgramStatus() {
  const { planning } = useAgendaSource();
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.dailyProgramStatus,
    exclusiveOf: mutationKeys.dailyProgramWrite,
    mutationFn: ({ id, target, reason }: { id: string; target: string; reason: string }) =>
      requirePlanning(planning).changeStatus(id, target, reason),
    // Keeps the programme's place in the list. If its id is not in the cached list, nothing
    // changes here and the following read brings it in.
    onSuccess: (changed) => keepProgram(client, (list) => withProgramReplaced(list, changed)),
  });
}
