// A delegate's phone starts with no network: the session and the profile kept at the last online
// sign-in open the workspace with its greeting and the records waiting on the device; the
// session is not renewed (the client points at a closed port) until the network returns.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getBackendClient, pointBackendAt } from '../backend/client';
import { mockedKeyValue, mockedNetwork } from '../testing/platformMocks';
import { sampleIncident, sampleVisit } from '../sync/testing/records';
import { App } from './App';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');
jest.mock('../platform/deviceNetwork');
jest.mock('../platform/network');

const { memoryEntries } = mockedKeyValue();
const { sessionEntries } = jest.requireMock<
  typeof import('../platform/__mocks__/authSessionStorage')
>('../platform/authSessionStorage');
const { setDeviceOnline } = jest.requireMock<typeof import('../platform/__mocks__/deviceNetwork')>(
  '../platform/deviceNetwork',
);

const delegate = '10000000-0000-4000-8000-000000000005';
const listKey = (base: string) => `kalvora-field.accounts.v1:${delegate}:kalvora-field.${base}`;

beforeAll(() => {
  setDeviceOnline(false);
  const client = pointBackendAt({ url: 'http://127.0.0.1:9', key: 'sb_publishable_hors_ligne' });
  const storageKey = (client?.auth as unknown as { storageKey: string }).storageKey;
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;
  sessionEntries.set(
    storageKey,
    JSON.stringify({
      access_token: 'jeton',
      refresh_token: 'renouvellement',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: inAnHour,
      user: { id: delegate, email: 'delegue@kalvora.test' },
    }),
  );
  memoryEntries.set(
    `kalvora-field.kept-profile.v1:${delegate}`,
    JSON.stringify({
      id: delegate,
      fullName: 'Grâce Mukendi',
      email: 'delegue@kalvora.test',
      role: 'Délégué commercial',
      delegationType: 'commerciale',
      organizationId: '00000000-0000-4000-8000-000000000001',
      keptAt: '2027-01-02T13:05:00.000Z',
    }),
  );
  memoryEntries.set(listKey('visit-queue'), JSON.stringify([sampleVisit('visit-1')]));
  memoryEntries.set(listKey('incident-queue'), JSON.stringify([sampleIncident('incident-1')]));
});

afterAll(async () => {
  await getBackendClient()?.auth.stopAutoRefresh();
});

it('opens the kept workspace with its greeting and the waiting records', async () => {
  mockedNetwork().resetNetwork();
  render(<App />);
  expect(await screen.findByText('Bonjour, Grâce Mukendi')).toBeTruthy();
  expect(screen.getByText('◌ Hors ligne')).toBeTruthy();
  expect(screen.getByText(/^2 élément\(s\) à synchroniser/)).toBeTruthy();
  // The session is not renewed without network: the authentication service was not asked.
  expect(
    mockedNetwork()
      .sentRequests()
      .filter(({ url }) => url.includes('/auth/v1/')),
  ).toEqual([]);

  fireEvent.press(screen.getByRole('tab', { name: 'Sync' }));
  expect(screen.getByTestId('sync-total').props.children).toBe(2);
  expect(screen.getByText('Pas de connexion : les éléments restent sur l’appareil.')).toBeTruthy();
  await act(async () => undefined);
});
