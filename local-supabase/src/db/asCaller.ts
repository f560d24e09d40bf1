import type { Caller } from '../http/caller';
import type { Database, Queryable } from './database';

/**
 * Runs `fn` in one transaction as the caller's database role with its JWT claims set, so that
 * row-level security and grants apply exactly as behind the hosted API. Both settings are
 * transaction-local and vanish at commit or rollback.
 */
export function asCaller<T>(
  db: Database,
  caller: Caller,
  request: { method: string; path: string },
  fn: (tx: Queryable) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    // One round trip; on a server a runaway statement is also cut off after a few seconds.
    await tx.query(
      `select set_config('role', $1::text, true), set_config('request.jwt.claims', $2::text, true),
              set_config('request.method', $3::text, true), set_config('request.path', $4::text, true),
              set_config('statement_timeout', $5::text, true)`,
      [
        caller.role,
        JSON.stringify(caller.claims),
        request.method,
        request.path,
        db.kind === 'postgres' ? '8s' : '0',
      ],
    );
    return fn(tx);
  });
}
