// Destruction data access against the real stand-in (seeded): what each role reads, the saves
// and their refusals, the reorder of lots, the team, and writes that find no row.
import { serviceClient } from '../../local-supabase/testing/testClient';
import { failureOf, signInWithPassword } from '../testing/dataSession';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as backendClient from '../backend/client';
import * as destructionData from './destructionData';

// Jest hoists these calls above the imports, so the backend client is loaded with the mocked
// storage modules.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

/**
 * Ids of seeded missions, for finding a mission whatever its place in the list. Tests that create
 * missions shift those places, so a fixed index would not hold.
 */
const mission = {
  new: 'de570000-0000-4000-8000-000000000004',
  sorting: 'de570000-0000-4000-8000-000000000003',
  convoy: 'de570000-0000-4000-8000-000000000002',
  closed: 'de570000-0000-4000-8000-000000000001',
  lubumbashi: 'de570000-0000-4000-8000-000000000005',
};
/**
 * Id of the delegue.pharma account, expected below as the only candidate, as a team member and as
 * the recorder of a convoy.
 */
const pharmaDelegate = '10000000-0000-4000-8000-000000000007';

/**
 * One backend serves the whole file, and what a test writes stays for the next ones. The reorder
 * tests build on each other and must run in the order written.
 */
const backend = standInForThisFile();

/**
 * The session stays until the next sign-in or sign-out, so a test that needs another role has to
 * sign in again.
 */
const signInAs = (email: string) =>
  signInWithPassword(backendClient.getBackendClient()!, email, backend.seedPassword);

/**
 * A separate client from the one the user is signed in with. It lets the tests check stored
 * columns directly, apart from the mapping done by the data functions.
 */
const service = () => serviceClient(backend);

/**
 * Sorted by creation, not by sort_order, so the rows keep the same places in the expectations and
 * only their numbers change after a reorder.
 */
async function storedLots(missionId: string) {
  const { data } = await service()
    .from('destruction_lots')
    .select('product_description,sort_order')
    .eq('mission_id', missionId)
    .order('created_at');
  // A failed read gives an empty list here, which then shows up as a failed expectation.
  return (data ?? []) as { product_description: string; sort_order: number }[];
}

/**
 * A complete lot with acceptable values; each test overrides by spread only the fields it is
 * about.
 */
const lotInput = (missionId: string, productDescription: string, sortOrder: number) => ({
  missionId,
  category: 'Médicaments périmés',
  productDescription,
  batchReference: '',
  expirationDate: '',
  packageCount: 1,
  netWeightKg: 2.5,
  volumeM3: 0.1,
  separationNotes: '',
  sortOrder,
});

describe('the acting user comes first', () => {
  // Two separate conditions are covered: no configured client, then a client without a session.
  // Each has its own message.
  it('fails without a client, and without a session, before any read', async () => {
    await backend.whileUnconfigured(async () => {
      expect(await failureOf(destructionData.listDestructionMissions())).toMatchObject({
        message: 'Le serveur Supabase n’est pas configuré.',
      });
    });
    // The client is configured again at this point, so signing out leaves the session as the only
    // thing lacking.
    await backendClient.getBackendClient()!.auth.signOut();
    expect(await failureOf(destructionData.listExpiredProductsDelegates())).toMatchObject({
      message: 'Session expirée.',
    });
  });
});

