/*
 * Runs the command line as a real child process three times in turn on one temporary data folder.
 * Each start waits for a ready line on standard output that carries the URL, the keys and the seed
 * password as JSON, and the test then talks to that URL through supabase-js clients. The three
 * runs depend on each other: the second and third compare against what the first one printed and
 * stored, so each child must have exited before the next one opens the same folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeClient } from '../testing/testClient';

// The command line with a data folder: the first start creates and seeds, a restart keeps the
// keys, the data and the password; SIGTERM ends it cleanly.
const repoRoot = path.resolve(__dirname, '..', '..');

interface Ready {
  url: string;
  anonKey: string;
  publishableKey: string;
  serviceRoleKey: string;
  seedPassword: string;
}

/**
 * Port 0 lets the system choose a free port, so the address is known only from the ready line. The
 * promise resolves on that line and rejects if the child exits before printing it.
 */
function start(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<{ ready: Ready; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(repoRoot, 'local-supabase/src/cli.ts'),
      '--data',
      dataDir,
      '--port',
      '0',
    ],
    {
      cwd: repoRoot,
      env: { ...process.env, DATABASE_URL: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const line = out.split('\n').find((l) => l.startsWith('LOCAL_SUPABASE_READY '));
      if (line)
        resolve({ ready: JSON.parse(line.slice('LOCAL_SUPABASE_READY '.length)) as Ready, child });
    });
    // Nothing reads stderr, but it is a pipe: it has to be drained, or a child that logs a lot
    // would block once the buffer is full.
    child.stderr?.resume();
    // This listener also fires on a normal stop, where the reject has no effect because the
    // promise is already settled.
    child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
  });
}

/**
 * Listens before it sends the signal, so the exit can't be missed. Node reports a null code when
 * the signal itself kills the process, so an expected 0 proves that the child handled SIGTERM and
 * ended by itself.
 */
function stop(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.kill('SIGTERM');
  });
}

/**
 * Folds both outcomes into one string, the email on success and the error code on failure, so one
 * comparison covers either case.
 */
async function signIn(ready: Ready, password: string): Promise<string | undefined> {
  const client = nodeClient(ready.url, ready.publishableKey);
  const { data, error } = await client.auth.signInWithPassword({
    email: 'admin@kalvora.test',
    password,
  });
  return error ? error.code : data.user?.email;
}

describe('command line with a data folder', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kalvora-cli-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps keys, rows and password across restarts and applies a new seed password', async () => {
    const first = await start(dataDir);
    expect(first.ready.publishableKey).toMatch(/^sb_publishable_/);
    expect(await signIn(first.ready, first.ready.seedPassword)).toBe('admin@kalvora.test');
    const service = nodeClient(first.ready.url, first.ready.serviceRoleKey);
    await service.from('organizations').insert({ name: 'Organisation ajoutée' });
    expect(await stop(first.child)).toBe(0);
    // The mask keeps the group and other permission bits: 0o600 gives 0 and passes, 0o644 gives
    // 0o044 and fails.
    expect(statSync(path.join(dataDir, 'settings.json')).mode & 0o077).toBe(0);

    const second = await start(dataDir);
    expect(second.ready).toMatchObject({
      anonKey: first.ready.anonKey,
      publishableKey: first.ready.publishableKey,
      serviceRoleKey: first.ready.serviceRoleKey,
      seedPassword: first.ready.seedPassword,
    });
    const kept = await nodeClient(second.ready.url, second.ready.serviceRoleKey)
      .from('organizations')
      .select('name');
    expect(kept.data?.map((o: { name: string }) => o.name)).toContain('Organisation ajoutée');
    expect(await stop(second.child)).toBe(0);

    const third = await start(dataDir, { LOCAL_SUPABASE_SEED_PASSWORD: 'Mot-De-Passe-Local-2026' });
    expect(third.ready.seedPassword).toBe('Mot-De-Passe-Local-2026');
    expect(await signIn(third.ready, 'Mot-De-Passe-Local-2026')).toBe('admin@kalvora.test');
    // Checks that the new password replaces the old one instead of being accepted beside it.
    expect(await signIn(third.ready, first.ready.seedPassword)).toBe('invalid_credentials');
    expect(await stop(third.child)).toBe(0);
  }, 120_000);
});
