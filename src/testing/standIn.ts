// The local stand-in for tests of the application's data access: started once per test file,
// with the application's modules loaded afresh so that their build defaults point at it (the
// defaults are read once, when the modules load).
import {
  spawnLocalSupabase,
  type LocalSupabase,
} from '../../local-supabase/testing/spawnLocalSupabase';

import { nodeFetch } from './nodeFetch';

export type { LocalSupabase };

export const standInStartTimeout = 120_000;

/** Starts the stand-in and lets this test file's fetch reach it. */
export function startStandIn(): Promise<LocalSupabase> {
  globalThis.fetch = nodeFetch as typeof fetch;
  return spawnLocalSupabase();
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
