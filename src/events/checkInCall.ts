// The check-in request itself, apart from where the client comes from, so that a benchmark can
// send exactly what the application sends: the caller's check, then one procedure call.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../backend/database.types';
import { BackendError, fromServiceError } from '../backend/errors';
import { signedInUser } from '../backend/signedInUser';

export async function checkInThrough(
  client: SupabaseClient<Database>,
  token: string,
  sessionKey: string,
  expectedEventId?: string,
): Promise<string> {
  await signedInUser(client, 'Session utilisateur introuvable.');
  const { data, error } = await client.rpc('record_event_attendance', {
    attendance_token: token.trim(),
    attendance_session_key: sessionKey.trim() || 'general',
    ...(expectedEventId ? { expected_event_id: expectedEventId } : {}),
  });
  if (error) {
    if (error.code === '23505') {
      throw new BackendError(
        'Cette présence a déjà été enregistrée pour cette séance.',
        error.code,
      );
    }
    throw fromServiceError(error, 'Pointage impossible.');
  }
  if (typeof data !== 'string') throw new BackendError('Pointage impossible.');
  return data;
}
