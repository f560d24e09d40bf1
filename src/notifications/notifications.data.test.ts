// Backend notifications against the real stand-in (seeded): each user reads and marks only
// their own.
import { signInWithPassword } from '../testing/dataSession';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as backendClient from '../backend/client';
import * as notifications from './notifications';

// Jest hoists these calls above the imports, so the modules below load with the replacements from
// `__mocks__` rather than the device's storage.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const backend = standInForThisFile();

/**
 * Later loads and markings act for whoever signed in last, so the order of these calls matters.
 */
const signInAs = (email: string) =>
  signInWithPassword(backendClient.getBackendClient()!, email, backend.seedPassword);

it('a delegate reads her notifications newest first and marks one, then all, read', async () => {
  await signInAs('delegue@kalvora.test');
  const listed = await notifications.loadNotifications();
  expect(listed.map((n) => [n.level, n.read])).toEqual([
    ['urgent', false],
    ['rappel', false],
    ['action', false],
    ['info', true],
  ]);
  // The newest entry alone flips: false, false, false, true becomes true, false, false, true.
  await notifications.markNotificationRead(listed[0]!.id);
  expect((await notifications.loadNotifications()).map((n) => n.read)).toEqual([
    true,
    false,
    false,
    true,
  ]);

  await signInAs('pdg@kalvora.test');
  expect(await notifications.loadNotifications()).toEqual([]);
  // `listed` still holds the delegate's ids, so this tries another user's unread notification and
  // must be refused.
  await expect(notifications.markNotificationRead(listed[1]!.id)).rejects.toMatchObject({
    message: 'Notification introuvable.',
  });
  // Run by a user with no notifications, this must leave the delegate's two unread ones as they
  // were, which the next sign-in checks.
  await notifications.markAllNotificationsRead();

  await signInAs('delegue@kalvora.test');
  expect((await notifications.loadNotifications()).map((n) => n.read)).toEqual([
    true,
    false,
    false,
    true,
  ]);
  await notifications.markAllNotificationsRead();
  expect((await notifications.loadNotifications()).every((n) => n.read)).toBe(true);
});
