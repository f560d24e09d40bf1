// The queue synchronisations against the real local backend, through the application's own
// client. The network seam can lose answers after the server has completed a request.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../backend/database.types';
import type { Evidence } from '../backend/evidenceTypes';
import { initialAppState } from './controllerState';
import { createControllerStore } from './controllerStore';
import { mockedFiles, mockedNetwork } from '../testing/platformMocks';
import { seededUserId, standInStartTimeout } from '../testing/standIn';
import { startStandIn, type StandIn } from '../testing/standInForThisFile';
import type { SyncResult } from '../sync/queueItems';
import { queuesWith, sample } from '../sync/testing/records';

// Only the platform layer is replaced. The modules loaded with jest.requireActual in beforeAll
// still get these mocks wherever they import the platform, which is how a case can steer the
// network and the files.
jest.mock('../platform/network');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/files');
jest.mock('../platform/durableFiles');

const org = '00000000-0000-4000-8000-000000000001';
const delegate = seededUserId(5);
/**
 * Takes exactly two digits, which complete the twelve-digit last group: '01' gives an id ending in
 * 000000000001. A single digit would give a malformed UUID.
 */
const establishment = (nn: string) => `e5000000-0000-4000-8000-0000000000${nn}`;

/**
 * Everything below is assigned in beforeAll, so nothing may read it while the file is being
 * loaded. The `typeof import` annotations give the types without loading the modules.
 */
let backend: StandIn;
let admin: SupabaseClient<Database>;
let sync: typeof import('../sync/queueSync');
let all: typeof import('../sync/synchroniseAll');
let progress: typeof import('../sync/runProgress');
let evidence: typeof import('../backend/evidence');
let app: typeof import('../backend/client');

const started = Date.now();
/**
 * One counter serves all kinds of record, so two ids differ even when made within the same
 * millisecond. With a start of 1700000000000 the first calls give visit-1700000000000, then
 * order-1700000000001.
 */
let serial = 0;
/** A fresh local id, as the device makes them. */
const localId = (kind: string) => `${kind}-${started + serial++}`;

/**
 * The same buffer gives the data address, the declared size (12) and the content expected back
 * from storage, so the three cannot drift apart.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3]);
/**
 * The capitals in the name matter: the storage path is expected in lower case (photo_001.jpg)
 * while the registered file name keeps its original spelling.
 */
const dataEvidence: Evidence = {
  uri: `data:image/png;base64,${png.toString('base64')}`,
  name: 'Photo_001.JPG',
  mimeType: 'image/png',
  size: png.length,
};

const signIn = (email: string) => backend.signInAs(email);

/** What a run kept and accepted, without the reasons. */
const kept = <T>({ pending, synced }: SyncResult<T>) => ({ pending, synced });
/** Why each kept record stayed: its local id and the reason's kind. */
const reasons = (result: { failures: { localId: string; failure: { kind: string } }[] }) =>
  result.failures.map(({ localId, failure }) => [localId, failure.kind]);

/**
 * Finds rows by the device's local id, which the server keeps as sync_id. A failed query throws,
 * so an empty array does mean that no row was stored. Orders and receipts are looked up separately
 * by the cases that need them.
 */
async function rowsWhere(
  table: 'visits' | 'incidents' | 'pharmaceutical_waste_requests',
  syncId: string,
) {
  const { data, error } = await admin.from(table).select('*').eq('sync_id', syncId);
  if (error) throw error;
  return data;
}

/**
 * A proof is tied to its record by the record's local id, not by the server's row id, so this also
 * works for a record that was never stored.
 */
async function evidenceRows(entityId: string) {
  const { data, error } = await admin
    .from('evidence_files')
    .select('*')
    .eq('entity_sync_id', entityId);
  if (error) throw error;
  return data;
}

/**
 * Turned into a Buffer so that toEqual can compare it directly with the bytes that were sent.
 */
