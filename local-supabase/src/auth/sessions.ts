/*
 * Creates, rotates and looks up sessions kept in auth.sessions and auth.refresh_tokens, and builds
 * the token response for a signed-in user. Opening or rotating yields only ids and a refresh
 * token; the body builder then takes these with a loaded user record and signs the access token.
 * The writing functions run several statements on the Queryable they are given and open no
 * transaction themselves, so the caller must pass a transaction for those steps to commit or fail
 * together.
 */
import { randomBytes } from 'node:crypto';

import type { Queryable } from '../db/database';
import type { JwtSigner } from './jwt';
import type { UserRecord } from './users';

/**
 * In seconds. The signer and the response body both use this value, so expires_in matches the
 * lifetime requested for the token.
 */
const accessTokenLifetime = 3600;
/** A rotated refresh token may be presented again this long (concurrent refreshes). */
const refreshReuseSeconds = 10;

export interface SessionBody {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: unknown;
}

/**
 * 24 random bytes encode to exactly 32 URL-safe characters, with no padding.
 */
function newRefreshToken(): string {
  return randomBytes(24).toString('base64url');
}

async function accessToken(
  signer: JwtSigner,
  issuer: string,
  user: UserRecord,
  sessionId: string,
  method: string,
): Promise<string> {
  // JWT times are whole seconds while Date.now() gives milliseconds: 1700000000999 becomes
  // 1700000000.
  const now = Math.floor(Date.now() / 1000);
  return signer.sign(
    {
      iss: issuer,
      aud: 'authenticated',
      sub: user.id,
      email: user.email ?? '',
      phone: user.phone ?? '',
      app_metadata: user.appMetadata,
      user_metadata: user.userMetadata,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method, timestamp: now }],
      session_id: sessionId,
      is_anonymous: false,
    },
    accessTokenLifetime,
  );
}

export async function sessionBody(
  signer: JwtSigner,
  issuer: string,
  user: UserRecord,
  sessionId: string,
  refreshToken: string,
  method: string,
): Promise<SessionBody> {
  const token = await accessToken(signer, issuer, user, sessionId, method);
  // user.json is text built by the database; parsing it nests the user as an object instead of an
  // escaped string.
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: accessTokenLifetime,
    expires_at: Math.floor(Date.now() / 1000) + accessTokenLifetime,
    refresh_token: refreshToken,
    user: JSON.parse(user.json) as unknown,
  };
}

/** Opens a session with its first refresh token. */
export async function openSession(
  tx: Queryable,
  userId: string,
): Promise<{ sessionId: string; refreshToken: string }> {
  const { rows } = await tx.query<{ id: string }>(
    `insert into auth.sessions (user_id) values ($1::text::uuid) returning id::text as id`,
    [userId],
  );
  const sessionId = rows[0]?.id ?? '';
  const refreshToken = newRefreshToken();
  // The session row has to be inserted first, because this row carries the id it returned.
  await tx.query(
    `insert into auth.refresh_tokens (token, user_id, session_id) values ($1::text, $2::text::uuid, $3::text::uuid)`,
    [refreshToken, userId, sessionId],
  );
  // Only opening a session moves this time; rotation leaves it alone. A user record loaded before
  // this update still holds the earlier value in its json.
  await tx.query(`update auth.users set last_sign_in_at = now() where id = $1::text::uuid`, [
    userId,
  ]);
  return { sessionId, refreshToken };
}

export type RotateResult =
  | { ok: true; userId: string; sessionId: string; refreshToken: string }
  | { ok: false; reason: 'not-found' | 'reused' };

/**
 * Rotates a refresh token: the presented one is revoked and a child issued. A revoked token
 * presented again within the reuse interval gets the session's current token; later, it is
 * treated as stolen and the whole session ends.
 */
export async function rotateRefreshToken(tx: Queryable, token: string): Promise<RotateResult> {
  // The row lock makes concurrent rotations of one token wait for each other, so the second sees
  // the first one's revocation instead of issuing another child. It lasts only as long as the
  // surrounding transaction. The join means a token without a session row counts as not found.
  const { rows } = await tx.query<{
    user_id: string;
    session_id: string;
    revoked: boolean | string;
    recent: boolean | string;
  }>(
    `select rt.user_id::text as user_id, rt.session_id::text as session_id, rt.revoked,
            (rt.updated_at > now() - make_interval(secs => ${refreshReuseSeconds})) as recent
     from auth.refresh_tokens rt
     join auth.sessions s on s.id = rt.session_id
     where rt.token = $1::text
     for update of rt`,
    [token],
  );
  const row = rows[0];
  if (!row) return { ok: false, reason: 'not-found' };
  // PGlite returns real booleans, the PostgreSQL driver here returns the text 't' or 'f'. A plain
  // truth test would take 'f' as true.
  const revoked = row.revoked === true || row.revoked === 't';
  const recent = row.recent === true || row.recent === 't';
  if (revoked) {
    if (recent) {
      // Say A was rotated to B. A presented 5 seconds later gets B back, or C if B has since been
      // rotated too; presented after 15 seconds, it ends the session.
      const current = await tx.query<{ token: string }>(
        `select token from auth.refresh_tokens where session_id = $1::text::uuid and not revoked order by id desc limit 1`,
        [row.session_id],
      );
      const active = current.rows[0]?.token;
      if (active)
        return { ok: true, userId: row.user_id, sessionId: row.session_id, refreshToken: active };
    }
    // Also reached within the interval when the session has no unrevoked token left. The outcome
    // is returned, not thrown, because an exception would roll this delete back with the caller's
    // transaction.
    await tx.query(`delete from auth.sessions where id = $1::text::uuid`, [row.session_id]);
    return { ok: false, reason: 'reused' };
  }
  const child = newRefreshToken();
  // Setting updated_at here starts the reuse interval that the query above measures.
  await tx.query(
    `update auth.refresh_tokens set revoked = true, updated_at = now() where token = $1::text`,
    [token],
  );
  await tx.query(
    `insert into auth.refresh_tokens (token, user_id, session_id, parent) values ($1::text, $2::text::uuid, $3::text::uuid, $4::text)`,
    [child, row.user_id, row.session_id, token],
  );
  await tx.query(`update auth.sessions set updated_at = now() where id = $1::text::uuid`, [
    row.session_id,
  ]);
  return { ok: true, userId: row.user_id, sessionId: row.session_id, refreshToken: child };
}

export async function sessionExists(db: Queryable, sessionId: string): Promise<boolean> {
  // A string of another length or with other characters is answered here, since the uuid cast
  // would raise an error on it instead of finding no row.
  if (!/^[0-9a-f-]{36}$/i.test(sessionId)) return false;
  const { rows } = await db.query(`select 1 from auth.sessions where id = $1::text::uuid`, [
    sessionId,
  ]);
  return rows.length > 0;
}
