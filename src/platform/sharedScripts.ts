// A device build's bundle is one file: nothing is left to load after the start.
export function loadSharedScripts(): Promise<void> {
  return Promise.resolve();
}
