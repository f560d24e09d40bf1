// Browser-journey harness. A journey starts what it needs with `startWebApp` (optionally the
// local backend first), opens pages with `open`, and stops everything with `stop`.
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, type JourneyPage, type ViewportName } from './browser';
import { startLocalBackend, type LocalBackend } from './localBackend';
import { serveStatic, type StaticServer } from './staticServer';
import { placeholderBuild, runtimeValuesOf, type PublicSettings } from './webBuild';

export { findChromium, realErrors, takeScreenshot, viewports } from './browser';
export { browserEnvironment, installMovedClock } from './browserClock';
export { isLocalBackendAvailable, startLocalBackend } from './localBackend';
export { homeScreen, reloadToHome, signInAs, signOut, submitSignIn } from './signIn';
export { exportWebBuild, journeyBuild } from './webBuild';
export { serveStatic } from './staticServer';
export type { JourneyPage, LocalBackend, PublicSettings, ViewportName };

export type WebApp = {
  url: string;
  browser: Browser;
  backend: LocalBackend | undefined;
  open(viewport?: ViewportName, path?: string): Promise<JourneyPage>;
  stop(): Promise<void>;
};

export type WebAppOptions = {
  /** Start the local backend and point the build at it. */
  withBackend?: boolean | { seed?: boolean; env?: Record<string, string> };
  /** Further EXPO_PUBLIC_* settings of the build (they win over the backend's). */
  settings?: PublicSettings;
};

export async function startWebApp(options: WebAppOptions = {}): Promise<WebApp> {
  // The backend, the build (exported once per run, placeholders for the backend's address) and
  // the browser do not wait on each other: they start together.
  const [backendStart, buildStart, browserStart] = await Promise.allSettled([
    options.withBackend
      ? startLocalBackend(typeof options.withBackend === 'object' ? options.withBackend : undefined)
      : Promise.resolve(undefined),
    placeholderBuild(options.settings),
    launchBrowser(),
  ]);
  try {
    if (backendStart.status === 'rejected') throw backendStart.reason;
    if (buildStart.status === 'rejected') throw buildStart.reason;
    if (browserStart.status === 'rejected') throw browserStart.reason;
    const backend = backendStart.value;
    const settings = { ...backend?.settings, ...options.settings };
    const server = await serveStatic(buildStart.value, runtimeValuesOf(settings));
    return running(server, browserStart.value, backend);
  } catch (error) {
    // What did start is stopped again.
    if (browserStart.status === 'fulfilled') await browserStart.value.close();
    if (backendStart.status === 'fulfilled') await backendStart.value?.stop();
    throw error;
  }
}

function running(
  server: StaticServer,
  browser: Browser,
  backend: LocalBackend | undefined,
): WebApp {
  return {
    url: server.url,
    browser,
    backend,
    open: (viewport = 'phone', path = '/') => openPage(browser, `${server.url}${path}`, viewport),
    stop: async () => {
      await browser.close();
      await server.stop();
      await backend?.stop();
    },
  };
}
