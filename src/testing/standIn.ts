// The local stand-in for tests of the application's data access: started once per test file.
// Two ways to point the application's modules at it (the build defaults are read once, when the
// modules load):
// - startStandIn() sets the defaults and resets the module registry, so modules loaded afterwards
//   with jest.requireActual, and the client signInAs() uses, are the same instances;
// - loadPointedAt() loads modules in an isolated registry whose defaults name the stand-in.
// The test file mocks the device seams '../platform/keyValueStore' and
// '../platform/authSessionStorage'.
import {
  spawnLocalSupabase,
  type LocalSupabase,
} from '../../local-supabase/testing/spawnLocalSupabase';
import { nodeFetch } from './nodeFetch';

export type { LocalSupabase };

export type StandIn = LocalSupabase & {
  /** Signs the application's client in as a seeded account (shared seed password). */
  signInAs(email: string): Promise<string>;
};

type ClientModule = typeof import('../backend/client');

export const standInStartTimeout = 120_000;

export async function startStandIn(): Promise<StandIn> {
  globalThis.fetch = nodeFetch as typeof fetch;
  const backend = await spawnLocalSupabase();
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_KEY = backend.publishableKey;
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
  const previous = {
    url: process.env.EXPO_PUBLIC_SUPABASE_URL,
    key: process.env.EXPO_PUBLIC_SUPABASE_KEY,
  };
  process.env.EXPO_PUBLIC_SUPABASE_URL = standIn.url;
  process.env.EXPO_PUBLIC_SUPABASE_KEY = standIn.publishableKey;
  let loaded: T | undefined;
  try {
    jest.isolateModules(() => {
      loaded = load();
    });
  } finally {
    process.env.EXPO_PUBLIC_SUPABASE_URL = previous.url;
    process.env.EXPO_PUBLIC_SUPABASE_KEY = previous.key;
  }
  return loaded as T;
}

/** For afterAll: signs out the application's client loaded by loadPointedAt, stops the stand-in. */
export async function stopPointedStandIn(
  standIn: LocalSupabase | undefined,
  client: ClientModule | undefined,
): Promise<void> {
  await client?.getBackendClient()?.auth.signOut();
  await standIn?.stop();
}

export const seededUserId = (nn: number) =>
  `10000000-0000-4000-8000-0000000000${String(nn).padStart(2, '0')}`;
