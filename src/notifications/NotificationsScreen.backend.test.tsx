// The notifications screen on the real stand-in: the backend's notices and the device's mission
// notices together, marking one and then all, and one source failing.
import type { SupabaseClient } from '@supabase/supabase-js';

import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { serviceClient } from '../../local-supabase/testing/testClient';
import { getBackendClient } from '../backend/client';
import { renderWithQuery } from '../testing/renderWithQuery';
import { seededUserId } from '../testing/standIn';
import { standInForThisFile } from '../testing/standInForThisFile';
import { Notifications } from './NotificationsScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const standIn = standInForThisFile();
const { memoryEntries } = jest.requireMock<typeof import('../platform/__mocks__/keyValueStore')>(
  '../platform/keyValueStore',
);
let service: SupabaseClient;

const delegate = seededUserId(5);
const missionKey = `kalvora-field.mission.v1:${delegate}:visit-7`;
const readKey = `kalvora-field.mission-notifications-read.v1:${delegate}`;
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

beforeAll(() => {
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

const titles = () =>
  screen.getAllByRole('button', { name: / · / }).map((card) => card.props.accessibilityLabel);

async function unreadOnBackend() {
  const { data } = await service
    .from('notifications')
    .select('title')
    .eq('user_id', delegate)
    .is('read_at', null);
  return (data ?? []).map((row: { title: string }) => row.title).sort();
}

it('shows both sources newest first and marks one, then all, read on both', async () => {
  await standIn.signInAs('delegue@kalvora.test');
  renderWithQuery(<Notifications scope={delegate} onBack={jest.fn()} />);
  // While the list is read there is no count that could read as an answer.
  expect(screen.getByText('Chargement…')).toBeTruthy();
  expect(screen.queryByText(/non lue\(s\)/)).toBeNull();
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
  expect(JSON.parse(memoryEntries.get(readKey)!)).toEqual([
    `${missionKey}:submitted`,
    `${missionKey}:completed`,
  ]);
});

it('shows the device’s notices with a notice when the backend’s cannot be read', async () => {
  await cleanup();
  await getBackendClient()!.auth.signOut();
  renderWithQuery(<Notifications scope={delegate} onBack={jest.fn()} />);
  expect(await screen.findByText('Certaines notifications sont indisponibles.')).toBeTruthy();
  expect(titles()).toEqual([
    'Information · Rapport transmis · lue',
    'Information · Mission terminée · lue',
  ]);
  expect(screen.queryByText('Aucune notification.')).toBeNull();

  // Once the account can read again, "Réessayer" brings the backend's notices back.
  await standIn.signInAs('delegue@kalvora.test');
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(
    await screen.findByRole('button', { name: 'Information · Réunion commerciale · lue' }),
  ).toBeTruthy();
  expect(screen.queryByText('Certaines notifications sont indisponibles.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
});
