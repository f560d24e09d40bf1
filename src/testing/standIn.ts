// The local stand-in for tests of the application's data access, started once per test file.
// Most files call standInForThisFile() (./standInForThisFile), which points the application's own
// client at it, so the modules under test are imported as usual. A test of a relaunch needs the
// modules loaded afresh over the device's stores: it spawns the stand-in with spawnStandIn() and
// loads each run with loadPointedAt(). Such a file never points the client of its own registry,
// so the device seams each run loads are that run's own.
// The test file mocks the device seams '../platform/keyValueStore' and
// '../platform/authSessionStorage'.
import {
  spawnLocalSupabase,
  type LocalSupabase,
} from '../../local-supabase/testing/spawnLocalSupabase';
import { nodeFetch } from './nodeFetch';

export type { LocalSupabase };

export const standInStartTimeout = 120_000;

/** Starts the stand-in, with the application's requests going through Node's fetch. */
export async function spawnStandIn(): Promise<LocalSupabase> {
  globalThis.fetch = nodeFetch as typeof fetch;
  return spawnLocalSupabase();
}

/**
 * Runs `load` (which `require`s the modules under test) in a fresh module registry whose build
 * defaults name the stand-in, as a relaunch of the application would load them. Only modules
 * without React may be loaded this way: a second copy of React would not render.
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

export const seededUserId = (nn: number) =>
  `10000000-0000-4000-8000-0000000000${String(nn).padStart(2, '0')}`;
