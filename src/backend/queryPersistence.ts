// The server answers field work needs without network, kept on the device per account: the
// catalogue, the establishments and directory, the incident form's choices, the daily programmes
// and mission statuses, events and documents lists, the home figures. Kept answers last seven
// days and are dropped by a new build or another account or role; nothing that expires (signed
// file addresses) or that only another role may see is kept.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryKey } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import appConfig from '../../app.json';
import { keyValueStore } from '../platform/keyValueStore';
import { queryCachePrefix } from '../store/deviceKeys';
import { queryKeys } from './queryKeys';

export const keptAnswersMaxAge = 7 * 24 * 60 * 60 * 1000;

/** The keys whose answers are kept (each with every key it begins). */
export const keptQueryKeys: readonly QueryKey[] = [
  queryKeys.catalog,
  queryKeys.directory,
  queryKeys.orderClients,
  queryKeys.observedProducts,
  queryKeys.incidentChoices,
  queryKeys.dailyPrograms,
  ['missionStatuses'],
  queryKeys.events,
  queryKeys.documents,
  queryKeys.dashboardMetrics,
];

function begins(key: QueryKey, prefix: QueryKey): boolean {
  return prefix.every((part, index) => key[index] === part);
}

export function isKeptQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  return (
    query.state.status === 'success' && keptQueryKeys.some((kept) => begins(query.queryKey, kept))
  );
}

/** How the cache of `account` (user id and role) is kept on the device. */
export function keptAnswersOptions(
  scope: string,
  account: string,
): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister: createAsyncStoragePersister({
      storage: keyValueStore,
      key: `${queryCachePrefix}${scope}`,
    }),
    maxAge: keptAnswersMaxAge,
    // A new build or another account or role never reads answers kept for this one.
    buster: `${appConfig.expo.version}:${account}`,
    dehydrateOptions: { shouldDehydrateQuery: isKeptQuery },
  };
}
