import { type SupabaseClient, createClient } from '@supabase/supabase-js';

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
