/*
 * Sends requests from signed-in accounts to a local Supabase stand and checks both the API's
 * answer and what the tables hold afterwards. One stand serves all the tests; `as(email)` gives a
 * client for an account on it, while the service client reads rows back and builds missions. The
 * tests share seeded rows and depend on running in order, because a mission moved, certified or
 * staffed by one test stays that way for the next. The later groups avoid this by creating their
 * own missions through `missionAt`, which brings a new mission to the wanted stage before accounts
 * try to change its items.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { type LocalSupabase, spawnLocalSupabase } from '../testing/spawnLocalSupabase';
import { serviceClient, signedInClients } from '../testing/testClient';

// The destruction access rules as a crafted request meets them: each rule is tried by an account it
// allows and by accounts it refuses (a colleague without the right, another organisation).
let stand: LocalSupabase;
/**
 * Set once the stand is up. It is used to read rows back and to prepare missions, never as the
 * account whose rights are being tested.
 */
let service: SupabaseClient;

/**
 * Seeded missions, keyed by the situation the tests need. `sorting` must still be in
 * `tri_en_cours` when the first group starts, and `fresh` must not have the pharmaceutical
 * delegate until the team test assigns them.
 */
const mission = {
  fresh: 'de570000-0000-4000-8000-000000000004',
  sorting: 'de570000-0000-4000-8000-000000000003',
  convoy: 'de570000-0000-4000-8000-000000000002',
  closed: 'de570000-0000-4000-8000-000000000001',
};
const lot = 'de571000-0000-4000-8000-000000000001';
const certificate = 'de573000-0000-4000-8000-000000000001';
const pharmaDelegate = '10000000-0000-4000-8000-000000000007';

/**
 * Takes a function rather than the stand itself, because `stand` has no value until `beforeAll`
 * has run.
 */
const as = signedInClients(() => stand);

// Starting the stand can take far longer than Jest's default hook limit, so this hook is given 120
// seconds.
beforeAll(async () => {
  stand = await spawnLocalSupabase();
  service = serviceClient(stand);
}, 120_000);

// If the start failed, `stand` is still undefined; the optional call keeps this hook from adding a
// second error to the first.
afterAll(async () => {
  await stand?.stop();
});

/**
 * Reads one row through the service client, so that a row hidden from the tested account can still
 * be compared. The result holds just the requested columns, and is null when no row has this id.
 */
async function stored(table: string, id: string, columns: string) {
  const { data } = await service.from(table).select(columns).eq('id', id).maybeSingle();
  return data as Record<string, unknown> | null;
}

