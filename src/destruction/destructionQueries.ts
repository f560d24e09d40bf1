// The expired-products module through the query cache: the missions (with everything embedded)
// and the candidates for assignment, and the module's reload after a write.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useDataSource, type DataForms } from '../backend/dataSource';
import { createDemoDestruction } from './demoDestruction';
import { destructionBackend, type DestructionSource } from './destructionSource';
import type { DestructionMission } from './types';

/** The two forms of the source; the session's is given by `useDataSource`. */
export const destructionSources: DataForms<DestructionSource> = {
  backend: destructionBackend,
  demonstration: createDemoDestruction,
};

export const destructionKeys = {
  missions: ['destruction', 'missions'] as const,
  delegates: ['destruction', 'delegates'] as const,
};

export const destructionMutationKeys = {
  mission: ['destruction', 'mission', 'save'] as const,
  lot: ['destruction', 'lot', 'save'] as const,
  closure: ['destruction', 'closure', 'save'] as const,
  removal: ['destruction', 'remove'] as const,
  member: ['destruction', 'member'] as const,
  reorder: ['destruction', 'reorder'] as const,
};

export function useDestructionSource() {
  return useDataSource(destructionSources);
}

export function useDestructionMissions() {
  const source = useDestructionSource();
  return useQuery({ queryKey: destructionKeys.missions, queryFn: () => source.listMissions() });
}

/** The candidates are read only for the managing roles. */
export function useExpiredProductsDelegates(enabled: boolean) {
  const source = useDestructionSource();
  return useQuery({
    queryKey: destructionKeys.delegates,
    queryFn: () => source.listDelegates(),
    enabled,
  });
}

/**
 * Reads the missions (and the candidates, for managers) again. Gives the failure when a read
 * failed; the lists then keep what they held.
 */
export function useDestructionReload(withDelegates: boolean) {
  const client = useQueryClient();
  return useCallback(async (): Promise<Error | undefined> => {
    const keys = withDelegates
      ? [destructionKeys.missions, destructionKeys.delegates]
      : [destructionKeys.missions];
    await Promise.all(keys.map((queryKey) => client.refetchQueries({ queryKey })));
    const failed = keys
      .map((queryKey) => client.getQueryState(queryKey))
      .find((state) => state?.status === 'error');
    return failed?.error ?? undefined;
  }, [client, withDelegates]);
}

/** Shows a changed mission at once (a move of its lots), before the backend has it. */
export function useShowMission() {
  const client = useQueryClient();
  return useCallback(
    (mission: DestructionMission) =>
      client.setQueryData<DestructionMission[]>(destructionKeys.missions, (missions) =>
        missions?.map((m) => (m.id === mission.id ? mission : m)),
      ),
    [client],
  );
}
