// submitMissionReport against the local stand-in through the application's own client.
import { createClient } from '@supabase/supabase-js';

import {
  spawnLocalSupabase,
  type LocalSupabase,
} from '../../local-supabase/testing/spawnLocalSupabase';
import * as backendClient from '../backend/client';
import type { Database } from '../backend/database.types';
import type { MissionRecord, MissionReportDraft, MissionVisit } from './missionRecord';
import * as report from './missionReport';

// Jest's Babel transform hoists these calls above the imports, so the backend client loads with
// both platform modules already mocked.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
// Applies to hooks as well as tests, so it also covers starting the local server in `beforeAll`.
jest.setTimeout(120_000);

const delegateId = '10000000-0000-4000-8000-000000000005';
/**
 * Expects exactly two characters: with the ten zeros before them they complete the twelve-digit
 * last group of the UUID. Each test takes its own number, so the visits of one do not count in
 * another.
 */
const line = (nn: string) => `d1000000-0000-4000-8000-0000000000${nn}`;
const programId = 'd0000000-0000-4000-8000-000000000001';
const pharmacieCentrale = 'e5000000-0000-4000-8000-000000000001';

let standIn: LocalSupabase;
const app = { client: backendClient, report };
/**
 * Uses the service role key, so checks can read rows whichever account is signed in to the
 * application's client.
 */
let service: ReturnType<typeof createClient<Database>>;
/** Every request the application's client made, as "METHOD path". */
const requests: string[] = [];
/**
 * When set, inserts into `visits` are held until this many are waiting, then all go together:
 * every attempt has then looked for the report and found none, as when attempts overlap.
 */
let insertGate: { size: number; waiting: (() => void)[] } | undefined;

/**
 * With size 3, the first two inserts wait and the third releases all three. The release happens
 * only when the count equals `size`, so the gate must be set to the exact number of inserts
 * expected: with fewer, the held requests never resolve and the test times out.
 */
function passGate(request: string): Promise<void> {
  const gate = insertGate;
  if (!gate || request !== 'POST /rest/v1/visits') return Promise.resolve();
  return new Promise((release) => {
    gate.waiting.push(release);
    if (gate.waiting.length === gate.size) gate.waiting.forEach((go) => go());
  });
}

beforeAll(async () => {
  standIn = await spawnLocalSupabase();
  // The test environment replaces fetch with Expo's native one, which has no native side here;
  // Node's own fetch is kept under this name.
  const realFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
  // Each request is recorded before it meets the gate, so held inserts are counted too. Only the
  // pathname is kept, so a query string does not stop an insert from matching "POST
  // /rest/v1/visits".
  globalThis.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const request = `${init?.method ?? 'GET'} ${url.pathname}`;
    requests.push(request);
    return passGate(request).then(() => realFetch(input, init));
  };
  backendClient.pointBackendAt({ url: standIn.url, key: standIn.publishableKey });
  service = createClient<Database>(standIn.url, standIn.serviceRoleKey, {
    auth: { persistSession: false },
  });
});

afterAll(async () => {
  // `standIn` is still undefined if starting it failed; the optional call keeps that first error
  // from being followed by a second one here.
  await standIn?.stop();
});

/**
 * Ends the previous session first, so a test never continues under the account of the one before.
 * A refused sign-in throws here rather than surfacing later as a confusing submission failure.
 */
async function signInAs(email: string) {
  const client = app.client.getBackendClient()!;
  await client.auth.signOut();
  const { error } = await client.auth.signInWithPassword({ email, password: standIn.seedPassword });
  if (error) throw error;
}

const finished: MissionRecord = {
  checked: ['presentation', 'feedback'],
  arrival: '2026-12-23T08:02:00.000Z',
  departure: '2026-12-23T08:47:00.000Z',
};
/**
 * The blanks around the texts and the order of `results` are deliberate: the expected notes have
 * the texts trimmed and "samples" still before "interest".
 */
const draft: MissionReportDraft = {
  summary: '  Échange avec la pharmacienne.  ',
  results: ['samples', 'interest'],
  followUp: ' Rappeler lundi. ',
};
/**
 * The accent, space and capital extension exercise the file naming: the storage path ends in
 * "vitrine-ete.png" while the evidence row keeps "Vitrine été.PNG".
 */
const photo = { name: 'Vitrine été.PNG', uri: `data:image/png;base64,${btoa('PNG-bytes')}` };

/**
 * `extra` is spread last, so passing `establishmentId: undefined` really removes the default id
 * instead of leaving it in place.
 */
function missionOf(id: string, extra: Partial<MissionVisit> = {}): MissionVisit {
  return {
    id,
    establishmentId: pharmacieCentrale,
    establishment: 'Pharmacie Centrale',
    area: 'Gombe',
    contact: 'Responsable',
    time: '09:00 - 10:00',
    objective: 'Suivi des produits',
    ...extra,
  };
}

/**
 * Returns every matching row rather than a single one, so that a duplicate shows up as a length of
 * 2.
 */
async function visitsWithSyncId(syncId: string) {
  const { data, error } = await service
    .from('visits')
    .select('delegate_id, establishment_id, started_at, notes, program_visit_id, location_consent')
    .eq('sync_id', syncId);
  if (error) throw error;
  return data;
}

