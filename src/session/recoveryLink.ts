// Reads a password-recovery address brought back by the e-mail's link. Written by hand rather than
// with React Native's URL, whose fragment stops at the first "/" and whose query parser cuts values
// holding "=". A malformed address gives null, like an address of another kind.

export type RecoveryLink =
  | { kind: 'tokenHash'; tokenHash: string }
  | { kind: 'tokens'; accessToken: string; refreshToken: string }
  | { kind: 'invalid' };

type Parameters = ReadonlyMap<string, string>;

/** Query-style text ("a=1&b=2") as a map; null when a part does not decode. */
function readParameters(text: string): Parameters | null {
  const found = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const rawKey = cut < 0 ? pair : pair.slice(0, cut);
    const rawValue = cut < 0 ? '' : pair.slice(cut + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      // The first occurrence wins, so an appended duplicate cannot override the service's value.
      if (!found.has(key)) found.set(key, decodeURIComponent(rawValue.replace(/\+/g, ' ')));
    } catch {
      return null;
    }
  }
  return found;
}

/** The query (between the first "?" and "#") and the fragment (after the first "#"). */
function splitAddress(address: string): { query: string; fragment: string } | null {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(address)) return null;
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  return { query: queryAt < 0 ? '' : beforeHash.slice(queryAt + 1), fragment };
}

/**
 * What a recovery address asks for, or null when the address is not a recovery link at all.
 * The fragment's `type` wins over the query's; the token hash is read from the query only, the
 * session tokens from the fragment only. An address back from the recovery path with an
 * `error_code` (an expired link on hosted projects carries no type) is an invalid link.
 */
export function parseRecoveryAddress(address: string): RecoveryLink | null {
  const parts = splitAddress(address.trim());
  if (!parts) return null;
  const query = readParameters(parts.query);
  const fragment = readParameters(parts.fragment);
  if (!query || !fragment) return null;
  const type = fragment.get('type') ?? query.get('type');
  if (type !== 'recovery') {
    const failed = fragment.has('error_code') || query.has('error_code');
    return failed && /reset-password/.test(address) ? { kind: 'invalid' } : null;
  }
  const tokenHash = query.get('token_hash');
  if (tokenHash !== undefined) return { kind: 'tokenHash', tokenHash };
  return {
    kind: 'tokens',
    accessToken: fragment.get('access_token') ?? '',
    refreshToken: fragment.get('refresh_token') ?? '',
  };
}