async function storedBytes(path: string): Promise<Buffer> {
  const { data, error } = await admin.storage.from('kalvora-evidence').download(path);
  if (error) throw error;
  return Buffer.from(await data.arrayBuffer());
}

beforeAll(async () => {
  // The backend has to be up first, because the admin client below needs its address and service
  // key. Signing in comes last; every case then shares that one session unless it changes it.
  backend = await startStandIn();
  app = jest.requireActual<typeof app>('../backend/client');
  sync = jest.requireActual<typeof sync>('../sync/queueSync');
  all = jest.requireActual<typeof all>('../sync/synchroniseAll');
  progress = jest.requireActual<typeof progress>('../sync/runProgress');
  evidence = jest.requireActual<typeof evidence>('../backend/evidence');
  // The service role lets the checks read rows whatever the account under test may see. Without a
  // persisted or refreshed session this client neither touches the stored session of the
  // application nor leaves a timer running.
  admin = createClient<Database>(backend.url, backend.serviceRoleKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    // Checks go around the application's network seam, so they are never lost nor counted.
    global: { fetch: mockedNetwork().nodeFetch },
  });
  await signIn('delegue@kalvora.test');
}, standInStartTimeout);

afterAll(async () => {
  // The optional chaining covers a beforeAll that failed before assigning these. The refresh timer
  // is stopped before the backend so that it cannot call a server that has gone.
  await app?.getBackendClient()?.auth.stopAutoRefresh();
  await backend?.stop();
});

beforeEach(() => {
  // Only the network seam and the in-memory files start afresh. Database rows and the session
  // carry over from case to case, which is why each record needs a fresh local id and checks look
  // only for their own rows.
  mockedNetwork().resetNetwork();
  mockedFiles().memoryFiles.clear();
});

