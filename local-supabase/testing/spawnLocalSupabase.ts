/**
 * Starts the local stand-in in a child process (in memory, ephemeral port) and resolves when it
 * prints its READY line. For tests and scripts; `stop()` ends it with SIGTERM.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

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

export interface SpawnOptions {
  seed?: boolean;
  env?: Record<string, string>;
}

const repoRoot = path.resolve(__dirname, '..', '..');
const readyPrefix = 'LOCAL_SUPABASE_READY ';
const startTimeoutMs = 120_000;

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export function spawnLocalSupabase(opts: SpawnOptions = {}): Promise<LocalSupabase> {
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
    env: { ...process.env, ...opts.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    const fail = (message: string) => {
      clearTimeout(timer);
      void stopChild(child);
      reject(new Error(`${message}\n${stderr.slice(-4000)}`));
    };
    const timer = setTimeout(
      () => fail('the local stand-in did not become ready in time'),
      startTimeoutMs,
    );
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
