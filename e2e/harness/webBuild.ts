// Web export of the application for browser journeys: `expo export --platform web` with the given
// EXPO_PUBLIC_* settings, into a folder named after those settings so identical builds are reused.
//
// Journeys share one export per test run: the settings that differ from journey to journey (the
// backend's address and key, the demonstration switch) are exported as placeholders and given
// their values when the build is served (`runtimeValues`, used by the static server). Within one
// process a build is exported once; across the processes of one run (KALVORA_E2E_RUN set, as the
// test scripts do, or the files of one `node --test` command) the first process exports it and
// the others wait for it.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { deferSharedScript } from '../../scripts/deferSharedScript';
import { precacheWebExport } from '../../scripts/precacheWeb';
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

export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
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

async function exportInto(outDir: string, settings: PublicSettings): Promise<void> {
  if (existsSync(outDir)) await rm(outDir, { recursive: true, force: true });
  // Only the given settings reach the build: the developer's own EXPO_PUBLIC_* are dropped.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  await run(
    expo,
    ['export', '--platform', 'web', '--output-dir', outDir, '--max-workers', exportWorkers()],
    env,
  );
  // Finished as a production export is (npm run build:web).
  await deferSharedScript(outDir);
  await precacheWebExport(outDir);
}

/** Bundling workers: few when several journeys may export at once, more for a shared export. */
function exportWorkers(): string {
  return journeyRunId() ? '4' : '2';
}

/**
 * The run the journey processes share. The test scripts name it; journey files started together
 * by `node --test` without it are one run too: they are the children of one test runner.
 */
function journeyRunId(): string | undefined {
  if (process.env.KALVORA_E2E_RUN) return process.env.KALVORA_E2E_RUN;
  return process.env.NODE_TEST_CONTEXT ? `node-test-${process.ppid}` : undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function readText(file: string): Promise<string | undefined> {
  try {
    return await readFile(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** Exports into `outDir` once for the whole run: one process exports, the others wait for it. */
async function exportOncePerRun(outDir: string, settings: PublicSettings, runId: string) {
  const marker = path.join(outDir, '.kalvora-e2e-run');
  const lock = `${outDir}.lock`;
  // Far above one export's time; a process that died while exporting must not stall the run.
  const giveUpAt = Date.now() + 10 * 60_000;
  for (;;) {
    if (Date.now() > giveUpAt) throw new Error(`No web export appeared in ${outDir}.`);
    if ((await readText(marker)) === runId) return;
    try {
      await mkdir(lock);
    } catch {
      // Another process exports; a lock left by an earlier run is taken over.
      const owner = await readText(path.join(lock, 'run'));
      if (owner !== undefined && owner !== runId) await rm(lock, { recursive: true, force: true });
      await sleep(500);
      continue;
    }
    try {
      await writeFile(path.join(lock, 'run'), runId);
      await exportInto(outDir, settings);
      await writeFile(marker, runId);
      return;
    } finally {
      await rm(lock, { recursive: true, force: true });
    }
  }
}

/** Exports the web build with exactly these public settings and gives its folder. */
export function exportWebBuild(settings: PublicSettings = {}): Promise<string> {
  // Named after the settings whatever order they were given in, so equal settings share a build.
  const entries = Object.entries(settings).sort(([a], [b]) => a.localeCompare(b));
  const id = createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 12);
  let pending = exported.get(id);
  if (!pending) {
    pending = (async () => {
      const outDir = path.join(projectRoot, `dist-e2e-${id}`);
      const runId = journeyRunId();
      if (runId) await exportOncePerRun(outDir, settings, runId);
      else await exportInto(outDir, settings);
      return outDir;
    })();
    exported.set(id, pending);
  }
  return pending;
}

/** The settings journeys give when the build is served rather than when it is exported. */
export const runtimeSettingNames = [
  'EXPO_PUBLIC_SUPABASE_URL',
  'EXPO_PUBLIC_SUPABASE_KEY',
  'EXPO_PUBLIC_DEMO_ENABLED',
] as const;

const placeholderOf = (name: string) => `__KALVORA_E2E_${name}__`;

export type JourneyBuild = {
  dir: string;
  /** Text replacements that give the build its runtime settings when it is served. */
  runtimeValues: Record<string, string>;
};

/**
 * The folder of the build journeys serve: exported once per run with the runtime settings as
 * placeholders and any other settings as they are. It does not depend on the runtime values, so
 * it can be awaited while the journey's backend starts.
 */
export async function placeholderBuild(settings: PublicSettings = {}): Promise<string> {
  const exportedSettings: PublicSettings = { ...settings };
  for (const name of runtimeSettingNames) exportedSettings[name] = placeholderOf(name);
  const dir = await exportWebBuild(exportedSettings);
  await assertPlaceholdersPresent(
    dir,
    runtimeSettingNames.map((name) => JSON.stringify(placeholderOf(name))),
  );
  return dir;
}

/** The text replacements that give a placeholder build these settings' runtime values. */
export function runtimeValuesOf(settings: PublicSettings = {}): Record<string, string> {
  const runtimeValues: Record<string, string> = {};
  for (const name of runtimeSettingNames) {
    // JSON text, as the exported bundle holds the placeholder as a quoted string literal.
    runtimeValues[JSON.stringify(placeholderOf(name))] = JSON.stringify(settings[name] ?? '');
  }
  return runtimeValues;
}

/** The build a journey serves, with the values this journey gives its runtime settings. */
export async function journeyBuild(settings: PublicSettings = {}): Promise<JourneyBuild> {
  return { dir: await placeholderBuild(settings), runtimeValues: runtimeValuesOf(settings) };
}

/** A bundler that folded a placeholder away would leave a build that ignores its settings. */
async function assertPlaceholdersPresent(dir: string, placeholders: string[]): Promise<void> {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(scripts)).filter((file) => file.endsWith('.js'));
  const text = (
    await Promise.all(files.map((file) => readFile(path.join(scripts, file), 'utf8')))
  ).join('\n');
  const missing = placeholders.filter((placeholder) => !text.includes(placeholder));
  if (missing.length > 0) {
    throw new Error(`The web build lost its runtime settings: ${missing.join(', ')}`);
  }
}
