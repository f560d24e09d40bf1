/** The /auth/v1 endpoint: the part of GoTrue's interface that supabase-js and our function use. */
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database, Queryable } from '../db/database';
import { type KeyRing, bearerToken } from '../http/caller';
import { AuthError } from '../http/errors';
import { send } from '../http/io';
import type { Claims } from './jwt';
import type { Outbox } from './outbox';
import { adminRoute } from './admin';
import { authJson, checkEmail, checkPassword, parseAuthBody, stringField } from './common';
import { chooseRedirect } from './redirects';
import { openSession, rotateRefreshToken, sessionBody, sessionExists } from './sessions';
import { type UserRecord, findUserById, findUserByPassword, findUserIdByEmail } from './users';

/**
 * One hour, measured in consumeRecovery from the token's created_at.
 */
const recoveryLifetimeSeconds = 3600;

/** GoTrue's refusal for a banned (suspended) user; no session is issued. */
function bannedUser(status: number): AuthError {
  // The status depends on the caller: 400 from the two token grants, 403 from recovery.
  return new AuthError(status, 'user_banned', 'User is banned');
}

/**
 * What the routes need from outside, handed down from handleAuth to the functions that serve them,
 * adminRoute included.
 */
export interface AuthDeps {
  db: Database;
  keys: KeyRing;
  issuer: string;
  outbox: Outbox;
  /**
   * `allowed` holds the patterns chooseRedirect tests; `siteUrl` is its answer when none matches
   * or no address was requested.
   */
  redirects: { siteUrl: string; allowed: string[] };
  /** Public address of the stand-in, for links in e-mails. */
  publicUrl: string;
}

/** The signed-in user of a request, or an AuthError as GoTrue answers it. */
async function requireUser(
  deps: AuthDeps,
  req: IncomingMessage,
): Promise<{ user: UserRecord; claims: Claims }> {
  // The checks build on each other: token present, signature and expiry, role and subject,
  // session, then user. Only a verified token's claims are used for the lookups.
  const token = bearerToken(req);
  if (!token)
    throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  const verified = await deps.keys.signer.verify(token);
  // verify reports failure as a value rather than throwing. Both kinds share status and code; only
  // the message tells an expired token from a bad one.
  if ('error' in verified) {
    throw new AuthError(
      403,
      'bad_jwt',
      verified.error === 'expired'
        ? 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired'
        : 'invalid JWT: unable to parse or verify signature',
    );
  }
  const claims = verified.claims;
  // A token can verify and still stand for no signed-in user, so another role or a missing subject
  // stops here, before any query.
  if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') {
    throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  // A valid signature is not enough: the session must still exist, so a token can be refused
  // before its own expiry.
  if (!claims.session_id || !(await sessionExists(deps.db, claims.session_id))) {
    throw new AuthError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  // The user comes from the database, not from the claims, which date from when the token was
  // signed.
  const user = await findUserById(deps.db, claims.sub);
  if (!user)
    throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, claims };
}

/**
 * The unconfirmed and banned answers come after the credentials have matched, so a failed login
 * gets only the general message. The session is opened last, once nothing can refuse the user any
 * more.
 */
async function passwordGrant(deps: AuthDeps, body: Record<string, unknown>): Promise<unknown> {
  const email = stringField(body, 'email');
  const password = stringField(body, 'password');
  if (!email || password === undefined) {
    throw new AuthError(400, 'validation_failed', 'missing email or phone');
  }
  const user = await findUserByPassword(deps.db, email, password);
  if (!user) throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
  if (!user.confirmed) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
  if (user.banned) throw bannedUser(400);
  const { sessionId, refreshToken } = await deps.db.transaction((tx) => openSession(tx, user.id));
  // Read again after the session is opened, so the answer shows the row as it stands then; the
  // earlier record serves if the row has gone.
  const fresh = (await findUserById(deps.db, user.id)) ?? user;
  return sessionBody(deps.keys.signer, deps.issuer, fresh, sessionId, refreshToken, 'password');
}

/**
 * Exchanges a refresh token for a new session body. rotateRefreshToken reports a refusal as a
 * value and the error is thrown outside the transaction, so refusing the client does not roll back
 * what the rotation wrote.
 */
