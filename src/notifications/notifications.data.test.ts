// Backend notifications against the real stand-in (seeded): each user reads and marks only
// their own.
import { signInWithPassword } from '../testing/dataSession';
import {
  loadPointedAt,
  startStandIn,
  standInStartTimeout,
  stopPointedStandIn,
  type StandIn,
} from '../testing/standIn';

// Both seams resolve to their in-memory versions under __mocks__, so the session and stored texts
// stay in Maps for the run.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.setTimeout(standInStartTimeout);

type Modules = {
  client: typeof import('../backend/client');
  notifications: typeof import('./notifications');
};

let backend: StandIn;
let m: Modules;

const signInAs = (email: string) =>
  signInWithPassword(m.client.getBackendClient()!, email, backend.seedPassword);

beforeAll(async () => {
  backend = await startStandIn();
  m = loadPointedAt(backend, () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per build */
    return { client: require('../backend/client'), notifications: require('./notifications') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
afterAll(() => stopPointedStandIn(backend, m?.client));

it('a delegate reads her notifications newest first and marks one, then all, read', async () => {
  await signInAs('delegue@kalvora.test');
  const listed = await m.notifications.loadNotifications();
  // "rappel" is none of the levels levelLabel knows, and it must still come through the mapping
  // unchanged.
  expect(listed.map((n) => [n.level, n.read])).toEqual([
    ['urgent', false],
    ['rappel', false],
    ['action', false],
    ['info', true],
  ]);
  await m.notifications.markNotificationRead(listed[0]!.id);
  expect((await m.notifications.loadNotifications()).map((n) => n.read)).toEqual([
    true,
    false,
    false,
    true,
  ]);

  // A second user sees an empty list and cannot mark the delegate's row even with its real
  // identifier.
  await signInAs('pdg@kalvora.test');
  expect(await m.notifications.loadNotifications()).toEqual([]);
  await expect(m.notifications.markNotificationRead(listed[1]!.id)).rejects.toMatchObject({
    message: 'Notification introuvable.',
  });
  // Must resolve with nothing to mark, and the delegate's two unread rows must survive it, as the
  // next reading checks.
  await m.notifications.markAllNotificationsRead();

  await signInAs('delegue@kalvora.test');
  expect((await m.notifications.loadNotifications()).map((n) => n.read)).toEqual([
    true,
    false,
    false,
    true,
  ]);
  await m.notifications.markAllNotificationsRead();
  expect((await m.notifications.loadNotifications()).every((n) => n.read)).toBe(true);
});
