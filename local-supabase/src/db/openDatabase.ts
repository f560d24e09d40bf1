import type { Database } from './database';
import { applyMigrations, applyPlatform, applySeeds } from './migrate';
import { openPGlite } from './pgliteDatabase';
import { openPostgres } from './postgresDatabase';

export interface OpenOptions {
  /** PostgreSQL server; when absent an embedded PGlite is used. */
  databaseUrl?: string;
  /** PGlite data folder; absent means in memory. */
  dataDir?: string;
  /** Seed a freshly created database. */
  seed: boolean;
  seedPassword: string;
  withPgTap?: boolean;
}

export interface OpenedDatabase {
  db: Database;
  /** True when the platform and seed were applied by this call. */
  created: boolean;
  appliedMigrations: string[];
}

/** Opens the database, then brings it up to date: platform, pending migrations, seed when new. */
export async function openDatabase(options: OpenOptions): Promise<OpenedDatabase> {
  const db = options.databaseUrl
    ? openPostgres(options.databaseUrl)
    : (await openPGlite({ dataDir: options.dataDir, withPgTap: options.withPgTap })).db;
  try {
    const created = await applyPlatform(db);
    const appliedMigrations = await applyMigrations(db);
    if (created && options.seed) await applySeeds(db, options.seedPassword);
    return { db, created, appliedMigrations };
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}
