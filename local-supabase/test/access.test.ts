/*
 * Starts one backend and checks, through its REST, procedure and storage endpoints, what anonymous
 * and signed-in callers may read and write. The setup derives the table lists from the API's own
 * description, and the anonymous and isolation tests loop over them. Signed-in clients make the
 * attempts, while a service client prepares rows and reads back the true state. The tests share
 * that backend and nothing resets it between them, so rows, files and profile changes left by one
 * are there for the next.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { LocalSupabase } from '../testing/spawnLocalSupabase';
import { nodeClient, serviceClient, signedInClient } from '../testing/testClient';
import { ids, startFixtureStandIn } from './fixtures';

// The access rules as the application meets them: through the API, as each kind of caller.
let stand: LocalSupabase;
/**
 * Uses the service role, which row-level security does not restrict, so it can show what a
 * restricted caller was denied.
 */
let service: SupabaseClient;
let tables: string[];
let organizationTables: string[];

beforeAll(async () => {
  stand = await startFixtureStandIn();
  service = serviceClient(stand);
  // Every table the API exposes, from its own description: tables added later are covered too.
  const answer = await fetch(`${stand.url}/rest/v1/`, {
    headers: { apikey: stand.serviceRoleKey },
  });
  const description = (await answer.json()) as {
    paths: Record<string, unknown>;
    definitions: Record<string, { properties: Record<string, unknown> }>;
  };
  // Each path is a table or a procedure: `/profiles` becomes `profiles`, and `/rpc/fixture_add` is
  // dropped.
  tables = Object.keys(description.paths)
    .filter((p) => !p.startsWith('/rpc/'))
    .map((p) => p.slice(1));
  // Business tables carry organization_id; isolation is checked on every one of them.
  organizationTables = tables.filter(
    (t) =>
      t !== 'organizations' && 'organization_id' in (description.definitions[t]?.properties ?? {}),
  );
  // Guards the loops that follow: with an empty list they would pass without checking a single
  // table.
  expect(tables).toEqual(
    expect.arrayContaining(['organizations', 'profiles', 'evidence_files', 'fixture_tags']),
  );
}, 120_000);

// The optional call covers a setup that failed before `stand` was assigned, so that the first
// error is not hidden by a second one.
afterAll(async () => {
  await stand?.stop();
});

describe('anonymous callers', () => {
  it('see no row of any table, with either public key', async () => {
    for (const key of [stand.publishableKey, stand.anonKey]) {
      const anon = nodeClient(stand.url, key);
      for (const table of tables) {
        const { data, error } = await anon.from(table).select('*');
        // Either the rules hide every row or the table is not granted to anon at all.
        const outcome = error ? { table, code: error.code } : { table, rows: data };
        // 42501 is PostgreSQL's code for insufficient privilege. The table name is part of the
        // compared value so that a failure says which table leaked.
        expect([
          { table, rows: [] },
          { table, code: '42501' },
        ]).toContainEqual(outcome);
      }
    }
  });

  it('cannot write or call procedures', async () => {
    const anon = nodeClient(stand.url, stand.publishableKey);
    const write = await anon
      .from('fixture_visits')
      .insert({ organization_id: ids.org1, sync_id: 'anon' });
    expect(write.error?.code).toBe('42501');
    for (const [fn, args] of [
      ['current_organization_id', {}],
      [
        'register_evidence_file',
        {
          evidence_entity_type: 'visite',
          evidence_entity_sync_id: 'x',
          evidence_file_path: `${ids.org1}/visite/x`,
          evidence_file_name: 'x',
          evidence_mime_type: 'image/jpeg',
        },
      ],
      ['fixture_add', { a: 1 }],
    ] as const) {
      const { error, status } = await anon.rpc(fn, args);
      // The status is 401 because the caller is anonymous; a signed-in caller lacking the same
      // right gets 403, as in the incident test below.
      expect({ fn, code: error?.code, status }).toEqual({ fn, code: '42501', status: 401 });
    }
  });
});

