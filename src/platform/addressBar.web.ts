// The browser's address bar: recovery links arrive in it, and their tokens must not stay in it
// (nor in the history) once used; it names the screen shown, and its back button follows the
// screen's way back.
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

export function openedPath(): string | null {
  const { location } = globalThis;
  if (!location || carriesParameters(location)) return null;
  return location.pathname;
}

/** An address with a query or a fragment (a recovery link) is left for its reader to clear. */
const carriesParameters = (location: Location) => location.search !== '' || location.hash !== '';

export function showPath(path: string): void {
  const { location, history } = globalThis;
  if (!location || !history || location.pathname === path || carriesParameters(location)) return;
  history.replaceState(history.state, '', path);
}

export function keepBackInPage(path: string): void {
  const { location, history } = globalThis;
  if (!location || !history || carriesParameters(location)) return;
  history.pushState({ keptInPage: true }, '', path);
}

export function listenForBack(listener: () => void): () => void {
  const onPop = () => listener();
  globalThis.addEventListener?.('popstate', onPop);
  return () => globalThis.removeEventListener?.('popstate', onPop);
}

export function leavePage(): void {
  globalThis.history?.back();
}

export const webAddressBar = {
  webOrigin,
  forgetAddressParameters,
  openedPath,
  showPath,
  keepBackInPage,
  listenForBack,
  leavePage,
} satisfies typeof Contract;
