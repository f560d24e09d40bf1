import { readFileSync, readdirSync, existsSync } from 'node:fs';
import path from 'node:path';

import { platformSqlPath, supabaseDir } from '../paths';
import type { Database } from './database';

export interface Migration {
  version: string;
  name: string;
  file: string;
}

/** Migration files in version order, named as the Supabase CLI expects (`<version>_<name>.sql`). */
export function listMigrations(dir = path.join(supabaseDir, 'migrations')): Migration[] {
  // The sort below compares names as text, so versions need the same number of digits: '10_b.sql'
  // would come before '9_a.sql'.
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => /^\d+_.+\.sql$/.test(f))
    .sort()
    .map((f) => {
      // '20240101_init.sql' gives version '20240101' and name 'init'.
      const [, version = '', name = ''] = /^(\d+)_(.+)\.sql$/.exec(f) ?? [];
      return { version, name, file: path.join(dir, f) };
    });
}

/** The seed files named by `[db.seed] sql_paths` in config.toml, globs expanded in name order. */
export function listSeedFiles(root = supabaseDir): string[] {
  const configPath = path.join(root, 'config.toml');
  const config = existsSync(configPath) ? readFileSync(configPath, 'utf8') : '';
  // Takes the text from the [db.seed] header to the next line that starts with '[', or to the end
  // of the file. A missing file or section gives an empty string, which leads to the default path
  // below.
  const section = /\[db\.seed\]([\s\S]*?)(?:\n\[|$)/.exec(config)?.[1] ?? '';
  const list = /sql_paths\s*=\s*\[([^\]]*)\]/.exec(section)?.[1] ?? '"./seed.sql"';
  // Only double-quoted entries are picked up.
  const patterns = [...list.matchAll(/"([^"]+)"/g)].map((m) => m[1] ?? '');
  const files: string[] = [];
  for (const pattern of patterns) {
    const full = path.resolve(root, pattern);
    const base = path.basename(full);
    // Wildcards work in the last path segment only. A plain path that does not exist is skipped
    // silently.
    if (!base.includes('*')) {
      if (existsSync(full)) files.push(full);
      continue;
    }
    const dir = path.dirname(full);
    if (!existsSync(dir)) continue;
    // Other special characters are escaped before '*' becomes '.*', so '*.sql' turns into
    // ^.*\.sql$ and its dot matches only a dot.
    const re = new RegExp(
      '^' + base.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*') + '$',
    );
    files.push(
      ...readdirSync(dir)
        .filter((f) => re.test(f))
        .sort()
        .map((f) => path.join(dir, f)),
    );
  }
  // A file matched by several patterns runs once, at its first position.
  return [...new Set(files)];
}

async function hasPlatform(db: Database): Promise<boolean> {
  // to_regclass returns null for a missing table instead of raising an error, so this query works
  // on an empty database.
  const { rows } = await db.query<{ present: boolean }>(
    `select to_regclass('supabase_migrations.schema_migrations') is not null as present`,
  );
  return rows[0]?.present === true || String(rows[0]?.present) === 't';
}

/**
 * Applies what a hosted project has before our migrations. Returns true on a fresh database: one
 * without the platform, or one cloned from a platform template where no migration ran yet.
 */
export async function applyPlatform(db: Database): Promise<boolean> {
  if (await hasPlatform(db)) {
    const { rows } = await db.query<{ n: number | string }>(
      'select count(*)::int as n from supabase_migrations.schema_migrations',
    );
    return Number(rows[0]?.n ?? 0) === 0;
  }
  await db.exec(readFileSync(platformSqlPath, 'utf8'));
  return true;
}

/** Applies the migrations not yet recorded, each in its own transaction. */
export async function applyMigrations(
  db: Database,
  migrations = listMigrations(),
): Promise<string[]> {
  const { rows } = await db.query<{ version: string }>(
    'select version from supabase_migrations.schema_migrations',
  );
  const done = new Set(rows.map((r) => r.version));
  const applied: string[] = [];
  for (const migration of migrations) {
    // The version alone decides: editing a file that is already recorded does not run it again.
    if (done.has(migration.version)) continue;
    const sql = readFileSync(migration.file, 'utf8');
    await db.transaction(async (tx) => {
      try {
        await tx.exec(sql);
      } catch (error) {
        if (error instanceof Error) {
          error.message = `${path.basename(migration.file)}: ${error.message}`;
        }
        throw error;
      }
      // Recorded in the same transaction as the migration's own statements, so a version is never
      // stored without its changes, nor the changes without it. The whole file is kept as a single
      // array element.
      await tx.query(
        'insert into supabase_migrations.schema_migrations (version, name, statements) values ($1, $2, $3)',
        [migration.version, migration.name, [sql]],
      );
    });
    applied.push(migration.version);
  }
  return applied;
}

/** Runs the seed files in one transaction with the seed password available as app.seed_password. */
export async function applySeeds(db: Database, seedPassword: string, files = listSeedFiles()) {
  await db.transaction(async (tx) => {
    // The third argument limits the setting to this transaction, so the seed files must run inside
    // it to read the password. One failing file undoes all of them.
    await tx.query(`select set_config('app.seed_password', $1, true)`, [seedPassword]);
    for (const file of files) {
      try {
        await tx.exec(readFileSync(file, 'utf8'));
      } catch (error) {
        if (error instanceof Error) error.message = `${path.basename(file)}: ${error.message}`;
        throw error;
      }
    }
  });
}
