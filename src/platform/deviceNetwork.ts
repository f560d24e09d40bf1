// The device's own view of its network, from the system's connectivity service. A network that
// is connected but known to have no route out (isInternetReachable false) counts as none.
import * as Network from 'expo-network';

import type { DeviceNetworkSeam } from './seams';

function onlineOf(state: Network.NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const deviceNetwork = {
  deviceOnline: async () => onlineOf(await Network.getNetworkStateAsync()),
  onDeviceNetworkChange(listener) {
    const subscription = Network.addNetworkStateListener((state) => listener(onlineOf(state)));
    return () => subscription.remove();
  },
} satisfies DeviceNetworkSeam;
