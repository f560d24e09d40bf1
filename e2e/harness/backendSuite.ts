// The set-up most journeys share: a web build pointed at its own local backend, started before the
// suite's tests and stopped after them; the suite is skipped when the backend is not in the checkout.
import { after, before } from 'node:test';

import { startWebApp, type WebApp } from './index';
import { isLocalBackendAvailable } from './localBackend';

/** Options for `describe` of a suite that needs the local backend. */
export const needsLocalBackend = {
  skip: !isLocalBackendAvailable() && 'local backend absent from this checkout',
};

export type BackendJourney = {
  /** The running web app; available inside the suite's tests. */
  readonly app: WebApp;
  /** The password shared by the seeded accounts. */
  readonly password: string;
};

/** Call inside a `describe` body: registers the start and stop hooks of the app and its backend. */
export function useWebAppWithBackend(): BackendJourney {
  let app: WebApp | undefined;
  before(async () => {
    app = await startWebApp({ withBackend: true });
  });
  after(async () => {
    await app?.stop();
  });
  const running = (): WebApp => {
    if (!app) throw new Error('the web app is not started yet (use it inside a test)');
    return app;
  };
  return {
    get app() {
      return running();
    },
    get password() {
      return running().backend!.seedPassword;
    },
  };
}