describe('organisation isolation', () => {
  it.each([
    ['delegue@kalvora.test', ids.org1],
    ['pdg@lubumbashi.test', ids.org2],
    ['admin@kalvora.test', ids.org1],
  ])('%s reads only rows of its organisation', async (email, org) => {
    const client = await signedInClient(stand, email);
    // `organizations` is added back by hand because its own `id` plays the part that
    // `organization_id` plays elsewhere.
    for (const table of ['organizations', ...organizationTables]) {
      const column = table === 'organizations' ? 'id' : 'organization_id';
      const { data, error } = await client.from(table).select(column);
      expect(error).toBeNull();
      const rows = (data ?? []) as unknown as Record<string, string>[];
      // Keeps only rows of another organisation, so a table that shows this caller nothing also
      // passes.
      expect({ table, foreign: rows.filter((r) => r[column] !== org) }).toEqual({
        table,
        foreign: [],
      });
    }
    // Shows that the isolation check had something to hide: the service client finds missions of
    // two organisations. With only one in the data, the loop above could pass without any rule at
    // work.
    const everything = await service.from('fixture_missions').select('organization_id');
    expect(
      new Set((everything.data ?? []).map((r: { organization_id: string }) => r.organization_id))
        .size,
    ).toBe(2);
  });

  it('cannot update or delete another organisation’s rows, even by id', async () => {
    const client = await signedInClient(stand, 'pdg@lubumbashi.test');
    const updated = await client
      .from('fixture_missions')
      .update({ title: 'piraté' })
      .eq('id', ids.mission(1))
      .select('id');
    // Rows hidden by the policies are not matched, so the request succeeds with an empty list
    // instead of an error. A refused statement would give null data and fail here.
    expect(updated.data).toEqual([]);
    const deleted = await client
      .from('fixture_visits')
      .delete()
      .eq('sync_id', 'visit-1')
      .select('id');
    expect(deleted.data).toEqual([]);
    // Reads the title as the service client, since the caller's empty answer alone does not show
    // that the row is unchanged.
    const intact = await service
      .from('fixture_missions')
      .select('title')
      .eq('id', ids.mission(1))
      .single();
    expect(intact.data).toEqual({ title: 'Visite pharmacie Elikia' });
  });

  // The caller belongs to the second organisation, while the registered path and the downloaded
  // object both lie under the folder of the first.
  it('refuses evidence registrations and objects outside the caller’s organisation', async () => {
    const client = await signedInClient(stand, 'delegue@lubumbashi.test');
    const registered = await client.rpc('register_evidence_file', {
      evidence_entity_type: 'visite',
      evidence_entity_sync_id: 'visit-9',
      evidence_file_path: `${ids.org1}/visite/visit-9-photo.jpg`,
      evidence_file_name: 'photo.jpg',
      evidence_mime_type: 'image/jpeg',
    });
    expect(registered.error?.code).toBe('42501');
    const owner = await signedInClient(stand, 'delegue@kalvora.test');
    await owner.storage
      .from('kalvora-evidence')
      .upload(`${ids.org1}/visite/secret.jpg`, new Uint8Array([9]), { contentType: 'image/jpeg' });
    const read = await client.storage
      .from('kalvora-evidence')
      .download(`${ids.org1}/visite/secret.jpg`);
    // The answer is 404 rather than 403, so it does not reveal whether the object exists.
    expect(read.error).toMatchObject({ statusCode: '404' });
  });
});

