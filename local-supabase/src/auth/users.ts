/*
 * Reads users from auth.users and turns each row into a record that session code can use. One
 * shared select supplies the columns, including a ready-made JSON text of the public user object,
 * and each lookup adds its own condition. Rows then pass through one converter that evens out the
 * differences between the two database drivers. Soft-deleted users are left out by every lookup.
 */
import type { Queryable } from '../db/database';

/** The user object GoTrue returns, built in SQL from auth.users (alias u). */
export const userJsonSql = `json_build_object(
  'id', u.id,
  'aud', u.aud,
  'role', u.role,
  'email', u.email,
  'email_confirmed_at', u.email_confirmed_at,
  'phone', coalesce(u.phone, ''),
  'confirmed_at', u.email_confirmed_at,
  'recovery_sent_at', u.recovery_sent_at,
  'last_sign_in_at', u.last_sign_in_at,
  'app_metadata', coalesce(u.raw_app_meta_data, '{}'::jsonb),
  'user_metadata', coalesce(u.raw_user_meta_data, '{}'::jsonb),
  'identities', json_build_array(json_build_object(
    'identity_id', u.id, 'id', u.id::text, 'user_id', u.id, 'provider', 'email', 'email', u.email,
    'identity_data', json_build_object('email', u.email, 'sub', u.id::text, 'email_verified', u.email_confirmed_at is not null),
    'last_sign_in_at', u.last_sign_in_at, 'created_at', u.created_at, 'updated_at', u.updated_at)),
  'created_at', u.created_at,
  'updated_at', u.updated_at,
  'banned_until', u.banned_until,
  'is_anonymous', u.is_anonymous
)::text`;

/**
 * json holds the complete user object as text, ready to be parsed into a response; the other
 * fields serve claims and decisions in code.
 */
export interface UserRecord {
  id: string;
  email: string | null;
  phone: string | null;
  appMetadata: Record<string, unknown>;
  userMetadata: Record<string, unknown>;
  json: string;
  /** Banned now: no sign-in, refresh or recovery opens a session. */
  banned: boolean;
}

/**
 * The row as the drivers deliver it: JSON columns are cast to text in SQL so both give a string,
 * while a boolean may arrive as true or as 't'.
 */
interface UserRow {
  id: string;
  email: string | null;
  phone: string | null;
  app_metadata: string;
  user_metadata: string;
  json: string;
  banned: boolean | string;
}

/**
 * A null banned_until makes the comparison null, which coalesce turns into false, so such a user
 * is not banned; a time in the past gives false as well.
 */
const selectUser = `select u.id::text as id, u.email::text as email, u.phone::text as phone,
  coalesce(u.raw_app_meta_data, '{}'::jsonb)::text as app_metadata,
  coalesce(u.raw_user_meta_data, '{}'::jsonb)::text as user_metadata,
  coalesce(u.banned_until > now(), false) as banned,
  ${userJsonSql} as json
  from auth.users u`;

/**
 * Accepts undefined so that callers can pass rows[0] directly; an empty result becomes null.
 */
function toRecord(row: UserRow | undefined): UserRecord | null {
  if (!row) return null;
  return {
    id: row.id,
    email: row.email,
    phone: row.phone,
    appMetadata: JSON.parse(row.app_metadata) as Record<string, unknown>,
    userMetadata: JSON.parse(row.user_metadata) as Record<string, unknown>,
    json: row.json,
    banned: row.banned === true || row.banned === 't',
  };
}

/**
 * The id is compared as text, so a malformed one finds nothing instead of failing a uuid cast.
 * Banned users are returned too, with the flag set, and the caller has to check it.
 */
export async function findUserById(db: Queryable, id: string): Promise<UserRecord | null> {
  const { rows } = await db.query<UserRow>(
    `${selectUser} where u.id::text = $1::text and u.deleted_at is null`,
    [id],
  );
  return toRecord(rows[0]);
}

/** The user whose e-mail and password match; pgcrypto needs `$2a$` for bcrypt hashes. */
export async function findUserByPassword(
  db: Queryable,
  email: string,
  password: string,
): Promise<(UserRecord & { confirmed: boolean }) | null> {
  // The extra column is spliced in by replacing the exact text of the from clause in selectUser.
  // If that text changes, replace() does nothing and confirmed comes back false for everyone. An
  // empty or null encrypted_password matches no password.
  const { rows } = await db.query<UserRow & { confirmed: boolean | string }>(
    `${selectUser.replace('from auth.users u', ', (u.email_confirmed_at is not null) as confirmed from auth.users u')}
     where lower(u.email) = lower($1::text) and u.deleted_at is null
       and u.encrypted_password <> ''
       and u.encrypted_password = extensions.crypt($2::text, regexp_replace(u.encrypted_password, '^\\$2b\\$', '$2a$'))`,
    [email, password],
  );
  const row = rows[0];
  const record = toRecord(row);
  if (!record || !row) return null;
  // Banned and unconfirmed users are returned as well, so the caller must look at both flags
  // before opening a session.
  return {
    ...record,
    confirmed: row.confirmed === true || row.confirmed === 't',
  };
}

/** The id of the user with this e-mail who may receive a recovery link (not banned). */
export async function findUserIdByEmail(db: Queryable, email: string): Promise<string | null> {
  // Unlike the other lookups, this one filters banned users in SQL, so null covers unknown,
  // deleted and banned alike.
  const { rows } = await db.query<{ id: string }>(
    `select id::text as id from auth.users where lower(email) = lower($1::text) and deleted_at is null
       and not coalesce(banned_until > now(), false)`,
    [email],
  );
  return rows[0]?.id ?? null;
}