describe('each queue lands its rows', () => {
  it('visits: found by name, the unmatched one stays, evidence uploaded and registered', async () => {
    // The price '0' stands for no observed price: the row is expected to hold null rather than 0.
    const first = sample.visit(localId('visit'), { evidence: dataEvidence, observedPrice: '0' });
    // Placed between two good visits, so the third one being stored shows that a refusal does not
    // stop the rest of the queue.
    const unmatched = sample.visit(localId('visit'), { establishment: 'Établissement inconnu' });
    // The odd capitals check that names are matched without regard to case: this must resolve to
    // establishment 02. Consent is given here, so the coordinates are expected in the row, whereas
    // the first visit stores a null latitude.
    const third = sample.visit(localId('visit'), {
      establishment: 'pharmacie des PALMIERS',
      locationConsent: true,
      latitude: -4.33,
      longitude: 15.28,
      locationAccuracy: 8,
      stockStatus: 'Faible stock',
      observedPrice: '12500',
    });

    const result = await sync.syncQueue('visit', [first, unmatched, third]);

    expect(kept(result)).toEqual({ pending: [unmatched], synced: 2 });
    expect(result.failures).toEqual([
      {
        localId: unmatched.localId,
        failure: expect.objectContaining({ kind: 'refused', detail: 'Établissement introuvable.' }),
      },
    ]);
    const [stored] = await rowsWhere('visits', first.localId);
    expect(stored).toMatchObject({
      organization_id: org,
      establishment_id: establishment('01'),
      delegate_id: delegate,
      contact_name: first.contactName,
      purpose: first.purpose,
      location_consent: false,
      latitude: null,
      observed_price: null,
      stock_status: 'Disponible',
      notes: first.notes,
    });
    // Read separately because the timestamps are compared as instants: the database may write the
    // same moment differently from the device, and toISOString brings both to one form. A visit's
    // start and end both take completedAt.
    const times = await admin
      .from('visits')
      .select('started_at, completed_at')
      .eq('sync_id', first.localId)
      .single();
    expect(new Date(times.data!.completed_at!).toISOString()).toBe(first.completedAt);
    expect(new Date(times.data!.started_at!).toISOString()).toBe(first.completedAt);
    expect(await rowsWhere('visits', third.localId)).toEqual([
      expect.objectContaining({
        establishment_id: establishment('02'),
        location_consent: true,
        latitude: -4.33,
        longitude: 15.28,
        stock_status: 'Faible stock',
        observed_price: 12500,
      }),
    ]);
    expect(await rowsWhere('visits', unmatched.localId)).toEqual([]);

    // The path is organisation, record type, then local id and cleaned file name. The local id
    // keeps two photos with the same name apart and makes a resend land on the same path.
    const path = `${org}/visite/${first.localId}-photo_001.jpg`;
    expect(await evidenceRows(first.localId)).toEqual([
      expect.objectContaining({
        entity_type: 'visite',
        file_path: path,
        file_name: 'Photo_001.JPG',
        mime_type: 'image/png',
        uploaded_by: delegate,
      }),
    ]);
    // The decoded content, not the text of the address.
    expect(await storedBytes(path)).toEqual(png);
  });

  it('keeps a waste request naming another organisation’s establishment, and stores none of it', async () => {
    // Here the establishment is given by id, so no name search can hide the refusal: the id exists
    // outside the delegate's organisation and the whole record must be turned down.
    const foreign = sample.waste(localId('waste'), {
      establishmentId: 'e5000000-0000-4000-8000-000000000051',
      establishment: 'Établissement d’ailleurs',
    });
    const result = await sync.syncQueue('waste', [foreign]);
    expect(kept(result)).toEqual({ pending: [foreign], synced: 0 });
    expect(await rowsWhere('pharmaceutical_waste_requests', foreign.localId)).toEqual([]);
  });

  it('incidents, waste requests, orders and receipts', async () => {
    const file = 'file:///cache/recu.pdf';
    // The files are emptied before each case, so this one has to be in place before the runs
    // start. The incident and the delivery both send it, each under its own path.
    mockedFiles().memoryFiles.set(file, new Uint8Array([37, 80, 68, 70]));
    const pdf: Evidence = { uri: file, name: 'Reçu été 2024 (1).PDF', mimeType: 'application/pdf' };
    const incident = sample.incident(localId('incident'), { priority: 'urgente', evidence: pdf });
    const waste = sample.waste(localId('waste'), {
      category: 'produits_endommages',
      estimatedQuantity: '8 kg',
      establishmentId: 'e5000000-0000-4000-8000-000000000005',
      establishment: 'Pharmacie Elikia',
    });
    // Kept in a variable because the order number is cut from it: order-1700000000123 gives
    // CMD-2026-00000123. The last eight digits change with each id, so numbers do not collide
    // within a run.
    const orderLocal = localId('order');
    const order = sample.order(orderLocal, {
      orderId: `CMD-2026-${orderLocal.slice(-8)}`,
      amount: 12000 * 2 + 18500,
      lines: [
        { productName: 'Paracétamol 500 mg', quantity: 2, unitPrice: 12000 },
        { productName: 'Solution antiseptique', quantity: 1, unitPrice: 18500 },
      ],
    });
    const delivery = sample.delivery(localId('delivery'), {
      orderId: 'CMD-2026-0108',
      receptionStatus: 'partielle',
      receivedQuantity: 12.5,
      evidence: pdf,
    });

    // The four queues run at the same time, which also checks that they do not disturb one
    // another. Promise.all keeps the results in the order of the calls, whichever finishes first.
    const results = await Promise.all([
      sync.syncQueue('incident', [incident]),
      sync.syncQueue('waste', [waste]),
      sync.syncQueue('order', [order]),
      sync.syncQueue('delivery', [delivery]),
    ]);
    expect(results.map((r: SyncResult<unknown>) => kept(r))).toEqual([
      { pending: [], synced: 1 },
      { pending: [], synced: 1 },
      { pending: [], synced: 1 },
      { pending: [], synced: 1 },
    ]);

    // The incident row has no separate check for establishment and product: both are expected on
    // the first line of the description, ahead of the delegate's own text.
    expect(await rowsWhere('incidents', incident.localId)).toEqual([
      expect.objectContaining({
        created_by: delegate,
        category: 'Qualité commerciale',
        priority: 'urgente',
        status: 'ouvert',
        description: `Pharmacie Centrale · Paracétamol 500 mg\n${incident.description}`,
      }),
    ]);
    // The name is made plain for storage: accents are dropped, letters lowered, and each run of
    // spaces or brackets becomes one hyphen. So 'Reçu été 2024 (1).PDF' becomes
    // recu-ete-2024-1-.pdf, where ' (' gives one hyphen and ')' another.
    expect(await evidenceRows(incident.localId)).toEqual([
      expect.objectContaining({
        entity_type: 'incident',
        file_path: `${org}/incident/${incident.localId}-recu-ete-2024-1-.pdf`,
      }),
    ]);
    expect(await rowsWhere('pharmaceutical_waste_requests', waste.localId)).toEqual([
      expect.objectContaining({
        created_by: delegate,
        category: 'produits_endommages',
        estimated_quantity: '8 kg',
        description: waste.description,
        storage_conditions: waste.storageConditions,
        establishment_id: 'e5000000-0000-4000-8000-000000000005',
        status: 'soumise',
      }),
    ]);

    // Orders are found by their number rather than by a sync id, and the nested select brings
    // their lines along. The amount expected is 2 × 12000 + 18500 = 42500.
    const orders = await admin
      .from('orders')
      .select('*, order_lines(*)')
      .eq('number', order.orderId);
    expect(orders.data).toEqual([
      expect.objectContaining({
        client_name: 'Pharmacie Centrale',
        establishment_id: establishment('01'),
        area: 'Gombe',
        amount: 42500,
        status: 'a_reprendre',
        created_by: delegate,
      }),
    ]);
    expect(orders.data![0]!.order_lines).toHaveLength(2);

    const receipts = await admin
      .from('delivery_receipts')
      .select('*')
      .eq('sync_id', delivery.localId);
    expect(receipts.data).toEqual([
      expect.objectContaining({
        order_id: 'CMD-2026-0108',
        received_quantity: 12.5,
        reception_status: 'partielle',
        received_by_name: delivery.receivedBy,
        recorded_by: delegate,
      }),
    ]);
    expect(await evidenceRows(delivery.localId)).toEqual([
      expect.objectContaining({ entity_type: 'livraison' }),
    ]);
    // Storing a receipt also moves its order on: a partial reception leaves it partly delivered.
    // The replay cases below use order 0109, so they do not touch the one checked here.
    const shipped = await admin.from('orders').select('status').eq('id', 'CMD-2026-0108').single();
    expect(shipped.data?.status).toBe('partiellement_livree');
  });
});

