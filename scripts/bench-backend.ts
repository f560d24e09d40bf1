/**
 * Benchmark of the local stand-in: p50 / p95 through supabase-js for a select with an embed, an
 * insert returning the row and a procedure call, beside the same statements run directly on the
 * database (same role and claims, same transaction shape) in the same run. Prints, never fails.
 *
 *   npm run bench:backend            (embedded PGlite)
 *   DATABASE_URL=... npm run bench:backend
 */
import path from 'node:path';

import { asCaller } from '../local-supabase/src/db/asCaller';
import { startStandIn } from '../local-supabase/src/standIn';
import { nodeClient } from '../local-supabase/testing/testClient';

import { percentiles } from './timing';

/**
 * Sets how many times each path of each case is timed; 300 applies when BENCH_ITERATIONS is unset.
 * With three cases of three paths, that makes nine measured series.
 */
const iterations = Number(process.env.BENCH_ITERATIONS ?? 300);
const warmup = 30;
const fixtures = path.join(__dirname, '..', 'local-supabase', 'test', 'fixtures');

/**
 * Runs one path of one case: 30 untimed calls first, so that first-use costs stay out of the
 * figures, then the timed ones. Calls are awaited in turn, so the result is the latency of a
 * single caller, not throughput under load.
 */
async function measure(
  run: (i: number) => Promise<unknown>,
): Promise<{ p50: number; p95: number }> {
  // Warm-up calls receive -1 down to -30, which cannot coincide with an index counted up from
  // zero.
  for (let i = 0; i < warmup; i++) await run(-i - 1);
  return percentiles(iterations, run);
}

