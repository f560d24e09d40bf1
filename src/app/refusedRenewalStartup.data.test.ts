// An online start whose kept session has an expired token: the backend client renews it while it
// starts, before the start-up sequence reads the device, and removes it when the service refuses.
// Sign-in then shows with the service's reason, whichever of the two reads the device first.
// Each "run" of the application is a fresh module registry over the previous run's device.
import { createClient } from '@supabase/supabase-js';

import type { Database } from '../backend/database.types';
import { nodeFetch } from '../testing/nodeFetch';
import { relaunch, type Device } from '../testing/relaunch';
import { spawnStandIn, standInStartTimeout, type LocalSupabase } from '../testing/standIn';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/secureStore');
jest.mock('../platform/links');
jest.mock('../platform/deviceNetwork');
jest.setTimeout(standInStartTimeout);

type Run = Device & {
  client: typeof import('../backend/client');
  sequences: typeof import('../session/sessionSequences');
  notice: typeof import('../session/signInNotice');
  state: typeof import('./controllerState');
  store: typeof import('./controllerStore');
};

let backend: LocalSupabase;
let admin: ReturnType<typeof createClient<Database>>;
let previous: Run | undefined;

/** A new run of the application, started on the device the previous run left. */
function newRun() {
  const run: Run = relaunch(backend, previous, () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per run */
    return {
      client: require('../backend/client'),
      sequences: require('../session/sessionSequences'),
      notice: require('../session/signInNotice'),
      state: require('./controllerState'),
      store: require('./controllerStore'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  void previous?.client.getBackendClient()?.auth.stopAutoRefresh();
  previous = run;
  return { run, controller: run.store.createControllerStore(run.state.initialAppState()) };
}

/** The device's session with its access token expired an hour ago, as after a night off. */
function expireKeptToken(run: Run): { accessToken: string } {
  const entries = [...run.session.sessionEntries].filter(([key]) => key.endsWith('-auth-token'));
  expect(entries).toHaveLength(1);
  const [key, text] = entries[0] ?? ['', '{}'];
  const session = JSON.parse(text) as { access_token: string; expires_at: number };
  session.expires_at = Math.floor(Date.now() / 1000) - 3600;
  run.session.sessionEntries.set(key, JSON.stringify(session));
  return { accessToken: session.access_token };
}

beforeAll(async () => {
  backend = await spawnStandIn();
  admin = createClient<Database>(backend.url, backend.serviceRoleKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: nodeFetch as typeof fetch },
  });
});
afterAll(async () => {
  await previous?.client.getBackendClient()?.auth.stopAutoRefresh();
  await backend?.stop();
});

const keptProfileKey = (userId: string) => `kalvora-field.kept-profile.v1:${userId}`;

const revokeSessions = async (_userId: string, accessToken: string) => {
  const { error } = await admin.auth.admin.signOut(accessToken, 'global');
  expect(error).toBeNull();
};
const suspend = async (userId: string) => {
  const { error } = await admin.auth.admin.updateUserById(userId, { ban_duration: '876000h' });
  expect(error).toBeNull();
};

const expired = 'Votre session a expiré. Reconnectez-vous.';

// [what, account, whether the client's own start ends before the sequence reads, refusal]. A
// suspension ends the account's sessions: the service then refuses the renewal as it refuses
// a revoked one.
const cases = [
  ['its sessions revoked', 'delegue@kalvora.test', true, revokeSessions],
  ['its sessions revoked, racing the client', 'commercial@kalvora.test', false, revokeSessions],
  ['the account suspended', 'superviseur@kalvora.test', true, suspend],
  ['the account suspended, racing the client', 'pharmacien@kalvora.test', false, suspend],
] as const;

describe('an online start whose renewal the service refuses', () => {
  it.each(cases)(
    'shows sign-in with the reason for %s',
    async (_what, email, clientFirst, refuse) => {
      const first = newRun();
      await first.run.sequences.startupRestore(first.controller);
      await first.run.sequences.signInAndOpenHome(first.controller, email, backend.seedPassword);
      const userId = first.controller.getState().userId;
      expect(first.run.kv.memoryEntries.has(keptProfileKey(userId))).toBe(true);
      const { accessToken } = expireKeptToken(first.run);
      await refuse(userId, accessToken);

      const { run, controller } = newRun();
      // The client's own start, done before the sequence reads the device, or racing it.
      if (clientFirst) await run.client.getBackendClient()?.auth.initialize();
      await run.sequences.startupRestore(controller);

      expect(controller.getState()).toMatchObject({ screen: 'login', userId: '' });
      expect(run.notice.currentSignInNotice()).toBe(expired);
      expect(run.kv.memoryEntries.has(keptProfileKey(userId))).toBe(false);
      expect([...run.session.sessionEntries.keys()]).toEqual([]);
    },
  );
});
