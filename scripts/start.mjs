// `npm start`: the local backend (when present) and the web application pointed at it.
// Flags: --port N (web port, default 8081), --no-backend (web application alone, build defaults).
// Prints `KALVORA_WEB_READY <address>` on stdout once the web application answers.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the command works from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const webPort = portIndex >= 0 ? Number(args[portIndex + 1]) : 8081;
const withBackend =
  !args.includes('--no-backend') && existsSync(path.join(root, 'local-supabase/src/cli.ts'));

// A --port flag with no value gives NaN, which fails the integer test and ends here with code 2,
// before any child process is started.
if (!Number.isInteger(webPort) || webPort <= 0 || webPort > 65535) {
  console.error(`Port invalide : ${args[portIndex + 1]}`);
  process.exit(2);
}

const say = (line) => process.stdout.write(`${line}\n`);
const children = new Set();
let stopping = false;

/**
 * Ends the children and then this process. Only the first call counts: stopping makes later ones
 * return, so the first exit code is kept, and it also tells track that the exits that follow are
 * expected.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const pending = [...children].map(
    (child) =>
      new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
        // A child that has neither exited nor been ended by a signal after five seconds is killed
        // outright. The timer is unreferenced, so it does not keep the process alive by itself.
        setTimeout(() => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
        }, 5000).unref();
      }),
  );
  void Promise.all(pending).then(() => process.exit(code));
}

/**
 * Registers a child for shutdown and ties the others to it: if one stops unexpectedly, everything
 * stops.
 */
function track(child, name) {
  children.add(child);
  child.once('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`${name} s’est arrêté (${signal ?? code}).`);
      // An unexpected exit is reported as a failure even when the child returned 0: code 0 gives
      // 1, a signal (null code) gives 1, and 3 stays 3.
      stopAll(code === 0 ? 1 : (code ?? 1));
    }
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

function startBackend() {
  return new Promise((resolve, reject) => {
    const child = track(
      spawn(process.execPath, ['--import', 'tsx', 'local-supabase/src/cli.ts'], {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      }),
      'Le serveur local',
    );
    const lines = readline.createInterface({ input: child.stdout });
    // The ready line carries the backend's settings as JSON after the marker; other lines are
    // passed on to the terminal.
    lines.on('line', (line) => {
      const marker = 'LOCAL_SUPABASE_READY ';
      if (!line.startsWith(marker)) {
        process.stdout.write(`${line}\n`);
        return;
      }
      try {
        resolve(JSON.parse(line.slice(marker.length)));
      } catch (error) {
        reject(error);
      }
    });
    child.once('exit', () => reject(new Error('Le serveur local s’est arrêté avant d’être prêt.')));
  });
}

async function waitForHttp(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  // Also ends when a shutdown begins, so a child that dies early does not leave this loop polling
  // until the deadline.
  while (Date.now() < deadline && !stopping) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`L’application web ne répond pas sur ${url}.`);
}

async function main() {
  const env = { ...process.env, CI: '1' };
  if (withBackend) {
    // The backend has to be ready first, because its address and key must be in the environment
    // when Expo is spawned.
    const backend = await startBackend();
    env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
    env.EXPO_PUBLIC_SUPABASE_KEY = backend.publishableKey;
    say(`Serveur local : ${backend.url}`);
  } else {
    say('Serveur local absent ou désactivé : application web avec les réglages de build.');
  }
  const expoCli = path.join(root, 'node_modules/expo/bin/cli');
  // Runs Expo's command file directly with Node, so the tracked child is the process that receives
  // the stop signal.
  track(
    spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
      cwd: root,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    }),
    'Expo',
  );
  const url = `http://localhost:${webPort}`;
  await waitForHttp(url, 120_000);
  say(`Application web : ${url}`);
  // Other scripts read this line: screenshots.ts splits it on the space to get the address, so its
  // format must not change.
  say(`KALVORA_WEB_READY ${url}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  stopAll(1);
});