describe('listDestructionMissions', () => {
  it('gives a manager every mission of the organisation, newest first, fully mapped', async () => {
    await signInAs('commercial@kalvora.test');
    const missions = await destructionData.listDestructionMissions();
    // Pins the order as well as the content; the indexes used below rely on it.
    expect(missions.map((x) => x.marketReference)).toEqual([
      'MARCHÉ-2026-016',
      'MARCHÉ-2026-014',
      'MARCHÉ-2026-011',
      'MARCHÉ-2026-007',
    ]);
    // A mission with nothing recorded gives empty lists and an empty site name, so screens can map
    // over them without a check. Only the certificate is undefined.
    const empty = missions[0]!;
    expect(empty).toMatchObject({ lots: [], transports: [], members: [], destructionSiteName: '' });
    expect(empty.certificate).toBeUndefined();
    const convoy = missions[2]!;
    // The lots are checked as tuples of name, position and weight, which pins their order and
    // shows that the weights arrive as numbers.
    expect(convoy.lots.map((l) => [l.productDescription, l.sortOrder, l.netWeightKg])).toEqual([
      ['Paracétamol 500 mg comprimés', 0, 64.2],
      ['Sirop antitussif 125 ml', 1, 27.5],
      ['Emballages souillés de la réserve', 2, 12],
    ]);
    // An arrival not yet recorded is read as an empty string and a weight of 0, not as null.
    expect(convoy.transports).toEqual([
      expect.objectContaining({
        vehicleRegistration: '1234AB01',
        arrivalAt: '',
        arrivalWeightKg: 0,
      }),
    ]);
    expect(convoy.members).toEqual([
      { id: pharmaDelegate, fullName: 'Esther Ngalula', email: 'delegue.pharma@kalvora.test' },
    ]);
    // The evidence path starts with the id of the mission it belongs to.
    expect(missions[3]!.certificate).toMatchObject({
      certificateReference: 'PV-DEST-2026-007',
      totalWeightKg: 100.1,
      evidencePath: `${mission.closed}-pv-destruction-signe.pdf`,
    });
  });

  // Accounts without access get an empty list, not a failure. The pharma delegate does not see
  // MARCHÉ-2026-016, the mission that has no members, and the other organisation's manager sees
  // only its own mission.
  it.each([
    ['delegue.pharma@kalvora.test', ['MARCHÉ-2026-014', 'MARCHÉ-2026-011', 'MARCHÉ-2026-007']],
    ['delegue@kalvora.test', []],
    ['pharmacien@kalvora.test', []],
    ['pdg@lubumbashi.test', ['MARCHÉ-LUB-2026-003']],
  ])('gives %s only the missions its rules allow', async (email, references) => {
    await signInAs(email);
    const missions = await destructionData.listDestructionMissions();
    expect(missions.map((x) => x.marketReference)).toEqual(references);
  });

  it('lists the candidates for assignment', async () => {
    await signInAs('superviseur@kalvora.test');
    expect(await destructionData.listExpiredProductsDelegates()).toEqual([
      { id: pharmaDelegate, fullName: 'Esther Ngalula', email: 'delegue.pharma@kalvora.test' },
    ]);
  });
});

describe('missions', () => {
  it('creates, then edits under another manager without taking over the author', async () => {
    await signInAs('commercial@kalvora.test');
    // The spaces around the reference and the address made of spaces alone are there to test
    // trimming.
    const fields = {
      marketReference: '  MARCHÉ-TEST-1 ',
      clientName: 'Hôpital du Cinquantenaire',
      clientAddress: '  ',
      destructionSiteName: '',
      destructionSiteAddress: '',
      status: 'attribuee',
      plannedStartAt: '',
    };
    await destructionData.saveDestructionMission(fields);
    // The newest mission comes first, so the one just created is at index 0.
    const created = (await destructionData.listDestructionMissions())[0]!;
    expect(created).toMatchObject({ marketReference: 'MARCHÉ-TEST-1', clientAddress: '' });
    await signInAs('superviseur@kalvora.test');
    // The same fields with an id make this an edit rather than a second creation.
    await destructionData.saveDestructionMission({
      ...fields,
      id: created.id,
      status: 'planifiee',
    });
    // Read from the table to check two things: created_by still names the first manager after the
    // second one's edit, and the blank address is stored as null although the list gives it as an
    // empty string.
    const { data } = await service()
      .from('destruction_missions')
      .select('status,created_by,client_address')
      .eq('id', created.id)
      .single();
    expect(data).toEqual({
      status: 'planifiee',
      created_by: '10000000-0000-4000-8000-000000000003',
      client_address: null,
    });
  });

  it('passes the backend’s stage refusal on, in French', async () => {
    await signInAs('pdg@kalvora.test');
    // This mission's convoy has no arrival yet, which is what makes the move to sur_site refused.
    const convoy = (await destructionData.listDestructionMissions()).find(
      (x) => x.id === mission.convoy,
    )!;
    const failure = await failureOf(
      destructionData.saveDestructionMission({ ...convoy, status: 'sur_site' }),
    );
    expect(failure.message).toBe('Enregistrez l’arrivée du convoyage avant cette étape.');
  });

  it('reports a refused or vanished row as a failure without a message', async () => {
    await signInAs('delegue.pharma@kalvora.test');
    const sorting = (await destructionData.listDestructionMissions()).find(
      (x) => x.id === mission.sorting,
    )!;
    // The delegate can read the mission but the update changes no row. PGRST116 is PostgREST's
    // code for a single-row request that did not get exactly one row.
    const refused = await failureOf(
      destructionData.saveDestructionMission({ ...sorting, status: 'planifiee' }),
    );
    expect(refused).toMatchObject({ message: '', code: 'PGRST116' });
    // A deletion that reaches no row must fail too; otherwise the screen would report a removal
    // that did not happen.
    expect(
      await failureOf(destructionData.deleteDestructionMission(mission.sorting)),
    ).toMatchObject({
      message: '',
    });
    // Here the role is not the obstacle: no lot has this id. The failure has the same empty
    // message as the refused deletion, so the caller has to supply its own text.
    await signInAs('admin@kalvora.test');
    expect(
      await failureOf(destructionData.deleteDestructionLot('de571000-0000-4000-8000-00000000dead')),
    ).toMatchObject({ message: '' });
    // Confirms that the refused edit and deletion left the mission in place with its former
    // status.
    const { data } = await service()
      .from('destruction_missions')
      .select('status')
      .eq('id', mission.sorting)
      .single();
    expect(data).toEqual({ status: 'tri_en_cours' });
  });
});

