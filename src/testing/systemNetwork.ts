// Android's connectivity service for tests that use the real device seam (platform/deviceNetwork
// over expo-network): the native module the Android preset provides answers nothing and keeps no
// listener, so this gives it a state and the listeners the system would call. Import it before
// the modules under test, which ask the system as soon as they load.
import ExpoNetwork from 'expo-network/build/ExpoNetwork';

export type SystemNetworkState = {
  type: string;
  isConnected?: boolean;
  isInternetReachable?: boolean | null;
};

type Listener = (state: SystemNetworkState) => void;

const native = ExpoNetwork as {
  getNetworkStateAsync: jest.Mock<Promise<SystemNetworkState>>;
  addListener: jest.Mock<{ remove(): void }, [string, Listener]>;
};

let current: SystemNetworkState = { type: 'WIFI', isConnected: true, isInternetReachable: true };
const listeners = new Set<Listener>();

native.getNetworkStateAsync.mockImplementation(async () => current);
native.addListener.mockImplementation((event, listener) => {
  if (event === 'onNetworkStateChanged') listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
});

/** What the system reports from now on, told to its listeners as the system would. */
export function reportSystemNetwork(state: SystemNetworkState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}
