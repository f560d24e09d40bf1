/**
 * What the application costs at start-up beside a blank entry of the same project (same entry
 * file, configuration and Metro settings; its root component is only a sign-in button): the web
 * entry script minified and gzip-compressed, the whole web export, the Android Hermes bundle, and
 * the cold start to the sign-in button in Chromium (a new browser context for each load, so an
 * empty cache, with the export served over HTTP on loopback). Prints, never fails.
 *
 *   node --import tsx scripts/bench-bundle.ts        (BENCH_ITERATIONS=5 cold loads by default)
 */
import { mkdtemp, readFile, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { serveStatic, startLocalBackend } from '../e2e/harness';
import { launchBrowser } from '../e2e/harness/browser';
import { projectRoot } from '../e2e/harness/paths';
import { run, type PublicSettings } from '../e2e/harness/webBuild';
import { deferSharedScript, deferredScriptSources } from './deferSharedScript';
import { quantile } from './timing';

const iterations = Number(process.env.BENCH_ITERATIONS ?? 5);

const goals = { entryMinified: 1.2e6, entryGzip: 350e3, coldStartRatio: 1.5, hermes: 3e6 };

type Variant = 'application' | 'blank';

async function exportBuild(
  variant: Variant,
  platform: 'web' | 'android',
  outDir: string,
  settings: PublicSettings,
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings, { KALVORA_BLANK_APP: variant === 'blank' ? '1' : '0' });
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  // The Android bytecode is compiled as a release build compiles it: React Native's Gradle plugin
  // runs hermesc with -O -output-source-map, which keeps the location tables for stack traces in
  // the source map rather than in the bundle the device loads. Expo passes that flag when the
  // export writes source maps.
  const maps = platform === 'android' ? ['--source-maps'] : [];
  await run(expo, ['export', '--platform', platform, '--output-dir', outDir, ...maps], env);
  // As a production web export is finished (npm run build:web).
  if (platform === 'web') await deferSharedScript(outDir);
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

async function totalSize(files: readonly string[]): Promise<number> {
  const sizes = await Promise.all(files.map(async (file) => (await stat(file)).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/**
 * The scripts index.html runs at start (the entry and any chunk it needs at once), and those it
 * only preloads, which the application runs after its first paint.
 */
async function pageScripts(webDir: string): Promise<{ start: string[]; deferred: string[] }> {
  const html = await readFile(path.join(webDir, 'index.html'), 'utf8');
  const inExport = (src: string) => path.join(webDir, src);
  return {
    start: [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => inExport(m[1]!)),
    deferred: deferredScriptSources(html).map(inExport),
  };
}

type WebFigures = {
  deferred: number;
  entryMinified: number;
  entryGzip: number;
  scripts: number;
  exportSize: number;
  coldStartMs: number;
};

/**
 * Recorded in the page itself, against the navigation's time origin, as soon as React puts the
 * sign-in button in the document.
 */
const signInWatcher = `
  const observer = new MutationObserver(() => {
    const buttons = document.querySelectorAll('button, [role="button"]');
    if (![...buttons].some((b) => (b.textContent || '').includes('Se connecter'))) return;
    window.signInShownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

/** Milliseconds from the navigation's start until the sign-in button is in the page. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    locale: 'fr-FR',
    timezoneId: 'Africa/Kinshasa',
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    // Given as text: a function would be serialised with the helpers tsx adds to named closures.
    await page.addInitScript(signInWatcher);
    await page.goto(url);
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    return await page.evaluate(
      () => (window as unknown as { signInShownAt: number }).signInShownAt,
    );
  } finally {
    await context.close();
  }
}

async function measureWeb(browser: Browser, webDir: string): Promise<WebFigures> {
  const { start: scripts, deferred } = await pageScripts(webDir);
  const contents = await Promise.all(scripts.map((file) => readFile(file)));
  const server = await serveStatic(webDir);
  try {
    await coldStart(browser, server.url); // the first load also warms the browser process up
    const times: number[] = [];
    for (let i = 0; i < iterations; i++) times.push(await coldStart(browser, server.url));
    times.sort((a, b) => a - b);
    return {
      deferred: await totalSize(deferred),
      entryMinified: contents.reduce((sum, c) => sum + c.length, 0),
      entryGzip: contents.reduce((sum, c) => sum + gzipSync(c, { level: 9 }).length, 0),
      scripts: scripts.length,
      exportSize: await totalSize(await filesUnder(webDir)),
      coldStartMs: quantile(times, 0.5),
    };
  } finally {
    await server.stop();
  }
}

async function hermesSize(androidDir: string): Promise<{ entry: number; all: number }> {
  const bundles = (await filesUnder(androidDir)).filter((file) => file.endsWith('.hbc'));
  const sizes = await Promise.all(bundles.map(async (file) => (await stat(file)).size));
  return { entry: Math.max(0, ...sizes), all: sizes.reduce((sum, size) => sum + size, 0) };
}

const kb = (bytes: number) => `${(bytes / 1e3).toFixed(0)} kB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const mark = (ok: boolean) => (ok ? 'goal met' : 'goal missed');

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'kalvora-bench-bundle-'));
  // A backend for the application to point at, as a real start-up has.
  const backend = await startLocalBackend();
  const browser = await launchBrowser();
  try {
    const dir = (variant: Variant, platform: string) => path.join(work, `${variant}-${platform}`);
    const variants: Variant[] = ['application', 'blank'];
    // One export at a time: each one uses every core it can.
    for (const variant of variants) {
      for (const platform of ['web', 'android'] as const) {
        process.stderr.write(`exporting ${variant} for ${platform}…\n`);
        await exportBuild(variant, platform, dir(variant, platform), backend.settings);
      }
    }
    const app = await measureWeb(browser, dir('application', 'web'));
    const blank = await measureWeb(browser, dir('blank', 'web'));
    const appHermes = await hermesSize(dir('application', 'android'));
    const blankHermes = await hermesSize(dir('blank', 'android'));

    const out = (line: string) => process.stdout.write(`${line}\n`);
    out('web and Android bundles, application beside a blank entry of the same project');
    out(
      `  start-up scripts (web): ${kb(app.entryMinified)} minified (${app.scripts} file(s)) ` +
        `vs ${kb(blank.entryMinified)}, ratio ${ratio(app.entryMinified, blank.entryMinified)}; ` +
        `goal ≤ ${mb(goals.entryMinified)}: ${mark(app.entryMinified <= goals.entryMinified)}`,
    );
    out(
      `  start-up scripts gzip:  ${kb(app.entryGzip)} vs ${kb(blank.entryGzip)}, ` +
        `ratio ${ratio(app.entryGzip, blank.entryGzip)}; ` +
        `goal ≤ ${kb(goals.entryGzip)}: ${mark(app.entryGzip <= goals.entryGzip)}`,
    );
    out(`  preloaded, run after the first paint: ${kb(app.deferred)} (the shared chunk)`);
    out(
      `  whole web export:       ${mb(app.exportSize)} vs ${mb(blank.exportSize)}, ` +
        `ratio ${ratio(app.exportSize, blank.exportSize)}`,
    );
    out(
      `  Hermes bundle (entry):  ${mb(appHermes.entry)} (all .hbc ${mb(appHermes.all)}) ` +
        `vs ${mb(blankHermes.entry)}, ratio ${ratio(appHermes.entry, blankHermes.entry)}; ` +
        `goal ≤ ${mb(goals.hermes)}: ${mark(appHermes.entry <= goals.hermes)}`,
    );
    out(
      `  cold start to "Se connecter", median of ${iterations} loads (empty cache, HTTP on ` +
        `loopback): ${app.coldStartMs.toFixed(0)} ms vs ${blank.coldStartMs.toFixed(0)} ms, ` +
        `ratio ${ratio(app.coldStartMs, blank.coldStartMs)}; goal ≤ ${goals.coldStartRatio}×: ` +
        mark(app.coldStartMs / blank.coldStartMs <= goals.coldStartRatio),
    );
  } finally {
    await browser.close();
    await backend.stop();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