describe('lots, convoys and certificate', () => {
  it('lets the assigned delegate record a lot and a convoy, and refuses them a certificate', async () => {
    await signInAs('delegue.pharma@kalvora.test');
    // The reference of one space and the padded name test trimming, and the package count of 2.5
    // tests that fractions are kept.
    await destructionData.saveDestructionLot({
      ...lotInput(mission.sorting, ' Collyres ', 2),
      batchReference: ' ',
      netWeightKg: 12.5,
      packageCount: 2.5,
    });
    // The departure is deliberately not a standard date, and both weights are 0, the form's value
    // for not entered.
    await destructionData.saveDestructionTransport({
      missionId: mission.sorting,
      vehicleRegistration: ' 9012EF01 ',
      driverName: 'Didier Mputu',
      departureAt: '24/12 7h30',
      arrivalAt: '',
      departureWeightKg: 0,
      arrivalWeightKg: 0,
      sealReference: '',
      routeNotes: '',
    });
    const sorting = (await destructionData.listDestructionMissions()).find(
      (x) => x.id === mission.sorting,
    )!;
    // The lot was saved with position 2 and is expected third, after the mission's two seeded
    // lots.
    expect(sorting.lots[2]).toMatchObject({
      productDescription: 'Collyres',
      batchReference: '',
      netWeightKg: 12.5,
      packageCount: 2.5,
    });
    // The departure comes back exactly as typed, so it is handled as free text rather than parsed
    // as a date.
    expect(sorting.transports[0]).toMatchObject({
      vehicleRegistration: '9012EF01',
      departureAt: '24/12 7h30',
      departureWeightKg: 0,
    });
    // The stored weights are null although 0 was sent and 0 is read back. That difference can be
    // seen only in the table, as can the recorder.
    const { data } = await service()
      .from('destruction_transports')
      .select('departure_weight_kg,arrival_weight_kg,recorded_by')
      .eq('mission_id', mission.sorting)
      .single();
    expect(data).toEqual({
      departure_weight_kg: null,
      arrival_weight_kg: null,
      recorded_by: pharmaDelegate,
    });
    const certificate = await failureOf(
      destructionData.saveDestructionCertificate({
        missionId: mission.sorting,
        destructionMethod: 'Incinération',
        destroyedAt: '2026-12-24',
        totalWeightKg: 0,
        totalVolumeM3: 0,
        siteRepresentative: '',
        clientRepresentative: '',
        authorityRepresentative: '',
        certificateReference: '',
        evidencePath: '',
      }),
    );
    // 42501 is PostgreSQL's code for insufficient privilege. Here it comes with a readable
    // message, unlike the edits above that found no row.
    expect(certificate).toMatchObject({
      code: '42501',
      message: 'Votre rôle ne permet pas d’enregistrer le certificat de destruction.',
    });
  });

  it('refuses a negative weight and a move to another mission, in French', async () => {
    await signInAs('delegue.pharma@kalvora.test');
    // The delegate may record lots on this mission, so the weight is the only reason left for the
    // refusal.
    const negative = await failureOf(
      destructionData.saveDestructionLot({
        ...lotInput(mission.sorting, 'Sirop', 3),
        netWeightKg: -3,
      }),
    );
    expect(negative.message).toBe('Le poids net ne peut pas être négatif.');
    // The id is that of an existing lot of another mission, so saving it under the convoy's id
    // would move it there.
    const moved = await failureOf(
      destructionData.saveDestructionLot({
        ...lotInput(mission.convoy, 'Amoxicilline', 0),
        id: 'de571000-0000-4000-8000-000000000001',
      }),
    );
    expect(moved.message).toBe(
      'Cet élément appartient à une autre mission. Rouvrez-le depuis sa mission.',
    );
  });
});

