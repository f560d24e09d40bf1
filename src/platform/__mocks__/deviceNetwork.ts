// The device's network for tests: `setDeviceOnline` plays what the system would report.
import type { DeviceNetworkSeam } from '../seams';

let online = true;
const listeners = new Set<(online: boolean) => void>();

export function setDeviceOnline(value: boolean): void {
  online = value;
  for (const listener of [...listeners]) listener(value);
}

export const deviceNetwork = {
  deviceOnline: async () => online,
  onDeviceNetworkChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies DeviceNetworkSeam;
