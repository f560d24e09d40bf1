// The account the session belongs to, as the authentication service vouches for it now (not as
// the stored session says): a session it no longer accepts fails with the caller's own text, and
// a service that could not be asked fails as the network's failure, not as an expired session.
import type { User } from '@supabase/supabase-js';

import type { BackendClient } from './client';
import { BackendError, isTransportFailure, NoConnectionError } from './errors';

export async function signedInUser(client: BackendClient, expiredMessage: string): Promise<User> {
  const { data, error } = await client.auth.getUser();
  if (error && isTransportFailure(error)) throw new NoConnectionError();
  if (error || !data.user) throw new BackendError(expiredMessage);
  return data.user;
}
