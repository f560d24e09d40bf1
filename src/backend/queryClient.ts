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

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
