// Team map, absences and field inventories through the application's data access against the
// real stand-in (seeded): what each role reads and the writes the server accepts or refuses.
import { nodeClient } from '../../local-supabase/testing/testClient';
import * as client from '../backend/client';
import { seededUserId } from '../testing/standIn';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as inventories from './fieldInventories';
import * as leave from './leaveRequests';
import * as positions from './teamPositions';

// Exercises the data functions of three field areas in turn: sign in as a role, call the function,
// then compare what comes back or which message it fails with. Expected names, ids and counts
// depend on the seeded rows, so a change of the seed must be carried over here. Jest hoists these
// two mocks above the imports, so the modules under test load with the replaced device storage
// from the start.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const standIn = standInForThisFile();

describe('team positions', () => {
  it('give the PDG one entry per person of the active sessions, newest first, with names', async () => {
    await standIn.signInAs('pdg@kalvora.test');
    const entries = await positions.loadTeamPositions();
    // The order matters as much as the names: `latestPositions` keeps the first point met per
    // person. An accuracy that is null or blank in the row leaves the field out, hence the
    // `undefined` in the middle.
    expect(entries.map((e) => [e.name, e.accuracy])).toEqual([
      ['Grâce Mukendi', 12],
      ['Daniel Kasongo', undefined],
      ['Patrick Tshibanda', 8.5],
    ]);
    expect(entries[0]).toMatchObject({
      id: seededUserId(5),
      latitude: -4.3038,
      longitude: 15.3094,
    });
  });

  // Guards the join in `loadTeamPositions`: 400 session ids of 36 characters would put at least
  // 14,400 characters in the address if they were listed there.
  it('stay readable with hundreds of sessions left open', async () => {
    const service = nodeClient(standIn.url, standIn.serviceRoleKey);
    const organization = '00000000-0000-4000-8000-000000000001';
    // All the sessions belong to one person and stay active, so they test the number of sessions
    // without adding 400 people to the map.
    const sessions = Array.from({ length: 400 }, () => ({
      organization_id: organization,
      profile_id: seededUserId(3),
      status: 'active',
      started_at: '2026-01-01T08:00:00Z',
    }));
    const opened = await service.from('location_sessions').insert(sessions).select('id');
    expect(opened.error).toBeNull();
    // Only the first session gets a point. The other 399 contribute nothing, since the query
    // starts from the points and joins their session.
    const oldPoint = await service.from('location_points').insert({
      session_id: opened.data![0]!.id,
      profile_id: seededUserId(3),
      latitude: -4.4,
      longitude: 15.2,
      captured_at: '2026-01-01T09:00:00Z',
    });
    expect(oldPoint.error).toBeNull();
    await standIn.signInAs('pdg@kalvora.test');
    const entries = await positions.loadTeamPositions();
    // The person's single point dates from January, older than the others, so they come last; all
    // 400 sessions still give one entry.
    expect(entries.map((e) => e.name)).toEqual([
      'Grâce Mukendi',
      'Daniel Kasongo',
      'Patrick Tshibanda',
      'Chantal Ilunga',
    ]);
  });

  // An empty list, not an error: with no point returned, `loadTeamPositions` stops before reading
  // the profiles.
  it('give a supervisor nothing', async () => {
    await standIn.signInAs('superviseur@kalvora.test');
    expect(await positions.loadTeamPositions()).toEqual([]);
  });
});

