/** The `Prefer` header as PostgREST 12 reads it, refusing what the stand-in does not serve. */
import { PostgrestError } from '../http/errors';
import { parsePrefer } from '../http/io';

const known: Record<string, readonly string[] | null> = {
  return: ['minimal', 'headers-only', 'representation'],
  count: ['exact', 'planned', 'estimated'],
  resolution: ['merge-duplicates', 'ignore-duplicates'],
  missing: ['default', 'null'],
  handling: ['strict', 'lenient'],
  tx: ['commit', 'rollback'],
  timezone: null,
};

/**
 * How a request's transaction ends, as PostgREST's `db-tx-end`: hosted projects commit and do not
 * let a request choose; `commit-allow-override` (tests that probe writes) honours `tx=rollback`.
 */
export type TransactionEnd = 'commit' | 'commit-allow-override';

/**
 * The preferences of a request. With `handling=strict`, one PostgREST 12 does not know (such as
 * `max-affected`, which came later) is refused as PostgREST refuses it (PGRST122). Transaction
 * preferences are refused unless the stand-in was started to honour them, and estimated counts
 * always: the stand-in cannot answer them as the hosted project would, and a write reported as
 * rolled back must never be committed.
 */
export function readPreferences(
  header: string | undefined,
  txEnd: TransactionEnd = 'commit',
): Map<string, string> {
  const prefs = parsePrefer(header);
  if (prefs.get('handling') === 'strict') {
    const invalid = [...prefs].filter(([key, value]) => {
      const values = known[key];
      return values === undefined || (values !== null && !values.includes(value));
    });
    if (invalid.length > 0) {
      throw new PostgrestError(
        400,
        'PGRST122',
        'Invalid preferences given with handling=strict',
        `Invalid preferences: ${invalid.map(([k, v]) => `${k}=${v}`).join(', ')}`.slice(0, 300),
      );
    }
  }
  const tx = prefs.get('tx');
  const honoured = txEnd === 'commit-allow-override' && (tx === 'rollback' || tx === 'commit');
  if (tx !== undefined && !honoured) {
    throw new PostgrestError(
      400,
      'PGRST122',
      `Prefer: tx=${tx.slice(0, 20)} is not served by the local stand-in`,
    );
  }
  const count = prefs.get('count');
  if (count === 'planned' || count === 'estimated') {
    throw new PostgrestError(
      400,
      'PGRST100',
      `Prefer: count=${count} is not served by the local stand-in; use count=exact`,
    );
  }
  return prefs;
}
