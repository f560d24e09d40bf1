// The browser's address bar and its history; a device application has neither.

/** The origin the web application is served from; null on a device. */
export function webOrigin(): string | null {
  return null;
}

/** Drops the query and fragment of the address shown (and kept in the history); a no-op here. */
export function forgetAddressParameters(): void {}

/** The path of the address the page was opened at, when it has no query nor fragment. */
export function openedPath(): string | null {
  return null;
}

/** Shows `path` as the page's address, in place of the current one. */
export function showPath(_path: string): void {}

/**
 * Adds a history entry at `path`, so that the browser's back button comes back to the page
 * (as a `listenForBack` call) instead of leaving it.
 */
export function keepBackInPage(_path: string): void {}

/** Calls `listener` when the browser's back button returns to the entry keepBackInPage added. */
export function listenForBack(_listener: () => void): () => void {
  return () => undefined;
}

/** Goes back one history entry, leaving the page (where the application ends). */
export function leavePage(): void {}