describe('moving a stage', () => {
  // These refusals must run before the manager's test below, which moves the same mission out of
  // `tri_en_cours`.
  it.each(['delegue.pharma@kalvora.test', 'delegue@kalvora.test', 'pdg@lubumbashi.test'])(
    'is refused to %s: no row changes',
    async (email) => {
      const client = await as(email);
      // An update whose rows are filtered out by row policies is not an error: it succeeds on zero
      // rows and returns an empty list. The answer alone therefore proves little, which is why the
      // stored status is read as well.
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
    // This move is kept: from here on the `sorting` mission is in `planifiee`.
    const moved = await client
      .from('destruction_missions')
      .update({ status: 'planifiee' })
      .eq('id', mission.sorting)
      .select('status');
    expect(moved.data).toEqual([{ status: 'planifiee' }]);
    // The same manager may change missions, so this refusal comes from the stage rule: the convoy
    // mission has no recorded arrival yet.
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
  // A complete certificate, so that the refusals below come from the caller's rights and the
  // conflict from the second insert, not from a missing field. `destroyed_at` takes free text,
  // here a word instead of a date.
  const row = {
    mission_id: mission.convoy,
    destruction_method: 'Incinération',
    destroyed_at: 'hier',
  };

  it('is refused to the assigned delegate (403, French) and cannot be changed or removed by them', async () => {
    const client = await as('delegue.pharma@kalvora.test');
    // A refused insert answers with an error and a status, unlike the update and delete below,
    // which simply match no row.
    const created = await client.from('destruction_certificates').insert(row).select('id');
    expect({ status: created.status, message: created.error?.message }).toEqual({
      status: 403,
      message: 'Votre rôle ne permet pas d’enregistrer le certificat de destruction.',
    });
    // Aimed at a certificate that exists in the seed, so an empty answer means the row was out of
    // reach and not absent.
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
    // The seeded weight of 100.1 must survive both attempts; a change to 1 or a removal would show
    // here.
    expect(await stored('destruction_certificates', certificate, 'total_weight_kg')).toEqual({
      total_weight_kg: 100.1,
    });
  });

  it('is refused to another organisation’s director', async () => {
    const client = await as('pdg@lubumbashi.test');
    // The same row a manager can insert in the next test, so the 403 depends on the account alone.
    const created = await client.from('destruction_certificates').insert(row).select('id');
    expect(created.status).toBe(403);
  });

  it('is written by a manager, once per mission (409 in French)', async () => {
    const client = await as('pdg@kalvora.test');
    // Succeeds because the refused inserts above left nothing behind. The certificate then stays
    // on the convoy mission for the rest of the run.
    const created = await client.from('destruction_certificates').insert(row).select('mission_id');
    expect(created.data).toEqual([{ mission_id: mission.convoy }]);
    // The identical row a second time: the mission already has its certificate, so the answer is a
    // conflict and not a second row.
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
    // The request names neither organisation nor author; the values read back can only have been
    // filled in by the database.
    const created = await client
      .from('destruction_lots')
      .insert({ mission_id: mission.sorting, product_description: 'Collyres', net_weight_kg: 4 })
      .select('organization_id,recorded_by');
    expect(created.data).toEqual([
      { organization_id: '00000000-0000-4000-8000-000000000001', recorded_by: pharmaDelegate },
    ]);
    // No arrival is given, so this convoy is recorded as not yet arrived. The row also gives the
    // later removal attempts on this mission something to hit.
    const convoy = await client
      .from('destruction_transports')
      .insert({ mission_id: mission.convoy, vehicle_registration: 'AB', driver_name: 'C' })
      .select('id');
    expect(convoy.error).toBeNull();
  });

  // Each case differs in why the account is outside the mission. The one on `mission.fresh` holds
  // only until the team test assigns that delegate, so this group has to run before it.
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
    // Inserts have no existing row to filter, so a refusal appears as a 403 and not as an empty
    // list.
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
      // Selected by mission, not by id, so it covers the convoy added above along with any other
      // on that mission. Not one may be returned as deleted.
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
    // The delegate may work on this lot, so the request gets as far as the weight check; an
    // account without access would get an empty list instead of this message.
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
    // Statuses are collected in the order of the loop, so the expected list reads delegate first
    // (403), then the other organisation's director (400).
    const denied = [];
    for (const email of ['delegue.pharma@kalvora.test', 'pdg@lubumbashi.test']) {
      const client = await as(email);
      const { status } = await client
        .from('destruction_mission_members')
        .insert({ mission_id: mission.fresh, delegate_id: pharmaDelegate })
        .select('mission_id');
      denied.push(status);
    }
    expect(denied).toEqual([403, 400]);
    const manager = await as('commercial@kalvora.test');
    // The upsert treats the mission and delegate pair as its key: assigning someone who is already
    // a member hits the existing row instead of failing as a duplicate.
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
    // The query has no filter on the delegate. The row is returned because membership makes it
    // visible to this account.
    const seen = await delegate.from('destruction_missions').select('id').eq('id', mission.fresh);
    expect(seen.data).toEqual([{ id: mission.fresh }]);
  });
});

