// One query cache and one set of data sources per account: a sign-in, a sign-out or a
// demonstration gets fresh ones, so no answer read for one account is ever shown to the next and
// a late answer for the previous account lands in a cache nobody reads.
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, type ReactNode } from 'react';

import { createDataSources, DataSourcesProvider, type DataSourceKind } from './dataSource';
import { createAppQueryClient } from './queryClient';

export type ServerDataProviderProps = {
  /** Changes whenever the account or its role changes. */
  account: string;
  kind: DataSourceKind;
  children: ReactNode;
};

export function ServerDataProvider({ account, kind, children }: ServerDataProviderProps) {
  const session = useMemo(
    () => ({ account, queryClient: createAppQueryClient(), sources: createDataSources(kind) }),
    [account, kind],
  );
  useEffect(() => () => session.queryClient.clear(), [session]);
  return (
    // Keyed by the session so that the screen below starts again on the new cache: a query
    // keeps the cache it was first mounted with.
    <QueryClientProvider key={`${account}:${kind}`} client={session.queryClient}>
      <DataSourcesProvider sources={session.sources}>{children}</DataSourcesProvider>
    </QueryClientProvider>
  );
}
