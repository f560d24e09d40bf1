/**
 * Command line of the local stand-in:
 *   node --import tsx local-supabase/src/cli.ts [--port N] [--host H] [--data DIR | --memory] [--no-seed]
 * Prints one line `LOCAL_SUPABASE_READY {json}` on stdout when ready; everything else on stderr.
 */
import path from 'node:path';

import { repoRoot } from './paths';
import { startStandIn } from './standIn';

interface CliOptions {
  port: number;
  host: string;
  dataDir: string;
  memory: boolean;
  seed: boolean;
}

/**
 * Starts from defaults and overwrites them from left to right, so the last of a repeated option
 * wins. An unknown option throws and is not skipped.
 */
function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = {
    port: 54321,
    host: '127.0.0.1',
    dataDir: path.join(repoRoot, '.data', 'local-supabase'),
    memory: false,
    seed: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index forward, so it must be called once per option that takes a value.
    // The next argument is taken whatever it looks like: "--port --memory" reads "--memory" as the
    // port, which then fails the number check.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') {
      options.port = Number(value());
      // Text that is not a number becomes NaN and fails the integer test, so it gets the same
      // message as a port out of range.
      if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535)
        throw new Error('--port must be 0-65535');
    } else if (arg === '--host') options.host = value();
    else if (arg === '--data') options.dataDir = path.resolve(value());
    else if (arg === '--memory') options.memory = true;
    else if (arg === '--no-seed') options.seed = false;
    else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

/**
 * Display text only, printed after a start with seeding on; adding a line here creates no account.
 */
const seededAccounts = [
  'admin@kalvora.test (super_admin)',
  'pdg@kalvora.test (pdg)',
  'commercial@kalvora.test (responsable_commercial)',
  'superviseur@kalvora.test (superviseur)',
  'delegue@kalvora.test (delegue, commerciale)',
  'delegue.medical@kalvora.test (delegue, medicale)',
  'delegue.pharma@kalvora.test (delegue, produits_perimes)',
  'evenements@kalvora.test (personnel_evenementiel)',
  'medecin@kalvora.test (medecin)',
  'infirmier@kalvora.test (infirmier)',
  'pharmacien@kalvora.test (pharmacien)',
  'boutiquier@kalvora.test (boutiquier)',
  'gestionnaire@kalvora.test (gestionnaire)',
  'partenaire@kalvora.test (partenaire)',
  'livreur@kalvora.test (livreur)',
  'inactif@kalvora.test (deactivated)',
  'pdg@lubumbashi.test (pdg, second organisation)',
  'delegue@lubumbashi.test (delegue, second organisation)',
];

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // An empty variable becomes undefined, so it counts as not set; the same goes for the directory
  // variables below.
  const databaseUrl = process.env.DATABASE_URL || undefined;
  const standIn = await startStandIn({
    ...options,
    databaseUrl,
    seedPasswordOverride: process.env.LOCAL_SUPABASE_SEED_PASSWORD,
    functionsDir: process.env.LOCAL_SUPABASE_FUNCTIONS_DIR || undefined,
    // Test fixtures only: extra tables and rows on top of the project's schema.
    extraMigrationsDir: process.env.LOCAL_SUPABASE_EXTRA_MIGRATIONS || undefined,
    extraSeedDir: process.env.LOCAL_SUPABASE_EXTRA_SEEDS || undefined,
    // Tests that probe writes: PostgREST's db-tx-end, so that `Prefer: tx=rollback` is honoured.
    txEnd:
      process.env.LOCAL_SUPABASE_DB_TX_END === 'commit-allow-override'
        ? 'commit-allow-override'
        : 'commit',
    // Benchmarks: planner statistics kept up to date on PGlite, as a hosted database keeps them.
    autoAnalyze: process.env.LOCAL_SUPABASE_AUTO_ANALYZE === '1',
  });
  const { settings } = standIn;
  // DATABASE_URL is tested first, so the label names the server even when --memory or --data was
  // also given.
  const where = databaseUrl
    ? 'PostgreSQL server (DATABASE_URL)'
    : options.memory
      ? 'in-memory PGlite'
      : `PGlite in ${options.dataDir}`;
  // Goes to stderr because stdout is kept for the single ready line that a parent process can
  // parse.
  process.stderr.write(
    [
      `Local Supabase stand-in on ${standIn.url} (${where})`,
      standIn.created ? 'Database created, migrated and seeded.' : 'Database migrated.',
      `Publishable key: ${settings.publishableKey}`,
      `Recovery e-mails: ${standIn.outboxPath}`,
      options.seed
        ? `Seeded accounts (password: ${settings.seedPassword}):`
        : 'Seed skipped (--no-seed).',
      ...(options.seed ? seededAccounts.map((a) => `  ${a}`) : []),
      '',
    ].join('\n'),
  );
  // Written only once startStandIn has resolved, so whoever waits for this line can use the
  // address at once. JSON.stringify escapes line breaks, which keeps the message on one line.
  process.stdout.write(
    `LOCAL_SUPABASE_READY ${JSON.stringify({
      url: standIn.url,
      anonKey: settings.anonKey,
      publishableKey: settings.publishableKey,
      serviceRoleKey: settings.serviceRoleKey,
      seedPassword: settings.seedPassword,
      outboxPath: standIn.outboxPath,
    })}\n`,
  );
  // Exits only after stop() has settled, with code 0 when it succeeded and 1 when it failed.
  const shutdown = () => {
    standIn.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Each handler is removed after its first signal, so a second Ctrl+C during a slow stop is no
  // longer caught here and can end the process at once.
  process.once('SIGTERM', shutdown);
  process.once('SIGINT', shutdown);
}

// parseArgs runs inside the async main, so a bad option also arrives here as a rejection and ends
// with exit code 1.
main().catch((error: unknown) => {
  console.error(
    `[local-supabase] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  process.exit(1);
});
