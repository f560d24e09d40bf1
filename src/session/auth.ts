// Password authentication against the backend and the profile the application keeps of the
// signed-in user. The profile row is read again at every sign-in and every start, so a
// deactivated account or a changed role takes effect at the next start.
import { getBackendClient, type BackendClient } from '../backend/client';
import { takeEndedSession } from '../backend/endedSession';
import { BackendError, fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';
import { shape } from '../store/shape';
import { authSessionStorage } from '../platform/authSessionStorage';
import { readStoredJson } from '../store/storedValue';
import { isDelegationType, roleLabelForCode, type DelegationType, type RoleLabel } from './roles';

export type AuthenticatedProfile = {
  id: string;
  fullName: string;
  email: string;
  role: RoleLabel;
  delegationType?: DelegationType;
  /** The organisation the account belongs to, when its profile names one. */
  organizationId?: string;
};

export const notConfiguredMessage = 'Le serveur Supabase n’est pas configuré.';
export const signInFailedMessage = 'Connexion impossible.';
export const deactivatedMessage = 'Ce compte est désactivé.';
export const unsupportedRoleMessage =
  'Ce rôle n’est pas encore disponible dans l’application mobile.';

type ProfileRow = {
  id: string;
  full_name: string | null;
  email: string | null;
  role: string;
  delegation_type: string | null;
  active: boolean;
  organization_id?: string | null;
};

/** Turns a `profiles` row into the session profile, refusing inactive accounts and unknown roles. */
export function profileFromRow(row: ProfileRow): AuthenticatedProfile {
  if (!row.active) throw new BackendError(deactivatedMessage);
  const role = roleLabelForCode(row.role);
  if (!role) throw new BackendError(unsupportedRoleMessage);
  const profile: AuthenticatedProfile = {
    id: row.id,
    fullName: row.full_name ?? '',
    email: row.email ?? '',
    role,
  };
  if (isDelegationType(row.delegation_type)) profile.delegationType = row.delegation_type;
  if (row.organization_id) profile.organizationId = row.organization_id;
  return profile;
}

/** Reads the user's `profiles` row (exactly one) and gives the session profile. */
export async function loadAuthenticatedProfile(userId: string): Promise<AuthenticatedProfile> {
  const client = requireBackendClient(notConfiguredMessage);
  const { data, error } = await client
    .from('profiles')
    .select('id,full_name,email,role,delegation_type,active,organization_id')
    .eq('id', userId)
    .single();
  if (error) throw fromServiceError(error, signInFailedMessage);
  return profileFromRow(data);
}

/**
 * Signs in with the e-mail trimmed and the password exactly as typed. A refused profile leaves
 * the service session in place; the caller decides what to do with it.
 */
export async function signIn(email: string, password: string): Promise<AuthenticatedProfile> {
  const client = requireBackendClient(notConfiguredMessage);
  const { data, error } = await client.auth.signInWithPassword({ email: email.trim(), password });
  // A suspended account's authentication user is banned: the service refuses the session.
  if (error?.code === 'user_banned') throw new BackendError(deactivatedMessage, error.code);
  if (error) throw fromServiceError(error, signInFailedMessage);
  if (!data.user) throw new BackendError(signInFailedMessage);
  return loadAuthenticatedProfile(data.user.id);
}

/**
 * Asks the service to end the session. When the service cannot be reached the client keeps the
 * stored session, which the next start would restore, so the session is then ended on the
 * device alone.
 */
export async function signOut(): Promise<void> {
  const client = getBackendClient();
  if (!client) return;
  const { error } = await client.auth.signOut();
  if (error) await forgetStoredSession(client);
  // Ended here, not refused by the service.
  takeEndedSession();
}

/** Where the client keeps its session on the device; not part of supabase-js's typed interface. */
function sessionStorageKey(client: BackendClient): string | undefined {
  const storageKey = (client.auth as unknown as { storageKey?: unknown }).storageKey;
  return typeof storageKey === 'string' ? storageKey : undefined;
}

const storedSessionSchema = shape.looseObject({
  user: shape.looseObject({ id: shape.string().min(1) }),
});

/**
 * The user of the session kept on the device, read from the device alone: the client's own
 * reading may first try to renew an expired token, which without network takes half a minute.
 */
export async function storedSessionUserId(): Promise<string | undefined> {
  const client = getBackendClient();
  const key = client && sessionStorageKey(client);
  if (!key) return undefined;
  const text = await authSessionStorage.getItem(key).catch(() => null);
  if (!text) return undefined;
  const read = readStoredJson(storedSessionSchema, text);
  return read.ok ? read.value.user.id : undefined;
}

/** Removes the session the client keeps on the device, without asking the service. */
async function forgetStoredSession(client: BackendClient): Promise<void> {
  // supabase-js ends a session locally only after the service has answered.
  const storageKey = sessionStorageKey(client);
  if (!storageKey) return;
  await Promise.all(
    ['', '-user', '-code-verifier'].map((suffix) =>
      authSessionStorage.removeItem(`${storageKey}${suffix}`),
    ),
  );
}
