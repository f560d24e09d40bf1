/**
 * Starts the local stand-in in a child process (in memory, ephemeral port) and resolves when it
 * prints its READY line. For tests and scripts; `stop()` ends it with SIGTERM.
 *
 * With DATABASE_URL set (CI against a PostgreSQL server), each stand-in gets a fresh database
 * created next to the named one and dropped by `stop()`, so test files stay independent.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import pg from 'pg';

import { createDatabaseSql } from '../src/db/createDatabase';

/**
 * All fields except stop come from the JSON on the child's READY line; the port in url is chosen
 * at start, so it is known only then.
 */
export interface LocalSupabase {
  url: string;
  anonKey: string;
  publishableKey: string;
  serviceRoleKey: string;
  seedPassword: string;
  /** JSON-lines file where the stand-in writes the e-mails it would send (recovery links). */
  outboxPath: string;
  stop(): Promise<void>;
}

/**
 * Leaving seed out keeps the seed data; only false adds --no-seed. env is laid over the current
 * process environment.
 */
export interface SpawnOptions {
  seed?: boolean;
  env?: Record<string, string>;
}

const repoRoot = path.resolve(__dirname, '..', '..');
const readyPrefix = 'LOCAL_SUPABASE_READY ';
const startTimeoutMs = 120_000;

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // An ended child emits no further exit event, so waiting for one would never resolve.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    // Ten seconds after SIGTERM a child that is still running is killed outright.
    const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function withAdmin<T>(url: string, fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

/**
 * Drops a test database and ends its sessions. An autovacuum worker the server started on the
 * freshly written database belongs to the superuser, whose processes the test role (hosted-like,
 * without pg_signal_backend) may not end: the drop is refused while it runs, so it is tried again
 * a little later (such a worker is done within moments on a test database).
 */
async function dropDatabase(serverUrl: string, name: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await withAdmin(serverUrl, (c) => c.query(`drop database if exists ${name} with (force)`));
      return;
    } catch (error) {
      const refused = (error as { code?: string }).code === '42501';
      if (!refused || attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

async function freshDatabase(serverUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `kalvora_test_${Date.now()}_${randomBytes(4).toString('hex')}`;
  await withAdmin(serverUrl, (c) => c.query(createDatabaseSql(name)));
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => dropDatabase(serverUrl, name),
  };
}

export async function spawnLocalSupabase(opts: SpawnOptions = {}): Promise<LocalSupabase> {
  const serverUrl = opts.env?.DATABASE_URL ?? process.env.DATABASE_URL;
  const database = serverUrl ? await freshDatabase(serverUrl) : null;
  try {
    const started = await spawnChild(opts, database?.url);
    return {
      ...started,
      stop: async () => {
        // The child goes first, so that it is not using the database when it is dropped.
        await started.stop();
        await database?.drop();
      },
    };
  } catch (error) {
    // An error from the drop is swallowed so that the caller sees why the start failed.
    await database?.drop().catch(() => undefined);
    throw error;
  }
}

function spawnChild(opts: SpawnOptions, databaseUrl: string | undefined): Promise<LocalSupabase> {
  const args = [
    '--import',
    'tsx',
    path.join(repoRoot, 'local-supabase', 'src', 'cli.ts'),
    '--memory',
    '--port',
    '0',
  ];
  if (opts.seed === false) args.push('--no-seed');
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    env: { ...process.env, ...opts.env, ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    // Also runs when a child exits after it was ready, for instance through stop(): the promise is
    // already settled then, so the rejection has no effect.
    const fail = (message: string) => {
      clearTimeout(timer);
      void stopChild(child);
      reject(new Error(`${message}\n${stderr.slice(-4000)}`));
    };
    const timer = setTimeout(
      () => fail('the local stand-in did not become ready in time'),
      startTimeoutMs,
    );
    // Reading stderr also keeps the pipe from filling and blocking the child. Past 100,000
    // characters only the last 50,000 are kept, and fail reports the last 4,000 of those.
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr += chunk.toString('utf8');
      if (stderr.length > 100_000) stderr = stderr.slice(-50_000);
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      const line = stdout.split('\n').find((l) => l.startsWith(readyPrefix));
      if (!line) return;
      clearTimeout(timer);
      const ready = JSON.parse(line.slice(readyPrefix.length)) as Omit<LocalSupabase, 'stop'>;
      resolve({ ...ready, stop: () => stopChild(child) });
    });
    child.once('exit', (code) =>
      fail(`the local stand-in exited with ${code} before it was ready`),
    );
    child.once('error', (error) => fail(error.message));
  });
}
