// Shared test set-up for the application project: libraries that need a device answer here with
// their shipped mocks or a minimal stand-in. The app's own device seam (src/platform) is mocked
// per test file.

// SafeAreaProvider renders nothing under jest without its shipped mock.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// supabase-js creates its realtime client eagerly and needs a WebSocket constructor to exist;
// no test opens a realtime channel, so a socket that never connects is enough.
if (typeof globalThis.WebSocket === 'undefined') {
  class ClosedWebSocket {
    static CONNECTING = 0;
    static OPEN = 1;
    static CLOSING = 2;
    static CLOSED = 3;
    readyState = 3;
    constructor(readonly url: string) {}
    send(): void {}
    close(): void {}
    addEventListener(): void {}
    removeEventListener(): void {}
  }
  Object.assign(globalThis, { WebSocket: ClosedWebSocket });
}

// Icon fonts count as loaded, as they are once the application has started; otherwise every icon
// loads its font asynchronously and re-renders after the test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
