// Browser-journey harness. A journey starts what it needs with `startWebApp` (optionally the
// local backend first), opens pages with `open`, and stops everything with `stop`.
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, type JourneyPage, type ViewportName } from './browser';
import { startLocalBackend, type LocalBackend } from './localBackend';
import { serveStatic, type StaticServer } from './staticServer';
import { journeyBuild, type PublicSettings } from './webBuild';

export { findChromium, realErrors, takeScreenshot, viewports } from './browser';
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
  let backend: LocalBackend | undefined;
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    if (options.withBackend) {
      backend = await startLocalBackend(
        typeof options.withBackend === 'object' ? options.withBackend : undefined,
      );
    }
    const build = await journeyBuild({ ...backend?.settings, ...options.settings });
    server = await serveStatic(build.dir, build.runtimeValues);
    browser = await launchBrowser();
  } catch (error) {
    await browser?.close();
    await server?.stop();
    await backend?.stop();
    throw error;
  }
  const started = { server, browser };
  return {
    url: started.server.url,
    browser: started.browser,
    backend,
    open: (viewport = 'phone', path = '/') =>
      openPage(started.browser, `${started.server.url}${path}`, viewport),
    stop: async () => {
      await started.browser.close();
      await started.server.stop();
      await backend?.stop();
    },
  };
}