describe('reorderDestructionLots', () => {
  it('renumbers stored orders 0, 2, 2 as 0, 1, 2 in the new order', async () => {
    // A new mission keeps the reorder away from the seeded lots that other tests count on.
    await signInAs('superviseur@kalvora.test');
    await destructionData.saveDestructionMission({
      marketReference: 'MARCHÉ-ORDRE',
      clientName: 'Client',
      clientAddress: '',
      destructionSiteName: '',
      destructionSiteAddress: '',
      status: 'tri_en_cours',
      plannedStartAt: '',
    });
    const id = (await destructionData.listDestructionMissions())[0]!.id;
    // The positions have both a gap and a duplicate: 1 is unused and 2 is taken twice. A swap of
    // two stored numbers could not separate B from C.
    for (const [name, order] of [
      ['A', 0],
      ['B', 2],
      ['C', 2],
    ] as const) {
      await destructionData.saveDestructionLot(lotInput(id, name, order));
    }
    const listed = (await destructionData.listDestructionMissions())[0]!.lots;
    // B and C share position 2, yet B is expected first, so the list needs a stable rule for ties.
    expect(listed.map((l) => l.productDescription)).toEqual(['A', 'B', 'C']);
    // Asks for C, A, B. Each lot takes its index in this array as its new position: C 0, A 1, B 2.
    await destructionData.reorderDestructionLots([listed[2]!, listed[0]!, listed[1]!]);
    expect(await storedLots(id)).toEqual([
      { product_description: 'A', sort_order: 1 },
      { product_description: 'B', sort_order: 2 },
      { product_description: 'C', sort_order: 0 },
    ]);
  });

  it('runs overlapping reorders one after the other, so the last order asked is stored', async () => {
    await signInAs('superviseur@kalvora.test');
    // Picks up the mission and the order that the previous test left.
    const lots = (await destructionData.listDestructionMissions())[0]!.lots; // C, A, B
    const [c, a, b] = lots;
    // Both calls start without waiting for each other. If their updates were interleaved, the
    // stored positions could mix the two orders; run in turn, the second call's B, A, C remains.
    await Promise.all([
      destructionData.reorderDestructionLots([a!, c!, b!]),
      destructionData.reorderDestructionLots([b!, a!, c!]),
    ]);
    const stored = (await destructionData.listDestructionMissions())[0]!.lots;
    expect(stored.map((l) => [l.productDescription, l.sortOrder])).toEqual([
      ['B', 0],
      ['A', 1],
      ['C', 2],
    ]);
  });

  it('stops at the first failing update and keeps the ones before it', async () => {
    await signInAs('superviseur@kalvora.test');
    const id = (await destructionData.listDestructionMissions())[0]!.id;
    // The list is now B 0, A 1, C 2, as left by the previous test. These copies stay in hand after
    // A is deleted.
    const [b, a, c] = (await destructionData.listDestructionMissions())[0]!.lots;
    await destructionData.deleteDestructionLot(a!.id);
    // C is renumbered 0, then A fails because its row is gone, so B is not reached and keeps its
    // 0. Both remaining lots end at 0: the reorder is not undone as a whole.
    const failure = await failureOf(destructionData.reorderDestructionLots([c!, a!, b!]));
    expect(failure.message).toBe('');
    expect(await storedLots(id)).toEqual([
      { product_description: 'B', sort_order: 0 },
      { product_description: 'C', sort_order: 0 },
    ]);
  });
});

describe('team', () => {
  it('assigns a delegate twice without a second row, removes them, and fails a second removal', async () => {
    await signInAs('commercial@kalvora.test');
    await destructionData.assignDestructionMember(mission.new, pharmaDelegate);
    // The repeated call must succeed without effect, as a double tap or a retry could send it
    // twice.
    await destructionData.assignDestructionMember(mission.new, pharmaDelegate);
    const assigned = (await destructionData.listDestructionMissions()).find(
      (x) => x.id === mission.new,
    )!;
    // Exactly one id is expected; a second row would list the delegate twice.
    expect(assigned.members.map((x) => x.id)).toEqual([pharmaDelegate]);
    await destructionData.removeDestructionMember(mission.new, pharmaDelegate);
    // The first removal took the only row, so this one finds none and must fail instead of passing
    // silently.
    expect(
      await failureOf(destructionData.removeDestructionMember(mission.new, pharmaDelegate)),
    ).toMatchObject({ message: '' });
  });

  it('refuses the delegate an assignment, and another organisation the mission', async () => {
    await signInAs('delegue.pharma@kalvora.test');
    // The delegate belongs to this mission and asks only for themselves, and is still refused:
    // assigning takes a manager's role.
    expect(
      (await failureOf(destructionData.assignDestructionMember(mission.sorting, pharmaDelegate)))
        .code,
    ).toBe('42501');
    // A manager of another organisation is told that the mission is not found, rather than refused
    // for lack of rights, so the answer does not reveal that it exists.
    await signInAs('pdg@lubumbashi.test');
    expect(
      (await failureOf(destructionData.assignDestructionMember(mission.sorting, pharmaDelegate)))
        .message,
    ).toBe('Mission introuvable.');
  });
});
