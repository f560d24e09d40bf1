// Helpers of the data-access tests that drive the application's own client against the stand-in.
import type { BackendClient } from '../backend/client';

/** Signs the application's client in as a seeded account ("pdg" for pdg@kalvora.test). */
export async function signInSeeded(
  client: BackendClient,
  local: string,
  password: string,
): Promise<void> {
  await client.auth.signOut();
  const { error } = await client.auth.signInWithPassword({
    email: `${local}@kalvora.test`,
    password,
  });
  if (error) throw error;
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