async function refreshGrant(deps: AuthDeps, body: Record<string, unknown>): Promise<unknown> {
  const token = stringField(body, 'refresh_token');
  if (!token) throw new AuthError(400, 'validation_failed', 'Refresh token is required');
  const rotated = await deps.db.transaction((tx) => rotateRefreshToken(tx, token));
  if (!rotated.ok) {
    throw rotated.reason === 'reused'
      ? new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used')
      : new AuthError(
          400,
          'refresh_token_not_found',
          'Invalid Refresh Token: Refresh Token Not Found',
        );
  }
  const user = await findUserById(deps.db, rotated.userId);
  // A token whose user has gone gets the same answer as an unknown token.
  if (!user)
    throw new AuthError(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  // Unlike in passwordGrant, the owner is known only from the rotation's result, so the ban can be
  // checked no earlier than here.
  if (user.banned) throw bannedUser(400);
  return sessionBody(
    deps.keys.signer,
    deps.issuer,
    user,
    rotated.sessionId,
    rotated.refreshToken,
    'token_refresh',
  );
}

/**
 * Changes the password, the metadata or both for the signed-in user. One transaction covers both,
 * so `data` of the wrong type also undoes a password change made just before it.
 */
async function updateUser(
  deps: AuthDeps,
  req: IncomingMessage,
  body: Record<string, unknown>,
): Promise<unknown> {
  const { user } = await requireUser(deps, req);
  const password = stringField(body, 'password');
  const email = stringField(body, 'email');
  // Sending the current address again, in whatever case, is accepted and changes nothing.
  if (email !== undefined && email.toLowerCase() !== (user.email ?? '').toLowerCase()) {
    throw new AuthError(
      422,
      'email_change_not_supported',
      'E-mail changes are not available on the local stand-in',
    );
  }
  await deps.db.transaction(async (tx) => {
    if (password !== undefined) {
      checkPassword(password);
      const same = await tx.query(
        `select 1 from auth.users where id = $1::text::uuid
           and encrypted_password = extensions.crypt($2::text, regexp_replace(encrypted_password, '^\\$2b\\$', '$2a$'))`,
        [user.id, password],
      );
      if (same.rows.length > 0) {
        throw new AuthError(
          422,
          'same_password',
          'New password should be different from the old password.',
        );
      }
      // Uses the same bcrypt cost, 10, as the admin routes; gen_salt draws a new salt on each
      // call.
      await tx.query(
        `update auth.users set encrypted_password = extensions.crypt($2::text, extensions.gen_salt('bf', 10)),
           updated_at = now() where id = $1::text::uuid`,
        [user.id, password],
      );
    }
    const data = body.data;
    // Null counts as not supplied, as it does in the admin routes' objectField.
    if (data !== undefined && data !== null) {
      if (typeof data !== 'object' || Array.isArray(data))
        throw new AuthError(400, 'validation_failed', 'data must be an object');
      // Merges at the top level: stored `{lang: "fr", theme: "dark"}` with `{theme: "light"}` sent
      // keeps `lang` and changes `theme`.
      await tx.query(
        `update auth.users set raw_user_meta_data = coalesce(raw_user_meta_data, '{}'::jsonb) || $2::text::jsonb,
           updated_at = now() where id = $1::text::uuid`,
        [user.id, JSON.stringify(data)],
      );
    }
  });
  const updated = await findUserById(deps.db, user.id);
  return JSON.parse(updated?.json ?? user.json) as unknown;
}

/**
 * `local` ends the caller's session and `others` all the user's sessions but that one. Any other
 * scope, including handleAuth's default `global`, ends them all.
 */
async function logout(deps: AuthDeps, req: IncomingMessage, scope: string): Promise<void> {
  const { user, claims } = await requireUser(deps, req);
  // requireUser has already refused a token without a session_id, so the fallback only satisfies
  // the type.
  const sessionId = claims.session_id ?? '';
  if (scope === 'local') {
    await deps.db.query(`delete from auth.sessions where id = $1::text::uuid`, [sessionId]);
  } else if (scope === 'others') {
    await deps.db.query(
      `delete from auth.sessions where user_id = $1::text::uuid and id <> $2::text::uuid`,
      [user.id, sessionId],
    );
  } else {
    await deps.db.query(`delete from auth.sessions where user_id = $1::text::uuid`, [user.id]);
  }
}

/**
 * SHA-224 written in hex: 224 bits at 4 bits a digit give 56 characters.
 */
function hashToken(token: string): string {
  return createHash('sha224').update(token).digest('hex');
}

/** Sends the recovery e-mail to the outbox. Unknown addresses get the same answer. */
async function recover(deps: AuthDeps, url: URL, body: Record<string, unknown>): Promise<void> {
  // A malformed address is still refused with a 400; only a well-formed one reaches the lookup.
  const email = checkEmail(stringField(body, 'email')?.trim());
  // Settled before any link is built, so both links below carry an address the redirect rules
  // accept or the site address.
  const redirectTo = chooseRedirect(url.searchParams.get('redirect_to'), deps.redirects);
  const userId = await findUserIdByEmail(deps.db, email);
  if (!userId) return;
  // The 16 random bytes make each request's token different, even for the same address. The
  // resulting hash is both stored and put in the links, so consumeRecovery compares it directly
  // without hashing again.
  const tokenHash = hashToken(`${email.toLowerCase()}${randomBytes(16).toString('hex')}`);
  // Deleting and inserting together means a new request replaces the user's earlier recovery
  // token, so older links stop working.
  await deps.db.transaction(async (tx) => {
    await tx.query(
      `delete from auth.one_time_tokens where user_id = $1::text::uuid and token_type = 'recovery_token'`,
      [userId],
    );
    await tx.query(
      `insert into auth.one_time_tokens (user_id, token_type, token_hash, relates_to) values ($1::text::uuid, 'recovery_token', $2::text, $3::text)`,
      [userId, tokenHash, email.toLowerCase()],
    );
    await tx.query(`update auth.users set recovery_sent_at = now() where id = $1::text::uuid`, [
      userId,
    ]);
  });
  // Two routes to the same token: `verify` passes through GET /verify here, while `appLink` hands
  // the token to the redirect address itself. Using one link spends the other.
  const verify = new URL(`${deps.publicUrl}/auth/v1/verify`);
  verify.searchParams.set('token', tokenHash);
  verify.searchParams.set('type', 'recovery');
  verify.searchParams.set('redirect_to', redirectTo);
  // Setting search parameters keeps other query parameters already on the address.
  const appLink = new URL(redirectTo);
  appLink.searchParams.set('token_hash', tokenHash);
  appLink.searchParams.set('type', 'recovery');
  // Written after the transaction, so no mail goes out for a token that failed to be stored.
  deps.outbox.send({
    type: 'recovery',
    to: email,
    subject: 'Réinitialisation de votre mot de passe KALVORA FIELD',
    link: verify.toString(),
    redirectLink: appLink.toString(),
    tokenHash,
    redirectTo,
    sentAt: new Date().toISOString(),
  });
}

/** Consumes a recovery token and opens a session for its user. */
async function consumeRecovery(deps: AuthDeps, tokenHash: string): Promise<unknown> {
  // DELETE with RETURNING tests and spends the token in one statement, so two requests with the
  // same token cannot both get a row. One created 3601 seconds ago matches nothing and stays in
  // the table until recover replaces it.
  const opened = await deps.db.transaction(async (tx: Queryable) => {
    const { rows } = await tx.query<{ user_id: string }>(
      `delete from auth.one_time_tokens
       where token_hash = $1::text and token_type = 'recovery_token'
         and created_at > now() - make_interval(secs => ${recoveryLifetimeSeconds})
       returning user_id::text as user_id`,
      [tokenHash],
    );
    const userId = rows[0]?.user_id;
    if (!userId) return null;
    const banned = await tx.query(
      `select 1 from auth.users where id = $1::text::uuid and banned_until > now()`,
      [userId],
    );
    // Throwing inside the transaction rolls the deletion back, so a refused user's token is not
    // spent.
    if (banned.rows.length > 0) throw bannedUser(403);
    // Holding the mailed token shows that the user receives mail at this address, so it also
    // counts as confirmation. The coalesce keeps an earlier date.
    await tx.query(
      `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()) where id = $1::text::uuid`,
      [userId],
    );
    return { userId, ...(await openSession(tx, userId)) };
  });
  // Unknown, already used and expired tokens all end here and share one answer.
  if (!opened) throw new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
  // Read after the transaction, so the session body includes a confirmation made just above.
  const user = await findUserById(deps.db, opened.userId);
  if (!user) throw new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
  return sessionBody(
    deps.keys.signer,
    deps.issuer,
    user,
    opened.sessionId,
    opened.refreshToken,
    'otp',
  );
}

async function verifyPost(deps: AuthDeps, body: Record<string, unknown>): Promise<unknown> {
  const type = stringField(body, 'type');
  // `token_hash` wins when both are sent. A value in `token` is treated as the same stored hash,
  // as in the mailed link.
  const tokenHash = stringField(body, 'token_hash') ?? stringField(body, 'token');
  if (type !== 'recovery')
    throw new AuthError(
      400,
      'validation_failed',
      'Only recovery verification is available on the local stand-in',
    );
  if (!tokenHash)
    throw new AuthError(400, 'validation_failed', 'Verify requires a token or a token hash');
  return consumeRecovery(deps, tokenHash);
}

/** The link of the e-mail: verifies, then redirects with the session in the fragment. */
async function verifyGet(deps: AuthDeps, url: URL, res: ServerResponse): Promise<void> {
  // Chosen outside the try because the failure path needs an address to return to as well.
  const redirectTo = chooseRedirect(url.searchParams.get('redirect_to'), deps.redirects);
  const fragment = new URLSearchParams();
  try {
    if (url.searchParams.get('type') !== 'recovery')
      throw new AuthError(403, 'otp_expired', 'Email link is invalid or has expired');
    const session = (await consumeRecovery(deps, url.searchParams.get('token') ?? '')) as Record<
      string,
      unknown
    >;
    // `expires_at` and `expires_in` are numbers or text alike once in the fragment, hence the
    // String conversion.
    for (const key of ['access_token', 'expires_at', 'expires_in', 'refresh_token', 'token_type']) {
      fragment.set(key, String(session[key]));
    }
    fragment.set('type', 'recovery');
  } catch (error) {
    // Refusals travel to the browser in the fragment; other failures go on to handleAuth, so they
    // are not shown as an expired link.
    if (!(error instanceof AuthError)) throw error;
    // A ban keeps its own code, while every other refusal is reported as an invalid or expired
    // link.
    const banned = error.code === 'user_banned';
    fragment.set('error', 'access_denied');
    fragment.set('error_code', banned ? 'user_banned' : 'otp_expired');
    fragment.set(
      'error_description',
      banned ? 'User is banned' : 'Email link is invalid or has expired',
    );
  }
  // A URL has one fragment, so one already on the address is cut first: `/reset#top` becomes
  // `/reset#access_token=...`. Browsers do not send fragments to the server, and 303 makes them
  // follow with a GET.
  send(res, 303, '', { location: `${redirectTo.split('#')[0]}#${fragment.toString()}` });
}

/** Serves /auth/v1; the apikey was already checked by the caller (except for /verify GET). */
export async function handleAuth(
  deps: AuthDeps,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  rawBody: Buffer,
  isServiceRole: boolean,
): Promise<void> {
  // `/auth/v1/user` becomes `/user`, and the bare prefix becomes `/`.
  const route = url.pathname.slice('/auth/v1'.length) || '/';
  const method = req.method ?? 'GET';
  try {
    // The await keeps a rejection inside this try; a plain `return` of the promise would bypass
    // the catch below. The same holds for adminRoute.
    if (route === '/verify' && method === 'GET') return await verifyGet(deps, url, res);
    // A body sent with GET or HEAD is ignored, so bad JSON there cannot fail the request.
    const body = method === 'GET' || method === 'HEAD' ? {} : parseAuthBody(rawBody);
    if (route === '/token' && method === 'POST') {
      const grant = url.searchParams.get('grant_type');
      if (grant === 'password') return authJson(res, 200, await passwordGrant(deps, body));
      if (grant === 'refresh_token') return authJson(res, 200, await refreshGrant(deps, body));
      throw new AuthError(400, 'unsupported_grant_type', 'unsupported_grant_type');
    }
    if (route === '/user' && method === 'GET')
      return authJson(res, 200, JSON.parse((await requireUser(deps, req)).user.json));
    if (route === '/user' && method === 'PUT')
      return authJson(res, 200, await updateUser(deps, req, body));
    if (route === '/logout' && method === 'POST') {
      // A logout without a scope ends all of the user's sessions, not just the current one.
      await logout(deps, req, url.searchParams.get('scope') ?? 'global');
      return authJson(res, 204, null);
    }
    if (route === '/recover' && method === 'POST') {
      await recover(deps, url, body);
      return authJson(res, 200, {});
    }
    if (route === '/verify' && method === 'POST')
      return authJson(res, 200, await verifyPost(deps, body));
    // Matches the `disable_signup: true` that /settings reports; users are created through the
    // admin route.
    if (route === '/signup' && method === 'POST')
      throw new AuthError(422, 'signup_disabled', 'Signups not allowed for this instance');
    if (route === '/settings' && method === 'GET') {
      return authJson(res, 200, {
        external: { email: true, phone: false },
        disable_signup: true,
        mailer_autoconfirm: true,
        phone_autoconfirm: false,
        sms_provider: '',
        saml_enabled: false,
      });
    }
    if (route === '/health' && method === 'GET')
      return authJson(res, 200, {
        version: 'local',
        name: 'GoTrue',
        description: 'KALVORA FIELD local stand-in',
      });
    // Any method gets through here; adminRoute checks the service role itself before it looks at
    // the route.
    if (route.startsWith('/admin/'))
      return await adminRoute(deps, req, res, url, route, body, isServiceRole);
    throw new AuthError(404, 'not_found', 'Not found');
  } catch (error) {
    // An AuthError is an answer for the client and carries its own status and body. Anything else
    // is left to the caller of handleAuth.
    if (error instanceof AuthError) return authJson(res, error.status, error.body());
    throw error;
  }
}