/**
 * One entry per queue lets a single loss scenario run over all of them. `record` makes a new
 * record, `run` sends it, and `stored` counts what the server holds for it.
 */
type Queue = {
  name: string;
  record(): { localId: string };
  run(records: { localId: string }[]): ReturnType<typeof sync.syncQueue>;
  /** Where the write goes; its answer is the one lost. */
  endpoint: string;
  stored(record: { localId: string }): Promise<number>;
};

/**
 * Takes the table first and returns the counter, so that an entry can name its table while the
 * list is built and query only when its case runs.
 */
const countRows =
  (table: 'visits' | 'incidents' | 'pharmaceutical_waste_requests') =>
  async (record: { localId: string }) =>
    (await rowsWhere(table, record.localId)).length;

/**
 * it.each reads this list while the file is loading, before beforeAll has run. The entries
 * therefore hold functions: `sync` and `admin` are still undefined at that point and are read only
 * when a case calls them.
 */
const queues: Queue[] = [
  {
    name: 'visit',
    record: () => sample.visit(localId('visit'), { evidence: dataEvidence }),
    // The shared signature knows records only by their local id, so the cast gets past the queue's
    // own record type. Type checking is lost here: pass only what the same entry's `record` made.
    run: (r) => sync.syncQueue('visit', r as never),
    endpoint: '/rest/v1/rpc/submit_field_record',
    stored: countRows('visits'),
  },
  {
    name: 'incident',
    record: () => sample.incident(localId('incident')),
    run: (r) => sync.syncQueue('incident', r as never),
    endpoint: '/rest/v1/rpc/submit_field_record',
    stored: countRows('incidents'),
  },
  {
    name: 'waste',
    record: () => sample.waste(localId('waste')),
    run: (r) => sync.syncQueue('waste', r as never),
    endpoint: '/rest/v1/rpc/submit_field_record',
    stored: countRows('pharmaceutical_waste_requests'),
  },
  {
    name: 'order',
    record: () => {
      // The number comes from the local id, and a replay sends the same record, so both attempts
      // carry one number and a doubled order would show as a count of 2.
      const id = localId('order');
      return sample.order(id, { orderId: `CMD-2026-${id.slice(-8)}` });
    },
    run: (r) => sync.syncQueue('order', r as never),
    endpoint: '/rest/v1/rpc/submit_mobile_order',
    stored: async (record) => {
      const { orderId } = record as ReturnType<typeof sample.order>;
      // With `head` the server sends back the count and no rows. A null count is read as 0.
      const { count } = await admin
        .from('orders')
        .select('id', { count: 'exact', head: true })
        .eq('number', orderId);
      return count ?? 0;
    },
  },
  {
    name: 'delivery',
    record: () =>
      sample.delivery(localId('delivery'), {
        orderId: 'CMD-2026-0109',
        receptionStatus: 'partielle',
        receivedQuantity: 1,
      }),
    run: (r) => sync.syncQueue('delivery', r as never),
    endpoint: '/rest/v1/rpc/submit_field_record',
    stored: async (record) => {
      const { count } = await admin
        .from('delivery_receipts')
        .select('id', { count: 'exact', head: true })
        .eq('sync_id', record.localId);
      return count ?? 0;
    },
  },
];

