// The web build's files are kept by its service worker (sw.js, written on the export by
// scripts/precacheWeb.ts). A new deployment installs a new worker at the next online start; it
// waits until the user accepts to reload, then takes over and the page reloads on the new files.
import type { AppUpdatesSeam } from './seams';

let waiting: ServiceWorker | undefined;
const listeners = new Set<() => void>();

function announce(worker: ServiceWorker): void {
  waiting = worker;
  for (const listener of [...listeners]) listener();
}

/** A worker installed while an older one controls the page is a newer deployment. */
function watch(registration: ServiceWorkerRegistration): void {
  if (registration.waiting && navigator.serviceWorker.controller) announce(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && navigator.serviceWorker.controller) {
        announce(installing);
      }
    });
  });
}

export const appUpdates = {
  startOfflineShell() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // The development server has no worker to serve (it answers sw.js with its page), and the
    // files it serves change at every edit: nothing to keep there.
    if (__DEV__) return;
    navigator.serviceWorker.register('/sw.js').then(watch, () => undefined);
    let reloading = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (!waiting || reloading) return;
      reloading = true;
      window.location.reload();
    });
  },
  onNewVersion(listener) {
    listeners.add(listener);
    if (waiting) listener();
    return () => listeners.delete(listener);
  },
  useNewVersion() {
    waiting?.postMessage({ type: 'SKIP_WAITING' });
  },
} satisfies AppUpdatesSeam;