describe('submitMissionReport', () => {
  it('stores one visit for a report sent twice, with its photo registered as visit evidence', async () => {
    await signInAs('delegue@kalvora.test');
    const mission = missionOf(line('11'));
    const syncId = `mission-report:${delegateId}:${mission.id}`;

    await app.report.submitMissionReport(mission, finished, { ...draft, photo });
    await app.report.submitMissionReport(mission, finished, { ...draft, photo });

    const rows = await visitsWithSyncId(syncId);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      delegate_id: delegateId,
      establishment_id: pharmacieCentrale,
      location_consent: false,
      program_visit_id: mission.id,
      notes:
        '{"summary":"Échange avec la pharmacienne.","results":["samples","interest"],' +
        '"followUp":"Rappeler lundi.","tasks":["presentation","feedback"]}',
    });
    // Compared as an instant, since the database may write the same time in another text form,
    // such as an offset in place of "Z".
    expect(new Date(rows[0]!.started_at as string).toISOString()).toBe(finished.arrival);

    const evidence = await service
      .from('evidence_files')
      .select('file_path, file_name, mime_type')
      .eq('entity_sync_id', syncId);
    expect(evidence.data).toEqual([
      {
        file_path: `00000000-0000-4000-8000-000000000001/visite/${syncId}-vitrine-ete.png`,
        file_name: 'Vitrine été.PNG',
        mime_type: 'image/png',
      },
    ]);
    // Downloads the file as well, because the evidence row alone would not prove that the decoded
    // bytes were uploaded.
    const stored = await service.storage
      .from('kalvora-evidence')
      .download(evidence.data![0]!.file_path as string);
    expect(await stored.data?.text()).toBe('PNG-bytes');

    const program = await service.from('daily_programs').select('status').eq('id', programId);
    expect(program.data).toEqual([{ status: 'en_cours' }]);
  });

  it('recognises a report stored by a concurrent attempt through the unique violation', async () => {
    await signInAs('delegue@kalvora.test');
    const mission = missionOf(line('12'));
    // Emptied in place because the fetch wrapper keeps pushing to this same array; the sign-in
    // requests are dropped from the count.
    requests.length = 0;

    insertGate = { size: 3, waiting: [] };
    try {
      await Promise.all(
        [1, 2, 3].map(() => app.report.submitMissionReport(mission, finished, draft)),
      );
    } finally {
      // Cleared even on failure; otherwise the single insert of a later test would wait for
      // companions that never come.
      insertGate = undefined;
    }

    expect(await visitsWithSyncId(`mission-report:${delegateId}:${mission.id}`)).toHaveLength(1);
    // More than one insert reached the server, and only the first was stored.
    expect(requests.filter((r) => r === 'POST /rest/v1/visits').length).toBeGreaterThan(1);
  });

  it('keys the report by its author: two accounts reporting one mission give two visits', async () => {
    const mission = missionOf(line('13'));
    await signInAs('delegue@kalvora.test');
    await app.report.submitMissionReport(mission, finished, draft);
    await signInAs('superviseur@kalvora.test');
    await app.report.submitMissionReport(mission, finished, draft);

    // The pattern leaves the author part of the key open and fixes the mission id, so it finds the
    // visits of both accounts.
    const rows = await service
      .from('visits')
      .select('delegate_id')
      .like('sync_id', `%:${mission.id}`);
    expect(rows.data?.map((r) => r.delegate_id).sort()).toEqual([
      '10000000-0000-4000-8000-000000000004',
      delegateId,
    ]);
  });

  it('resolves a mission without establishment id by its exact name, or refuses it', async () => {
    await signInAs('delegue@kalvora.test');
    const byName = missionOf('demo-visit-by-name', { establishmentId: undefined });
    await app.report.submitMissionReport(byName, finished, draft);
    const rows = await visitsWithSyncId(`mission-report:${delegateId}:${byName.id}`);
    expect(rows.map((r) => r.establishment_id)).toEqual([pharmacieCentrale]);

    // The first name differs from the stored one only by its capitals, which shows that the match
    // is case-sensitive. The empty result after each refusal shows that no visit was written
    // first.
    for (const establishment of ['pharmacie centrale', 'Pharmacie inconnue']) {
      const unknown = missionOf(`unknown-${establishment}`, {
        establishmentId: undefined,
        establishment,
      });
      await expect(app.report.submitMissionReport(unknown, finished, draft)).rejects.toThrow(
        'L’établissement doit être identifié dans le répertoire.',
      );
      expect(await visitsWithSyncId(`mission-report:${delegateId}:${unknown.id}`)).toEqual([]);
    }
  });

  it('refuses an unreadable stored photo after storing the visit, and a resend adds no row', async () => {
    await signInAs('delegue@kalvora.test');
    const mission = missionOf('bad-photo');
    const badPhoto = { name: 'x.png', uri: 'data:image/PNG;base64,AAAA' };
    // The second pass meets the visit left by the first and must still fail on the photo, without
    // inserting again.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await expect(
        app.report.submitMissionReport(mission, finished, { ...draft, photo: badPhoto }),
      ).rejects.toThrow('La photo enregistrée est illisible.');
    }
    expect(await visitsWithSyncId(`mission-report:${delegateId}:${mission.id}`)).toHaveLength(1);
  });

  it.each([
    ['no departure', { ...finished, departure: undefined }, draft],
    ['no arrival', { ...finished, arrival: undefined }, draft],
    ['a summary of blanks', finished, { ...draft, summary: '   ' }],
  ])('refuses %s before calling the backend', async (_case, record, content) => {
    // Starting from an empty list makes the final check strict: the refusal must come before any
    // request at all.
    requests.length = 0;
    await expect(
      app.report.submitMissionReport(missionOf('incomplete'), record, content),
    ).rejects.toThrow('Complétez la synthèse et les pointages.');
    expect(requests).toEqual([]);
  });

  it('asks to sign in again when there is no session', async () => {
    // The record and draft are complete here, so the missing session is what causes the refusal.
    await app.client.getBackendClient()!.auth.signOut();
    await expect(
      app.report.submitMissionReport(missionOf('signed-out'), finished, draft),
    ).rejects.toThrow('Veuillez vous reconnecter.');
  });
});
