import { readFileSync } from 'node:fs';

import type { OutboxMail } from '../src/auth/outbox';
import type { LocalSupabase } from './spawnLocalSupabase';

/** The e-mails the stand-in would have sent to `email`, oldest first, read from its outbox. */
export function mailsTo(backend: Pick<LocalSupabase, 'outboxPath'>, email: string): OutboxMail[] {
  return readFileSync(backend.outboxPath, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as OutboxMail)
    .filter((mail) => mail.to === email);
}
