// The notifications screen on the real stand-in: the backend's notices and the device's mission
// notices together, marking one and then all, and one source failing.
import type { SupabaseClient } from '@supabase/supabase-js';

import { serviceClient } from '../../local-supabase/testing/testClient';
import { seededUserId, standInStartTimeout, type StandIn } from '../testing/standIn';
import {
  startScreenStandIn,
  stopScreenStandIn,
  type ScreenTesting,
} from '../testing/standInScreens';

// The store's mock keeps its entries in memory, which lets the tests seed mission records and read
// the marks back directly.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.setTimeout(standInStartTimeout);

type Screen = typeof import('./NotificationsScreen');
type StoreMock = typeof import('../platform/__mocks__/keyValueStore');

let standIn: StandIn;
let t: ScreenTesting;
let Notifications: Screen['Notifications'];
let memoryEntries: StoreMock['memoryEntries'];
let service: SupabaseClient;

/**
 * The same user id forms the device keys and filters the backend rows, so both sources belong to
 * one account.
 */
const delegate = seededUserId(5);
const missionKey = `kalvora-field.mission.v1:${delegate}:visit-7`;
const readKey = `kalvora-field.mission-notifications-read.v1:${delegate}`;
/**
 * Times relative to the run make the mission notices 30 and 60 minutes old; the expected order has
 * both ahead of the backend's.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

beforeAll(async () => {
  ({ standIn, t } = await startScreenStandIn());
  ({ Notifications } = jest.requireActual<Screen>('./NotificationsScreen'));
  ({ memoryEntries } = jest.requireMock<StoreMock>('../platform/keyValueStore'));
  service = serviceClient(standIn);
  memoryEntries.set(
    missionKey,
    JSON.stringify({
      checked: [],
      establishment: 'Pharmacie Centrale',
      arrival: minutesAgo(90),
      departure: minutesAgo(60),
      submittedAt: minutesAgo(30),
    }),
  );
});
afterAll(() => stopScreenStandIn({ standIn, t }));

/**
 * Only cards have " · " in their label, so "Tout marquer lu" stays out. The result keeps the
 * rendered order.
 */
const titles = () =>
  t.screen.getAllByRole('button', { name: / · / }).map((card) => card.props.accessibilityLabel);

/**
 * Asks the table itself rather than the screen's cache, which proves that a mark was written.
 * Sorting makes the comparison independent of row order.
 */
async function unreadOnBackend() {
  const { data } = await service
    .from('notifications')
    .select('title')
    .eq('user_id', delegate)
    .is('read_at', null);
  return (data ?? []).map((row: { title: string }) => row.title).sort();
}

// Five unread are two mission notices and three backend ones; the sixth card is already read.
// Pressing the urgent one leaves two unread on the backend and four in total.
it('shows both sources newest first and marks one, then all, read on both', async () => {
  const { screen, fireEvent } = t;
  await standIn.signInAs('delegue@kalvora.test');
  t.renderWithQuery(<Notifications scope={delegate} onBack={jest.fn()} />);
  expect(await screen.findByText('5 non lue(s)')).toBeTruthy();
  expect(titles()).toEqual([
    'Information · Rapport transmis',
    'Information · Mission terminée',
    'Urgent · Rupture signalée',
    'Information · Réunion commerciale',
    'Action requise · Programme à corriger',
    'Information · Catalogue mis à jour · lue',
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Urgent · Rupture signalée' }));
  expect(await screen.findByText('4 non lue(s)')).toBeTruthy();
  expect(await unreadOnBackend()).toEqual(['Programme à corriger', 'Réunion commerciale']);

  fireEvent.press(screen.getByRole('button', { name: 'Tout marquer lu' }));
  expect(await screen.findByText('0 non lue(s)')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Tout marquer lu' })).toBeNull();
  expect(await unreadOnBackend()).toEqual([]);
  // The submitted mark precedes the completed one because the marks are taken from the list,
  // newest first.
  expect(JSON.parse(memoryEntries.get(readKey)!)).toEqual([
    `${missionKey}:submitted`,
    `${missionKey}:completed`,
  ]);
});

// Depends on the test before it: the device marks it stored are still in memory, which is why both
// cards end in "lue".
it('shows the device’s notices with a notice when the backend’s cannot be read', async () => {
  await t.cleanup();
  const { getBackendClient } =
    jest.requireActual<typeof import('../backend/client')>('../backend/client');
  // Without a session the backend's load is expected to fail, while the mission records are still
  // read from the device.
  await getBackendClient()!.auth.signOut();
  t.renderWithQuery(<Notifications scope={delegate} onBack={jest.fn()} />);
  expect(await t.screen.findByText('Certaines notifications sont indisponibles.')).toBeTruthy();
  expect(titles()).toEqual([
    'Information · Rapport transmis · lue',
    'Information · Mission terminée · lue',
  ]);
  expect(t.screen.queryByText('Aucune notification.')).toBeNull();
});
