// Helpers of the data-access tests that drive the application's own client against the stand-in.
import type { BackendClient } from '../backend/client';

/** Signs the application's client in by e-mail and password, ending the session it held first. */
export async function signInWithPassword(
  client: BackendClient,
  email: string,
  password: string,
  signOutScope: 'global' | 'local' = 'global',
): Promise<void> {
  await client.auth.signOut({ scope: signOutScope });
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
}

/** Signs the application's client in as a seeded account ("pdg" for pdg@kalvora.test). */
export function signInSeeded(
  client: BackendClient,
  local: string,
  password: string,
  domain = 'kalvora.test',
): Promise<void> {
  return signInWithPassword(client, `${local}@${domain}`, password);
}

/** The failure of an operation that must be refused. */
export async function failureOf(
  promise: Promise<unknown>,
): Promise<{ message: string; code?: string }> {
  try {
    await promise;
  } catch (failure) {
    return failure as { message: string; code?: string };
  }
  throw new Error('expected a refusal');
}
