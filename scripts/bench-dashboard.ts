/**
 * Benchmark of the management indicators: the procedure management_dashboard_metrics on two
 * generated organisations, one with 1,000 visits and 1,000 orders, one with 100,000 of each,
 * spread over three years, with an invoice for a quarter of the orders and payments on half of
 * those. Prints the median time of each and their ratio; never fails. The period figures cover
 * one month, so a procedure that reads through its indexes costs about the same on both.
 *
 *   npm run bench:dashboard          (embedded PGlite)
 *   DATABASE_URL=... npm run bench:dashboard
 */
import { randomUUID } from 'node:crypto';

import { asCaller } from '../local-supabase/src/db/asCaller';
import type { Database } from '../local-supabase/src/db/database';
import { startStandIn } from '../local-supabase/src/standIn';

import { quantile, sortedTimes } from './timing';

const iterations = Number(process.env.BENCH_ITERATIONS ?? 40);
const warmup = 5;
/**
 * Length of the generated history: 1,095 days. Record n of size is dated n / size of that span
 * before now, so of 1,000 records the first lies 1.095 days back and the last three years back; of
 * 100,000, the first lies about 16 minutes back.
 */
const days = 3 * 365;

/** Creates an organisation with its PDG, one establishment and `size` visits and orders. */
async function generateOrganisation(db: Database, label: string, size: number): Promise<string> {
  // Fresh identifiers let both organisations live in one database. The label must differ between
  // calls as well, since the user's email and the order ids are built from it.
  const org = randomUUID();
  const pdg = randomUUID();
  const establishment = randomUUID();
  const invoices = Math.floor(size / 4);
  await db.query(`insert into public.organizations (id, name) values ($1, $2)`, [org, label]);
  // The organisation, role and name travel in raw_app_meta_data. No profile is inserted here
  // although main later reads one for this user, so the run relies on the database creating it
  // from this row.
  await db.query(
    `insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
       confirmation_token, recovery_token, email_change_token_new, email_change,
       raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
     values ('00000000-0000-0000-0000-000000000000', $1, 'authenticated', 'authenticated', $2, '', now(),
       '', '', '', '',
       jsonb_build_object('organization_id', $3::text, 'role', 'pdg', 'full_name', 'PDG banc'), '{}',
       now(), now())`,
    [pdg, `pdg-${label}@banc.test`, org],
  );
  await db.query(
    `insert into public.establishments (id, organization_id, name, area) values ($1, $2, 'Pharmacie du banc', 'Gombe')`,
    [establishment, org],
  );
  // Times spread evenly over the last three years, so one month holds about 1/36 of each.
  await db.query(
    `insert into public.visits (organization_id, establishment_id, delegate_id, started_at, completed_at, sync_id)
     select $1, $2, $3, t, t + interval '40 minutes', 'banc-' || n
     from generate_series(1, $4::int) n,
       lateral (select now() - make_interval(secs => (n::double precision / $4) * $5 * 86400) as t) s`,
    [org, establishment, pdg, size, days],
  );
  // Amounts run from 1,000 to 25,000 in steps of 250. The status cycles with n % 4: order 4 takes
  // the first array entry, a_reprendre, and order 3 the last, livree. The invoice step depends on
  // both this cycle and the id pattern, such as BANC-petite-3.
  await db.query(
    `insert into public.orders (id, organization_id, client_name, establishment_id, amount, status, created_by, created_at)
     select 'BANC-' || $6::text || '-' || n, $1, 'Pharmacie du banc', $2, 1000 + n % 97 * 250,
       (array['a_reprendre', 'en_preparation', 'expediee', 'livree'])[1 + n % 4], $3,
       now() - make_interval(secs => (n::double precision / $4) * $5 * 86400)
     from generate_series(1, $4::int) n`,
    [org, establishment, pdg, size, days, label],
  );
  // Invoice n belongs to order n * 4 - 1, whose remainder by 4 is 3, so invoices fall on delivered
  // orders only. For 1,000 orders there are 250 invoices, the last one on order 999. Both
  // organisations number theirs from FAC-2026-000001.
  await db.query(
    `insert into public.invoices (organization_id, invoice_number, order_id, client_name, total_amount, issued_at, issued_by)
     select $1, 'FAC-2026-' || lpad(n::text, 6, '0'), o.id, o.client_name, o.amount, o.created_at + interval '1 day', $2
     from generate_series(1, $3::int) n
     join public.orders o on o.id = 'BANC-' || $4::text || '-' || (n * 4 - 1)`,
    [org, pdg, invoices, label],
  );
  // An even last digit selects every second invoice, and the payment is half its total. Invoice 2
  // comes from order 7, worth 1,000 + 7 * 250 = 2,750, so 1,375.00 is paid two days after issue.
  await db.query(
    `insert into public.invoice_payments (organization_id, invoice_id, amount, method, recorded_by, paid_at)
     select i.organization_id, i.id, round(i.total_amount / 2, 2), 'virement', $2, i.issued_at + interval '2 days'
     from public.invoices i
     where i.organization_id = $1 and right(i.invoice_number, 1) in ('0', '2', '4', '6', '8')`,
    [org, pdg],
  );
  // Copies the payment into the invoice, because the outstanding amount is computed as
  // total_amount - paid_amount. A plain join is enough since the previous step gives an invoice at
  // most one payment; with several, the update would keep just one of them.
  await db.query(
    `update public.invoices i set paid_amount = p.amount
     from public.invoice_payments p where p.invoice_id = i.id and i.organization_id = $1`,
    [org],
  );
  // The user's id is returned rather than the organisation's, because the procedure is called as
  // that user and takes no organisation argument.
  return pdg;
}

