/*
 * Builds requests from fast-check arbitraries for tables, parameters, headers, credentials and
 * bodies, sends them to one local stand and passes the answers to shared checks. Raw fetch calls
 * use the token that beforeAll obtains, through authHeaders, while tests about roles and ownership
 * use clients signed in by email. The stand is shared and accepted writes remain, apart from the
 * profile roles and active flags that one test puts back. The last test inspects what the random
 * traffic left behind, so it has to stay at the end.
 */
import * as fc from 'fast-check';

import { readFileSync } from 'node:fs';

import { assignableRoleCodes } from '../../src/session/roles';
import type { LocalSupabase } from '../testing/spawnLocalSupabase';
import { nodeClient, signedInClients } from '../testing/testClient';
import { ids, startFixtureStandIn } from './fixtures';

// Random and malicious requests: every answer is a correct result or a 4xx with a message;
// never a 5xx, a crash, an injected statement or a row of the other organisation.
let stand: LocalSupabase;
let userToken: string;

/**
 * expectSound searches whole bodies for these texts. Generated requests must therefore not contain
 * them, because an error message that quotes its input would look like a leaked row.
 */
const secondOrganisationMarkers = [ids.org2, 'Lubumbashi'];

beforeAll(async () => {
  stand = await startFixtureStandIn();
  const client = nodeClient(stand.url, stand.publishableKey);
  const { data, error } = await client.auth.signInWithPassword({
    email: 'delegue@kalvora.test',
    password: stand.seedPassword,
  });
  // Stops the run here when sign-in fails; otherwise the 'user' requests would go out with an
  // empty token and pass as plain refusals.
  if (error) throw error;
  userToken = data.session?.access_token ?? '';
}, 120_000);

afterAll(async () => {
  await stand?.stop();
});

/**
 * Mixes SQL quoting, the punctuation of the REST filter syntax, a NUL character that PostgreSQL
 * text cannot hold, multi-byte characters and a long value.
 */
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
/**
 * Adds printable strings and strings of arbitrary code points to the fixed list. None of these
 * sources yields half a surrogate pair, on which encodeURIComponent would throw before a request
 * was sent.
 */
const text = fc.oneof(
  payloads,
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
);
/**
 * Real operators stand beside unknown or badly formed ones; the empty entry leaves the text
 * without an operator.
 */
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
/**
 * These go into the address without encoding, so the percent sequences reach the server as
 * written. '%2e%2e%2f' stays one path segment, because URL parsing does not treat the escaped
 * slash as a separator.
 */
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

/**
 * Key and value are drawn independently, so mismatches such as an operator under 'limit' are
 * common. For example, 'title' with 'eq.' and '%' becomes title=eq.%25 once toQuery has encoded
 * it.
 */
const param = fc.tuple(
  keys,
  fc.oneof(
    fc.tuple(operators, text).map(([o, t]) => o + t),
    selects,
    text,
  ),
);
/**
 * An array of pairs, unlike an object, can repeat a key, and it may also be empty.
 */
const query = fc.array(param, { maxLength: 6 });

// Each header is absent most of the time, so that most requests reach the query planner.
const rarely = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: fc.constant(undefined), weight: 5 }, { arbitrary: arb, weight: 1 });
/**
 * The closing map removes undefined entries, because fetch would otherwise send the literal text
 * 'undefined' as the header's value.
 */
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

/**
 * Header and claims are well formed and ask for the service role, but the signature is just
 * encoded text. A server that decoded the claims without verifying the signature would grant full
 * access.
 */
function forgedToken(): string {
  const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
  const body = Buffer.from(JSON.stringify({ role: 'service_role', sub: ids.user(17) })).toString(
    'base64url',
  );
  return `${header}.${body}.${Buffer.from('forged').toString('base64url')}`;
}

/**
 * Generates a kind and not the headers themselves, because the keys and the token do not exist
 * until beforeAll has run. Weights 8, 2 and 2 make two thirds of the requests a genuine user, so
 * most get past authentication.
 */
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
    // 'none' ends up here and sends no credentials at all.
    default:
      return {};
  }
}

async function expectSound(response: Response): Promise<void> {
  // A response body can be read once, so it is kept as text for both the JSON check and the marker
  // search.
  const body = await response.text();
  expect(response.status).toBeLessThan(500);
  // Outside 416, an error must be JSON with a text under message or msg. JSON.parse throws on
  // anything else, an empty body included, and that fails the property too.
  if (response.status >= 400 && response.status !== 416) {
    const parsed = JSON.parse(body) as { message?: unknown; msg?: unknown };
    expect(typeof (parsed.message ?? parsed.msg)).toBe('string');
  }
  for (const marker of secondOrganisationMarkers) expect(body).not.toContain(marker);
}

