// The team map's data: the backend's latest positions, or the demonstration's fixed entries.
import { useQuery } from '@tanstack/react-query';

import { useDataSource, type DataForms } from '../backend/dataSource';
import { queryKeys } from '../backend/queryKeys';
import type { TeamPosition } from './teamMapRules';
import { demoTeamPositions, loadTeamPositions } from './teamPositions';

export type TeamMapSource = {
  load(): Promise<TeamPosition[]>;
  /** The line the demonstration shows above the list. */
  notice?: string;
};

export const teamMapSources: DataForms<TeamMapSource> = {
  backend: () => ({ load: loadTeamPositions }),
  demonstration: () => ({
    load: async () => [...demoTeamPositions],
    notice: 'Positions fictives de démonstration.',
  }),
};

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
