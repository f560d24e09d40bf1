import * as fc from 'fast-check';

import type { LocalSupabase } from '../testing/spawnLocalSupabase';
import { nodeClient } from '../testing/testClient';
import { ids, startFixtureStandIn } from './fixtures';

// Random and malicious requests: every answer is a correct result or a 4xx with a message;
// never a 5xx, a crash, an injected statement or a row of the other organisation.
let stand: LocalSupabase;
let userToken: string;

const secondOrganisationMarkers = [ids.org2, 'Lubumbashi'];

beforeAll(async () => {
  stand = await startFixtureStandIn();
  const client = nodeClient(stand.url, stand.publishableKey);
  const { data, error } = await client.auth.signInWithPassword({
    email: 'delegue@kalvora.test',
    password: stand.seedPassword,
  });
  if (error) throw error;
  userToken = data.session?.access_token ?? '';
}, 120_000);

afterAll(async () => {
  await stand?.stop();
});

const payloads = fc.constantFrom(
  "'; drop table public.fixture_products; --",
  '") or 1=1 --',
  "' or '1'='1",
  '1); delete from public.fixture_missions; --',
  '"',
  '\\',
  '(',
  ')',
  ',',
  '%',
  '*',
  '.',
  '::text',
  '->>',
  'null',
  'not_null',
  '{a,b}',
  '(a,"b,c")',
  'é€😀',
  '\u0000',
  '$1',
  'x'.repeat(300),
  'pg_sleep(5)',
  'a0000000-0000-4000-8000-000000000004',
);
const text = fc.oneof(
  payloads,
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
);
const operators = fc.constantFrom(
  'eq.',
  'neq.',
  'gt.',
  'ilike.',
  'like.',
  'in.',
  'is.',
  'not.eq.',
  'cs.',
  'fts.',
  'wfts(english).',
  'eq(any).',
  'isdistinct.',
  'bogus.',
  '',
);
const keys = fc.constantFrom(
  'select',
  'order',
  'limit',
  'offset',
  'or',
  'and',
  'not.or',
  'columns',
  'on_conflict',
  'title',
  'status',
  'priority',
  'organization_id',
  'details->zone->>name',
  'mission.status',
  'fixture_order_lines.order',
  'fixture_order_lines.limit',
  'owner.full_name',
);
const selects = fc.constantFrom(
  '*',
  'id,title',
  'title,owner:profiles!fixture_missions_owner_id_fkey(full_name)',
  'id,fixture_order_lines(count)',
  'id,fixture_order_lines(quantity),mission:fixture_missions!inner(title)',
  '*,organization:organizations(*)',
  'details->zone',
  'title::text',
  'id,profiles(*)',
  'id,nope(*)',
  '...fixture_order_lines(quantity)',
);
const tables = fc.constantFrom(
  'fixture_missions',
  'fixture_visits',
  'fixture_products',
  'profiles',
  'organizations',
  'evidence_files',
  'nope',
  'rpc/fixture_add',
  'rpc/fixture_mission_stats',
  'rpc/current_organization_id',
  'rpc/fixture_fail',
  '%2e%2e%2f',
  'fixture_missions%00',
);

const param = fc.tuple(
  keys,
  fc.oneof(
    fc.tuple(operators, text).map(([o, t]) => o + t),
    selects,
    text,
  ),
);
const query = fc.array(param, { maxLength: 6 });

// Each header is absent most of the time, so that most requests reach the query planner.
const rarely = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: fc.constant(undefined), weight: 5 }, { arbitrary: arb, weight: 1 });
const headerSets = fc
  .record({
    prefer: rarely(
      fc.constantFrom(
        'return=representation',
        'count=exact',
        'resolution=merge-duplicates',
        'missing=default',
        'tx=rollback',
        'return=minimal, count=planned',
        'x'.repeat(50),
      ),
    ),
    accept: rarely(
      fc.constantFrom(
        'application/vnd.pgrst.object+json',
        'text/csv',
        '*/*',
        'application/json',
        'image/png',
        '',
      ),
    ),
    range: rarely(fc.constantFrom('0-9', '5-1', 'items=0-0', '-1', 'abc')),
    'accept-profile': rarely(fc.constantFrom('public', 'auth', 'storage', 'private')),
    'content-profile': rarely(fc.constantFrom('public', 'auth', 'private')),
    'content-type': rarely(
      fc.constantFrom(
        'application/json',
        'text/plain',
        'multipart/form-data; boundary=x',
        'application/json; charset=latin1',
      ),
    ),
  })
  .map(
    (h) =>
      Object.fromEntries(Object.entries(h).filter(([, v]) => v !== undefined)) as Record<
        string,
        string
      >,
  );

