// The single backend client. Callers fetch it at every use with getBackendClient() and never keep
// it: refreshBackendClient() replaces it whenever the effective connection changes.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { authSessionStorage } from '../platform/authSessionStorage';
import { getBackendConfig, applyConnectionForThisRun } from './connection';
import { observedFetch } from './connectivity';
import { watchedSessionStorage } from './endedSession';
import type { Database } from './database.types';

export type BackendClient = SupabaseClient<Database>;

let current: BackendClient | undefined;
let builtFor: { url: string; key: string } | undefined;

// supabase-js offers no setting for the retries of its PostgREST client, which reads this field
// at every request.
type RetryingRest = { rest: { retry?: boolean } };

function build(url: string, key: string): BackendClient {
  const client = createClient<Database>(url, key, {
    auth: {
      storage: watchedSessionStorage(authSessionStorage),
      persistSession: true,
      autoRefreshToken: true,
      // Recovery links are handled by the app itself, never picked up from the address.
      detectSessionInUrl: false,
    },
    global: { fetch: observedFetch },
  });
  // A read that got no answer fails at once instead of being sent three more times over seven
  // seconds: the screen says so, and the query cache runs it again when the network returns.
  (client as unknown as RetryingRest).rest.retry = false;
  return client;
}

/** The current client, or null when no connection is configured. */
export function getBackendClient(): BackendClient | null {
  return current ?? null;
}

export function isBackendConfigured(): boolean {
  return current !== undefined;
}

/**
 * Rebuilds the client when the effective address or key differ from those it was built from,
 * stopping the old client's token renewal first. Gives true when it rebuilt.
 */
export function refreshBackendClient(): boolean {
  const config = getBackendConfig();
  if (builtFor && builtFor.url === config.url && builtFor.key === config.anonymousKey) return false;
  const previous = current;
  current = undefined;
  if (previous) void previous.auth.stopAutoRefresh();
  builtFor = { url: config.url, key: config.anonymousKey };
  if (config.configured) {
    try {
      current = build(config.url, config.anonymousKey);
    } catch {
      // A build default that is no address at all leaves the application unconfigured.
      current = undefined;
    }
  }
  return true;
}

/**
 * Points the application at the given backend for this run (an empty address leaves it
 * unconfigured) and gives the client built for it: tests against a local backend call this
 * instead of loading the modules again under other build defaults.
 */
export function pointBackendAt(target: { url: string; key: string }): BackendClient | null {
  applyConnectionForThisRun(target.url, target.key);
  refreshBackendClient();
  return getBackendClient();
}

// First client, from the build defaults: nothing is restored yet when the application loads.
refreshBackendClient();
