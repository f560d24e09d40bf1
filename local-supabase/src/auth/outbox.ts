import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/** One e-mail the stand-in would have sent; appended as a JSON line to the outbox file. */
export interface OutboxMail {
  type: 'recovery';
  to: string;
  subject: string;
  /** The verification address GoTrue's default template links to. */
  link: string;
  /** The redirect address with `token_hash` and `type`, as a custom template would link. */
  redirectLink: string;
  tokenHash: string;
  redirectTo: string;
  sentAt: string;
}

export class Outbox {
  constructor(readonly file: string) {
    mkdirSync(path.dirname(file), { recursive: true });
  }

  send(mail: OutboxMail): void {
    appendFileSync(this.file, JSON.stringify(mail) + '\n', { mode: 0o600 });
  }
}
