/*
 * Starts a local stand with the migrations, seeds and functions kept beside the tests, and builds
 * the fixed ids they share.
 */
import path from 'node:path';

import { type LocalSupabase, spawnLocalSupabase } from '../testing/spawnLocalSupabase';

const fixtures = path.join(__dirname, 'fixtures');

/** A stand-in with the contract fixture tables, rows and the echo function. */
export function startFixtureStandIn(): Promise<LocalSupabase> {
  return spawnLocalSupabase({
    env: {
      LOCAL_SUPABASE_EXTRA_MIGRATIONS: path.join(fixtures, 'migrations'),
      LOCAL_SUPABASE_EXTRA_SEEDS: path.join(fixtures, 'seeds'),
      LOCAL_SUPABASE_FUNCTIONS_DIR: path.join(fixtures, 'functions'),
    },
  });
}

export const ids = {
  org1: '00000000-0000-4000-8000-000000000001',
  org2: '00000000-0000-4000-8000-000000000002',
  // Two padded digits complete the last group, so user(7) ends in 07; 100 would make an invalid
  // UUID.
  user: (nn: number) => `10000000-0000-4000-8000-0000000000${String(nn).padStart(2, '0')}`,
  mission: (n: number) => `a0000000-0000-4000-8000-00000000000${n}`,
};
