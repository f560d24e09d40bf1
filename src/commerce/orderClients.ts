// The establishments an order can be taken for: the directory's, or in a demonstration the
// establishments of the demonstration visits.
import type { QueryClient } from '@tanstack/react-query';

import type { Establishment } from '../admin/directory';
import { readDirectory } from '../admin/directoryQueries';
import type { DataForms } from '../backend/dataSource';
import { demoAgendaVisits } from '../field/demoAgenda';

export type OrderClientChoice = Pick<Establishment, 'id' | 'name' | 'area' | 'type'>;

export type OrderClientSource = {
  /** Reads through the session's cache, which holds the directory. */
  load(client: QueryClient): Promise<OrderClientChoice[]>;
  current?: () => OrderClientChoice[];
};

const demoClients: OrderClientChoice[] = demoAgendaVisits.map((visit) => ({
  id: `demo-${visit.id}`,
  name: visit.establishment,
  area: visit.area,
  type: '',
}));

export const orderClientSources: DataForms<OrderClientSource> = {
  backend: () => ({ load: async (client) => (await readDirectory(client)).establishments }),
  demonstration: () => ({ load: async () => demoClients, current: () => demoClients }),
};
