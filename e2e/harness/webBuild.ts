// Web export of the application for browser journeys: `expo export --platform web` with the given
// EXPO_PUBLIC_* settings, into a folder named after those settings so identical builds are reused
// within one run.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { projectRoot } from './paths';

export type PublicSettings = Partial<
  Record<
    | 'EXPO_PUBLIC_SUPABASE_URL'
    | 'EXPO_PUBLIC_SUPABASE_KEY'
    | 'EXPO_PUBLIC_RECOVERY_REDIRECT_URL'
    | 'EXPO_PUBLIC_CREDIT_TEXT'
    | 'EXPO_PUBLIC_SUPPORT_TEXT'
    | 'EXPO_PUBLIC_MAP_URL'
    | 'EXPO_PUBLIC_DEMO_ENABLED',
    string
  >
>;

const exported = new Map<string, Promise<string>>();

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`}):\n${output}`,
            ),
          ),
    );
  });
}

/** Exports the web build with exactly these public settings and gives its folder. */
export function exportWebBuild(settings: PublicSettings = {}): Promise<string> {
  const id = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  let pending = exported.get(id);
  if (!pending) {
    pending = (async () => {
      const outDir = path.join(projectRoot, `dist-e2e-${id}`);
      if (existsSync(outDir)) await rm(outDir, { recursive: true, force: true });
      // Only the given settings reach the build: the developer's own EXPO_PUBLIC_* are dropped.
      const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
      for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
      Object.assign(env, settings);
      const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
      // Few bundling workers per export: several journeys export at the same time.
      await run(
        expo,
        ['export', '--platform', 'web', '--output-dir', outDir, '--max-workers', '2'],
        env,
      );
      return outDir;
    })();
    exported.set(id, pending);
  }
  return pending;
}
