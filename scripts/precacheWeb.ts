// Adds the service worker to a web export: it precaches every file of the export (the lazily
// loaded script chunks too), so that the application opens without network, and answers every
// navigation with index.html, as the single-page application expects. A new deployment brings a
// new worker, which takes over when the user accepts the reload the application offers.
// `npm run build:web` runs it on the production export (scripts/precache-web.ts), the journeys on
// theirs (e2e/harness/webBuild.ts).
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const serviceWorkerFile = 'sw.js';

export async function precacheWebExport(dir: string): Promise<{ files: number; bytes: number }> {
  const { count, size } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Build markers of the journeys' shared export are no part of the application.
    globIgnores: ['**/.kalvora-e2e-*', serviceWorkerFile],
    swDest: path.join(dir, serviceWorkerFile),
    inlineWorkboxRuntime: true,
    navigateFallback: '/index.html',
    // Bundles and fonts are large; every one of them is needed offline.
    maximumFileSizeToCacheInBytes: 30 * 1024 * 1024,
    // The files of the previous deployment are dropped once the new worker takes over.
    cleanupOutdatedCaches: true,
    // The new worker waits until the user accepts to reload ("Nouvelle version disponible").
    skipWaiting: false,
    clientsClaim: true,
    // Expo names its bundles after their content; the precache need not add its own revision.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.(js|css)$/,
    sourcemap: false,
  });
  return { files: count, bytes: size };
}
