// Prints, as one JSON line, the role codes of every role helper of the migrated database's
// `private` schema (`*_roles()`) and of `private.assignable_role_codes()`. Run in its own process
// (`node --import tsx`): the embedded database does not load inside Jest's module sandbox.
import { openDatabase } from '../src/db/openDatabase';

export type RoleHelpers = { helpers: Record<string, string[]>; assignable: string[] };

async function main(): Promise<void> {
  const { db } = await openDatabase({ seed: false, seedPassword: '' });
  try {
    const { rows } = await db.query<{ name: string }>(
      `select p.proname as name from pg_proc p
       where p.pronamespace = 'private'::regnamespace and p.proname like '%\\_roles'
         and p.pronargs = 0 and p.prorettype = 'text[]'::regtype
       order by 1`,
    );
    const helpers: Record<string, string[]> = {};
    for (const { name } of rows) {
      const result = await db.query<{ codes: string[] }>(`select private.${name}() as codes`);
      helpers[name] = result.rows[0]?.codes ?? [];
    }
    const assignable = await db.query<{ codes: string[] }>(
      'select private.assignable_role_codes() as codes',
    );
    const answer: RoleHelpers = { helpers, assignable: assignable.rows[0]?.codes ?? [] };
    process.stdout.write(JSON.stringify(answer) + '\n');
  } finally {
    await db.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
