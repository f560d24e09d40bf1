// Window and keyboard seam for tests: set `windowState` before rendering.
export const windowState = { width: 412, keyboardShown: false };

export function useWindowWidth(): number {
  return windowState.width;
}

export function useKeyboardShown(): boolean {
  return windowState.keyboardShown;
}
