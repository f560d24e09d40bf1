/*
 * Calls `submit_field_record` on a local Supabase stand as different accounts. A proof is uploaded
 * to storage first and its path is then passed with the payload; afterwards the service client
 * reads the tables to see what was kept. Each submission has its own sync id, by which the
 * procedure recognises a replay and the tests find their own rows on the shared stand. Refusals
 * are recognised by their error code or message, and where it matters the tables are checked for
 * leftovers.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { spawnLocalSupabase, type LocalSupabase } from '../testing/spawnLocalSupabase';
import { nodeClient, signedInClients } from '../testing/testClient';

// The procedure that stores a queued field record with its proof, through the API: who may call
// it, that a record and its proof land together or not at all, and that a replay stores nothing
// twice.
let stand: LocalSupabase;
/**
 * Reads with the service role key, so rows are found whichever organisation they belong to.
 */
let service: SupabaseClient;
const org1 = '00000000-0000-4000-8000-000000000001';
const org2 = '00000000-0000-4000-8000-000000000002';
const as = signedInClients(() => stand);
const bucket = 'kalvora-evidence';
let serial = 0;
/**
 * The clock alone could repeat within one millisecond, so a counter is appended: two calls in the
 * same instant end in 1 and 2. A repeated id would be taken for a replay.
 */
const syncId = (kind: string) => `${kind}-${Date.now()}${(serial += 1)}`;

beforeAll(async () => {
  stand = await spawnLocalSupabase();
  service = nodeClient(stand.url, stand.serviceRoleKey);
}, 120_000);

afterAll(async () => {
  await stand?.stop();
});

/**
 * The establishment is given by name, not id, and in lower case by default, so the procedure has
 * to find it within the caller's organisation.
 */
const visit = (sync: string, establishment = 'pharmacie centrale') => ({
  sync_id: sync,
  establishment_name: establishment,
  contact_name: 'Responsable',
  purpose: 'Suivi des produits',
  completed_at: '2026-12-22T09:15:02.481Z',
  location_consent: false,
  stock_status: 'Disponible',
  observed_price: 12000,
  notes: 'Produit observé · Paracétamol 500 mg\n',
});

/**
 * Uploads as the given account, so storage rules apply to it, and returns the proof in the form
 * the procedure expects. The size is left out on purpose of the result: the procedure has to take
 * it from the stored object.
 */
async function uploaded(client: SupabaseClient, path: string, bytes: Buffer) {
  const { error } = await client.storage
    .from(bucket)
    .upload(path, bytes, { contentType: 'image/jpeg', upsert: true });
  expect(error).toBeNull();
  return { path, name: 'IMG_1001.JPG', mime_type: 'image/jpeg' };
}

/**
 * Returns all matching rows rather than one, so comparing with a one-element list also shows that
 * nothing was stored twice.
 */
async function rows(table: 'visits' | 'incidents' | 'evidence_files', column: string, id: string) {
  const { data, error } = await service.from(table).select('*').eq(column, id);
  expect(error).toBeNull();
  return data ?? [];
}

