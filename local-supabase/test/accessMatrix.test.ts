import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';

import { type LocalSupabase, spawnLocalSupabase } from '../testing/spawnLocalSupabase';
import { nodeClient, serviceClient } from '../testing/testClient';

// The access matrix as the API enforces it: every seeded account of the first organisation (and
// an anonymous caller) against every exposed table and every bucket, both listed from the
// backend itself so that tables added later appear without touching this file. It runs on its
// own in-memory stand-in; table writes are probed so that PostgreSQL rolls them back, deletes
// for real under `Prefer: tx=rollback`, which this stand-in is started to honour.
//
// Tables: R n = reads n rows, "·" = reads none, "✗" = refused; I, U, D = may insert, update,
// delete (the row passed the grants, policies and triggers; a data error after them such as a
// duplicate still counts). Buckets: R = reads an object it did not upload, W = uploads into its
// own folder, O = replaces an object it did not upload.
const matrixFile = path.join(__dirname, 'access-matrix.md');
const org1 = '00000000-0000-4000-8000-000000000001';
// The portrait folder of the suspended account: a colleague's, and nobody signs in as it.
const colleagueFolder = '10000000-0000-4000-8000-000000000016';
const authorColumns = new Set([
  'created_by',
  'delegate_id',
  'uploaded_by',
  'recorded_by',
  'user_id',
  'author_id',
  'requested_by',
  'changed_by',
]);

type Row = Record<string, unknown>;
interface Account {
  label: string;
  email: string | null;
  id: string | null;
  client: SupabaseClient | null;
}

let stand: LocalSupabase;
let service: SupabaseClient;
let tables: string[] = [];
let buckets: string[] = [];
const accounts: Account[] = [];
const tableCells = new Map<string, Map<string, string>>();
const rowCounts = { before: new Map<string, number>(), after: new Map<string, number>() };
const bucketCells = new Map<string, Map<string, string>>();

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function countRows(into: Map<string, number>) {
  for (const table of tables) {
    const { count } = await service.from(table).select('*', { count: 'exact', head: true });
    into.set(table, count ?? -1);
  }
}

function cell(map: Map<string, Map<string, string>>, label: string, target: string): string {
  return map.get(label)?.get(target) ?? '';
}

/**
 * The row as equality filters: its id when it has one (other columns such as updated_at move
 * while the probe runs), else its plain values, which identify it without knowing its key.
 */
function matchRow<T extends { eq(column: string, value: unknown): T }>(query: T, row: Row): T {
  if (typeof row.id === 'string' || typeof row.id === 'number') return query.eq('id', row.id);
  let q = query;
  for (const [column, value] of Object.entries(row)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      q = q.eq(column, value);
  }
  return q;
}

/** Whether an answer means the write got past the access rules. */
function passedRules(error: { code?: string; details?: string | null } | null): boolean {
  if (!error) return true;
  // Two rows affected under a single-object request: allowed, and rolled back by the refusal.
  if (error.code === 'PGRST116') return /contains [1-9]/.test(error.details ?? '');
  return error.code !== '42501';
}

async function probeInsert(account: Account, table: string, template: Row | undefined) {
  if (!account.client || !template) return false;
  const row: Row = { ...template };
  for (const column of Object.keys(row)) {
    if (['id', 'created_at', 'updated_at'].includes(column)) delete row[column];
    if (column === 'organization_id') row[column] = org1;
    if (authorColumns.has(column)) row[column] = account.id;
  }
  for (let attempt = 0; attempt < 5; attempt++) {
    // Two copies under a single-object request: PostgreSQL rolls both back when they pass.
    const { error } = await account.client.from(table).insert([row, row]).select().single();
    const generated = /non-DEFAULT value into column "([^"]+)"/.exec(error?.message ?? '');
    if (!generated?.[1]) return passedRules(error);
    delete row[generated[1]];
  }
  return false;
}

/** Sets one column of a visible row to the value it has; the first three rows are tried. */
async function probeUpdate(account: Account, table: string, rows: Row[]) {
  const client = account.client;
  if (!client) return false;
  for (const row of rows.slice(0, 3)) {
    for (const [column, value] of Object.entries(row)) {
      if (column === 'id') continue;
      const { data, error } = await matchRow(
        client.from(table).update({ [column]: value }),
        row,
      ).select();
      // A column without the update grant, or a generated one: try the next column.
      if (error?.code === '42501' && /permission denied/.test(error.message)) continue;
      if (error?.code === '428C9') continue;
      if (passedRules(error) && (error || (data ?? []).length > 0)) return true;
      break;
    }
  }
  return false;
}

