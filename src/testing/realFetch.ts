// The React Native test set-up replaces `fetch` with a polyfill over a mocked XMLHttpRequest, so
// data-access tests that talk to the real local stand-in put a real HTTP client back first.
export function useRealFetch(): void {
  const nodeFetch = jest.requireActual<typeof fetch>('node-fetch');
  globalThis.fetch = nodeFetch;
}
