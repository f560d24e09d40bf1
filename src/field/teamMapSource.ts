// The team map's data: the positions the backend holds, or the demonstration's.
import type { DataForms } from '../backend/dataSource';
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
