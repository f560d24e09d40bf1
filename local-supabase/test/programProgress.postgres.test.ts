/**
 * Two mission reports closing the last two lines of one programme, saved at the same moment on a
 * PostgreSQL server (the embedded database serves one connection at a time, so it cannot show the
 * race). The second report must wait for the first and finish the programme.
 */
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { createDatabaseSql } from '../src/db/createDatabase';
import { openDatabase } from '../src/db/openDatabase';

const serverUrl = process.env.DATABASE_URL;
/**
 * Without `DATABASE_URL` the whole group is skipped, not failed, so the code inside it may rely on
 * `serverUrl` being set.
 */
const onServer = serverUrl ? describe : describe.skip;

jest.setTimeout(120_000);

const program = 'd0000000-0000-4000-8000-000000000001';
/**
 * The three lines of the programme; it is finished once each has its report.
 */
const lines = [11, 12, 13].map((n) => `d1000000-0000-4000-8000-0000000000${n}`);

/**
 * Saves a report for the line given as `$1`, with a sync id built from the delegate and the line.
 * Nothing here touches the programme: its status has to follow from the insert.
 */
const reportSql = `
  insert into public.visits (organization_id, establishment_id, delegate_id, sync_id)
  select p.organization_id, v.establishment_id, p.delegate_id, 'mission-report:' || p.delegate_id || ':' || v.id
  from public.daily_program_visits v join public.daily_programs p on p.id = v.program_id
  where v.id = $1::uuid`;

onServer('programme progress on a PostgreSQL server', () => {
  let databaseUrl: string;
  let databaseName: string;
  const admin = () => new pg.Client({ connectionString: serverUrl });
  const clients: pg.Client[] = [];
  // Remembers each connection so that `afterAll` can close it even when a test stops halfway.
  const connect = async () => {
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    clients.push(client);
    return client;
  };

  beforeAll(async () => {
    // A random suffix gives each run a database of its own, so parallel runs on one server do not
    // meet.
    databaseName = `kalvora_progress_${randomBytes(4).toString('hex')}`;
    const client = admin();
    await client.connect();
    await client.query(createDatabaseSql(databaseName));
    await client.end();
    // Only the database name is replaced; host, account and options stay those of the server
    // address.
    const url = new URL(serverUrl!);
    url.pathname = `/${databaseName}`;
    databaseUrl = url.toString();
    const { db } = await openDatabase({ databaseUrl, seed: true, seedPassword: 'progress-test' });
    await db.close();
  });

  afterAll(async () => {
    // A connection that fails to close must not prevent the drop below, which with `force` also
    // ends any sessions left.
    await Promise.all(clients.map((c) => c.end().catch(() => undefined)));
    const client = admin();
    await client.connect();
    await client.query(`drop database if exists ${databaseName} with (force)`);
    await client.end();
  });

  it('finishes the programme when its last two reports are saved together', async () => {
    const [first, second, watcher] = [await connect(), await connect(), await connect()];
    // Saved and committed at once, leaving two lines for the race.
    await watcher.query(reportSql, [lines[0]]);

    await first.query('begin');
    await first.query(reportSql, [lines[1]]);
    await second.query('begin');
    // Has to be asked now: once the report below is blocked, this connection answers nothing else.
    const secondPid = (await second.query<{ pid: number }>('select pg_backend_pid() as pid'))
      .rows[0]!.pid;
    // Not awaited, because it cannot finish until `first` commits, and that happens further down.
    const secondReport = second.query(reportSql, [lines[2]]);
    // The second report is held on the programme row while the first one is still open.
    let waiting = false;
    // Polls up to 400 times with 25 ms between, about ten seconds, and stops as soon as the server
    // reports a lock wait.
    for (let poll = 0; poll < 400 && !waiting; poll += 1) {
      const { rows } = await watcher.query<{ waiting: boolean }>(
        `select wait_event_type = 'Lock' as waiting from pg_stat_activity where pid = $1`,
        [secondPid],
      );
      waiting = rows[0]?.waiting === true;
      if (!waiting) await new Promise((resolve) => setTimeout(resolve, 25));
    }
    expect(waiting).toBe(true);
    // Releases the second report, which can now see the first one's line as done. Without the
    // wait, neither transaction would see the other's report and the programme would stay open.
    await first.query('commit');
    await secondReport;
    await second.query('commit');

    const { rows } = await watcher.query<{ status: string }>(
      'select status from public.daily_programs where id = $1',
      [program],
    );
    expect(rows[0]?.status).toBe('termine');
  });
});