describe('own profile', () => {
  // Each case changes a single column, so a rule missing for one of them fails under its own name.
  it.each([
    ['role', { role: 'pdg' }],
    ['organisation', { organization_id: ids.org2 }],
    ['active flag', { active: false }],
    ['delegation', { delegation_type: 'medicale' }],
  ])('a member cannot change their own %s', async (_what, change) => {
    const client = await signedInClient(stand, 'delegue@kalvora.test');
    const result = await client.from('profiles').update(change).eq('id', ids.user(5)).select('id');
    // Accepts either form of refusal: an error, which leaves the data null, or an update that
    // matched no row.
    expect(result.data ?? []).toEqual([]);
    // The super administrator tries the same change on their own profile, and here an explicit
    // privilege error is required.
    const admin = await signedInClient(stand, 'admin@kalvora.test');
    const own = await admin.from('profiles').update(change).eq('id', ids.user(1)).select('id');
    expect(own.error?.code).toBe('42501');
    // Confirms that neither attempt was stored. Every value tried differs from what both profiles
    // hold: `medicale`, for instance, is neither null nor `commerciale`.
    const after = await service
      .from('profiles')
      .select('role, organization_id, active, delegation_type')
      .in('id', [ids.user(1), ids.user(5)])
      .order('id');
    expect(after.data).toEqual([
      { role: 'super_admin', organization_id: ids.org1, active: true, delegation_type: null },
      { role: 'delegue', organization_id: ids.org1, active: true, delegation_type: 'commerciale' },
    ]);
  });

  it('a deactivated account reads its own profile and nothing else', async () => {
    // Its sign-in is refused while it is banned; a session opened before the suspension (here
    // after lifting the ban, the profile staying inactive) still sees nothing of the organisation.
    const service = nodeClient(stand.url, stand.serviceRoleKey);
    await service.auth.admin.updateUserById(ids.user(16), { ban_duration: 'none' });
    const client = await signedInClient(stand, 'inactif@kalvora.test');
    // No filter is applied, so getting exactly one row shows that the other profiles are hidden.
    const own = await client.from('profiles').select('id, active');
    expect(own.data).toEqual([{ id: ids.user(16), active: false }]);
    expect((await client.from('fixture_missions').select('id')).data).toEqual([]);
    expect((await client.rpc('current_organization_id')).data).toBeNull();
  });
});

