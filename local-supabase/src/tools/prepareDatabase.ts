/**
 * Brings the database named by DATABASE_URL up to date (platform, migrations, seed when new),
 * for pg_prove and `supabase db lint` in CI. The seed password comes from
 * LOCAL_SUPABASE_SEED_PASSWORD or is generated and printed on stderr.
 */
import { randomBytes } from 'node:crypto';

import { openDatabase } from '../db/openDatabase';

async function main(): Promise<void> {
  const databaseUrl = process.env.DATABASE_URL;
  if (!databaseUrl) throw new Error('DATABASE_URL is required');
  const seedPassword =
    process.env.LOCAL_SUPABASE_SEED_PASSWORD || randomBytes(12).toString('base64url');
  const { db, created, appliedMigrations } = await openDatabase({
    databaseUrl,
    seed: true,
    seedPassword,
  });
  if (process.argv.includes('--with-pgtap'))
    await db.exec('create extension if not exists pgtap with schema extensions');
  await db.close();
  process.stderr.write(
    `${created ? 'created and seeded' : 'updated'}; ${appliedMigrations.length} migration(s) applied\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
