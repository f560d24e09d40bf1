// The browser's view of its network: navigator.onLine and its online/offline events.
import type { DeviceNetworkSeam } from './seams';

export const deviceNetwork = {
  // Only an explicit false means offline; a missing navigator or onLine counts as online.
  deviceOnline: async () => globalThis.navigator?.onLine !== false,
  onDeviceNetworkChange(listener) {
    if (typeof globalThis.addEventListener !== 'function') return () => undefined;
    // Both handlers stay in constants because removeEventListener needs the same function objects
    // that were added.
    const online = () => listener(true);
    const offline = () => listener(false);
    globalThis.addEventListener('online', online);
    globalThis.addEventListener('offline', offline);
    return () => {
      globalThis.removeEventListener('online', online);
      globalThis.removeEventListener('offline', offline);
    };
  },
} satisfies DeviceNetworkSeam;
