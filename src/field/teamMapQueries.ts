// The team map's data: the backend's latest positions, or the demonstration's fixed entries.
import { useQuery } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { queryKeys } from '../backend/queryKeys';
import { teamMapSources } from './teamMapSource';

/** Read once per opening of the screen: no refresh while it stays open. */
export function useTeamPositions() {
  const source = useDataSource(teamMapSources);
  const query = useQuery({
    queryKey: queryKeys.teamPositions,
    queryFn: () => source.load(),
    staleTime: Infinity,
    refetchOnMount: 'always',
    retry: false,
  });
  return { ...query, notice: source.notice };
}
