// A phone whose system connectivity service reports no network when the application starts:
// the device seam (src/platform/deviceNetwork, over expo-network) is the real one here, and
// expo-network's native module plays the system (src/testing/systemNetwork). The kept
// workspace opens without asking the service, and the session is renewed when the system
// reports the network back.

// The system first: the modules below ask it as they load.
import { reportSystemNetwork, type SystemNetworkState } from '../testing/systemNetwork';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { loadAuthenticatedProfile } from '../session/auth';
import { saveKeptProfile } from '../session/keptProfile';
import { mockedNetwork } from '../testing/platformMocks';
import { standInForThisFile } from '../testing/standInForThisFile';
import { App } from './App';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');
jest.mock('../platform/network');

const report = (state: SystemNetworkState) => act(() => reportSystemNetwork(state));

const standIn = standInForThisFile();
let fullName = '';

beforeAll(async () => {
  // The sign-in of an earlier run: the session and the profile the device keeps of it.
  const profile = await loadAuthenticatedProfile(await standIn.signInAs('delegue@kalvora.test'));
  await saveKeptProfile(profile);
  fullName = profile.fullName;
});

const authRequests = () =>
  mockedNetwork()
    .sentRequests()
    .filter(({ url }) => url.includes('/auth/v1/'));

it('opens the kept workspace while the system reports no network, and renews at its return', async () => {
  // Wi-Fi without a route out counts as no network.
  await report({ type: 'WIFI', isConnected: true, isInternetReachable: false });
  mockedNetwork().resetNetwork();
  render(<App />);

  expect(await screen.findByText(`Bonjour, ${fullName}`)).toBeTruthy();
  expect(screen.getByText('◌ Hors ligne')).toBeTruthy();
  expect(authRequests()).toEqual([]);

  await report({ type: 'CELLULAR', isConnected: true, isInternetReachable: true });
  await waitFor(() => expect(authRequests().length).toBeGreaterThan(0));
  expect(await screen.findByText('● Synchronisé')).toBeTruthy();
  expect(screen.getByText(`Bonjour, ${fullName}`)).toBeTruthy();

  await report({ type: 'NONE', isConnected: false, isInternetReachable: false });
  expect(screen.getByText('◌ Hors ligne')).toBeTruthy();
});
