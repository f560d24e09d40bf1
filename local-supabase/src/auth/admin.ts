/** GoTrue's admin user endpoints, for the service role only (the server function uses them). */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { AuthError } from '../http/errors';
import { authJson, checkEmail, checkPassword, stringField } from './common';
import type { AuthDeps } from './handler';
import { findUserById, userJsonSql } from './users';

/**
 * Ids are tested against this before they reach a uuid cast in SQL, which would raise a database
 * error on malformed text.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function objectField(
  body: Record<string, unknown>,
  key: string,
): Record<string, unknown> | undefined {
  const v = body[key];
  // Null counts as absent, so sending null for a metadata field leaves the stored metadata as it
  // is and does not clear it.
  if (v === undefined || v === null) return undefined;
  // Arrays need their own test because typeof reports them as objects too.
  if (typeof v !== 'object' || Array.isArray(v))
    throw new AuthError(400, 'validation_failed', `${key} must be an object`);
  return v as Record<string, unknown>;
}

/** The longest duration GoTrue reads (Go's time.Duration: 2^63 - 1 nanoseconds). */
const longestBanSeconds = 9_223_372_036;

/** `ban_duration`: "none" lifts a ban, "<n>h" (or m/s) bans for that long. */
function banInterval(value: string | undefined): string | null | undefined {
  // The three results stay distinct for updateUser: undefined keeps the current ban, null lifts
  // it, and a string is the new length in seconds.
  if (value === undefined) return undefined;
  if (value === 'none') return null;
  const m = /^(\d{1,12})(h|m|s)$/.exec(value);
  // "24h" gives 24 * 3600 = 86400; text that does not match the pattern gives NaN.
  const seconds = m ? Number(m[1]) * (m[2] === 'h' ? 3600 : m[2] === 'm' ? 60 : 1) : NaN;
  // Written as a negated comparison so that NaN is refused along with values that are too large:
  // "2562047h" is 9223369200 seconds and passes, "2562048h" is 9223372800 and fails.
  if (!(seconds <= longestBanSeconds))
    throw new AuthError(400, 'validation_failed', 'invalid format for ban duration');
  return String(seconds);
}

/**
 * Validates the whole body before opening the transaction, then returns the new id for the caller
 * to read the stored user back.
 */
async function createUser(deps: AuthDeps, body: Record<string, unknown>): Promise<string> {
  const email = checkEmail(stringField(body, 'email')?.trim());
  const password = stringField(body, 'password');
  // The password is optional: without one the insert stores an empty string in place of a bcrypt
  // hash.
  if (password !== undefined) checkPassword(password);
  // The caller's app_metadata is spread last, so a provider or providers key in it replaces the
  // default.
  const appMetadata = {
    provider: 'email',
    providers: ['email'],
    ...(objectField(body, 'app_metadata') ?? {}),
  };
  const userMetadata = objectField(body, 'user_metadata') ?? {};
  // Only the JSON value true confirms the address; the string "true" leaves email_confirmed_at
  // null.
  const confirmed = body.email_confirm === true;
  const { rows } = await deps.db.transaction(async (tx) => {
    const existing = await tx.query(
      `select 1 from auth.users where lower(email) = lower($1::text)`,
      [email],
    );
    if (existing.rows.length > 0) {
      throw new AuthError(
        422,
        'email_exists',
        'A user with this email address has already been registered',
      );
    }
    return tx.query<{ id: string }>(
      `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
       values ($1::text,
               case when $2::text is null then '' else extensions.crypt($2::text, extensions.gen_salt('bf', 10)) end,
               case when $3::text = 'true' then now() end, $4::text::jsonb, $5::text::jsonb)
       returning id::text as id`,
      [
        email,
        password ?? null,
        String(confirmed),
        JSON.stringify(appMetadata),
        JSON.stringify(userMetadata),
      ],
    );
  });
  return rows[0]?.id ?? '';
}

/**
 * Applies only the fields the body carries. Everything is validated first, so a bad ban duration
 * leaves the email and password untouched as well.
 */
