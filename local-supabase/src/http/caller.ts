import type { IncomingMessage } from 'node:http';

import type { ApiRole, Claims, JwtSigner } from '../auth/jwt';

/** Who is calling: the database role to run as and the claims that policies read. */
export interface Caller {
  role: ApiRole;
  claims: Claims;
  /** The access token of a signed-in user, when the caller is one. */
  userToken: string | null;
}

export type CallerResult =
  | { ok: true; caller: Caller }
  | { ok: false; reason: 'no-apikey' | 'bad-apikey' | 'bad-jwt' | 'expired' };

export interface KeyRing {
  signer: JwtSigner;
  anonKey: string;
  serviceRoleKey: string;
  publishableKey: string;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export function bearerToken(req: IncomingMessage): string | undefined {
  const auth = header(req, 'authorization');
  const match = auth ? /^Bearer\s+(.+)$/i.exec(auth.trim()) : null;
  return match?.[1];
}

const anonClaims: Claims = { role: 'anon' };

async function fromToken(token: string, keys: KeyRing): Promise<CallerResult> {
  if (token === keys.publishableKey)
    return { ok: true, caller: { role: 'anon', claims: anonClaims, userToken: null } };
  const verified = await keys.signer.verify(token);
  if ('error' in verified)
    return { ok: false, reason: verified.error === 'expired' ? 'expired' : 'bad-jwt' };
  const role = verified.claims.role;
  if (role !== 'anon' && role !== 'authenticated' && role !== 'service_role') {
    return { ok: false, reason: 'bad-jwt' };
  }
  if (role === 'authenticated' && typeof verified.claims.sub !== 'string')
    return { ok: false, reason: 'bad-jwt' };
  return {
    ok: true,
    caller: { role, claims: verified.claims, userToken: role === 'authenticated' ? token : null },
  };
}

/**
 * Resolves the caller from `apikey` (header or query) and `Authorization`. The apikey must be
 * one of the project's keys; the bearer token, when present, decides the role.
 */
export async function resolveCaller(
  req: IncomingMessage,
  keys: KeyRing,
  queryApiKey?: string | null,
): Promise<CallerResult> {
  const apikey = header(req, 'apikey') ?? queryApiKey ?? undefined;
  if (!apikey) return { ok: false, reason: 'no-apikey' };
  const known =
    apikey === keys.publishableKey || apikey === keys.anonKey || apikey === keys.serviceRoleKey;
  if (!known) {
    // A user's access token is accepted as apikey too (as the hosted gateway does).
    const asToken = await fromToken(apikey, keys);
    if (!asToken.ok) return { ok: false, reason: 'bad-apikey' };
  }
  const token = bearerToken(req) ?? apikey;
  return fromToken(token, keys);
}
