/*
 * Signs in seeded accounts of different roles and organisations, sends their reads and writes
 * straight to a local stand, and compares the answers with what the role permits. The tests share
 * the stand started in beforeAll, and nothing is reset between them, so an accepted write stays
 * for the tests that follow. That makes the order matter: refusals on a mission come before the
 * accepted change that would alter its state. A second client with the service role reads rows
 * back independently of what the caller may see.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { type LocalSupabase, spawnLocalSupabase } from '../testing/spawnLocalSupabase';
import { serviceClient, signedInClients } from '../testing/testClient';

// The destruction access rules as a crafted request meets them: each rule is tried by an account it
// allows and by accounts it refuses (a colleague without the right, another organisation).
let stand: LocalSupabase;
let service: SupabaseClient;

/**
 * These ids must match the seeded rows and their starting states. The tests count on sorting being
 * at 'tri_en_cours', on convoy having no certificate yet, and on fresh not having the pharma
 * delegate in its team.
 */
const mission = {
  fresh: 'de570000-0000-4000-8000-000000000004',
  sorting: 'de570000-0000-4000-8000-000000000003',
  convoy: 'de570000-0000-4000-8000-000000000002',
  closed: 'de570000-0000-4000-8000-000000000001',
};
const lot = 'de571000-0000-4000-8000-000000000001';
/**
 * A seeded certificate that belongs to a mission other than convoy, since convoy must still accept
 * its first one below.
 */
const certificate = 'de573000-0000-4000-8000-000000000001';
const pharmaDelegate = '10000000-0000-4000-8000-000000000007';

/**
 * Takes a function because stand is still undefined when this line runs; beforeAll assigns it
 * later.
 */
const as = signedInClients(() => stand);

beforeAll(async () => {
  stand = await spawnLocalSupabase();
  service = serviceClient(stand);
}, 120_000);

afterAll(async () => {
  // When the start fails, stand stays undefined, and the optional call keeps a second error from
  // covering the first.
  await stand?.stop();
});

/**
 * Reads with the service role, so a row that the tested account cannot see is still found. A
 * missing row gives null, which fails the comparison in the caller.
 */
async function stored(table: string, id: string, columns: string) {
  const { data } = await service.from(table).select(columns).eq('id', id).maybeSingle();
  return data as Record<string, unknown> | null;
}

describe('moving a stage', () => {
  it.each(['delegue.pharma@kalvora.test', 'delegue@kalvora.test', 'pdg@lubumbashi.test'])(
    'is refused to %s: no row changes',
    async (email) => {
      const client = await as(email);
      // An update that row security filters out touches no row and is not an error, so the
      // returned rows have to be looked at. Both null and an empty list count as refused here, and
      // the stored status then confirms it.
      const { data } = await client
        .from('destruction_missions')
        .update({ status: 'planifiee' })
        .eq('id', mission.sorting)
        .select('id');
      expect(data ?? []).toEqual([]);
      expect(await stored('destruction_missions', mission.sorting, 'status')).toEqual({
        status: 'tri_en_cours',
      });
    },
  );

  it('is allowed to a manager, within the stage rules, answered as 400 in French', async () => {
    const client = await as('superviseur@kalvora.test');
    // This change persists: sorting is 'planifiee' from here on, so the refusals above, which
    // expect 'tri_en_cours', must run first.
    const moved = await client
      .from('destruction_missions')
      .update({ status: 'planifiee' })
      .eq('id', mission.sorting)
      .select('status');
    expect(moved.data).toEqual([{ status: 'planifiee' }]);
    const refused = await client
      .from('destruction_missions')
      .update({ status: 'cloturee' })
      .eq('id', mission.convoy)
      .select('id');
    expect({ status: refused.status, message: refused.error?.message }).toEqual({
      status: 400,
      message: 'Enregistrez l’arrivée du convoyage avant cette étape.',
    });
  });
});

describe('the certificate', () => {
  // The manager below succeeds with this same row, so the refusals before it come from who is
  // asking and not from the values.
  const row = {
    mission_id: mission.convoy,
    destruction_method: 'Incinération',
    destroyed_at: 'hier',
  };

  it('is refused to the assigned delegate (403, French) and cannot be changed or removed by them', async () => {
    const client = await as('delegue.pharma@kalvora.test');
    const created = await client.from('destruction_certificates').insert(row).select('id');
    expect({ status: created.status, message: created.error?.message }).toEqual({
      status: 403,
      message: 'Votre rôle ne permet pas d’enregistrer le certificat de destruction.',
    });
    // Unlike the insert, a forbidden update or delete is answered with an empty list and no error.
    // Comparing with [] and not null also shows that both requests were well formed.
    const changed = await client
      .from('destruction_certificates')
      .update({ total_weight_kg: 1 })
      .eq('id', certificate)
      .select('id');
    const removed = await client
      .from('destruction_certificates')
      .delete()
      .eq('id', certificate)
      .select('id');
    expect([changed.data, removed.data]).toEqual([[], []]);
    expect(await stored('destruction_certificates', certificate, 'total_weight_kg')).toEqual({
      total_weight_kg: 100.1,
    });
  });

  it('is refused to another organisation’s director', async () => {
    const client = await as('pdg@lubumbashi.test');
    const created = await client.from('destruction_certificates').insert(row).select('id');
    expect(created.status).toBe(403);
  });

  it('is written by a manager, once per mission (409 in French)', async () => {
    const client = await as('pdg@kalvora.test');
    const created = await client.from('destruction_certificates').insert(row).select('mission_id');
    expect(created.data).toEqual([{ mission_id: mission.convoy }]);
    // Relies on the insert just above: the same mission now has its certificate, so the identical
    // row becomes a conflict.
    const again = await client.from('destruction_certificates').insert(row).select('id');
    expect({ status: again.status, message: again.error?.message }).toEqual({
      status: 409,
      message: 'Un certificat existe déjà pour cette mission. Rechargez la mission.',
    });
  });
});

