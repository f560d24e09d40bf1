// The browser's clock when a journey runs with the clock moved (Debian's `faketime`, as
// scripts/shifted-clock.sh runs it). Node and the local stand-in (its embedded database reads
// Node's clock) keep the moved clock from the preload, but Chromium does not get the preload:
// under it Chromium spends its time in the clock calls and its pages miss their own timeouts.
// Each browser context gets its clock from playwright instead, set to Node's own moved time when
// the context opens, so the pages, the journey and the database read the same date; from there
// the page's time runs on at the real pace, timers and animations included.
import type { BrowserContext } from 'playwright-core';

/** The environment variable that names the moved clock a shifted run expects (ISO instant). */
export const shiftedClockVariable = 'KALVORA_E2E_CLOCK';

/** How far past the expected instant Node's clock may be once a shifted run is under way. */
const runSlackMs = 2 * 60 * 60_000;

const isFaketimeLibrary = (entry: string): boolean => /(^|\/)libfaketime[^/]*$/.test(entry);

/** The libraries preloaded into this process (separated by colons or spaces). */
const preloads = (env: NodeJS.ProcessEnv): string[] =>
  (env.LD_PRELOAD ?? '').split(/[:\s]+/).filter(Boolean);

/** Whether this process's clock is moved by the `faketime` preload. */
export function isClockMoved(env: NodeJS.ProcessEnv = process.env): boolean {
  return preloads(env).some(isFaketimeLibrary);
}

/** The browser's environment: this process's, without the `faketime` preload and its settings. */
export function browserEnvironment(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('FAKETIME') || value === undefined) continue;
    result[name] = value;
  }
  const kept = preloads(env).filter((entry) => !isFaketimeLibrary(entry));
  if (kept.length > 0) result.LD_PRELOAD = kept.join(':');
  else delete result.LD_PRELOAD;
  return result;
}

/**
 * The time the browser's clock must show now, or undefined when the clock is not moved. A run
 * that names its moved clock fails here when Node's clock is not on it: a journey would then
 * pass or fail on today's date without anyone seeing it.
 */
export function movedBrowserTime(
  env: NodeJS.ProcessEnv = process.env,
  now: number = Date.now(),
): number | undefined {
  const expected = env[shiftedClockVariable];
  if (expected) {
    const start = Date.parse(expected);
    if (Number.isNaN(start)) throw new Error(`${shiftedClockVariable} is no instant: ${expected}`);
    if (now < start || now > start + runSlackMs) {
      throw new Error(
        `${shiftedClockVariable} is ${expected} but Node's clock reads ${new Date(now).toISOString()}: ` +
          'run the journeys under faketime at that clock.',
      );
    }
  }
  return isClockMoved(env) ? now : undefined;
}

/** Gives a new context's pages the moved clock, before any of their scripts runs. */
export async function installMovedClock(context: BrowserContext): Promise<void> {
  const time = movedBrowserTime();
  if (time !== undefined) await context.clock.install({ time });
}