describe('loss and replay', () => {
  it.each(queues.map((q) => [q.name, q] as const))(
    '%s: an answer lost after the server stored the record is neither kept nor doubled',
    async (_name, queue) => {
      const record = queue.record();
      // Matches only the POST that writes the record. The upload of a proof still gets its answer,
      // so the loss falls exactly between the server storing the record and the device hearing of
      // it.
      mockedNetwork().loseAnswersWhen(
        (url, init) => url.includes(queue.endpoint) && init?.method === 'POST',
      );
      const lost = await queue.run([record]);
      // The two sides now disagree on purpose: the device sees an offline failure and keeps the
      // record, while the server already holds one row.
      expect(kept(lost)).toEqual({ pending: [record], synced: 0 });
      expect(reasons(lost)).toEqual([[record.localId, 'offline']]);
      expect(await queue.stored(record)).toBe(1);

      mockedNetwork().loseAnswersWhen(null);
      // Resends what the first run kept, not a new record: the unchanged local id, or number for
      // an order, ties it to the stored row. The replay counts as accepted, yet the row count
      // stays at 1.
      const replayed = await queue.run(lost.pending);
      expect(kept(replayed)).toEqual({ pending: [], synced: 1 });
      expect(await queue.stored(record)).toBe(1);
      // A proof sent with the record is registered once, whatever became of the first answer.
      const proofs = 'evidence' in record ? 1 : 0;
      expect(await evidenceRows(record.localId)).toHaveLength(proofs);
    },
  );
});