/** A mission of the first organisation staffed with the pharmaceutical delegate, set up by the service. */
async function missionAt(
  status: string,
  items: { lotKg?: number; arrived?: boolean; certificate?: boolean },
): Promise<{ id: string; lot: string; convoy: string | null; certificate: string | null }> {
  // The mission starts in its default stage, without a `status`. Items are added while it is still
  // open, and the requested stage is set at the very end.
  const created = await service
    .from('destruction_missions')
    .insert({
      organization_id: '00000000-0000-4000-8000-000000000001',
      market_reference: `MARCHÉ-TEST-${status}`,
      client_name: 'Client',
    })
    .select('id')
    .single();
  const id = (created.data as { id: string }).id;
  await service
    .from('destruction_mission_members')
    .insert({ mission_id: id, delegate_id: pharmaDelegate });
  // There is always one lot, of 5 kg unless `lotKg` says otherwise, because stages such as
  // `prete_au_transport` need a positive weight.
  const lotRow = await service
    .from('destruction_lots')
    .insert({ mission_id: id, product_description: 'Sirops', net_weight_kg: items.lotKg ?? 5 })
    .select('id')
    .single();
  // The convoy is created with its arrival already filled in, which is what lets a mission reach
  // `sur_site`. Without `arrived` there is no convoy at all and its id is returned as null.
  const convoyRow = items.arrived
    ? await service
        .from('destruction_transports')
        .insert({
          mission_id: id,
          vehicle_registration: 'AB',
          driver_name: 'C',
          arrival_at: 'midi',
        })
        .select('id')
        .single()
    : null;
  // Must come before the stage change as well, since a closed mission no longer lets its
  // certificate change.
  const certificateRow = items.certificate
    ? await service
        .from('destruction_certificates')
        .insert({ mission_id: id, destruction_method: 'Incinération', destroyed_at: 'hier' })
        .select('id')
        .single()
    : null;
  // Moves to the stage in one step, after the items exist. Done earlier, `sur_site` would be
  // refused for want of an arrival, and `detruite` would lock the lots and convoys before they
  // were added.
  const moved = await service.from('destruction_missions').update({ status }).eq('id', id);
  // Stops here if a stage rule refused the move; otherwise the calling test would go on with a
  // mission in the wrong stage.
  expect(moved.error).toBeNull();
  return {
    id,
    lot: (lotRow.data as { id: string }).id,
    convoy: (convoyRow?.data as { id: string } | undefined)?.id ?? null,
    certificate: (certificateRow?.data as { id: string } | undefined)?.id ?? null,
  };
}

/**
 * The two refusals differ in scope: a closed mission also locks its certificate, while a destroyed
 * one locks only lots and convoys.
 */
const closedRefusal =
  'Cette mission de destruction est clôturée : ses lots, convoyages et certificat ne changent plus.';
const destroyedRefusal =
  'Cette mission de destruction est détruite : ses lots et convoyages ne changent plus.';

describe('a destroyed or closed mission', () => {
  it('keeps its lots, convoy and certificate: the delegate and a manager are refused in French', async () => {
    const delegate = await as('delegue.pharma@kalvora.test');
    const supervisor = await as('superviseur@kalvora.test');
    const closedLot = 'de571000-0000-4000-8000-000000000006';
    const arrived = 'de572000-0000-4000-8000-000000000002';
    // The awaits inside the list run one after another, in the order written. They cover update,
    // delete and insert on lots, delete on convoys, and both changes to the certificate, the last
    // two by the supervisor.
    const attempts = [
      await delegate
        .from('destruction_lots')
        .update({ net_weight_kg: 0 })
        .eq('id', closedLot)
        .select('id'),
      await delegate.from('destruction_lots').delete().eq('id', closedLot).select('id'),
      await delegate.from('destruction_transports').delete().eq('id', arrived).select('id'),
      await delegate
        .from('destruction_lots')
        .insert({ mission_id: mission.closed, product_description: 'Ajout', net_weight_kg: 1 })
        .select('id'),
      await supervisor.from('destruction_certificates').delete().eq('id', certificate).select('id'),
      await supervisor
        .from('destruction_certificates')
        .update({ total_weight_kg: 0 })
        .eq('id', certificate)
        .select('id'),
    ];
    // The expected list is built from the attempts themselves, so each must answer 400 with the
    // same message, and a failure shows which position differs.
    expect(attempts.map((a) => [a.status, a.error?.message])).toEqual(
      attempts.map(() => [400, closedRefusal]),
    );
    // For the lot and the convoy it is enough that the row still exists; the certificate below is
    // compared by value.
    expect(await stored('destruction_lots', closedLot, 'net_weight_kg')).not.toBeNull();
    expect(await stored('destruction_transports', arrived, 'arrival_at')).not.toBeNull();
    expect(await stored('destruction_certificates', certificate, 'total_weight_kg')).toEqual({
      total_weight_kg: 100.1,
    });
  });

  it('once destroyed, freezes lots and convoys while a manager still writes the certificate', async () => {
    // Gets a 5 kg lot and an arrived convoy but no certificate, so a manager still has one to
    // write.
    const destroyed = await missionAt('detruite', { arrived: true });
    const delegate = await as('delegue.pharma@kalvora.test');
    const changed = await delegate
      .from('destruction_lots')
      .update({ net_weight_kg: 9 })
      .eq('id', destroyed.lot)
      .select('id');
    const removed = await delegate
      .from('destruction_transports')
      .delete()
      .eq('id', destroyed.convoy ?? '')
      .select('id');
    expect([changed.error?.message, removed.error?.message]).toEqual([
      destroyedRefusal,
      destroyedRefusal,
    ]);
    const manager = await as('superviseur@kalvora.test');
    // Written while the mission is destroyed but not closed, the stage in which items are locked
    // and the certificate is still open.
    const written = await manager
      .from('destruction_certificates')
      .insert({
        mission_id: destroyed.id,
        destruction_method: 'Incinération',
        destroyed_at: 'hier',
      })
      .select('mission_id');
    expect(written.data).toEqual([{ mission_id: destroyed.id }]);
    // Closing comes last, because it would lock the certificate too.
    const closed = await manager
      .from('destruction_missions')
      .update({ status: 'cloturee' })
      .eq('id', destroyed.id)
      .select('status');
    expect(closed.data).toEqual([{ status: 'cloturee' }]);
  });

  it('still lets the removal of the whole mission take its items with it', async () => {
    const closed = await missionAt('cloturee', { arrived: true, certificate: true });
    const manager = await as('pdg@kalvora.test');
    // The lot, convoy and certificate could not be deleted one by one at this stage. The lock on
    // items must therefore let through a removal that comes from deleting their mission.
    const removed = await manager
      .from('destruction_missions')
      .delete()
      .eq('id', closed.id)
      .select('id');
    expect(removed.data).toEqual([{ id: closed.id }]);
    expect(await stored('destruction_lots', closed.lot, 'id')).toBeNull();
  });
});

