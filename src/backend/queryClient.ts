// The cache of server data read by the screens. Its defaults keep the screens' behaviour: a
// failed load or write is reported at once (no silent retries), nothing is refetched because the
// window regains focus or the network returns, and requests run even when the device believes it
// is offline (the service answers, or the failure message is shown; writes on the device itself
// must never wait for a network).
import { QueryClient } from '@tanstack/react-query';

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