describe('evidence failures keep their record', () => {
  it('the upload answer is lost: nothing written, then the next run stores it once', async () => {
    const visit = sample.visit(localId('visit'), { evidence: dataEvidence });
    // The proof goes up before the record is written, so losing this answer must stop the write.
    // Otherwise a visit could be stored without its photo.
    mockedNetwork().loseAnswersWhen((url) => url.includes('/storage/v1/object/kalvora-evidence/'));
    expect(kept(await sync.syncQueue('visit', [visit]))).toEqual({ pending: [visit], synced: 0 });
    expect(await rowsWhere('visits', visit.localId)).toEqual([]);

    mockedNetwork().loseAnswersWhen(null);
    // The first upload did reach the server, so this run sends the same file to a path that may
    // already be taken and has to succeed all the same.
    expect(kept(await sync.syncQueue('visit', [visit]))).toEqual({ pending: [], synced: 1 });
    expect(await rowsWhere('visits', visit.localId)).toHaveLength(1);
    expect(await evidenceRows(visit.localId)).toHaveLength(1);
  });

  it('an unreadable file keeps the record and the next one is still sent', async () => {
    // This address is never put in the in-memory files, so reading it fails before anything is
    // written. The broken record comes first in the queue to show that the next one still goes.
    const broken = sample.incident(localId('incident'), {
      evidence: { uri: 'file:///cache/gone.jpg', name: 'gone.jpg', mimeType: 'image/jpeg' },
    });
    const fine = sample.incident(localId('incident'));
    const result = await sync.syncQueue('incident', [broken, fine]);
    expect(kept(result)).toEqual({ pending: [broken], synced: 1 });
    expect(reasons(result)).toEqual([[broken.localId, 'proofMissing']]);
    expect(await rowsWhere('incidents', broken.localId)).toEqual([]);
  });
});

