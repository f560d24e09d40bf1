// Field missions through the query cache: the national list or the caller's own, and the
// creation (with the optional assignment), one at a time.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import type { FieldMission } from './missionRules';
import type { NewMission } from './missions';
import { missionSources, type MissionView } from './missionSource';

/**
 * The view goes into the query key as well as the load, so the national and personal lists are not
 * mixed in the cache. Without retries, a failed load reaches the screen at once.
 */
export function useMissions(view: MissionView) {
  const source = useDataSource(missionSources);
  return useQuery({
    queryKey: queryKeys.missions(view),
    queryFn: () => source.load(view),
    retry: false,
  });
}

/**
 * The caller gets the mission and its message back, while the cache is updated here.
 */
export function useCreateMission() {
  const source = useDataSource(missionSources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.missionCreation,
    mutationFn: ({ input, delegateEmail }: { input: NewMission; delegateEmail: string }) =>
      source.create(input, delegateEmail),
    // Puts the new mission first and drops any entry with the same id, so the list's row keys stay
    // unique.
    onSuccess: ({ mission }) => {
      client.setQueryData<FieldMission[]>(queryKeys.missions('national'), (list) => [
        mission,
        ...(list ?? []).filter((m) => m.id !== mission.id),
      ]);
    },
  });
}