function forgedToken(): string {
  const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
  const body = Buffer.from(JSON.stringify({ role: 'service_role', sub: ids.user(17) })).toString(
    'base64url',
  );
  return `${header}.${body}.${Buffer.from('forged').toString('base64url')}`;
}

const auth = fc.oneof(
  { arbitrary: fc.constant('user'), weight: 8 },
  { arbitrary: fc.constant('anon'), weight: 2 },
  { arbitrary: fc.constantFrom('forged', 'junk', 'none', 'none-token'), weight: 2 },
);

function authHeaders(kind: string): Record<string, string> {
  switch (kind) {
    case 'user':
      return { apikey: stand.publishableKey, authorization: `Bearer ${userToken}` };
    case 'anon':
      return { apikey: stand.anonKey };
    case 'forged':
      return { apikey: stand.publishableKey, authorization: `Bearer ${forgedToken()}` };
    case 'junk':
      return { apikey: 'x'.repeat(30), authorization: 'Bearer ..' };
    case 'none-token':
      return { apikey: userToken.replace(/.$/, 'A'), authorization: 'Basic abc' };
    default:
      return {};
  }
}

async function expectSound(response: Response): Promise<void> {
  const body = await response.text();
  expect(response.status).toBeLessThan(500);
  if (response.status >= 400 && response.status !== 416) {
    const parsed = JSON.parse(body) as { message?: unknown; msg?: unknown };
    expect(typeof (parsed.message ?? parsed.msg)).toBe('string');
  }
  for (const marker of secondOrganisationMarkers) expect(body).not.toContain(marker);
}

function toQuery(params: [string, string][]): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

