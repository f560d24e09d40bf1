/*
 * Runs pgTAP test files against throwaway databases and gathers one result per file. A single
 * database is prepared first, and every file then runs in its own copy of it, so nothing a file
 * leaves behind reaches the next. The copies are PGlite clones or, when a database URL is given,
 * databases made from a template. Files run one after another and results keep their order. SQL
 * that fails becomes a failed result, whereas a file that cannot be read rejects the whole run.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { Database } from '../db/database';
import { applyMigrations, applyPlatform, applySeeds } from '../db/migrate';
import { openPGlite, wrapPGlite } from '../db/pgliteDatabase';
import { createDatabaseSql } from '../db/createDatabase';
import { openPostgres } from '../db/postgresDatabase';
import { supabaseDir } from '../paths';
import { summariseTap, tapLinesOf, type TapSummary } from './tap';

export interface TapFileResult extends TapSummary {
  file: string;
  /**
   * Set when the SQL itself threw; failed assertions alone leave it null with `ok` false.
   */
  error: string | null;
  ok: boolean;
}

/**
 * Subfolders are not searched, so the shared files in `setup/` are not run as tests. A missing
 * folder gives an empty list.
 */
export function listTestFiles(dir = path.join(supabaseDir, 'tests')): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.test.sql'))
    .sort()
    .map((f) => path.join(dir, f));
}

async function prepare(db: Database, seedPassword: string): Promise<void> {
  await applyPlatform(db);
  await applyMigrations(db);
  await applySeeds(db, seedPassword);
  await db.exec('create extension if not exists pgtap with schema extensions');
}

/**
 * The file's SQL with each `\ir <path>` line replaced by that file's own SQL, path relative to the
 * including file, as psql does when pg_prove runs the file (shared test set-up lives in
 * `supabase/tests/setup/`).
 */
export function readTestFile(file: string): string {
  // The replacement is a function, so dollar signs in the included SQL (`$$` bodies) are inserted
  // literally instead of being read as replacement patterns. Nested includes resolve against their
  // own file's folder.
  return readFileSync(file, 'utf8').replace(/^\\ir[ \t]+(\S+)[ \t]*$/gm, (_line, target: string) =>
    readTestFile(path.resolve(path.dirname(file), target)),
  );
}

async function runFile(db: Database, file: string): Promise<TapFileResult> {
  const sql = readTestFile(file);
  try {
    await db.exec('set search_path to public, extensions');
    const summary = summariseTap(tapLinesOf(await db.exec(sql)));
    return { ...summary, file, error: null, ok: summary.failed.length === 0 };
  } catch (error) {
    // The message also goes into `failed`, the list the command line prints under the file.
    const message = error instanceof Error ? error.message : String(error);
    return {
      planned: null,
      passed: 0,
      failed: [message],
      lines: [],
      file,
      error: message,
      ok: false,
    };
  }
}

/**
 * Runs each test file in a fresh migrated and seeded database: clones of one prepared PGlite,
 * or databases created from a template on the PostgreSQL server named by `databaseUrl`.
 */
export async function runPgTapFiles(
  files: readonly string[],
  options: { databaseUrl?: string; seedPassword?: string } = {},
): Promise<TapFileResult[]> {
  const seedPassword = options.seedPassword ?? randomBytes(12).toString('base64url');
  const results: TapFileResult[] = [];
  if (!options.databaseUrl) {
    const { db, raw } = await openPGlite({ withPgTap: true });
    try {
      await prepare(db, seedPassword);
      for (const file of files) {
        const clone = wrapPGlite(await raw.clone());
        try {
          results.push(await runFile(clone, file));
        } finally {
          await clone.close();
        }
      }
    } finally {
      await db.close();
    }
    return results;
  }

  const admin = openPostgres(options.databaseUrl, 1);
  const suffix = randomBytes(4).toString('hex');
  // The random suffix keeps the names of simultaneous runs on one server apart.
  const template = `kalvora_tap_template_${suffix}`;
  const urlFor = (name: string) => {
    const url = new URL(options.databaseUrl ?? '');
    url.pathname = `/${name}`;
    return url.toString();
  };
  try {
    await admin.exec(createDatabaseSql(template));
    const tpl = openPostgres(urlFor(template), 1);
    try {
      await prepare(tpl, seedPassword);
    } finally {
      // PostgreSQL refuses to copy a template that still has sessions connected, so this
      // connection must close before the first copy.
      await tpl.close();
    }
    for (const [index, file] of files.entries()) {
      const name = `kalvora_tap_${suffix}_${index}`;
      await admin.exec(`create database ${name} template ${template}`);
      const db = openPostgres(urlFor(name), 1);
      try {
        results.push(await runFile(db, file));
      } finally {
        // The close comes first because a database in use cannot be dropped.
        await db.close();
        await admin.exec(`drop database if exists ${name}`);
      }
    }
  } finally {
    // A failed drop is swallowed so that it neither hides an earlier error nor keeps the admin
    // connection open.
    await admin.exec(`drop database if exists ${template}`).catch(() => undefined);
    await admin.close();
  }
  return results;
}
