import type { Database } from './database';
import {
  applyMigrations,
  applyPlatform,
  applySeeds,
  listMigrations,
  listSeedFiles,
} from './migrate';
import { readdirSync } from 'node:fs';
import path from 'node:path';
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
  /** PGlite only: refresh the planner's statistics as autovacuum would. */
  autoAnalyze?: boolean;
  /** Test fixtures: more migrations applied after the project's, more seed files after its seeds. */
  extraMigrationsDir?: string;
  extraSeedDir?: string;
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
    : (
        await openPGlite({
          dataDir: options.dataDir,
          withPgTap: options.withPgTap,
          autoAnalyze: options.autoAnalyze,
        })
      ).db;
  try {
    const created = await applyPlatform(db);
    const migrations = [
      ...listMigrations(),
      ...(options.extraMigrationsDir ? listMigrations(options.extraMigrationsDir) : []),
    ];
    const appliedMigrations = await applyMigrations(db, migrations);
    if (created && options.seed) {
      const extraSeeds = options.extraSeedDir
        ? readdirSync(options.extraSeedDir)
            .filter((f) => f.endsWith('.sql'))
            .sort()
            .map((f) => path.join(options.extraSeedDir ?? '', f))
        : [];
      await applySeeds(db, options.seedPassword, [...listSeedFiles(), ...extraSeeds]);
    }
    return { db, created, appliedMigrations };
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}
