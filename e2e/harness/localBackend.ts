// The local stand-in for the backend, for journeys that need real data: started in memory on an
// ephemeral port through its own test helper, with the web build's settings pointing at it.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from './paths';
import type { PublicSettings } from './webBuild';

export type LocalBackend = {
  url: string;
  anonKey: string;
  publishableKey: string;
  serviceRoleKey: string;
  seedPassword: string;
  /** Where the stand-in writes the e-mails it would send (recovery links), when it does. */
  outboxPath?: string;
  /** EXPO_PUBLIC_* settings of a web build that talks to this backend. */
  settings: PublicSettings;
  stop(): Promise<void>;
};

type SpawnLocalSupabase = (options?: {
  seed?: boolean;
  env?: Record<string, string>;
}) => Promise<Omit<LocalBackend, 'settings'>>;

const helperPath = path.join(projectRoot, 'local-supabase', 'testing', 'spawnLocalSupabase.ts');

export function isLocalBackendAvailable(): boolean {
  return existsSync(helperPath);
}

export async function startLocalBackend(options?: {
  seed?: boolean;
  env?: Record<string, string>;
}): Promise<LocalBackend> {
  if (!isLocalBackendAvailable()) {
    throw new Error(`Le serveur local est absent (${path.relative(projectRoot, helperPath)}).`);
  }
  const { spawnLocalSupabase } = (await import(helperPath)) as {
    spawnLocalSupabase: SpawnLocalSupabase;
  };
  const backend = await spawnLocalSupabase(options);
  return {
    ...backend,
    settings: {
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_KEY: backend.publishableKey,
    },
  };
}