/**
 * Makes five untimed calls, then takes the middle of the sorted times, so that a few slow calls do
 * not shift the result.
 */
async function median(run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < warmup; i++) await run();
  return quantile(await sortedTimes(iterations, run), 0.5);
}

async function main(): Promise<void> {
  // The regular seed is left out, so the data measured is what generateOrganisation inserts.
  const standIn = await startStandIn({
    port: 0,
    host: '127.0.0.1',
    memory: true,
    seed: false,
    databaseUrl: process.env.DATABASE_URL || undefined,
  });
  try {
    const db = standIn.db;
    const kind = process.env.DATABASE_URL ? 'PostgreSQL server' : 'PGlite (embedded)';
    console.warn(`dashboard indicators benchmark on ${kind}, median of ${iterations} calls`);
    const started = Date.now();
    const small = await generateOrganisation(db, 'petite', 1_000);
    const large = await generateOrganisation(db, 'grande', 100_000);
    // After a bulk load the planner's statistics are out of date. This refreshes them before any
    // plan is printed or any call timed. VACUUM cannot run inside a transaction block, so it must
    // stay outside one.
    await db.exec('vacuum analyze');
    console.warn(`generated in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    // Returns a function instead of starting the call, so median can repeat it. The procedure
    // receives no parameters: the sub claim is what tells one organisation's call from the
    // other's.
    const call = (user: string) => () =>
      asCaller(
        db,
        { role: 'authenticated', claims: { sub: user, role: 'authenticated' }, userToken: null },
        { method: 'POST', path: '/rpc/management_dashboard_metrics' },
        (tx) => tx.query(`select public.management_dashboard_metrics()::text`),
      );
    // How the period's reads reach the large organisation's rows: each should name an index.
    const org = (
      await db.query<{ id: string }>(
        `select organization_id as id from public.profiles where id = $1`,
        [large],
      )
    ).rows[0]!.id;
    // This is SQL text spliced into the statements and evaluated by the database. It marks the
    // start of the current month, so the number of matching rows depends on the day of the run.
    const since = `date_trunc('month', now())`;
    for (const [name, sql] of [
      [
        'visits of the month',
        `select count(*) from public.visits where organization_id = $1 and completed_at >= ${since}`,
      ],
      [
        'orders of the month',
        `select count(*) filter (where status = 'livree') from public.orders where organization_id = $1 and created_at >= ${since} and status <> 'brouillon'`,
      ],
      [
        'invoices of the month',
        `select sum(total_amount), sum(total_amount - paid_amount) from public.invoices where organization_id = $1 and issued_at >= ${since} and status <> 'annulee'`,
      ],
      [
        'payments of the month',
        `select sum(amount) from public.invoice_payments where organization_id = $1 and paid_at >= ${since}`,
      ],
    ] as const) {
      // Plain explain plans the statement without executing it, so these lines show the chosen
      // access path and no timing.
      const plan = await db.query<{ 'QUERY PLAN': string }>(`explain ${sql}`, [org]);
      // Keeps the plan lines that name what is scanned and strips the arrow and the cost. A line
      // such as -> Index Scan using i on visits (cost=...) becomes Index Scan using i on visits.
      const scans = plan.rows
        .map((row) => row['QUERY PLAN'].trim())
        .filter((line) => / on /.test(line))
        .map((line) => line.replace(/^->\s*/, '').replace(/\s+\(cost.*$/, ''));
      console.warn(`  ${name.padEnd(24)} ${scans.join('; ')}`);
    }

    const smallMs = await median(call(small));
    const largeMs = await median(call(large));
    console.warn(`1,000 visits and orders      ${smallMs.toFixed(2).padStart(9)} ms`);
    console.warn(`100,000 visits and orders    ${largeMs.toFixed(2).padStart(9)} ms`);
    // Medians of 2 ms and 5 ms would print 2.50x. The goal is only printed, so exceeding it does
    // not change the exit code.
    console.warn(
      `ratio large / small          ${(largeMs / smallMs).toFixed(2).padStart(9)}x (goal: at most 3x)`,
    );
  } finally {
    await standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
