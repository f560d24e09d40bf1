/*
 * Renders the notifications screen in demonstration mode over the mocked key-value store. One
 * stored mission record supplies the notices, so the tests follow the path from record to cards,
 * and from a press to the stored read list or to the failure message.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { mockedKeyValue } from '../testing/platformMocks';
import { renderWithQuery } from '../testing/renderWithQuery';
import { Notifications } from './NotificationsScreen';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const memoryEntries = mockedKeyValue().memoryEntries;
const recordKey = 'kalvora-field.mission.v1:demo:visit-3';

// Clearing drops the read marks an earlier test wrote, which would otherwise start the next one
// with read cards; restoring the mocks removes the spy that makes writes fail.
beforeEach(() => {
  memoryEntries.clear();
  jest.restoreAllMocks();
  // Two times are set and no first report save, so the record gives two notices, not three. With
  // no establishment, both show "Mission terrain" as their detail.
  memoryEntries.set(
    recordKey,
    JSON.stringify({
      checked: [],
      departure: '2026-03-04T09:00:00.000Z',
      submittedAt: '2026-03-04T09:30:00.000Z',
    }),
  );
});

describe('Notifications in a demonstration', () => {
  it('shows the device’s notices only and marks them all read on the device', async () => {
    renderWithQuery(<Notifications scope="demo" onBack={jest.fn()} />, { demonstration: true });
    expect(await screen.findByText('2 non lue(s)')).toBeTruthy();
    expect(screen.getByText('Rapport soumis en démonstration')).toBeTruthy();
    expect(screen.getAllByText('Mission terrain')).toHaveLength(2);
    expect(screen.getByText('● Synchronisé')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tout marquer lu' }));
    expect(await screen.findByText('0 non lue(s)')).toBeTruthy();
    // Submission at 09:30 precedes completion at 09:00, matching the newest-first order of the
    // cards.
    expect(
      JSON.parse(memoryEntries.get('kalvora-field.mission-notifications-read.v1:demo')!),
    ).toEqual([`${recordKey}:submitted`, `${recordKey}:completed`]);
  });

  it('says so when the marks cannot be kept, and leaves the notices unread', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disque plein'));
    renderWithQuery(<Notifications scope="demo" onBack={jest.fn()} />, { demonstration: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Information · Mission terminée' }));
    expect(
      await screen.findByText(
        'Impossible de marquer certaines notifications comme lues. Réessayez.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('2 non lue(s)')).toBeTruthy();
  });
});