describe('leave requests', () => {
  it('are filed by a delegate, refused with a reason by the PDG, and a stale decision fails', async () => {
    await standIn.signInAs('delegue@kalvora.test');
    const filed = await leave.createLeaveRequest({
      absenceType: 'maladie',
      startsOn: '2030-05-04',
      endsOn: '2030-05-06',
      comment: '  Grippe  ',
    });
    // The comment was sent with spaces around it and comes back trimmed.
    expect(filed).toMatchObject({
      status: 'submitted',
      comment: 'Grippe',
      profile_id: seededUserId(5),
    });
    const own = await leave.loadLeaveRequests();
    expect(own.requests.map((r) => r.profile_id)).toEqual([seededUserId(5)]);
    // The requester cannot approve their own request. It must stay submitted after this attempt,
    // because the PDG decides on it below.
    await expect(leave.decideLeaveRequest(filed, 'approve', '')).rejects.toMatchObject({
      message: 'Mise à jour impossible. Rechargez les demandes avant de réessayer.',
    });

    await standIn.signInAs('pdg@kalvora.test');
    // The manager's list names the requester rather than giving their id.
    const managed = await leave.loadLeaveRequests();
    expect(managed.requests.find((r) => r.id === filed.id)?.requesterName).toBe('Grâce Mukendi');
    // The `refuse` action is stored as the status `rejected`, and the reason is trimmed like the
    // comment.
    const refused = await leave.decideLeaveRequest(filed, 'refuse', ' Effectif réduit ');
    expect(refused).toMatchObject({ status: 'rejected', decision_reason: 'Effectif réduit' });
    // Another manager still showing the request as submitted.
    await standIn.signInAs('admin@kalvora.test');
    // `filed` is still the object returned at creation, with the status `submitted`, although the
    // row is now rejected. The decision must fail on that outdated state even for a role other
    // than the requester's.
    await expect(leave.decideLeaveRequest(filed, 'approve', '')).rejects.toMatchObject({
      message: 'Mise à jour impossible. Rechargez les demandes avant de réessayer.',
    });
  });

  it('are cancelled by their requester without a reviewer', async () => {
    await standIn.signInAs('delegue.medical@kalvora.test');
    const { requests } = await leave.loadLeaveRequests();
    const pending = requests.find((r) => r.id === 'f9000000-0000-4000-8000-000000000001')!;
    expect(await leave.decideLeaveRequest(pending, 'cancel', 'ignored')).toMatchObject({
      status: 'cancelled',
    });
    // Reads the row itself, since the reviewer columns are what tells a cancellation by the
    // requester from a manager's decision.
    const row = await client
      .getBackendClient()!
      .from('leave_requests')
      .select('reviewed_by,reviewed_at')
      .eq('id', pending.id)
      .single();
    expect(row.data).toEqual({ reviewed_by: null, reviewed_at: null });
  });
});

describe('field inventories', () => {
  // The quantity is typed with a decimal comma on purpose: "2,5" must be read back as "2.5".
  const line = {
    productName: 'Paracétamol 500 mg',
    lotReference: '',
    expiryDate: '03/2027',
    observedQuantity: '2,5',
    quantityUnit: 'unités',
    conditionStatus: 'conforme',
    storageLocation: '',
    observation: '',
  };
  const proof = {
    uri: 'data:image/jpeg;base64,/9j/AA==',
    name: 'image.jpg',
    mimeType: 'image/jpeg',
  };

  it('keep both proofs of two lines with the same file name, and hand over once', async () => {
    await standIn.signInAs('delegue@kalvora.test');
    const id = await inventories.createFieldInventory({
      establishmentName: ' Pharmacie Elikia ',
      establishmentAddress: '',
      observedOn: '2026-11-18',
      responsibleName: '',
      status: 'draft',
      generalObservation: '',
    });
    // Both calls send the same proof under the same file name; only the product name and the last
    // argument, 1000 then 1001, differ.
    await inventories.addInventoryObservation(id, line, proof, 1000);
    await inventories.addInventoryObservation(
      id,
      { ...line, productName: 'Amoxicilline' },
      proof,
      1001,
    );
    const listed = (await inventories.loadFieldInventories()).find((i) => i.id === id)!;
    expect(listed).toMatchObject({
      establishmentName: 'Pharmacie Elikia',
      establishmentAddress: '',
      status: 'draft',
    });
    expect(listed.observations.map((o) => o.observedQuantity)).toEqual(['2.5', '2.5']);
    // A set drops duplicates, so a size of 2 proves that the two lines point to different files.
    const paths = new Set(listed.observations.map((o) => o.evidencePath));
    expect(paths.size).toBe(2);
    const organization = '00000000-0000-4000-8000-000000000001';
    const stored = await client
      .getBackendClient()!
      .storage.from('kalvora-evidence')
      .list(`${organization}/visite`);
    // The folder is shared by the organization, so only names starting with this inventory's id
    // are counted. Two stored files show that the second upload did not replace the first.
    const names = (stored.data ?? []).map((o) => o.name).filter((n) => n.startsWith(id));
    expect(names).toHaveLength(2);

    // The first submission must succeed for the next check to mean anything: the second one fails
    // because the inventory is no longer a draft.
    await inventories.submitFieldInventory(id);
    await expect(inventories.submitFieldInventory(id)).rejects.toMatchObject({
      message: 'Transmission impossible.',
    });
  });

  // "2026-02-30" has the right format but names no real day, as February 2026 ends on the 28th; a
  // check of the pattern alone would let it through.
  it('pass the backend refusal of an impossible day on', async () => {
    await standIn.signInAs('delegue@kalvora.test');
    await expect(
      inventories.createFieldInventory({
        establishmentName: 'Officine',
        establishmentAddress: '',
        observedOn: '2026-02-30',
        responsibleName: '',
        status: 'draft',
        generalObservation: '',
      }),
    ).rejects.toMatchObject({
      message: 'Date du constat invalide : utilisez le format AAAA-MM-JJ avec un jour existant.',
    });
  });
});