async function updateUser(
  deps: AuthDeps,
  id: string,
  body: Record<string, unknown>,
): Promise<void> {
  const password = stringField(body, 'password');
  if (password !== undefined) checkPassword(password);
  const email = stringField(body, 'email');
  if (email !== undefined) checkEmail(email);
  const app = objectField(body, 'app_metadata');
  const user = objectField(body, 'user_metadata');
  const ban = banInterval(stringField(body, 'ban_duration'));
  // One statement covers every combination of fields: a null parameter keeps its column. Metadata
  // is merged at the top level, so {"a":1,"b":2} updated with {"b":3} becomes {"a":1,"b":3}, and a
  // nested object is replaced whole. An address that is already confirmed keeps its first
  // confirmation time.
  await deps.db.query(
    `update auth.users set
       email = coalesce($2::text, email),
       encrypted_password = case when $3::text is null then encrypted_password
                                 else extensions.crypt($3::text, extensions.gen_salt('bf', 10)) end,
       raw_app_meta_data = case when $4::text is null then raw_app_meta_data
                                else coalesce(raw_app_meta_data, '{}'::jsonb) || $4::text::jsonb end,
       raw_user_meta_data = case when $5::text is null then raw_user_meta_data
                                 else coalesce(raw_user_meta_data, '{}'::jsonb) || $5::text::jsonb end,
       banned_until = case when $6::text = 'keep' then banned_until
                           when $6::text = 'none' then null
                           else now() + make_interval(secs => $6::text::double precision) end,
       email_confirmed_at = case when $7::text = 'true' then coalesce(email_confirmed_at, now()) else email_confirmed_at end,
       updated_at = now()
     where id = $1::text::uuid`,
    [
      id,
      email ?? null,
      password ?? null,
      app ? JSON.stringify(app) : null,
      user ? JSON.stringify(user) : null,
      ban === undefined ? 'keep' : ban === null ? 'none' : ban,
      String(body.email_confirm === true),
    ],
  );
  // Runs only for a new ban, since undefined and null are both falsy; removing the session rows
  // goes with the ban, and lifting one leaves sessions alone.
  if (ban) await deps.db.query(`delete from auth.sessions where user_id = $1::text::uuid`, [id]);
}

/** A paging parameter: a whole number from 1, else the refusal GoTrue gives. */
function pageParameter(url: URL, name: string, fallback: number): number {
  const text = url.searchParams.get(name);
  if (text === null || text === '') return fallback;
  // Signs, decimals, letters and more than nine digits all become 0, so they meet the same refusal
  // as a literal 0.
  const value = /^\d{1,9}$/.test(text) ? Number(text) : 0;
  if (value < 1) throw new AuthError(400, 'validation_failed', 'Bad Pagination Parameters');
  return value;
}

export async function adminRoute(
  deps: AuthDeps,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  route: string,
  body: Record<string, unknown>,
  isServiceRole: boolean,
): Promise<void> {
  // Comes before any routing, so a caller without the service role gets the same 403 for known and
  // unknown paths and no query runs.
  if (!isServiceRole) throw new AuthError(403, 'not_admin', 'User not allowed');
  const method = req.method ?? 'GET';
  if (route === '/admin/users' && method === 'GET') {
    const page = pageParameter(url, 'page', 1);
    // A larger request is reduced, not refused: per_page=5000 returns at most 1000 users.
    const perPage = Math.min(1000, pageParameter(url, 'per_page', 50));
    // Page 3 with 50 per page becomes limit 50 offset 100. The id breaks ties between equal
    // creation times when the page is cut, and a page past the end yields '[]' while the total
    // still counts every user not marked deleted.
    const { rows } = await deps.db.query<{ users: string; total: number | string }>(
      `select coalesce((select json_agg(x.j order by x.created_at) from
                (select ${userJsonSql}::json as j, u.created_at from auth.users u where u.deleted_at is null
                 order by u.created_at, u.id limit $1::text::int offset $2::text::int) x), '[]')::text as users,
              (select count(*) from auth.users where deleted_at is null)::int as total`,
      [String(perPage), String((page - 1) * perPage)],
    );
    const users = JSON.parse(rows[0]?.users ?? '[]') as unknown[];
    return authJson(res, 200, { users, aud: 'authenticated', total: Number(rows[0]?.total ?? 0) });
  }
  if (route === '/admin/users' && method === 'POST') {
    const id = await createUser(deps, body);
    // Read back after the insert so that the response shows the stored row, including values the
    // database filled in.
    const user = await findUserById(deps.db, id);
    return authJson(res, 200, JSON.parse(user?.json ?? '{}'));
  }
  const match = /^\/admin\/users\/([^/]+)$/.exec(route);
  if (match) {
    const id = decodeURIComponent(match[1] ?? '');
    if (!uuidPattern.test(id)) throw new AuthError(404, 'user_not_found', 'User not found');
    // Shared by GET, PUT and DELETE, so each of them answers 404 for an unknown id before anything
    // is changed.
    const existing = await findUserById(deps.db, id);
    if (!existing) throw new AuthError(404, 'user_not_found', 'User not found');
    if (method === 'GET') return authJson(res, 200, JSON.parse(existing.json));
    if (method === 'PUT') {
      await updateUser(deps, id, body);
      // The row loaded earlier predates the update, so it is fetched again for the response.
      const user = await findUserById(deps.db, id);
      return authJson(res, 200, JSON.parse(user?.json ?? '{}'));
    }
    if (method === 'DELETE') {
      await deps.db.query(`delete from auth.users where id = $1::text::uuid`, [id]);
      return authJson(res, 200, {});
    }
  }
  // Also reached by a known path with an unsupported method, such as PATCH on a user.
  throw new AuthError(404, 'not_found', 'Not found');
}