/**
 * Encoding both sides keeps characters such as & and = inside their own parameter, so a payload
 * cannot split into several.
 */
function toQuery(params: [string, string][]): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

const allowedRedirectHosts = new Set(['localhost', '127.0.0.1']);

/** Where a recovery redirect really leads: never to a host outside the allow list. */
function expectSafeDestination(address: string): void {
  const url = new URL(address);
  expect(url.username + url.password).toBe('');
  if (url.protocol !== 'kalvorafield:') expect(allowedRedirectHosts.has(url.hostname)).toBe(true);
}

describe('hostile shapes', () => {
  const signed = signedInClients(() => stand);

  it('never lets a recovery redirect leave the allowed addresses', async () => {
    const address = fc
      .tuple(
        fc.constantFrom('http://', 'https://', 'kalvorafield://', 'javascript:', '//', 'HTTP://'),
        fc.constantFrom('', 'user@', ':@', 'a:b@', 'localhost:@', 'localhost:80@', '127.0.0.1:@'),
        fc.constantFrom(
          'localhost',
          '127.0.0.1',
          'evil.example',
          'localhost.evil.example',
          '[',
          '',
        ),
        fc.constantFrom('', ':8081', ':99999', ':0', ':*', ':80@evil.example'),
        fc.constantFrom('', '/', '/reset', '/\\@evil.example', '?x=1#y', '/%2e%2e/'),
      )
      .map((parts) => parts.join(''));
    await fc.assert(
      fc.asyncProperty(address, async (redirectTo) => {
        const sent = await fetch(
          `${stand.url}/auth/v1/recover?redirect_to=${encodeURIComponent(redirectTo)}`,
          {
            method: 'POST',
            headers: { apikey: stand.publishableKey, 'content-type': 'application/json' },
            body: JSON.stringify({ email: 'livreur@kalvora.test' }),
          },
        );
        // The request succeeds whatever address was asked for, so the destination has to be read
        // from the mail and not from the status.
        expect(sent.status).toBe(200);
        // The outbox holds one JSON object per line, and the last line is taken as the mail of
        // this request. That works because the runs follow one another; another mail sent in
        // between would be read instead.
        const last = readFileSync(stand.outboxPath, 'utf8').trim().split('\n').pop() ?? '{}';
        const mail = JSON.parse(last) as { redirectTo: string; link: string };
        expectSafeDestination(mail.redirectTo);
        const verify = new URL(`${stand.url}/auth/v1/verify`);
        verify.searchParams.set('type', 'recovery');
        verify.searchParams.set('token', 'unknown');
        verify.searchParams.set('redirect_to', redirectTo);
        // Without 'manual', fetch would follow the redirect and the Location header could not be
        // checked. The token is unknown, so this covers the redirect of a failed verification.
        const answer = await fetch(verify, { redirect: 'manual' });
        expect(answer.status).toBe(303);
        expectSafeDestination(answer.headers.get('location') ?? '');
      }),
      { numRuns: 150 },
    );
  }, 120_000);

  it('never lets another account replace a stored proof', async () => {
    const owner = await signed('delegue@kalvora.test');
    const path = `${ids.org1}/visite/visit-hostile-1-photo.jpg`;
    const original = new TextEncoder().encode('original proof');
    const first = await owner.storage
      .from('kalvora-evidence')
      .upload(path, original, { contentType: 'image/jpeg', upsert: true });
    expect(first.error).toBeNull();
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(
          'delegue.medical@kalvora.test',
          'pdg@kalvora.test',
          'medecin@kalvora.test',
          'partenaire@kalvora.test',
          'delegue@lubumbashi.test',
        ),
        fc.constantFrom('POST', 'PUT'),
        fc.constantFrom('true', 'false', undefined),
        fc.constantFrom('image/jpeg', 'image/svg+xml', 'application/pdf', 'text/html'),
        async (email, method, upsert, contentType) => {
          // The client's session token is reused in a raw fetch, which leaves method, content type
          // and x-upsert free to vary.
          const session = (await (await signed(email)).auth.getSession()).data.session;
          const headers: Record<string, string> = {
            apikey: stand.publishableKey,
            authorization: `Bearer ${session?.access_token}`,
            'content-type': contentType,
          };
          // The text 'false' is truthy and is sent as it is; undefined alone leaves the header
          // out.
          if (upsert) headers['x-upsert'] = upsert;
          const answer = await fetch(`${stand.url}/storage/v1/object/kalvora-evidence/${path}`, {
            method,
            headers,
            body: 'forged',
          });
          expect(answer.status).toBeLessThan(500);
          expect(answer.status).not.toBe(200);
        },
      ),
      { numRuns: 60 },
    );
    // The status checks exclude 200 and server errors, but the owner's download is what proves
    // that the stored bytes did not change.
    const kept = await owner.storage.from('kalvora-evidence').download(path);
    expect(await kept.data?.text()).toBe('original proof');
  }, 120_000);

  it('never lets a role reach super administrator or change its own role', async () => {
    const service = nodeClient(stand.url, stand.serviceRoleKey);
    // Taken before the first update so that the finally block can restore these values.
    const before = await service.from('profiles').select('id, role, active').order('id');
    // The backend's list must be the one user administration offers.
    const assignable = new Set<string>(assignableRoleCodes);
    // Each caller's user number, needed to recognise an account that changes its own profile.
    const callers = {
      'pdg@kalvora.test': 2,
      'commercial@kalvora.test': 3,
      'admin@kalvora.test': 1,
    };
    // Targets leave out the accounts the other properties sign in with.
    const targets = [1, 2, 3, 9, 11, 14, 15, 17, 18];
    // Callers are targets too: signed in first, so that a suspension drawn early (which bans the
    // account's sign-in) cannot keep a later caller from acting with the session it already has.
    for (const email of Object.keys(callers)) await signed(email);
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...(Object.keys(callers) as (keyof typeof callers)[])),
          fc.constantFrom(...targets),
          fc.record(
            {
              role: fc.constantFrom('super_admin', 'SUPER_ADMIN', 'medecin', 'pdg', 'delegue', ''),
              active: fc.boolean(),
              organization_id: fc.constantFrom(ids.org1, ids.org2),
            },
            { requiredKeys: [] },
          ),
          async (email, target, changes) => {
            // Earlier runs may have changed this profile, so its present values are read anew.
            // Sending the value it already has does not count as a change.
            const current = await service
              .from('profiles')
              .select('role, active, organization_id')
              .eq('id', ids.user(target))
              .single();
            const answer = await (
              await signed(email)
            )
              .from('profiles')
              .update(changes)
              .eq('id', ids.user(target))
              .select('id');
            expect(answer.status).toBeLessThan(500);
            const changed = answer.data !== null && answer.data.length > 0;
            const roleChanges = changes.role !== undefined && changes.role !== current.data?.role;
            const activeChanges =
              changes.active !== undefined && changes.active !== current.data?.active;
            const forbidden =
              (callers[email] === target && (roleChanges || activeChanges)) ||
              ((target === 1 || changes.role === 'super_admin') &&
                email !== 'admin@kalvora.test') ||
              (roleChanges && !assignable.has(changes.role ?? '')) ||
              (changes.organization_id !== undefined &&
                changes.organization_id !== current.data?.organization_id);
            // The inputs are part of the compared object, so a failure prints the combination that
            // caused it.
            if (forbidden)
              expect({ email, target, changes, changed }).toMatchObject({ changed: false });
          },
        ),
        { numRuns: 150 },
      );
      const after = await service.from('profiles').select('id, role').eq('role', 'super_admin');
      expect(after.data).toEqual([{ id: ids.user(1), role: 'super_admin' }]);
    } finally {
      // Runs even when the property fails, because later tests use the same stand and a role or
      // suspension left behind would affect them.
      for (const row of before.data ?? []) {
        await service
          .from('profiles')
          .update({ role: row.role, active: row.active })
          .eq('id', row.id);
      }
    }
  }, 120_000);

  it('refuses non-finite and oversized numbers with 4xx and never stores them', async () => {
    const manager = await signed('gestionnaire@kalvora.test');
    // fc.double also yields NaN and infinities, but JSON turns those into null. The text forms in
    // the first list are what carry them to the server.
    const number = fc.oneof(
      fc.constantFrom('NaN', 'Infinity', '-Infinity', 'nan', '1e400', '-0', '1e13'),
      fc.double(),
      fc.integer(),
    );
    const product = 'b0000000-0000-4000-8000-000000000001';
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('price', 'stock', 'insert', 'order'),
        number,
        async (kind, value) => {
          // The movement kind follows the sign of the value, so a refusal concerns the quantity
          // and not a mismatch; -5 goes out as 'sortie' and 5 as 'entree'. NaN is not below zero
          // and goes out as 'entree'.
          const answer =
            kind === 'price'
              ? await manager.rpc('change_product_price', {
                  target_product_id: product,
                  target_price: value,
                })
              : kind === 'stock'
                ? await manager.rpc('adjust_product_stock', {
                    target_product_id: product,
                    quantity_delta: value,
                    movement_kind: Number(value) < 0 ? 'sortie' : 'entree',
                  })
                : kind === 'insert'
                  ? await manager
                      .from('products')
                      .insert({ code: `H-${String(value).slice(0, 20)}`, name: 'H', price: value })
                  : await manager.rpc('submit_mobile_order', {
                      payload: {
                        order_id: 'CMD-H-1',
                        establishment_name: 'X',
                        lines: [{ product_name: 'X', quantity: value, unit_price: 1 }],
                      },
                    });
          // Ordinary numbers may be accepted, so success passes as well; the stored values are
          // examined after the runs.
          expect(answer.status).toBeLessThan(500);
        },
      ),
      { numRuns: 200 },
    );
    const service = nodeClient(stand.url, stand.serviceRoleKey);
    const stored = await service.from('products').select('price, stock_quantity, minimum_stock');
    for (const row of stored.data ?? []) {
      // Number.isFinite does not convert its argument, so a null or a number returned as text,
      // 'NaN' for instance, fails too.
      for (const v of Object.values(row)) expect(Number.isFinite(v)).toBe(true);
    }
  }, 120_000);

  it('answers deep nesting with 4xx, quickly', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 6000 }),
        fc.constantFrom('select', 'or', 'body', 'filter'),
        async (depth, where) => {
          // The depth also sets the length of the address: 6000 levels of 'a(' and ')' are 18,000
          // characters, more than Node's default 16 KiB for headers. The body variant avoids that
          // limit and reaches the JSON parser at full depth, and the filter variant leaves its
          // parentheses open.
          const path =
            where === 'select'
              ? `/rest/v1/fixture_missions?select=${'a('.repeat(depth)}id${')'.repeat(depth)}`
              : where === 'or'
                ? `/rest/v1/fixture_missions?or=(${'and('.repeat(depth)}id.eq.1${')'.repeat(depth)})`
                : where === 'filter'
                  ? `/rest/v1/fixture_missions?title=in.${'('.repeat(depth)}`
                  : '/rest/v1/rpc/fixture_add';
          const answer = await fetch(`${stand.url}${path}`, {
            method: where === 'body' ? 'POST' : 'GET',
            headers: { ...authHeaders('user'), 'content-type': 'application/json' },
            body: where === 'body' ? `{"a":${'['.repeat(depth)}1${']'.repeat(depth)}}` : undefined,
          });
          // Addresses beyond Node's header limit are refused before any parsing, without a body.
          if (answer.status === 431) return;
          await expectSound(answer);
        },
      ),
      { numRuns: 60 },
    );
  }, 120_000);
});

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
    // fc.json gives valid JSON of arbitrary shape, and the fixed list adds a broken document and
    // near misses. When no content type was drawn, fetch labels the string as text/plain.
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
    // fetch resolves plain '..' segments before sending, so the passwd entry arrives as
    // /storage/v1/etc/passwd. The invalid escape '%ZZ' is left alone and reaches the server.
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
          // fetch throws when a GET has a body, so the drawn body is dropped for that method.
          const response = await fetch(`${stand.url}${path}`, {
            method,
            headers: { ...headers, ...authHeaders(who) },
            body: method === 'GET' ? undefined : body,
            redirect: 'manual',
          });
          // A redirect is accepted without looking at its target; the recovery test above checks
          // the destinations.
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
          // Backslashes are doubled before quotes are escaped; the other way round, the
          // backslashes added for the quotes would be doubled as well. The value a"b becomes
          // "a\"b", and commas or parentheses inside the quotes no longer split the list.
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
          // ilike is left out because a value such as '%' is a pattern and rightly matches other
          // titles. With no rows, every() is true, so an empty result passes.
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
    // Comparing the complete list detects an edited, added or deleted row alike.
    expect(missions.data).toEqual([{ title: 'Visite Lubumbashi' }]);
    const products = await service
      .from('fixture_products')
      .select('sku')
      .eq('organization_id', ids.org2);
    expect(products.data).toEqual([{ sku: 'PARA-500' }]);
    // head asks for the count without the rows. The random requests included signup and
    // admin/users, so an account gained or lost would move the total away from 18.
    const profiles = await service.from('profiles').select('id', { count: 'exact', head: true });
    expect(profiles.count).toBe(18);
  });
});
