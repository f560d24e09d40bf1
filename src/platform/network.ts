// The network the backend client speaks through. A seam of its own so that tests can cut the
// line at the worst moment (the server stored a write, its answer never arrives).
export const backendFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
