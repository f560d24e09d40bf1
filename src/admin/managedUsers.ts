// User administration against the backend: reads and single-column updates go straight to
// `profiles` (the backend's rules decide what a caller may change); creating an account and
// revoking a delegate go through the server function, which alone holds the service key.
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';
import { signedInUser } from '../backend/signedInUser';
import {
  managedUserColumns,
  managedUserFromRow,
  type ManagedUser,
  type ManagedUserChange,
  type ManagedUserRow,
  type ManagedUserState,
  type NewManagedUser,
} from './userRules';

export const notConfiguredMessage = 'Le serveur Supabase n’est pas configuré.';
export const sessionExpiredMessage = 'Session expirée.';
export const updateRefusedMessage = 'Compte introuvable ou modification non autorisée.';
export const creationFailedMessage = 'Le compte n’a pas pu être créé.';
export const revocationFailedMessage = 'La révocation définitive a échoué.';

const functionName = 'dynamic-action';

type FunctionAnswer = { status: number; body: Record<string, unknown> | null };

/**
 * The function's answer, whatever its status: the client library turns a 4xx into an error whose
 * text is its own English one, while the French reason sits in the answer's body.
 */
async function callFunction(body: Record<string, unknown>): Promise<FunctionAnswer> {
  const client = requireBackendClient(notConfiguredMessage);
  const { data, error } = await client.functions.invoke<Record<string, unknown>>(functionName, {
    body,
  });
  if (!error) return { status: 200, body: data ?? null };
  const context: unknown = (error as { context?: unknown }).context;
  if (context && typeof (context as Response).json === 'function') {
    const response = context as Response;
    const answered: unknown = await response.json().catch(() => null);
    if (answered && typeof answered === 'object' && !Array.isArray(answered)) {
      const reason = (answered as { error?: unknown }).error;
      if (typeof reason === 'string' && reason !== '')
        throw new BackendError(reason, String(response.status));
      return { status: response.status, body: answered as Record<string, unknown> };
    }
  }
  throw fromServiceError(error, creationFailedMessage);
}

/** Every account not revoked; super administrators only for a super administrator. */
export async function listManagedUsers(): Promise<ManagedUser[]> {
  const client = getBackendClient();
  if (!client) return [];
  const user = await signedInUser(client, sessionExpiredMessage);
  const own = await client.from('profiles').select('role').eq('id', user.id).single();
  if (own.error) throw fromServiceError(own.error, sessionExpiredMessage);
  let query = client.from('profiles').select(managedUserColumns).is('deleted_at', null);
  if (own.data.role !== 'super_admin') query = query.neq('role', 'super_admin');
  const { data, error } = await query.order('full_name', { ascending: true });
  if (error) throw fromServiceError(error, 'Chargement impossible.');
  return (data as ManagedUserRow[]).map(managedUserFromRow);
}

/**
 * Sends only the changed column, so a suspension never rewrites a role another administrator
 * just changed, and gives the role and flag the backend kept.
 */
export async function updateManagedUser(
  userId: string,
  change: ManagedUserChange,
): Promise<ManagedUserState> {
  const client = requireBackendClient(notConfiguredMessage);
  const { data, error } = await client
    .from('profiles')
    .update(change)
    .eq('id', userId)
    .select('id,role,active')
    .maybeSingle();
  if (error) throw fromServiceError(error, 'Modification impossible.');
  if (!data) throw new BackendError(updateRefusedMessage);
  return data;
}

export async function createManagedUser(input: NewManagedUser): Promise<ManagedUser> {
  const answer = await callFunction({
    action: 'create',
    fullName: input.fullName,
    email: input.email,
    password: input.password,
    role: input.role,
    ...(input.role === 'delegue' && input.delegationType
      ? { delegationType: input.delegationType }
      : {}),
    zone: input.zone,
  });
  const user = answer.body?.user;
  if (answer.status !== 200 || !user || typeof user !== 'object')
    throw new BackendError(creationFailedMessage);
  return managedUserFromRow(user as ManagedUserRow);
}

export async function permanentlyRevokeDelegate(userId: string): Promise<void> {
  const answer = await callFunction({ action: 'delete_delegate', userId });
  if (answer.body?.deleted !== true) {
    const reason = answer.body?.error;
    throw new BackendError(
      typeof reason === 'string' && reason !== '' ? reason : revocationFailedMessage,
    );
  }
}