describe('every change of an item re-checks the mission’s stage', () => {
  const weightRefusal = 'Ajoutez au moins un lot avec un poids positif avant cette étape.';
  const arrivalRefusal = 'Enregistrez l’arrivée du convoyage avant cette étape.';

  it('refuses to take the last weight from a mission ready for transport, allows it with another lot', async () => {
    // With no options the mission has a single 5 kg lot and no convoy, so that lot alone carries
    // the stage.
    const ready = await missionAt('prete_au_transport', {});
    const delegate = await as('delegue.pharma@kalvora.test');
    // Setting the weight to 0 and deleting the row come to the same thing: no lot with a positive
    // weight is left. Both must be refused alike.
    const emptied = await delegate
      .from('destruction_lots')
      .update({ net_weight_kg: 0 })
      .eq('id', ready.lot)
      .select('id');
    const removed = await delegate
      .from('destruction_lots')
      .delete()
      .eq('id', ready.lot)
      .select('id');
    expect([
      emptied.status,
      emptied.error?.message,
      removed.status,
      removed.error?.message,
    ]).toEqual([400, weightRefusal, 400, weightRefusal]);
    // With this lot the mission holds 5 + 2 kg, so deleting the first leaves 2 kg and the stage
    // rule is still met.
    const added = await delegate
      .from('destruction_lots')
      .insert({ mission_id: ready.id, product_description: 'Pommades', net_weight_kg: 2 })
      .select('id');
    expect(added.error).toBeNull();
    const nowRemoved = await delegate
      .from('destruction_lots')
      .delete()
      .eq('id', ready.lot)
      .select('id');
    expect(nowRemoved.data).toEqual([{ id: ready.lot }]);
  });

  it('refuses to take the only arrival from a mission on site', async () => {
    const onSite = await missionAt('sur_site', { arrived: true });
    const delegate = await as('delegue.pharma@kalvora.test');
    // A single space counts as no arrival, so blanking the field is refused just like deleting the
    // convoy.
    const cleared = await delegate
      .from('destruction_transports')
      .update({ arrival_at: ' ' })
      .eq('id', onSite.convoy ?? '')
      .select('id');
    const removed = await delegate
      .from('destruction_transports')
      .delete()
      .eq('id', onSite.convoy ?? '')
      .select('id');
    expect([cleared.error?.message, removed.error?.message]).toEqual([
      arrivalRefusal,
      arrivalRefusal,
    ]);
    // Replacing one arrival with another is allowed, since the mission never goes without one. The
    // text comes back exactly as sent.
    const corrected = await delegate
      .from('destruction_transports')
      .update({ arrival_at: '2027-01-02 14:00' })
      .eq('id', onSite.convoy ?? '')
      .select('arrival_at');
    expect(corrected.data).toEqual([{ arrival_at: '2027-01-02 14:00' }]);
  });
});
