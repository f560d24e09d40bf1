// Validation of a backend connection typed on the device: an HTTPS base address and the project's
// public key (publishable key or anon JSON Web Token).

export const connectionMessages = {
  invalidUrl: 'URL du serveur invalide.',
  notHttpsBase: 'Renseignez l’URL HTTPS de base du projet.',
  notPublicKey: 'Utilisez la clé publique publishable ou anon du projet.',
} as const;

/** Prefix Supabase documents for publishable keys. */
export const publishableKeyPrefix = 'sb_publishable_';

type ParsedUrl = {
  scheme: string;
  userInfo: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
};

// Generic URI syntax: scheme ":" ["//" authority] path ["?" query] ["#" fragment].
const uriPattern = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const hostPattern = /^(?:\[[0-9A-Fa-f:.]+\]|[^\s:@[\]]+)$/;

/**
 * Parses an absolute URL without relying on the platform's URL class (React Native's accepts
 * almost any text). Web schemes need a host; any white space makes the text invalid.
 */
export function parseAbsoluteUrl(text: string): ParsedUrl | undefined {
  if (/\s/.test(text)) return undefined;
  const match = uriPattern.exec(text);
  if (!match) return undefined;
  const [, rawScheme = '', authority, path = '', query, fragment] = match;
  const scheme = rawScheme.toLowerCase();
  let userInfo: string | undefined;
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@');
    userInfo = at >= 0 ? authority.slice(0, at) : undefined;
    const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
    const portMatch = /^(.*?)(?::(\d*))?$/.exec(hostPort);
    const host = portMatch?.[1] ?? '';
    const port = portMatch?.[2];
    if (!hostPattern.test(host)) return undefined;
    if (port !== undefined && port !== '' && Number(port) > 65535) return undefined;
  } else if (['http', 'https', 'ws', 'wss', 'ftp'].includes(scheme)) {
    return undefined;
  }
  return { scheme, userInfo, path, query, fragment };
}

function decodeBase64Url(text: string): string | undefined {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const body = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (body.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(body)) return undefined;
  let bits = 0;
  let value = 0;
  let escaped = '';
  for (const char of body) {
    value = (value << 6) | alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      escaped += `%${((value >> bits) & 0xff).toString(16).padStart(2, '0')}`;
    }
  }
  try {
    return decodeURIComponent(escaped); // fails on bytes that are not UTF-8
  } catch {
    return undefined;
  }
}

function isAnonToken(key: string): boolean {
  const payload = key.split('.')[1];
  if (!payload) return false;
  const json = decodeBase64Url(payload);
  if (json === undefined) return false;
  try {
    const claims: unknown = JSON.parse(json);
    return (
      typeof claims === 'object' &&
      claims !== null &&
      !Array.isArray(claims) &&
      (claims as { role?: unknown }).role === 'anon'
    );
  } catch {
    return false;
  }
}

/** The message of the first rule the connection breaks, or undefined when it is acceptable. */
export function connectionProblem(url: string, key: string): string | undefined {
  const parsed = parseAbsoluteUrl(url);
  if (!parsed) return connectionMessages.invalidUrl;
  if (
    parsed.scheme !== 'https' ||
    parsed.userInfo !== undefined ||
    parsed.query !== undefined ||
    parsed.fragment !== undefined ||
    (parsed.path !== '' && parsed.path !== '/')
  ) {
    return connectionMessages.notHttpsBase;
  }
  if (key.startsWith(publishableKeyPrefix)) return undefined;
  return isAnonToken(key) ? undefined : connectionMessages.notPublicKey;
}