describe('lots and convoys', () => {
  it('are recorded by the assigned delegate, with the organisation and author from the session', async () => {
    const client = await as('delegue.pharma@kalvora.test');
    // The payload names neither organisation nor author, so the two returned values can only have
    // been filled in on the server.
    const created = await client
      .from('destruction_lots')
      .insert({ mission_id: mission.sorting, product_description: 'Collyres', net_weight_kg: 4 })
      .select('organization_id,recorded_by');
    expect(created.data).toEqual([
      { organization_id: '00000000-0000-4000-8000-000000000001', recorded_by: pharmaDelegate },
    ]);
    const convoy = await client
      .from('destruction_transports')
      .insert({ mission_id: mission.convoy, vehicle_registration: 'AB', driver_name: 'C' })
      .select('id');
    expect(convoy.error).toBeNull();
  });

  // The first column serves the test title. The pharma delegate is tried on fresh because the test
  // above lets them write to sorting, and this must run before the team test assigns them to
  // fresh.
  it.each([
    ['a delegate of another delegation', 'delegue@kalvora.test', mission.sorting],
    [
      'the delegate on a mission they are not assigned to',
      'delegue.pharma@kalvora.test',
      mission.fresh,
    ],
    ['another organisation', 'delegue@lubumbashi.test', mission.sorting],
  ])('are refused to %s', async (_who, email, target) => {
    const client = await as(email);
    const created = await client
      .from('destruction_lots')
      .insert({ mission_id: target, product_description: 'x' })
      .select('id');
    expect(created.status).toBe(403);
  });

  it.each(['delegue@kalvora.test', 'delegue@lubumbashi.test'])(
    'cannot be changed or removed by %s',
    async (email) => {
      const client = await as(email);
      const changed = await client
        .from('destruction_lots')
        .update({ sort_order: 9 })
        .eq('id', lot)
        .select('id');
      // The delegate's insert above left a transport on this mission, so an empty list means
      // refusal and not a lack of matching rows.
      const removed = await client
        .from('destruction_transports')
        .delete()
        .eq('mission_id', mission.convoy)
        .select('id');
      expect([changed.data, removed.data]).toEqual([[], []]);
    },
  );

  it('refuse a negative weight with 400 in French', async () => {
    const client = await as('delegue.pharma@kalvora.test');
    // The delegate can reach this lot, so the answer comes from the rule on the value and not from
    // the access rule.
    const refused = await client
      .from('destruction_lots')
      .update({ net_weight_kg: -1 })
      .eq('id', lot)
      .select('id');
    expect({ status: refused.status, message: refused.error?.message }).toEqual({
      status: 400,
      message: 'Le poids net ne peut pas être négatif.',
    });
  });
});

describe('the team', () => {
  it('is assigned by a manager and not by the delegate or another organisation', async () => {
    const denied = [];
    for (const email of ['delegue.pharma@kalvora.test', 'pdg@lubumbashi.test']) {
      const client = await as(email);
      const { status } = await client
        .from('destruction_mission_members')
        .insert({ mission_id: mission.fresh, delegate_id: pharmaDelegate })
        .select('mission_id');
      denied.push(status);
    }
    // Statuses stand in the order of the loop: 403 for the delegate, 400 for the other
    // organisation's director.
    expect(denied).toEqual([403, 400]);
    const manager = await as('commercial@kalvora.test');
    // With the pair as conflict target, an assignment that already exists is merged instead of
    // being refused as a duplicate.
    const assigned = await manager
      .from('destruction_mission_members')
      .upsert(
        { mission_id: mission.fresh, delegate_id: pharmaDelegate },
        { onConflict: 'mission_id,delegate_id' },
      )
      .select('mission_id');
    expect(assigned.data).toEqual([{ mission_id: mission.fresh }]);
    // Once assigned, the delegate sees the mission.
    const delegate = await as('delegue.pharma@kalvora.test');
    const seen = await delegate.from('destruction_missions').select('id').eq('id', mission.fresh);
    expect(seen.data).toEqual([{ id: mission.fresh }]);
  });
});
