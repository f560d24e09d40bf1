// What a field delegate needs to capture without network is read as soon as the account is
// online (after sign-in, at an online start, when the network returns), so the answers are kept
// on the device (src/backend/queryPersistence) before the first visit without network.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { directoryQuery, directorySources } from '../admin/directoryQueries';
import { useOnline } from '../backend/connectivity';
import { useDataSource } from '../backend/dataSource';
import { catalogChoicesQuery, catalogPagesQuery, catalogSources } from '../commerce/catalogQueries';
import { orderClientsQuery } from '../commerce/ClientChoice';
import { orderClientSources } from '../commerce/orderClients';
import { dailyProgramsQuery } from '../field/agendaQueries';
import { agendaSources } from '../field/agendaSource';
import { incidentChoicesQuery, incidentChoiceSources } from '../field/incidentChoices';

/**
 * How long the lists read ahead are taken as they are when the network returns: a link that comes
 * and goes every few seconds does not download the whole catalogue each time; after a longer time
 * without network they are read again. The screens keep their own refresh rules.
 */
export const readAheadFreshness = 10 * 60_000;

export function useFieldDataAhead(fieldWork: boolean): void {
  const client = useQueryClient();
  const online = useOnline();
  const catalog = useDataSource(catalogSources);
  const directory = useDataSource(directorySources);
  const orderClients = useDataSource(orderClientSources);
  const agenda = useDataSource(agendaSources);
  const choices = useDataSource(incidentChoiceSources);
  useEffect(() => {
    if (!fieldWork || !online) return;
    const fresh = { staleTime: readAheadFreshness };
    // A read that fails here is read again by its screen; nothing to report.
    void client.prefetchQuery({ ...catalogChoicesQuery, ...fresh });
    // The catalogue screen's first page, which an order taken without network starts from.
    void client.prefetchInfiniteQuery({ ...catalogPagesQuery(catalog, ''), ...fresh });
    void client.prefetchQuery({ ...directoryQuery(directory), ...fresh });
    void client.prefetchQuery({ ...orderClientsQuery(orderClients), ...fresh });
    void client.prefetchQuery({ ...incidentChoicesQuery(choices), ...fresh });
    const programs = dailyProgramsQuery(agenda);
    if (programs.enabled) void client.prefetchQuery({ ...programs, ...fresh });
  }, [fieldWork, online, client, catalog, directory, orderClients, agenda, choices]);
}

/** Rendered inside the account's query cache. */
export function FieldDataAhead({ fieldWork }: { fieldWork: boolean }) {
  useFieldDataAhead(fieldWork);
  return null;
}