async function main(): Promise<void> {
  // Port 0 lets the operating system pick a free port, so later requests must take the address
  // from standIn.url. The extra migrations and seeds come from the test fixtures folder.
  const standIn = await startStandIn({
    port: 0,
    host: '127.0.0.1',
    memory: true,
    seed: true,
    databaseUrl: process.env.DATABASE_URL || undefined,
    extraMigrationsDir: path.join(fixtures, 'migrations'),
    extraSeedDir: path.join(fixtures, 'seeds'),
  });
  try {
    const client = nodeClient(standIn.url, standIn.settings.publishableKey);
    // Signs in once, before any timing. The user id and access token obtained here also serve the
    // raw HTTP and direct database paths, so the three paths act as the same user.
    const { data, error } = await client.auth.signInWithPassword({
      email: 'delegue@kalvora.test',
      password: standIn.settings.seedPassword,
    });
    // The client reports failure in its result instead of throwing. A reply with neither an error
    // nor a session stops the run too.
    if (error || !data.session) throw error ?? new Error('no session');
    const caller = {
      role: 'authenticated' as const,
      claims: { sub: data.user.id, role: 'authenticated', session_id: 'bench' },
      userToken: data.session.access_token,
    };
    const org = '00000000-0000-4000-8000-000000000001';
    // Runs one statement as the signed-in user through asCaller, with no HTTP request involved.
    // The SQL builds its JSON as text inside the database, so the database path also pays for
    // shaping the result.
    const direct = <T>(sql: string, params: unknown[]) =>
      asCaller(standIn.db, caller, { method: 'GET', path: '/bench' }, (tx) =>
        tx.query<T>(sql, params),
      );

    const headers = {
      apikey: standIn.settings.publishableKey,
      authorization: `Bearer ${data.session.access_token}`,
      'content-type': 'application/json',
    };
    // The same request without supabase-js, to tell the client's share from the stand-in's.
    const raw = async (pathAndQuery: string, init: RequestInit = {}) => {
      // The shared headers are spread first and the call's own after them, so the insert can add
      // prefer and accept without losing the key and the token.
      const r = await fetch(`${standIn.url}/rest/v1/${pathAndQuery}`, {
        ...init,
        headers: { ...headers, ...(init.headers as Record<string, string>) },
      });
      // fetch does not reject on an HTTP error status, so without this check a quick refusal would
      // be timed as a successful request.
      if (!r.ok) throw new Error(`${r.status} ${await r.text()}`);
      // Reading the body to its end puts the transfer into the measured time, as it is for the
      // client, which has to parse the whole reply.
      await r.text();
    };
    // Each entry holds a label, then the client, HTTP and database versions of the same work. The
    // loop further down unpacks them by position, so the order matters.
    const cases: [
      string,
      () => Promise<unknown>,
      () => Promise<unknown>,
      (i: number) => Promise<unknown>,
    ][] = [
      [
        'select with embed',
        async () => {
          // The embed names its foreign key to say which relation to profiles is meant. The HTTP
          // string and the SQL must keep the same columns, filter and order as this call, or the
          // ratios compare different work.
          const r = await client
            .from('fixture_missions')
            .select(
              'id, title, owner:profiles!fixture_missions_owner_id_fkey(full_name), fixture_order_lines(quantity)',
            )
            .eq('status', 'open')
            .order('title');
          if (r.error) throw r.error;
        },
        () =>
          raw(
            'fixture_missions?select=id,title,owner:profiles!fixture_missions_owner_id_fkey(full_name),fixture_order_lines(quantity)&status=eq.open&order=title.asc',
          ),
        () =>
          direct(
            `select coalesce(json_agg(t), '[]')::text from (
               select m.id, m.title,
                 (select row_to_json(o) from (select p.full_name from public.profiles p where p.id = m.owner_id) o) as owner,
                 (select coalesce(json_agg(l), '[]'::json) from (select ol.quantity from public.fixture_order_lines ol where ol.mission_id = m.id) l) as fixture_order_lines
               from public.fixture_missions m where m.status = $1::text order by m.title) t`,
            ['open'],
          ),
      ],
      [
        'insert returning the row',
        async () => {
          // A random sync_id gives each repetition its own value, and the js, raw and db prefixes
          // tell the three paths' rows apart. The select and single calls ask for the inserted row
          // back as one object.
          const r = await client
            .from('fixture_visits')
            .insert({ organization_id: org, sync_id: `bench-js-${Math.random()}`, notes: 'bench' })
            .select()
            .single();
          if (r.error) throw r.error;
        },
        () =>
          raw('fixture_visits?select=*', {
            method: 'POST',
            headers: {
              prefer: 'return=representation',
              accept: 'application/vnd.pgrst.object+json',
            },
            body: JSON.stringify({
              organization_id: org,
              sync_id: `bench-raw-${Math.random()}`,
              notes: 'bench',
            }),
          }),
        () =>
          direct(
            `with w as (insert into public.fixture_visits (organization_id, sync_id, notes)
               values ($1::text::uuid, $2::text, 'bench') returning *)
             select row_to_json(w)::text from w`,
            [org, `bench-db-${Math.random()}`],
          ),
      ],
      [
        'rpc scalar',
        async () => {
          // The procedure returns one value and reads no fixture table in its arguments or call,
          // so this case mostly shows the fixed cost of a request.
          const r = await client.rpc('current_organization_id');
          if (r.error) throw r.error;
        },
        () => raw('rpc/current_organization_id', { method: 'POST', body: '{}' }),
        () => direct(`select to_json(public.current_organization_id())::text`, []),
      ],
    ];

    const kind = process.env.DATABASE_URL ? 'PostgreSQL server' : 'PGlite (embedded)';
    console.warn(`local stand-in benchmark on ${kind}, ${iterations} iterations each (ms)`);
    // Formats a time to two decimals, padded to 8 characters to sit under its heading: 1.5 becomes
    // 1.50 with four spaces before it.
    const cell = (n: number) => n.toFixed(2).padStart(8);
    console.warn(
      `${'case'.padEnd(26)}${['js p50', 'js p95', 'http p50', 'http p95', 'db p50', 'db p95'].map((h) => h.padStart(8)).join(' ')}   js/db  http/db (p50)`,
    );
    for (const [name, viaClient, viaHttp, viaDb] of cases) {
      // The three series run one after another, so they do not compete for the same backend while
      // being timed.
      const js = await measure(viaClient);
      const http = await measure(viaHttp);
      const db = await measure(viaDb);
      const cells = [js.p50, js.p95, http.p50, http.p95, db.p50, db.p95].map(cell).join(' ');
      // The ratios divide medians: 6 ms through the client against 2 ms in the database prints
      // 3.00x.
      console.warn(
        `${name.padEnd(26)}${cells}   ${(js.p50 / db.p50).toFixed(2)}x  ${(http.p50 / db.p50).toFixed(2)}x`,
      );
    }
  } finally {
    await standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