describe('submit_field_record', () => {
  it('stores a visit and registers its proof with the stored object’s size; a replay doubles nothing', async () => {
    const delegate = await as('delegue@kalvora.test');
    const sync = syncId('visit');
    // The file has 4321 bytes, a number that appears nowhere in the request and is expected later
    // as `file_size`.
    const proof = await uploaded(
      delegate,
      `${org1}/visite/${sync}-img_1001.jpg`,
      Buffer.alloc(4321, 7),
    );

    const first = await delegate.rpc('submit_field_record', {
      record_kind: 'visit',
      payload: visit(sync),
      proof,
    });
    expect(first).toMatchObject({ error: null, data: { sync_id: sync, replayed: false } });
    // Exactly the same request again, as a queue would resend it. It must succeed and report
    // `replayed: true` instead of failing as a duplicate.
    const replay = await delegate.rpc('submit_field_record', {
      record_kind: 'visit',
      payload: visit(sync),
      proof,
    });
    expect(replay).toMatchObject({ error: null, data: { sync_id: sync, replayed: true } });

    expect(await rows('visits', 'sync_id', sync)).toEqual([
      expect.objectContaining({
        organization_id: org1,
        delegate_id: '10000000-0000-4000-8000-000000000005',
        establishment_id: 'e5000000-0000-4000-8000-000000000001',
        observed_price: 12000,
      }),
    ]);
    // Looked up by the visit's sync id, which ties the proof to its record. One entry after two
    // calls shows that the replay did not register the file again.
    expect(await rows('evidence_files', 'entity_sync_id', sync)).toEqual([
      expect.objectContaining({ entity_type: 'visite', file_path: proof.path, file_size: 4321 }),
    ]);
  });

  // The kind sent and the name the proof is filed under can differ: `waste` is stored as
  // `destruction`, both in the folder and in `entity_type`.
  it.each([
    [
      'incident',
      'incident',
      { category: 'Qualité commerciale', priority: 'urgente', description: 'Boîtes abîmées.' },
    ],
    [
      'waste',
      'destruction',
      {
        category: 'autres_dechets',
        estimated_quantity: '2 kg',
        description: 'Flacons',
        storage_conditions: 'Carton',
      },
    ],
  ] as const)('%s: stored with its proof filed as %s', async (kind, entity, fields) => {
    const delegate = await as('delegue@kalvora.test');
    const sync = syncId(kind);
    const proof = await uploaded(
      delegate,
      `${org1}/${entity}/${sync}-img_1001.jpg`,
      Buffer.alloc(10, 1),
    );
    const { error } = await delegate.rpc('submit_field_record', {
      record_kind: kind,
      payload: { sync_id: sync, ...fields },
      proof,
    });
    expect(error).toBeNull();
    expect(await rows('evidence_files', 'entity_sync_id', sync)).toEqual([
      expect.objectContaining({ entity_type: entity, file_size: 10 }),
    ]);
  });

  it('is refused to an anonymous caller and to a profile that is not active', async () => {
    // Uses the publishable key without signing in. Code 42501 is PostgreSQL's insufficient
    // privilege.
    const anon = await nodeClient(stand.url, stand.publishableKey).rpc('submit_field_record', {
      record_kind: 'visit',
      payload: visit(syncId('visit')),
    });
    expect(anon.error?.code).toBe('42501');
    // Lifts the ban on this account so that it can sign in. The refusal that follows then comes
    // from the inactive profile and not from a failed sign-in.
    const lifted = await service.auth.admin.updateUserById('10000000-0000-4000-8000-000000000016', {
      ban_duration: 'none',
    });
    expect(lifted.error).toBeNull();
    const sync = syncId('visit');
    const inactive = await (
      await as('inactif@kalvora.test')
    ).rpc('submit_field_record', {
      record_kind: 'visit',
      payload: visit(sync),
    });
    expect(inactive.error?.code).toBe('42501');
    expect(await rows('visits', 'sync_id', sync)).toEqual([]);
  });

  it('stores nothing when the proof lies in another organisation’s folder', async () => {
    const sync = syncId('visit');
    // The caller belongs to the first organisation, but the path starts with the second one's id,
    // and that leading folder decides the refusal.
    const refused = await (
      await as('delegue@kalvora.test')
    ).rpc('submit_field_record', {
      record_kind: 'visit',
      payload: visit(sync),
      proof: { path: `${org2}/visite/${sync}-x.jpg`, name: 'x.jpg', mime_type: 'image/jpeg' },
    });
    expect(refused.error?.code).toBe('42501');
    // The visit itself was valid, so an empty table here shows that a refused proof takes its
    // record down with it.
    expect(await rows('visits', 'sync_id', sync)).toEqual([]);
    expect(await rows('evidence_files', 'entity_sync_id', sync)).toEqual([]);
  });

  it('finds establishments of the caller’s organisation only, by their exact name', async () => {
    const other = await as('delegue@lubumbashi.test');
    // Kinshasa's establishment, and wildcards that would match Lubumbashi's "Pharmacie Centrale".
    for (const name of ['Pharmacie des Palmiers', 'Pharmacie%', 'Pharmacie_Centrale']) {
      const { error } = await other.rpc('submit_field_record', {
        record_kind: 'visit',
        payload: visit(syncId('visit'), name),
      });
      // The name is part of the compared object so that a failure tells which of the three was
      // accepted.
      expect({ name, message: error?.message }).toEqual({
        name,
        message: 'Établissement introuvable.',
      });
    }
    // Exact does not mean case-sensitive: this spelling finds "Pharmacie Centrale". Both
    // organisations have an establishment of that name, and the caller must get their own, ending
    // in 51, not the one ending in 01 found in the first test.
    const sync = syncId('visit');
    const own = await other.rpc('submit_field_record', {
      record_kind: 'visit',
      payload: visit(sync, 'PHARMACIE centrale'),
    });
    expect(own.error).toBeNull();
    expect(await rows('visits', 'sync_id', sync)).toEqual([
      expect.objectContaining({
        organization_id: org2,
        establishment_id: 'e5000000-0000-4000-8000-000000000051',
      }),
    ]);
  });

  it('records a delivery receipt as its own procedure does, refusing an order the caller cannot see', async () => {
    // Only the sync id varies, so the allowed and the refused receipt concern the same order.
    const payload = (sync: string) => ({
      sync_id: sync,
      order_id: 'CMD-2026-0109',
      received_quantity: 1,
      reception_status: 'partielle',
      reserve_notes: '',
      received_by_name: 'Serge Mbala',
      received_at: '2026-12-22T09:15:02.481Z',
    });
    const allowed = syncId('delivery');
    const stored = await (
      await as('livreur@kalvora.test')
    ).rpc('submit_field_record', {
      record_kind: 'delivery',
      payload: payload(allowed),
    });
    expect(stored).toMatchObject({ error: null, data: { replayed: false } });
    // The same sync id sent straight to the receipt procedure is reported as a replay, which shows
    // that both ways in share one record of what was received.
    const direct = await (
      await as('livreur@kalvora.test')
    ).rpc('record_delivery_receipt', {
      payload: payload(allowed),
    });
    expect(direct.data).toMatchObject({ replayed: true });
    // Another organisation's account does not see the order: it cannot be received.
    const refused = syncId('delivery');
    const outside = await (
      await as('delegue@lubumbashi.test')
    ).rpc('submit_field_record', {
      record_kind: 'delivery',
      payload: payload(refused),
    });
    expect(outside.error?.message).toBe('Commande introuvable.');
    // Asks for the count alone, without fetching rows; 0 confirms that the refused receipt left
    // nothing.
    const { count } = await service
      .from('delivery_receipts')
      .select('id', { count: 'exact', head: true })
      .eq('sync_id', refused);
    expect(count).toBe(0);
  });

  it('refuses an unknown kind of record', async () => {
    const { error } = await (
      await as('delegue@kalvora.test')
    ).rpc('submit_field_record', {
      record_kind: 'order',
      payload: { sync_id: syncId('order') },
    });
    // 22023 is PostgreSQL's code for an invalid parameter value, so the kind is rejected as such
    // and not as a missing right.
    expect(error?.code).toBe('22023');
  });
});
