// A new run of the application for tests against the stand-in: a fresh module registry whose
// build defaults name the stand-in, on the device (key-value store and auth session storage) the
// previous run left. The device is filled before anything else is loaded, since the backend
// client starts reading it as soon as it is built.
import { loadPointedAt, type LocalSupabase } from './standIn';

export type Device = {
  kv: typeof import('../platform/__mocks__/keyValueStore');
  session: typeof import('../platform/__mocks__/authSessionStorage');
};

/** Loads a run with `load` (which `require`s its modules) on the device `previous` left. */
export function relaunch<T extends object>(
  standIn: LocalSupabase,
  previous: Device | undefined,
  load: () => T,
): T & Device {
  return loadPointedAt(standIn, () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per run */
    const device: Device = {
      kv: require('../platform/keyValueStore'),
      session: require('../platform/authSessionStorage'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    for (const [k, v] of previous?.kv.memoryEntries ?? []) device.kv.memoryEntries.set(k, v);
    for (const [k, v] of previous?.session.sessionEntries ?? []) {
      device.session.sessionEntries.set(k, v);
    }
    return { ...load(), ...device };
  });
}
