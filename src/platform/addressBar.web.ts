// The browser's address bar: recovery links arrive in it, and their tokens must not stay in it
// (nor in the history) once used.
import type * as Contract from './addressBar';

export function webOrigin(): string | null {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

export function forgetAddressParameters(): void {
  const { location, history } = globalThis;
  if (!location || !history) return;
  if (location.search === '' && location.hash === '') return;
  history.replaceState(history.state, '', '/');
}

export const webAddressBar = {
  webOrigin,
  forgetAddressParameters,
} satisfies typeof Contract;
