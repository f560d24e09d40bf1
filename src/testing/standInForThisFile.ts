// The stand-in of a test file, with the application's own client pointed at it (pointBackendAt):
// the modules under test are imported as usual and talk to it.
import { getBackendClient, pointBackendAt } from '../backend/client';
import { spawnStandIn, standInStartTimeout, type LocalSupabase } from './standIn';

export type StandIn = LocalSupabase & {
  /** Signs the application's client in as a seeded account (shared seed password). */
  signInAs(email: string): Promise<string>;
  /** Runs `check` with the application left without a backend connection, then points it back. */
  whileUnconfigured<T>(check: () => Promise<T>): Promise<T>;
};

const pointAt = (backend: LocalSupabase) =>
  pointBackendAt({ url: backend.url, key: backend.publishableKey });

/** Starts the stand-in and points the application's client at it. */
export async function startStandIn(): Promise<StandIn> {
  const backend = await spawnStandIn();
  pointAt(backend);
  return {
    ...backend,
    async signInAs(email: string) {
      const client = getBackendClient();
      if (!client) throw new Error('The backend client is not pointed at the stand-in.');
      await client.auth.signOut({ scope: 'local' });
      const { data, error } = await client.auth.signInWithPassword({
        email,
        password: backend.seedPassword,
      });
      if (error) throw error;
      return data.user.id;
    },
    async whileUnconfigured(check) {
      pointBackendAt({ url: '', key: '' });
      try {
        return await check();
      } finally {
        pointAt(backend);
      }
    },
  };
}

/**
 * The stand-in of this test file: started before its tests (which get the stand-in's timeout),
 * signed out and stopped after them. Its fields are there once the tests run.
 */
export function standInForThisFile(): StandIn {
  const standIn = {} as StandIn;
  jest.setTimeout(standInStartTimeout);
  beforeAll(async () => {
    Object.assign(standIn, await startStandIn());
  }, standInStartTimeout);
  afterAll(async () => {
    await getBackendClient()?.auth.signOut();
    await standIn.stop?.();
  });
  return standIn;
}