describe('synchronise-all', () => {
  // Builds a separate store for each call, already signed in as the delegate whose session is
  // open. The given fields are spread last, so a case can override even the user id, as the
  // demonstration case does.
  const signedIn = (fields: Partial<ReturnType<typeof initialAppState>>) =>
    createControllerStore({
      ...initialAppState(),
      userId: delegate,
      screen: 'sync',
      persistenceReady: true,
      ...fields,
    });

  it('keeps the records appended while it runs, after the ones it kept', async () => {
    const unmatched = sample.visit(localId('visit'), { establishment: 'Nulle part' });
    const sent = sample.incident(localId('incident'));
    const controller = signedIn({ queues: queuesWith({ visit: [unmatched], incident: [sent] }) });
    // Deliberately not awaited: both records below join the queues before any answer can come
    // back. If the run wrote back the lists it started with, they would be lost.
    const run = all.synchroniseAll(controller);
    const lateIncident = sample.incident(localId('incident'));
    const lateVisit = sample.visit(localId('visit'));
    controller.dispatch({ type: 'queueItemAppended', queue: 'incident', item: lateIncident });
    controller.dispatch({ type: 'queueItemAppended', queue: 'visit', item: lateVisit });

    // Only the incident present at the start was accepted. The late records wait for another run,
    // and the late visit stands behind the refused one, so the order of the queue is kept.
    expect(await run).toBe(1);
    expect(controller.getState().queues.incident).toEqual([lateIncident]);
    expect(controller.getState().queues.visit).toEqual([unmatched, lateVisit]);
  });

  it('a request while a run is under way waits for it and sends nothing twice', async () => {
    const visits = [sample.visit(localId('visit')), sample.visit(localId('visit'))];
    const controller = signedIn({ queues: queuesWith({ visit: visits }) });
    const first = all.synchroniseAll(controller);
    expect(all.isSynchronising(controller)).toBe(true);
    // The second call joins the run under way and gives the same result, 2. A run of its own would
    // have sent both visits again, making four inserts instead of two.
    const second = all.synchroniseAll(controller);
    expect(await Promise.all([first, second])).toEqual([2, 2]);
    const inserts = mockedNetwork()
      .sentRequests()
      .filter((r) => r.url.includes('/rest/v1/rpc/submit_field_record') && r.method === 'POST');
    expect(inserts).toHaveLength(2);
    expect(controller.getState().queues.visit).toEqual([]);
    expect(all.isSynchronising(controller)).toBe(false);
  });

  it('asks the session and the proofs’ organisation once a run; a record costs its upload and one call', async () => {
    const visits = [
      sample.visit(localId('visit'), { evidence: dataEvidence }),
      sample.visit(localId('visit'), {
        establishment: 'Pharmacie des Palmiers',
        evidence: dataEvidence,
      }),
    ];
    const controller = signedIn({
      queues: queuesWith({
        visit: visits,
        incident: [sample.incident(localId('incident'), { evidence: dataEvidence })],
        waste: [sample.waste(localId('waste'))],
        order: [sample.order(localId('order'))],
      }),
    });
    expect(await all.synchroniseAll(controller)).toBe(5);
    const sent = mockedNetwork().sentRequests();
    const asked = (path: string) => sent.filter((r) => r.url.includes(path)).length;
    // Three proofs (two visits and the incident) and five records, plus one session and one
    // organisation request, make 1 + 1 + 3 + 5 = 10. The `all` count catches any request of
    // another kind, such as a name search or a separate registration of a proof.
    expect({
      session: asked('/auth/v1/user'),
      organisation: asked('/rpc/current_organization_id'),
      uploads: asked('/storage/v1/object/kalvora-evidence/'),
      records: asked('/rpc/submit_field_record') + asked('/rpc/submit_mobile_order'),
      all: sent.length,
    }).toEqual({ session: 1, organisation: 1, uploads: 3, records: 5, all: 10 });
    expect(await rowsWhere('visits', visits[1]!.localId)).toEqual([
      expect.objectContaining({ establishment_id: establishment('02') }),
    ]);
    for (const record of [...visits]) {
      expect(await evidenceRows(record.localId)).toEqual([
        expect.objectContaining({ file_size: png.length }),
      ]);
    }
  });

  it('takes each record out of its queue as it is accepted and counts the records tried', async () => {
    const sent = [sample.visit(localId('visit')), sample.visit(localId('visit'))];
    const unmatched = sample.visit(localId('visit'), { establishment: 'Nulle part' });
    const controller = signedIn({ queues: queuesWith({ visit: [...sent, unmatched] }) });
    const seen: { waiting: number; tried: number; total: number }[] = [];
    const stop = progress.subscribeRunProgress(controller, () => {
      const { tried, total, proofBytes } = progress.runProgress(controller);
      // Notices about bytes being uploaded are left out; only the queue and the count of tries
      // matter here.
      if (proofBytes) return;
      const last = seen.at(-1);
      // Several notices may report the same state, so repeats are dropped. A change in either
      // number is kept: a visit leaving the queue after its try was counted would add an extra
      // entry and fail the comparison.
      if (last?.tried === tried && last.waiting === controller.getState().queues.visit.length)
        return;
      seen.push({ waiting: controller.getState().queues.visit.length, tried, total });
    });
    // Two accepted out of three tried: the refused visit raises `tried` to 3 but leaves the queue
    // length at 1.
    expect(await all.synchroniseAll(controller)).toBe(2);
    stop();
    // Each accepted visit had left the queue by the time its try was counted.
    expect(seen).toEqual([
      { waiting: 3, tried: 0, total: 3 },
      { waiting: 2, tried: 1, total: 3 },
      { waiting: 1, tried: 2, total: 3 },
      { waiting: 1, tried: 3, total: 3 },
    ]);
    expect(controller.getState().queues.visit).toEqual([unmatched]);
  });

  it('tells the bytes of the proof under way, and nothing once it has left', async () => {
    const visit = sample.visit(localId('visit'), { evidence: dataEvidence });
    const controller = signedIn({ queues: queuesWith({ visit: [visit] }) });
    const shares: ({ sent: number; total: number } | undefined)[] = [];
    // Undefined shares are recorded too, since the last one has to show that the progress of the
    // proof was cleared and not left at its final figure.
    const stop = progress.subscribeRunProgress(controller, () =>
      shares.push(progress.runProgress(controller).proofBytes),
    );
    expect(await all.synchroniseAll(controller)).toBe(1);
    stop();
    expect(shares).toContainEqual({ sent: 0, total: png.length });
    expect(shares.at(-1)).toBeUndefined();
  });

  it('gives 0 and sends nothing in a demonstration session', async () => {
    const queued = sample.visit(localId('visit'));
    // The empty user id and the demo flag replace the helper's defaults. The record must also stay
    // in its queue, not be dropped as though it had been sent.
    const controller = signedIn({
      demo: true,
      userId: '',
      queues: queuesWith({ visit: [queued] }),
    });
    expect(await all.synchroniseAll(controller)).toBe(0);
    expect(mockedNetwork().sentRequests()).toEqual([]);
    expect(controller.getState().queues.visit).toEqual([queued]);
  });

  it('leaves the next account’s queues alone when the account changes during a run', async () => {
    const mine = sample.visit(localId('visit'));
    const theirs = sample.visit(localId('visit'), { establishment: 'Pharmacie Elikia' });
    const controller = signedIn({ queues: queuesWith({ visit: [mine] }) });
    // The account is switched while this run is still waiting for its answers. Its result then
    // belongs to an account that is no longer on screen and must not remove or restore anything in
    // the new queues.
    const run = all.synchroniseAll(controller);
    controller.dispatch({ type: 'sessionEnded' });
    controller.dispatch({
      type: 'sessionStarted',
      demo: false,
      profile: {
        id: '10000000-0000-4000-8000-000000000006',
        fullName: 'Daniel Kasongo',
        email: 'delegue.medical@kalvora.test',
        role: 'Délégué commercial',
      },
    });
    controller.dispatch({ type: 'queuesReplaced', queues: queuesWith({ visit: [theirs] }) });
    await run;
    expect(controller.getState().queues.visit).toEqual([theirs]);

    // Back on the first account, its still-stored record is recognised as already accepted.
    const back = signedIn({ queues: queuesWith({ visit: [mine] }) });
    expect(await all.synchroniseAll(back)).toBe(1);
    expect(back.getState().queues.visit).toEqual([]);
    expect(await rowsWhere('visits', mine.localId)).toHaveLength(1);
  });
});

