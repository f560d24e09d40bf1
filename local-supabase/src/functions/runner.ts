/**
 * Runs server functions (`<functionsDir>/<name>/index.ts`, a `Deno.serve` handler) under deno
 * from npm, one long-lived process per function, and forwards requests to it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../paths';

export interface FunctionEnv {
  SUPABASE_URL: string;
  SUPABASE_ANON_KEY: string;
  SUPABASE_SERVICE_ROLE_KEY: string;
  SUPABASE_PUBLISHABLE_KEY: string;
}

/**
 * The port is kept as a promise, so calls that arrive during startup can wait for the same
 * process.
 */
interface Running {
  child: ChildProcess;
  port: Promise<number>;
}

/**
 * Allows no dots or slashes, so a requested name cannot lead out of the functions directory.
 */
const namePattern = /^[A-Za-z0-9_-]{1,64}$/;
const startTimeoutMs = 60_000;

function denoBinary(): string {
  return path.join(repoRoot, 'node_modules', 'deno', 'deno');
}

/**
 * Keeps at most one registered process per function name. Processes start on first use, leave the
 * map when they exit and are started anew by the next call.
 */
export class FunctionRunner {
  private readonly running = new Map<string, Running>();

  constructor(
    private readonly dir: string,
    private readonly env: FunctionEnv,
    private readonly denoDir: string,
  ) {}

  exists(name: string): boolean {
    return namePattern.test(name) && existsSync(path.join(this.dir, name, 'index.ts'));
  }

  private start(name: string): Running {
    const entry = path.join(this.dir, name, 'index.ts');
    // The child does not inherit the whole environment, only the variables listed. Port 0 lets the
    // system pick a free port, which is why the real one has to be read from the child's output.
    const child = spawn(
      denoBinary(),
      ['run', '--allow-net', '--allow-env', '--allow-read', '--no-prompt', entry],
      {
        cwd: path.join(this.dir, name),
        env: {
          PATH: process.env.PATH ?? '',
          HOME: process.env.HOME ?? '',
          DENO_DIR: this.denoDir,
          DENO_NO_UPDATE_CHECK: '1',
          DENO_SERVE_ADDRESS: 'tcp:127.0.0.1:0',
          NO_COLOR: '1',
          ...this.env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const port = new Promise<number>((resolve, reject) => {
      // Collected across chunks, because the 'Listening on' message may be split between two of
      // them. The last 2000 characters also go into the error messages.
      let output = '';
      const timer = setTimeout(
        () => reject(new Error(`function ${name} did not start: ${output.slice(-2000)}`)),
        startTimeoutMs,
      );
      const onData = (chunk: Buffer) => {
        const text = chunk.toString('utf8');
        output += text;
        const match = /Listening on https?:\/\/[^\s:]+:(\d+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(Number(match[1]));
        }
        // The function's own logs go to our stderr, prefixed.
        for (const line of text.split('\n'))
          if (line.trim() !== '') process.stderr.write(`[function ${name}] ${line}\n`);
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      // Before the port is known, an exit fails the waiting calls. Afterwards the reject has no
      // effect, and removing the entry is what lets the next call start a new process.
      child.on('exit', (code) => {
        clearTimeout(timer);
        this.running.delete(name);
        reject(new Error(`function ${name} exited with ${code}: ${output.slice(-2000)}`));
      });
    });
    // Marks the rejection as handled, so a failed start cannot end the whole server as an
    // unhandled rejection. Callers awaiting the port still get the error.
    port.catch(() => undefined);
    const running = { child, port };
    this.running.set(name, running);
    return running;
  }

  /** The port the function listens on, starting it on first use. */
  async portOf(name: string): Promise<number> {
    // Lookup and registration happen without an await between them, so two simultaneous first
    // calls share one process.
    const running = this.running.get(name) ?? this.start(name);
    return running.port;
  }

  async stop(): Promise<void> {
    // Copied before the map is cleared, since the loop below still needs the entries.
    const all = [...this.running.values()];
    this.running.clear();
    await Promise.all(
      all.map(
        (r) =>
          new Promise<void>((resolve) => {
            // A process that has already exited would not emit 'exit' again, and waiting for it
            // would hang.
            if (r.child.exitCode !== null) return resolve();
            r.child.once('exit', () => resolve());
            r.child.kill('SIGTERM');
            // A child that ignores SIGTERM is killed after 3 seconds. unref() keeps this timer
            // from holding the server process open once the children are gone.
            setTimeout(() => {
              if (r.child.exitCode === null) r.child.kill('SIGKILL');
            }, 3000).unref();
          }),
      ),
    );
  }
}
