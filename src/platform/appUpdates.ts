// A device build is updated by the store: there is no newer version to offer while it runs.
import type { AppUpdatesSeam } from './seams';

export const appUpdates: AppUpdatesSeam = {
  startOfflineShell: () => undefined,
  onNewVersion: () => () => undefined,
  useNewVersion: () => undefined,
};
