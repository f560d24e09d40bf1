// The account the session belongs to, as the authentication service vouches for it now (not as
// the stored session says): a session it no longer accepts fails with the caller's own text.
import type { User } from '@supabase/supabase-js';

import type { BackendClient } from './client';
import { BackendError } from './errors';

export async function signedInUser(client: BackendClient, expiredMessage: string): Promise<User> {
  const { data, error } = await client.auth.getUser();
  if (error || !data.user) throw new BackendError(expiredMessage);
  return data.user;
}
