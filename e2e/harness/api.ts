// Calls to the API as a seeded account, for journeys that check what the backend allows and
// answers beside what the screens show.
import type { LocalBackend } from './localBackend';

/** Calls a procedure through the REST interface as a seeded account; gives status and body. */
export async function rpcAs(
  backend: LocalBackend,
  email: string,
  procedure: string,
  args: Record<string, unknown>,
): Promise<{ status: number; body: unknown }> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: backend.seedPassword }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const answer = await fetch(`${backend.url}/rest/v1/rpc/${procedure}`, {
    method: 'POST',
    headers: {
      apikey: backend.publishableKey,
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(args),
  });
  return { status: answer.status, body: await answer.json() };
}
