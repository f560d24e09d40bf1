// The Android device seam reads the system's connectivity service (expo-network's native module):
// a network without a route out counts as none, an unknown reachability as a network.
import { reportSystemNetwork, type SystemNetworkState } from '../testing/systemNetwork';
import { deviceNetwork } from './deviceNetwork';

const states: [SystemNetworkState, boolean][] = [
  [{ type: 'WIFI', isConnected: true, isInternetReachable: true }, true],
  [{ type: 'CELLULAR', isConnected: true, isInternetReachable: null }, true],
  [{ type: 'WIFI', isConnected: true, isInternetReachable: false }, false],
  [{ type: 'NONE', isConnected: false, isInternetReachable: false }, false],
];

it.each(states)('reads %j as online: %s', async (state, online) => {
  const heard: boolean[] = [];
  const stop = deviceNetwork.onDeviceNetworkChange((value) => heard.push(value));
  reportSystemNetwork(state);
  stop();
  reportSystemNetwork(state);
  expect(heard).toEqual([online]);
  await expect(deviceNetwork.deviceOnline()).resolves.toBe(online);
});