describe('rules of the screens, enforced by the backend', () => {
  const as = (email: string) => signedInClient(stand, email);

  it('lets every role but the Partenaire report an incident', async () => {
    // The `sync_id` varies so that the two reports stay distinct. Each attempt adds its author as
    // `created_by`, using the id of the account that sends it.
    const incident = (sync: string) => ({
      organization_id: ids.org1,
      category: 'rupture',
      priority: 'normale',
      description: 'Rupture de stock',
      sync_id: sync,
    });
    const partner = await as('partenaire@kalvora.test');
    const refused = await partner
      .from('incidents')
      .insert({ ...incident('incident-partner'), created_by: ids.user(14) });
    expect(refused.status).toBe(403);
    const doctor = await as('medecin@kalvora.test');
    const reported = await doctor
      .from('incidents')
      .insert({ ...incident('incident-doctor'), created_by: ids.user(9) })
      .select('created_by');
    expect(reported.data).toEqual([{ created_by: ids.user(9) }]);
  });

  it('lets the field roles record their visits and no other role', async () => {
    const place = (
      await service
        .from('establishments')
        .select('id')
        .eq('organization_id', ids.org1)
        .limit(1)
        .single()
    ).data as { id: string };
    // Every account records a visit in its own name at the same establishment, so the attempts
    // differ in the account and its `sync_id` alone.
    const visit = (nn: number) => ({
      organization_id: ids.org1,
      establishment_id: place.id,
      delegate_id: ids.user(nn),
      sync_id: `visit-role-${nn}`,
    });
    // Statuses are gathered first and compared together, so one failure shows the outcome for all
    // five roles.
    const statuses: Record<string, number> = {};
    for (const [email, nn] of [
      ['pharmacien@kalvora.test', 11],
      ['livreur@kalvora.test', 15],
      ['partenaire@kalvora.test', 14],
      ['delegue@kalvora.test', 5],
      ['superviseur@kalvora.test', 4],
    ] as const) {
      statuses[email] = (await (await as(email)).from('visits').insert(visit(nn))).status;
    }
    expect(statuses).toEqual({
      'pharmacien@kalvora.test': 403,
      'livreur@kalvora.test': 403,
      'partenaire@kalvora.test': 403,
      'delegue@kalvora.test': 201,
      'superviseur@kalvora.test': 201,
    });
  });

  it('gives waste requests to the expired-products delegation only while the account is a delegate', async () => {
    // The baseline, read by the service client: every waste request of the organisation. The
    // delegate must see as many.
    const all =
      (
        await service
          .from('pharmaceutical_waste_requests')
          .select('id')
          .eq('organization_id', ids.org1)
      ).data ?? [];
    const delegate = await as('delegue.pharma@kalvora.test');
    expect(
      ((await delegate.from('pharmaceutical_waste_requests').select('id')).data ?? []).length,
    ).toBe(all.length);
    // A pharmacist whose profile still carries the delegation from an earlier role.
    await service
      .from('profiles')
      .update({ delegation_type: 'produits_perimes' })
      .eq('id', ids.user(11));
    const pharmacist = await as('pharmacien@kalvora.test');
    // The pharmacist's own requests, the only ones they should see even though their profile now
    // carries the delegation.
    const own =
      (
        await service
          .from('pharmaceutical_waste_requests')
          .select('id')
          .eq('created_by', ids.user(11))
      ).data ?? [];
    expect(
      ((await pharmacist.from('pharmaceutical_waste_requests').select('id')).data ?? []).length,
    ).toBe(own.length);
    // Keeps the previous comparison meaningful. With 3 requests of which 1 is theirs, seeing all 3
    // would fail it; if all were theirs, both outcomes would look alike.
    expect(own.length).toBeLessThan(all.length);
    // Takes the delegation away again, because later tests use the same backend.
    await service.from('profiles').update({ delegation_type: null }).eq('id', ids.user(11));
  });

  it('keeps a Partenaire’s proofs in their own folder of the organisation', async () => {
    const partner = await as('partenaire@kalvora.test');
    const evidence = partner.storage.from('kalvora-evidence');
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
    // The folder is in the partner's own organisation, yet it is refused: the segment after the
    // organisation is not their user id, as it is in the accepted upload below.
    const shared = await evidence.upload(`${ids.org1}/incident/partner.jpg`, jpeg, {
      contentType: 'image/jpeg',
    });
    expect(shared.error).toMatchObject({ statusCode: '403' });
    const own = await evidence.upload(`${ids.org1}/${ids.user(14)}/partner.jpg`, jpeg, {
      contentType: 'image/jpeg',
    });
    expect(own.error).toBeNull();
    // A delegate may write to the same shared folder, which shows that the refusal depends on the
    // role and not on the folder.
    const delegate = await as('delegue@kalvora.test');
    const field = await delegate.storage
      .from('kalvora-evidence')
      .upload(`${ids.org1}/incident/delegue.jpg`, jpeg, { contentType: 'image/jpeg' });
    expect(field.error).toBeNull();
  });

  it('lists super administrator profiles to super administrators only', async () => {
    // Asks for super administrators explicitly and returns the ids the account can see, so a
    // hidden profile gives an empty list rather than an error.
    const superAdmins = async (email: string) =>
      (
        (await (await as(email)).from('profiles').select('id').eq('role', 'super_admin')).data ?? []
      ).map((p) => p.id);
    expect(await superAdmins('admin@kalvora.test')).toEqual([ids.user(1)]);
    for (const email of ['pdg@kalvora.test', 'delegue@kalvora.test', 'partenaire@kalvora.test']) {
      expect({ email, ids: await superAdmins(email) }).toEqual({ email, ids: [] });
    }
    // The director still reads more than ten profiles, so the empty list above comes from hiding
    // super administrators, not from hiding the whole table.
    const director = await as('pdg@kalvora.test');
    expect(((await director.from('profiles').select('id')).data ?? []).length).toBeGreaterThan(10);
  });
});
