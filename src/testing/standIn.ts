// The local stand-in for data-access tests: started once per test file, with the application's
// build settings pointing at it, and signing in as a seeded account through the application's
// own backend client.
//
// The build default address is the one path that accepts the stand-in's plain http address, so
// the settings are set before the application modules load: a test file calls startStandIn() in
// beforeAll and only then loads the modules under test with jest.requireActual (the registry is
// reset here, so they and the client used below are the same instances). The test file mocks the
// device seams '../platform/keyValueStore' and '../platform/authSessionStorage'.
import {
  spawnLocalSupabase,
  type LocalSupabase,
} from '../../local-supabase/testing/spawnLocalSupabase';
import { nodeFetch } from './nodeFetch';

export type { LocalSupabase };

export const standInStartTimeout = 120_000;

export type StandIn = LocalSupabase & {
  /** Signs the application's client in as a seeded account (shared seed password). */
  signInAs(email: string): Promise<string>;
};

type ClientModule = typeof import('../backend/client');

export async function startStandIn(): Promise<StandIn> {
  const backend = await spawnLocalSupabase();
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_KEY = backend.publishableKey;
  globalThis.fetch = nodeFetch as typeof fetch;
  jest.resetModules();
  return {
    ...backend,
    async signInAs(email: string) {
      const client = jest.requireActual<ClientModule>('../backend/client').getBackendClient();
      if (!client) throw new Error('The backend client was not built from the settings.');
      await client.auth.signOut({ scope: 'local' });
      const { data, error } = await client.auth.signInWithPassword({
        email,
        password: backend.seedPassword,
      });
      if (error) throw error;
      return data.user.id;
    },
  };
}

/**
 * Runs `load` (which `require`s the modules under test) in a fresh module registry whose build
 * defaults name the stand-in. Only modules without React may be loaded this way: a second copy
 * of React would not render.
 */
export function loadPointedAt<T>(standIn: LocalSupabase, load: () => T): T {
  process.env.EXPO_PUBLIC_SUPABASE_URL = standIn.url;
  process.env.EXPO_PUBLIC_SUPABASE_KEY = standIn.publishableKey;
  let loaded: T | undefined;
  try {
    jest.isolateModules(() => {
      loaded = load();
    });
  } finally {
    delete process.env.EXPO_PUBLIC_SUPABASE_URL;
    delete process.env.EXPO_PUBLIC_SUPABASE_KEY;
  }
  return loaded as T;
}

export const seededUserId = (nn: number) =>
  `10000000-0000-4000-8000-0000000000${String(nn).padStart(2, '0')}`;
