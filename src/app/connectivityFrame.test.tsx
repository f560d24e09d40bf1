// The frame follows the one connectivity: the status pill of the screen, the reconnection banner
// that leads to the synchronisation screen, and the sync button that waits for the network.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queuesWith, sampleIncident, sampleVisit } from '../sync/testing/records';
import { App } from './App';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');
jest.mock('../platform/deviceNetwork');

const { setDeviceOnline } = jest.requireMock<typeof import('../platform/__mocks__/deviceNetwork')>(
  '../platform/deviceNetwork',
);
const banner = 'Connexion rétablie · 2 élément(s) à synchroniser';
const offlineNote = 'Pas de connexion : les éléments restent sur l’appareil.';

function renderSignedIn() {
  render(
    <App
      sequences={{ startupRestore: async () => undefined }}
      initialState={{
        screen: 'cart',
        userId: 'user-a',
        profileName: 'Grace Mbuyi',
        persistenceReady: true,
        queues: queuesWith({ visit: [sampleVisit('visit-1')], incident: [sampleIncident('i-1')] }),
      }}
    />,
  );
}

const setOnline = (online: boolean) => act(() => setDeviceOnline(online));

it('shows the device’s network on the pill, and the way to send when it comes back', async () => {
  renderSignedIn();
  await act(async () => undefined);
  expect(screen.getByText('● Synchronisé')).toBeTruthy();
  expect(screen.queryByText(`${banner} →`)).toBeNull();

  setOnline(false);
  expect(screen.getByText('◌ Hors ligne')).toBeTruthy();
  expect(screen.queryByText(`${banner} →`)).toBeNull();

  setOnline(true);
  expect(screen.getByText('● Synchronisé')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: banner }));
  expect(screen.getByRole('header').props.children).toBe('Synchronisation');
  expect(screen.queryByText(`${banner} →`)).toBeNull();
  const send = () => screen.getByRole('button', { name: 'Synchroniser maintenant' });
  expect(send().props.accessibilityState.disabled).toBe(false);
  expect(screen.queryByText(offlineNote)).toBeNull();

  setOnline(false);
  expect(send().props.accessibilityState.disabled).toBe(true);
  expect(screen.getByText(offlineNote)).toBeTruthy();
  expect(screen.getByText('◌ Hors ligne')).toBeTruthy();
  // Back online on the synchronisation screen itself: no banner, the button is ready again.
  setOnline(true);
  expect(screen.queryByText(`${banner} →`)).toBeNull();
  expect(send().props.accessibilityState.disabled).toBe(false);
});