/** Deletes each of the first visible rows for real, in a transaction the stand-in rolls back. */
async function probeDelete(account: Account, table: string, rows: Row[]) {
  const client = account.client;
  if (!client) return false;
  for (const row of rows.slice(0, 3)) {
    const { data, error } = await matchRow(client.from(table).delete(), row).select().rollback();
    if (!error && (data ?? []).length > 0) return true;
  }
  return false;
}

async function probeBucket(account: Account, bucket: string, nn: number): Promise<string> {
  const storage = account.client?.storage.from(bucket);
  if (!storage) return '✗';
  const others = [`${org1}/probe/service.png`, `${colleagueFolder}/service.png`];
  let read = false;
  for (const p of others) if (!(await storage.download(p)).error) read = true;
  let write = false;
  // The organisation's folder, the account's own folder, or its folder inside the organisation's
  // (where library documents are filed).
  for (const p of [
    `${org1}/probe/${nn}.png`,
    `${account.id}/${nn}.png`,
    `${org1}/${account.id}/${nn}.png`,
  ]) {
    if (!(await storage.upload(p, png, { contentType: 'image/png', upsert: true })).error)
      write = true;
  }
  let replace = false;
  for (const p of others) {
    const sent = await storage.upload(p, png, { contentType: 'image/png', upsert: true });
    if (!sent.error) replace = true;
  }
  const letters = `${read ? 'R' : ''}${write ? 'W' : ''}${replace ? 'O' : ''}`;
  return letters === '' ? '✗' : letters;
}

beforeAll(async () => {
  stand = await spawnLocalSupabase({ env: { LOCAL_SUPABASE_DB_TX_END: 'commit-allow-override' } });
  service = serviceClient(stand);
  const outline = await fetch(`${stand.url}/rest/v1/`, {
    headers: { apikey: stand.serviceRoleKey },
  });
  const description = (await outline.json()) as { paths: Record<string, unknown> };
  tables = Object.keys(description.paths)
    .filter((p) => !p.startsWith('/rpc/'))
    .map((p) => p.slice(1))
    .sort();
  buckets = ((await service.storage.listBuckets()).data ?? []).map((b) => b.id).sort();
  for (const bucket of buckets) {
    for (const p of [`${org1}/probe/service.png`, `${colleagueFolder}/service.png`]) {
      await service.storage.from(bucket).upload(p, png, { contentType: 'image/png' });
    }
  }

  accounts.push({
    label: 'anonyme',
    email: null,
    id: null,
    client: nodeClient(stand.url, stand.publishableKey),
  });
  const profiles = await service
    .from('profiles')
    .select('id, email, role, delegation_type, active')
    .eq('organization_id', org1)
    .order('id');
  for (const p of profiles.data ?? []) {
    const client = nodeClient(stand.url, stand.publishableKey);
    const signed = await client.auth.signInWithPassword({
      email: p.email as string,
      password: stand.seedPassword,
    });
    const label = `${p.role}${p.delegation_type ? ` (${p.delegation_type})` : ''}${p.active ? '' : ' inactif'}`;
    accounts.push({
      label,
      email: p.email as string,
      id: p.id as string,
      client: signed.error ? null : client,
    });
  }

  const templates = new Map<string, Row | undefined>();
  for (const table of tables) {
    templates.set(table, ((await service.from(table).select('*').limit(1)).data ?? [])[0]);
  }
  await countRows(rowCounts.before);
  const visible = new Map<string, Row[]>();
  for (const account of accounts) {
    const cells = new Map<string, string>();
    tableCells.set(account.label, cells);
    for (const table of tables) {
      if (!account.client) {
        cells.set(table, 'pas de session');
        continue;
      }
      const { data, error } = await account.client.from(table).select('*');
      visible.set(`${account.label}|${table}`, data ?? []);
      cells.set(table, error ? '✗' : data.length > 0 ? `R ${data.length}` : '·');
    }
  }
  for (const account of accounts) {
    for (const table of tables) {
      if (!account.client) continue;
      const rows = visible.get(`${account.label}|${table}`) ?? [];
      const cells = tableCells.get(account.label);
      const writes = `${(await probeInsert(account, table, templates.get(table))) ? 'I' : ''}${(await probeUpdate(account, table, rows)) ? 'U' : ''}`;
      cells?.set(table, `${cells.get(table)} ${writes}`.trim());
    }
  }
  for (const account of accounts) {
    for (const table of tables) {
      if (!account.client) continue;
      const rows = visible.get(`${account.label}|${table}`) ?? [];
      if (await probeDelete(account, table, rows)) {
        const cells = tableCells.get(account.label);
        cells?.set(table, `${cells.get(table)}${/[IU]$/.test(cells.get(table) ?? '') ? '' : ' '}D`);
      }
    }
  }
  await countRows(rowCounts.after);
  for (const [index, account] of accounts.entries()) {
    const cells = new Map<string, string>();
    bucketCells.set(account.label, cells);
    for (const bucket of buckets) {
      cells.set(
        bucket,
        account.client ? await probeBucket(account, bucket, index) : 'pas de session',
      );
    }
  }

  const header = (columns: string[]) =>
    `| rôle | ${columns.join(' | ')} |\n|---|${columns.map(() => '---').join('|')}|`;
  const lines = (map: Map<string, Map<string, string>>, columns: string[]) =>
    accounts
      .map((a) => `| ${a.label} | ${columns.map((c) => cell(map, a.label, c)).join(' | ')} |`)
      .join('\n');
  const markdown = [
    '# Access matrix',
    '',
    'Generated by `npm run access-matrix` (local-supabase/test/accessMatrix.test.ts) against a',
    'fresh seeded stand-in: each account of the first organisation through the API.',
    '',
    'Tables: `R n` reads n rows, `·` reads none, `✗` refused; `I` `U` `D` may insert, update,',
    'delete. Buckets: `R` reads an object it did not upload, `W` uploads into its own folder,',
    '`O` replaces an object it did not upload.',
    '',
    '## Tables',
    '',
    // One table per line keeps the columns readable: roles across, tables down.
    `| table | ${accounts.map((a) => a.label).join(' | ')} |`,
    `|---|${accounts.map(() => '---').join('|')}|`,
    ...tables.map(
      (t) => `| ${t} | ${accounts.map((a) => cell(tableCells, a.label, t)).join(' | ')} |`,
    ),
    '',
    '## Buckets',
    '',
    header(buckets),
    lines(bucketCells, buckets),
    '',
  ].join('\n');
  // Formatted as the repository's formatter would, so that the file stays as committed.
  writeFileSync(matrixFile, markdown);
  execFileSync(path.join(__dirname, '../../node_modules/.bin/prettier'), ['--write', matrixFile]);
}, 300_000);

