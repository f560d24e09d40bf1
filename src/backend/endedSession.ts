// The session the backend client removed from the device on its own. When the application
// starts, the client reads the session it kept and renews an expired token before any code of
// ours runs; a renewal the authentication service refuses (a revoked session, a suspended
// account) makes it remove the session, and start-up would then find nothing and show sign-in
// without a word. The client's storage goes through this watch, which remembers, in memory
// only, whose session was removed and its renewal token, so that start-up can ask the service
// why and say so on the sign-in screen.
import { shape } from '../store/shape';
import type { SessionStorage } from '../platform/keyValueStore.types';
import { readStoredJson } from '../store/storedValue';

export type EndedSession = { userId: string; refreshToken: string };

const storedSessionSchema = shape.looseObject({
  refresh_token: shape.string().min(1),
  user: shape.looseObject({ id: shape.string().min(1) }),
});

let ended: EndedSession | undefined;

function sessionIn(text: string | null): EndedSession | undefined {
  if (!text) return undefined;
  const read = readStoredJson(storedSessionSchema, text);
  return read.ok
    ? { userId: read.value.user.id, refreshToken: read.value.refresh_token }
    : undefined;
}

/** `storage` for the backend client, remembering the last session the client removed. */
export function watchedSessionStorage(storage: SessionStorage): SessionStorage {
  return {
    getItem: (key) => storage.getItem(key),
    async setItem(key, value) {
      await storage.setItem(key, value);
      if (sessionIn(value)) ended = undefined;
    },
    async removeItem(key) {
      // Noted before the removal, so that whoever finds the session gone also finds the note.
      const before = sessionIn(await storage.getItem(key).catch(() => null));
      if (before) ended = before;
      await storage.removeItem(key);
    },
  };
}

/** The session the client removed since the last one it kept, once: the note is then dropped. */
export function takeEndedSession(): EndedSession | undefined {
  const taken = ended;
  ended = undefined;
  return taken;
}
