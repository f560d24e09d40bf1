/** Starts the whole stand-in: database, settings, HTTP server. Used by the CLI and benchmarks. */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { JwtSigner } from './auth/jwt';
import { Outbox } from './auth/outbox';
import { loadRedirectRules } from './auth/redirects';
import type { Database } from './db/database';
import { openDatabase } from './db/openDatabase';
import { FunctionRunner } from './functions/runner';
import { createStandInServer, listen } from './http/server';
import { functionsDir, repoRoot } from './paths';
import type { TransactionEnd } from './rest/preferences';
import { type Settings, loadSettings, saveSeedPassword } from './settings/settings';

/**
 * Boots a local Supabase-like server in one call and hands back its address, settings, database
 * and a stop function. Settings load first because the database needs their seed password and the
 * signer and keys are built from them. The server is then created around shared `auth` and
 * `functionEnv` objects whose address fields stay empty until the port is bound. Shutdown runs the
 * other way: HTTP first, then the function runner, then the database.
 */
export interface StandInOptions {
  port: number;
  host: string;
  /** Data folder (PGlite files, settings, outbox); absent with `memory`. */
  dataDir?: string;
  memory: boolean;
  seed: boolean;
  databaseUrl?: string;
  seedPasswordOverride?: string;
  functionsDir?: string;
  outboxPath?: string;
  extraMigrationsDir?: string;
  extraSeedDir?: string;
  /** `commit-allow-override` honours `Prefer: tx=rollback` (write probes); hosted commits. */
  txEnd?: TransactionEnd;
  /** PGlite only: refresh the planner's statistics after bulk changes, as autovacuum does. */
  autoAnalyze?: boolean;
}

export interface StandIn {
  url: string;
  settings: Settings;
  outboxPath: string;
  db: Database;
  /**
   * Taken from `openDatabase`; when it is false, a changed seed password has to be applied to
   * accounts that already exist.
   */
  created: boolean;
  stop(): Promise<void>;
}

/** Re-hashes the seeded accounts that still use the previous seed password. */
async function changeSeedPassword(db: Database, previous: string, next: string): Promise<void> {
  // `crypt` with the stored hash as salt gives that same hash only for the right password, so
  // accounts whose password was changed since seeding keep theirs.
  await db.query(
    `update auth.users set encrypted_password = extensions.crypt($2::text, extensions.gen_salt('bf', 10))
     where id::text like '10000000-0000-4000-8000-0000000000%'
       and encrypted_password = extensions.crypt($1::text, encrypted_password)`,
    [previous, next],
  );
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  // `memory` wins over a `dataDir` given alongside it: no `pgdata` path is passed on and no
  // password is saved.
  const dataDir = options.memory ? undefined : options.dataDir;
  const stored = await loadSettings(dataDir, undefined);
  const override = options.seedPasswordOverride || undefined;
  const settings: Settings = override ? { ...stored, seedPassword: override } : stored;
  const opened = await openDatabase({
    databaseUrl: options.databaseUrl,
    dataDir: dataDir ? path.join(dataDir, 'pgdata') : undefined,
    seed: options.seed,
    seedPassword: settings.seedPassword,
    extraMigrationsDir: options.extraMigrationsDir,
    extraSeedDir: options.extraSeedDir,
    autoAnalyze: options.autoAnalyze,
  });
  // A new database already got the override through `openDatabase`; an existing one still holds
  // hashes of the stored password. This runs before the save below, so a failed update leaves the
  // old password on file for the next start.
  if (!opened.created && override && override !== stored.seedPassword && options.seed) {
    await changeSeedPassword(opened.db, stored.seedPassword, override);
  }
  if (dataDir && override && override !== stored.seedPassword) saveSeedPassword(dataDir, override);

  const scratch = dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'local-supabase-'));
  const outboxPath = options.outboxPath ?? path.join(scratch, 'outbox.jsonl');
  const signer = new JwtSigner(settings.jwtSecret);
  const keys = {
    signer,
    anonKey: settings.anonKey,
    serviceRoleKey: settings.serviceRoleKey,
    publishableKey: settings.publishableKey,
  };
  // The address is known only once `listen` resolves, so this and the empty fields below are
  // filled in afterwards, on the same objects.
  let url = '';
  const functionEnv = {
    SUPABASE_URL: '',
    SUPABASE_ANON_KEY: settings.anonKey,
    SUPABASE_SERVICE_ROLE_KEY: settings.serviceRoleKey,
    SUPABASE_PUBLISHABLE_KEY: settings.publishableKey,
  };
  const runner = new FunctionRunner(
    options.functionsDir ?? functionsDir,
    functionEnv,
    path.join(repoRoot, 'node_modules', '.cache', 'local-supabase-deno'),
  );
  const auth = {
    issuer: '',
    outbox: new Outbox(outboxPath),
    redirects: loadRedirectRules(),
    publicUrl: '',
  };
  const server = createStandInServer({
    db: opened.db,
    keys,
    auth,
    functions: runner,
    maxObjectBytes: 50 * 1024 * 1024,
    txEnd: options.txEnd,
  });
  const port = await listen(server, options.port, options.host);
  // A wildcard address says where to listen, not where to connect, so the URL names loopback
  // instead.
  const host = options.host === '0.0.0.0' || options.host === '::' ? '127.0.0.1' : options.host;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  auth.issuer = `${url}/auth/v1`;
  auth.publicUrl = url;
  functionEnv.SUPABASE_URL = url;

  let stopping: Promise<void> | null = null;
  const stop = () => {
    // Repeated calls share one promise, so the shutdown steps run once.
    stopping ??= (async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `close` waits for open connections, and an idle or long-lived one would hold it up;
        // ending them lets its callback fire.
        server.closeAllConnections();
      });
      await runner.stop();
      await opened.db.close();
    })();
    return stopping;
  };
  return { url, settings, outboxPath, db: opened.db, created: opened.created, stop };
}
