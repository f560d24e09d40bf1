// Rewrites a web export's index.html so that the shared script chunk (the modules the lazily
// loaded parts have in common) is fetched with the page but not run before the sign-in form: its
// script tag becomes a preload link, and the application runs it when it loads the workspace
// (src/platform/sharedScripts.web.ts). The page's entry never needs it: Expo keeps the entry's
// own modules out of that chunk.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const sharedScriptTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
const deferredLink = /<link rel="preload" as="script" href="([^"]+)" data-after-start>/g;

/** The scripts a rewritten page only preloads, in page order. */
export function deferredScriptSources(html: string): string[] {
  return [...html.matchAll(deferredLink)].map((match) => match[1]!);
}

/** The number of script tags turned into preload links (0 when the export has no shared chunk). */
export async function deferSharedScript(dir: string): Promise<number> {
  const file = path.join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  let deferred = 0;
  const rewritten = html.replace(sharedScriptTag, (_tag, src: string) => {
    deferred += 1;
    return `<link rel="preload" as="script" href="${src}" data-after-start>`;
  });
  if (deferred > 0) await writeFile(file, rewritten);
  return deferred;
}
