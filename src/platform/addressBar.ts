// The browser's address bar; a device application has none.

/** The origin the web application is served from; null on a device. */
export function webOrigin(): string | null {
  return null;
}

/** Drops the query and fragment of the address shown (and kept in the history); a no-op here. */
export function forgetAddressParameters(): void {}
