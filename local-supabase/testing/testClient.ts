import { type SupabaseClient, createClient } from '@supabase/supabase-js';

import type { LocalSupabase } from './spawnLocalSupabase';

/** Node 20 has no WebSocket; tests never open realtime channels, so construction is refused. */
class NoRealtimeTransport {
  constructor() {
    throw new Error('realtime is not available in backend tests');
  }
}

/** A supabase-js client for a Node test or script, with no persisted session. */
export function nodeClient(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: NoRealtimeTransport as unknown as typeof WebSocket },
  });
}

/** A client signed in by e-mail and password; the seeded accounts' password unless another is given. */
export async function signedInClient(
  backend: Pick<LocalSupabase, 'url' | 'publishableKey' | 'seedPassword'>,
  email: string,
  password = backend.seedPassword,
): Promise<SupabaseClient> {
  const client = nodeClient(backend.url, backend.publishableKey);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return client;
}

type SignInTarget = Pick<LocalSupabase, 'url' | 'publishableKey' | 'seedPassword'>;

/**
 * Signed-in clients kept per e-mail (seeded password), so that each account signs in once per test
 * file. `backend` is read at the first sign-in, after the file's beforeAll has started it.
 */
export function signedInClients(
  backend: () => SignInTarget,
): (email: string) => Promise<SupabaseClient> {
  const clients = new Map<string, SupabaseClient>();
  return async (email) => {
    let client = clients.get(email);
    if (!client) {
      client = await signedInClient(backend(), email);
      clients.set(email, client);
    }
    return client;
  };
}

/** A client with the service-role key, to set up or look at what the backend stored. */
export function serviceClient(
  backend: Pick<LocalSupabase, 'url' | 'serviceRoleKey'>,
): SupabaseClient {
  return nodeClient(backend.url, backend.serviceRoleKey);
}