describe('hostile input', () => {
  it('survives random reads', async () => {
    await fc.assert(
      fc.asyncProperty(tables, query, headerSets, auth, async (table, params, headers, who) => {
        const response = await fetch(`${stand.url}/rest/v1/${table}?${toQuery(params)}`, {
          method: 'GET',
          headers: { ...headers, ...authHeaders(who) },
        });
        await expectSound(response);
      }),
      { numRuns: 400 },
    );
  }, 120_000);

  it('survives random writes and procedure calls', async () => {
    const bodies = fc.oneof(
      fc.json({ maxDepth: 3 }),
      fc.constantFrom(
        '{',
        '[]',
        '[{}]',
        'null',
        '{"organization_id":"' + ids.org1 + '","sync_id":"' + "'); drop table x; --" + '"}',
        '{"title":"x","organization_id":"a0000000-0000-4000-8000-000000000004"}',
        '{"a":1,"b":"2"}',
        '{"p_reason":"boom"}',
        '{"nope":1}',
      ),
    );
    await fc.assert(
      fc.asyncProperty(
        tables,
        fc.constantFrom('POST', 'PATCH', 'DELETE', 'PUT'),
        query,
        headerSets,
        auth,
        bodies,
        async (table, method, params, headers, who, body) => {
          const response = await fetch(`${stand.url}/rest/v1/${table}?${toQuery(params)}`, {
            method,
            headers: { ...headers, ...authHeaders(who) },
            body,
          });
          await expectSound(response);
        },
      ),
      { numRuns: 400 },
    );
  }, 120_000);

  it('survives random storage and auth requests', async () => {
    const storagePaths = fc.oneof(
      fc.constantFrom(
        `object/kalvora-evidence/${ids.org1}/visite/a.jpg`,
        'object/kalvora-evidence/../../etc/passwd',
        'object/nope/x',
        'object/sign/kalvora-evidence',
        'object/list/kalvora-evidence',
        `object/sign/kalvora-evidence/${ids.org1}/x?token=abc`,
        'object/kalvora-evidence',
        'bucket',
        'object/%ZZ/x',
      ),
      text.map((t) => `object/kalvora-evidence/${encodeURIComponent(t)}`),
    );
    const authPaths = fc.constantFrom(
      'token?grant_type=password',
      'token?grant_type=refresh_token',
      'token?grant_type=nope',
      'user',
      'logout',
      'recover',
      'verify',
      'verify?type=recovery&token=abc',
      'admin/users',
      'admin/users/abc',
      'signup',
      'settings',
    );
    const target = fc.oneof(
      storagePaths.map((p) => `/storage/v1/${p}`),
      authPaths.map((p) => `/auth/v1/${p}`),
      fc.constantFrom(
        '/functions/v1/echo',
        '/functions/v1/../x',
        '/functions/v1/nope',
        '/rest/v1/',
        '/nowhere',
      ),
    );
    const bodies = fc.oneof(
      fc.json({ maxDepth: 2 }),
      fc.constantFrom(
        '{"email":"delegue@kalvora.test","password":"\' or 1=1 --"}',
        '{"refresh_token":"\'; --"}',
        '{"expiresIn":60,"paths":["a","../b"]}',
        '{"prefixes":["%"]}',
        '{"prefix":"../","limit":-1}',
        '{"email":"a@b"}',
        '{"type":"recovery","token_hash":"\' or 1=1"}',
      ),
    );
    await fc.assert(
      fc.asyncProperty(
        target,
        fc.constantFrom('GET', 'POST', 'PUT', 'DELETE'),
        headerSets,
        auth,
        bodies,
        async (path, method, headers, who, body) => {
          const response = await fetch(`${stand.url}${path}`, {
            method,
            headers: { ...headers, ...authHeaders(who) },
            body: method === 'GET' ? undefined : body,
            redirect: 'manual',
          });
          if (response.status === 303) return;
          await expectSound(response);
        },
      ),
      { numRuns: 300 },
    );
  }, 120_000);

  it('treats hostile values in well-formed filters as plain values', async () => {
    const titles = new Set([
      'Visite pharmacie Elikia',
      'Visite hôpital, Kintambo',
      'Formation médecins',
    ]);
    await fc.assert(
      fc.asyncProperty(
        text.filter((t) => !t.includes('\u0000')),
        fc.constantFrom('eq', 'ilike', 'in'),
        async (value, op) => {
          const quoted = `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
          const filter = op === 'in' ? `in.(${quoted})` : `${op}.${value}`;
          const response = await fetch(
            `${stand.url}/rest/v1/fixture_missions?${toQuery([
              ['select', 'title'],
              ['title', filter],
            ])}`,
            {
              headers: authHeaders('user'),
            },
          );
          if (op === 'ilike' && response.status === 400) {
            // A pattern ending in the escape character is refused by PostgreSQL, as by PostgREST.
            expect(((await response.json()) as { code: string }).code).toBe('22025');
            return;
          }
          expect(response.status).toBe(200);
          const rows = (await response.json()) as { title: string }[];
          for (const row of rows) expect(titles.has(row.title)).toBe(true);
          if (op !== 'ilike') expect(rows.every((r) => r.title === value)).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  }, 120_000);

  it('leaves the data of the other organisation and the tables intact', async () => {
    const service = nodeClient(stand.url, stand.serviceRoleKey);
    const missions = await service
      .from('fixture_missions')
      .select('title')
      .eq('organization_id', ids.org2);
    expect(missions.data).toEqual([{ title: 'Visite Lubumbashi' }]);
    const products = await service
      .from('fixture_products')
      .select('sku')
      .eq('organization_id', ids.org2);
    expect(products.data).toEqual([{ sku: 'PARA-500' }]);
    const profiles = await service.from('profiles').select('id', { count: 'exact', head: true });
    expect(profiles.count).toBe(18);
  });
});