afterAll(async () => {
  await stand?.stop();
});

const external = ['medecin', 'infirmier', 'boutiquier', 'partenaire'];

describe('the access matrix', () => {
  it('covers every table and bucket the backend exposes', () => {
    expect(tables).toEqual(expect.arrayContaining(['profiles', 'orders', 'evidence_files']));
    expect(buckets).toEqual(expect.arrayContaining(['kalvora-evidence', 'kalvora-portraits']));
    expect(accounts.length).toBeGreaterThanOrEqual(17);
  });

  it('probes writes and deletes without keeping any of them', () => {
    expect([...rowCounts.after]).toEqual([...rowCounts.before]);
    expect(Math.min(...rowCounts.before.values())).toBeGreaterThanOrEqual(0);
  });

  it('gives an anonymous caller and a suspended account nothing', () => {
    for (const t of tables)
      expect({ t, cell: cell(tableCells, 'anonyme', t) }).toMatchObject({
        cell: expect.stringMatching(/^(·|✗)$/),
      });
    for (const b of buckets) expect(cell(bucketCells, 'anonyme', b)).toBe('✗');
    const suspended = accounts.find((a) => a.label.endsWith('inactif'));
    expect(suspended?.client).toBeNull();
  });

  it('lets nobody replace an object they did not upload', () => {
    for (const a of accounts)
      for (const b of buckets)
        expect({ a: a.label, b, cell: cell(bucketCells, a.label, b) }).not.toMatchObject({
          cell: expect.stringContaining('O'),
        });
  });

  it('keeps internal proofs from the outside roles and lets them file their own', () => {
    for (const a of accounts.filter((x) => external.includes(x.label))) {
      expect({ a: a.label, cell: cell(bucketCells, a.label, 'kalvora-evidence') }).toEqual({
        a: a.label,
        cell: 'W',
      });
      expect({ a: a.label, cell: cell(tableCells, a.label, 'evidence_files') }).toEqual({
        a: a.label,
        cell: '·',
      });
    }
    expect(cell(bucketCells, 'delegue (commerciale)', 'kalvora-evidence')).toBe('RW');
  });

  it('lets exactly the catalogue managers add products, and nobody write orders directly', () => {
    const adders = accounts
      .filter((a) => cell(tableCells, a.label, 'products').includes('I'))
      .map((a) => a.label);
    expect(adders.sort()).toEqual(['gestionnaire', 'pdg', 'responsable_commercial', 'super_admin']);
    for (const a of accounts) expect(cell(tableCells, a.label, 'orders')).not.toMatch(/[IUD]/);
  });
});
