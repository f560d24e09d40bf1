/*
 * Creates or reloads the secrets that one data folder keeps between starts. loadSettings returns
 * the stored file when it passes isSettings, and otherwise generates a full set and writes it;
 * without a data folder nothing touches the disk. saveSeedPassword later rewrites only the
 * password in that file, so it needs loadSettings to have created it first.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SignJWT } from 'jose';

/** Secrets of one stand-in: generated on first start, kept in the data folder, never in code. */
export interface Settings {
  jwtSecret: string;
  anonKey: string;
  serviceRoleKey: string;
  publishableKey: string;
  seedPassword: string;
}

const fileName = 'settings.json';

/**
 * Builds an HS256 token whose role claim tells the two keys apart. JWT times are whole seconds,
 * hence the division of the millisecond clock. The lifetime is 10 * 365 * 24 * 3600 = 315,360,000
 * seconds from now.
 */
async function apiKey(secret: string, role: 'anon' | 'service_role'): Promise<string> {
  const iat = Math.floor(Date.now() / 1000);
  return new SignJWT({ iss: 'supabase', ref: 'local', role })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(iat)
    .setExpirationTime(iat + 10 * 365 * 24 * 3600)
    .sign(new TextEncoder().encode(secret));
}

async function generate(seedPassword: string): Promise<Settings> {
  // The secret must exist before the keys, because both are signed with it. Changing it alone in a
  // stored file would leave two keys that no longer verify.
  const jwtSecret = randomBytes(48).toString('base64url');
  return {
    jwtSecret,
    anonKey: await apiKey(jwtSecret, 'anon'),
    serviceRoleKey: await apiKey(jwtSecret, 'service_role'),
    publishableKey: `sb_publishable_${randomBytes(18).toString('base64url')}`,
    seedPassword,
  };
}

function generatedPassword(): string {
  return `Kf-${randomBytes(9).toString('base64url')}`;
}

/**
 * Requires each of the five fields to be a non-empty string; extra fields are tolerated and
 * survive a later save.
 */
function isSettings(value: unknown): value is Settings {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['jwtSecret', 'anonKey', 'serviceRoleKey', 'publishableKey', 'seedPassword'].every(
    (k) => typeof v[k] === 'string' && v[k] !== '',
  );
}

/**
 * Loads the settings of the data folder, creating them on first start. An in-memory run
 * (dataDir absent) gets fresh ones. `seedPasswordOverride` (LOCAL_SUPABASE_SEED_PASSWORD) wins.
 */
export async function loadSettings(
  dataDir: string | undefined,
  seedPasswordOverride: string | undefined,
): Promise<Settings> {
  const override =
    seedPasswordOverride && seedPasswordOverride !== '' ? seedPasswordOverride : undefined;
  if (!dataDir) return generate(override ?? generatedPassword());
  const file = path.join(dataDir, fileName);
  if (existsSync(file)) {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (!isSettings(parsed)) throw new Error(`${file} is not a valid settings file`);
    // The override goes into the returned copy only; the file keeps its old password until
    // saveSeedPassword is called.
    return override ? { ...parsed, seedPassword: override } : parsed;
  }
  mkdirSync(dataDir, { recursive: true });
  const settings = await generate(override ?? generatedPassword());
  // The mode option applies only when the write creates the file, so chmodSync then sets
  // owner-only access whatever was there before.
  writeFileSync(file, JSON.stringify(settings, null, 2) + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
  return settings;
}

/** Records a new seed password in the data folder's settings. */
export function saveSeedPassword(dataDir: string, seedPassword: string): void {
  const file = path.join(dataDir, fileName);
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isSettings(parsed)) throw new Error(`${file} is not a valid settings file`);
  writeFileSync(file, JSON.stringify({ ...parsed, seedPassword }, null, 2) + '\n', { mode: 0o600 });
}
