/**
 * Runs the pgTAP files of supabase/tests (or those given) and prints one JSON line of results
 * with --json, TAP-style lines otherwise. Exit code 1 when a file fails.
 */
import { listTestFiles, runPgTapFiles } from './runPgTap';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const json = args.includes('--json');
  const given = args.filter((a) => !a.startsWith('--'));
  const files = given.length > 0 ? given : listTestFiles();
  const results = await runPgTapFiles(files, { databaseUrl: process.env.DATABASE_URL });
  if (json) process.stdout.write(JSON.stringify(results) + '\n');
  else {
    for (const r of results) {
      process.stdout.write(
        `${r.ok ? 'ok' : 'not ok'} ${r.file} (${r.passed}/${r.planned ?? '?'})\n`,
      );
      for (const f of r.failed) process.stdout.write(`  ${f}\n`);
    }
  }
  process.exitCode = results.every((r) => r.ok) ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
});
