// One query cache and one set of data sources per account: a sign-in, a sign-out or a
// demonstration gets fresh ones, so no answer read for one account is ever shown to the next and
// a late answer for the previous account lands in a cache nobody reads. A signed-in account's
// cache keeps what field work needs without network on the device (./queryPersistence), and
// starts from what was kept there.
import { QueryClientProvider } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useMemo, type ReactNode } from 'react';

import { createDataSources, DataSourcesProvider, type DataSourceKind } from './dataSource';
import { createAppQueryClient } from './queryClient';
import { keptAnswersOptions } from './queryPersistence';

export type ServerDataProviderProps = {
  /** Changes whenever the account or its role changes. */
  account: string;
  kind: DataSourceKind;
  /** The signed-in account's store scope, whose answers are kept on the device; none otherwise. */
  keptFor?: string;
  children: ReactNode;
};

export function ServerDataProvider({ account, kind, keptFor, children }: ServerDataProviderProps) {
  const session = useMemo(
    () => ({ account, queryClient: createAppQueryClient(), sources: createDataSources(kind) }),
    [account, kind],
  );
  const kept = useMemo(
    () => (keptFor && kind === 'backend' ? keptAnswersOptions(keptFor, account) : undefined),
    [keptFor, kind, account],
  );
  useEffect(() => () => session.queryClient.clear(), [session]);
  const content = <DataSourcesProvider sources={session.sources}>{children}</DataSourcesProvider>;
  // Keyed by the session so that the screen below starts again on the new cache: a query
  // keeps the cache it was first mounted with.
  const key = `${account}:${kind}:${kept ? 'kept' : 'memory'}`;
  return kept ? (
    <PersistQueryClientProvider key={key} client={session.queryClient} persistOptions={kept}>
      {content}
    </PersistQueryClientProvider>
  ) : (
    <QueryClientProvider key={key} client={session.queryClient}>
      {content}
    </QueryClientProvider>
  );
}