describe('without a usable session', () => {
  // Each case here leaves the shared client signed out or on another account, so the delegate is
  // signed in again afterwards.
  afterEach(() => signIn('delegue@kalvora.test'));

  it('keeps every record, and an upload fails with "Session expirée."', async () => {
    await app.getBackendClient()!.auth.signOut();
    const visit = sample.visit(localId('visit'));
    const order = sample.order(localId('order'));
    const visits = await sync.syncQueue('visit', [visit]);
    const orders = await sync.syncQueue('order', [order]);
    expect([kept(visits), kept(orders)]).toEqual([
      { pending: [visit], synced: 0 },
      { pending: [order], synced: 0 },
    ]);
    expect(reasons(visits)).toEqual([[visit.localId, 'session']]);
    // Called directly, an upload rejects with its message, whereas syncQueue turns the failure
    // into a reason and resolves with the record kept.
    await expect(evidence.uploadEvidence('visite', visit.localId, dataEvidence)).rejects.toThrow(
      'Session expirée.',
    );
  });

  it('an account without an active profile gets "Organisation introuvable."', async () => {
    // A suspended account is refused new sessions; what remains is a session opened before the
    // suspension, here one opened after its ban is lifted while the profile stays inactive.
    const lifted = await admin.auth.admin.updateUserById(seededUserId(16), {
      ban_duration: 'none',
    });
    expect(lifted.error).toBeNull();
    await signIn('inactif@kalvora.test');
    await expect(evidence.uploadEvidence('incident', 'incident-1', dataEvidence)).rejects.toThrow(
      'Organisation introuvable.',
    );
    // Absent evidence is no upload at all.
    mockedNetwork().resetNetwork();
    // The request log was cleared just above, so the empty list checked next speaks for this call
    // alone: it returns before asking for the session or the organisation, which would fail for
    // this account.
    await expect(evidence.uploadEvidence('incident', 'incident-1', undefined)).resolves.toBe(
      undefined,
    );
    expect(mockedNetwork().sentRequests()).toEqual([]);
  });
});
