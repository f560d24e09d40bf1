// The client for a call that cannot go on without a configured connection: without one the call
// fails with the caller's own text, which differs from screen to screen.
import { getBackendClient, type BackendClient } from './client';
import { BackendError } from './errors';

export function requireBackendClient(notConfiguredMessage: string): BackendClient {
  const client = getBackendClient();
  if (!client) throw new BackendError(notConfiguredMessage);
  return client;
}
