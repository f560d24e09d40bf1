// The cache of server data read by the screens. A failed load or write is reported at once (no
// silent retries) and nothing is refetched because the window regains focus. Requests run even
// when the device believes it is offline (the service answers, or the failure message shows at
// once; writes on the device itself must never wait for a network), and the reads that failed or
// went stale run again when the connectivity (src/backend/connectivity) comes back.
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { isOnline, subscribeConnectivity } from './connectivity';

onlineManager.setEventListener((setOnline) => {
  setOnline(isOnline());
  return subscribeConnectivity(setOnline);
});

/**
 * How long a list that other answers are built from (the directory, the catalogue's choices) is
 * taken from the cache as it is: the reads started together at an online start, or by one screen
 * and the answers derived from it, share one request.
 */
export const sharedReadFreshness = 30_000;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        // A failed read counts as stale whatever its freshness: it runs again when the
        // network returns.
        refetchOnReconnect: true,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
