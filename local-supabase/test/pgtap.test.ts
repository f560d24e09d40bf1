/*
 * Runs the SQL test files once through the command-line runner and reports each as its own Jest
 * test, then checks the TAP summary and the include reader directly. The file list is read while
 * tests are being registered, since it.each needs its rows then; beforeAll fills results later,
 * and each test finds its entry by file path.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { listTestFiles, readTestFile } from '../src/pgtap/runPgTap';
import { summariseTap } from '../src/pgtap/tap';

const run = promisify(execFile);
const repoRoot = path.resolve(__dirname, '..', '..');

interface FileResult {
  file: string;
  ok: boolean;
  failed: string[];
  passed: number;
}

// Each supabase/tests/*.test.sql file runs in its own fresh migrated and seeded database, in a
// separate process so the embedded database is loaded outside Jest's module sandbox.
describe('pgTAP files of supabase/tests', () => {
  const files = listTestFiles();
  let results: FileResult[] = [];

  beforeAll(async () => {
    // execFile rejects on a non-zero exit code but attaches stdout to the error, so a run with
    // failing files still yields its results.
    const { stdout } = await run(
      process.execPath,
      ['--import', 'tsx', path.join(repoRoot, 'local-supabase/src/pgtap/cli.ts'), '--json'],
      { cwd: repoRoot, env: process.env, maxBuffer: 64 * 1024 * 1024 },
    ).catch((error: { stdout?: string }) => ({ stdout: error.stdout ?? '[]' }));
    // Only the last line is parsed, so earlier output does not disturb the JSON.
    const last = stdout.trim().split('\n').pop() ?? '[]';
    results = JSON.parse(last) as FileResult[];
  }, 300_000);

  it('finds the base test files', () => {
    expect(files.map((f) => path.basename(f))).toContain('base_schema.test.sql');
  });

  it.each(files.map((f) => [path.basename(f), f]))('%s passes', (_name, file) => {
    const result = results.find((r) => r.file === file);
    expect(result).toBeDefined();
    // Checked before ok so that a failing file prints its list of failures.
    expect(result?.failed).toEqual([]);
    expect(result?.ok).toBe(true);
  });
});

describe('TAP summary', () => {
  it.each([
    ['all ok', ['1..2', 'ok 1 - a', 'ok 2 - b'], []],
    ['a failure', ['1..2', 'ok 1 - a', 'not ok 2 - b'], ['not ok 2 - b']],
    ['a todo failure', ['1..1', 'not ok 1 - a # TODO later'], []],
    ['fewer tests than planned', ['1..3', 'ok 1 - a'], ['planned 3 tests but ran 1']],
    ['no plan', ['ok 1 - a'], ['no plan was declared']],
  ])('%s', (_name, lines, failed) => {
    expect(summariseTap(lines).failed).toEqual(failed);
  });
});

describe('shared set-up', () => {
  it('inlines \\ir lines, each path relative to the file that names it', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'pgtap-include-'));
    try {
      mkdirSync(path.join(dir, 'setup'));
      writeFileSync(path.join(dir, 'a.test.sql'), 'begin;\n\\ir setup/one.sql\nselect 3;\n');
      writeFileSync(path.join(dir, 'setup', 'one.sql'), 'select 1;\n\\ir two.sql  \n');
      writeFileSync(path.join(dir, 'setup', 'two.sql'), 'select 2;');
      // two.sql is found in setup/, beside one.sql. It has no final newline, so the blank line
      // comes from the newlines that follow the two \ir lines.
      expect(readTestFile(path.join(dir, 'a.test.sql'))).toBe(
        'begin;\nselect 1;\nselect 2;\n\nselect 3;\n',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
