/*
 * Signs in as differently privileged accounts against one spawned backend and compares what the
 * same tables, functions and storage bucket answer to each of them. The backend and its database
 * are shared by the whole run, so rows written by one test are still there for the next. Inside a
 * test the steps build on each other: ids returned by an accepted insert feed the later updates
 * and reads. A refusal shows up either as an error, matched by code or exact message, or as an
 * empty result when the caller's filter matches no row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { spawnLocalSupabase, type LocalSupabase } from '../testing/spawnLocalSupabase';
import { signedInClients } from '../testing/testClient';

// The rules of team positions, missions, absences, field inventories and the gallery as the API
// applies them: each rule with a caller it lets through and one it refuses.
let stand: LocalSupabase;
const org1 = '00000000-0000-4000-8000-000000000001';
/**
 * Pads to two digits so that the last UUID group keeps its twelve characters: user(5) ends in
 * 000000000005, user(16) in 000000000016. A number above 99 would make the group too long. The
 * expectations below tie user(2) to pdg@, user(5) to delegue@ and user(6) to delegue.medical@.
 */
const user = (nn: number) => `10000000-0000-4000-8000-0000000000${String(nn).padStart(2, '0')}`;

/**
 * Takes a function because `stand` is still undefined when this line runs; it is read at the first
 * sign-in. Later calls for the same e-mail return the same client.
 */
const as = signedInClients(() => stand);

// Started without options, so seeding stays on and the accounts that `as` signs in exist. The long
// timeout replaces Jest's default of a few seconds, which starting a child process and filling its
// database can exceed.
beforeAll(async () => {
  stand = await spawnLocalSupabase();
}, 120_000);

// If the start failed, `stand` is undefined; the optional call keeps a second error from hiding
// the first.
afterAll(async () => {
  await stand?.stop();
});

describe('team positions', () => {
  it('are read by the direction only, and written by nobody', async () => {
    // Holds a row count for a successful read and an error code for a failed one, so a single
    // comparison covers the six accounts and shows which one differs.
    const seen: Record<string, number | string> = {};
    for (const email of ['admin', 'pdg', 'superviseur', 'commercial', 'delegue', 'partenaire']) {
      const { data, error } = await (
        await as(`${email}@kalvora.test`)
      )
        .from('location_points')
        .select('id');
      seen[email] = error ? (error.code ?? 'error') : (data ?? []).length;
    }
    // A 0 means the query succeeded but returned no row, which is different from an error code.
    // The 7 is the number of seeded positions, so it must change along with the seed.
    expect(seen).toEqual({
      admin: 7,
      pdg: 7,
      superviseur: 0,
      commercial: 0,
      delegue: 0,
      partenaire: 0,
    });
    // Tried with an account that can read the positions, to show that reading does not bring
    // writing. No select follows, so the refusal comes from the insert itself; 42501 is
    // PostgreSQL's insufficient_privilege.
    const write = await (await as('pdg@kalvora.test')).from('location_points').insert({
      session_id: 'f6000000-0000-4000-8000-000000000001',
      profile_id: user(5),
      latitude: 0,
      longitude: 0,
      captured_at: new Date().toISOString(),
    });
    expect(write.error?.code).toBe('42501');
  });
});

describe('missions', () => {
  it('are created by the direction, not by a sales manager, and staffed with active members only', async () => {
    const pdg = await as('pdg@kalvora.test');
    const refused = await (
      await as('commercial@kalvora.test')
    )
      .from('missions')
      .insert({
        organization_id: org1,
        title: 'x',
        mission_type: 'prospection',
        starts_on: '2030-01-01',
      })
      .select('id');
    expect(refused.error?.code).toBe('42501');
    // No status is sent, so the `planned` checked below is filled in on the database side.
    const created = await pdg
      .from('missions')
      .insert({
        organization_id: org1,
        title: 'Accès',
        mission_type: 'supervision',
        starts_on: '2030-01-01',
      })
      .select('id,status')
      .single();
    expect(created.data?.status).toBe('planned');
    const missionId = created.data!.id;
    // The client is a parameter so that different callers can send the same request. With
    // `onConflict`, assigning a pair that already exists updates it instead of failing on a
    // duplicate.
    const assign = (client: SupabaseClient, profileId: string) =>
      client
        .from('mission_members')
        .upsert(
          { mission_id: missionId, profile_id: profileId },
          { onConflict: 'mission_id,profile_id' },
        )
        .select('id');
    expect((await assign(pdg, user(6))).error).toBeNull();
    // Here the caller may assign but the chosen account is not acceptable, hence a business
    // message and not 42501. The text is compared exactly, typographic apostrophe included.
    expect((await assign(pdg, user(16))).error?.message).toBe(
      'Le compte indiqué n’est pas un membre actif de l’organisation.',
    );
    expect((await assign(await as('superviseur@kalvora.test'), user(4))).error?.code).toBe('42501');
    // The assigned delegate now reads the mission; a colleague does not.
    const read = async (email: string) =>
      ((await (await as(email)).from('missions').select('id').eq('id', missionId)).data ?? [])
        .length;
    // user(6), assigned above, gets one row; user(5) was not assigned and gets none.
    expect([
      await read('delegue.medical@kalvora.test'),
      await read('delegue@kalvora.test'),
    ]).toEqual([1, 0]);
  });
});

describe('leave requests', () => {
  it('are filed by their requester, decided by the direction, never by the requester', async () => {
    const delegate = await as('delegue@kalvora.test');
    const forged = await delegate
      .from('leave_requests')
      .insert({
        organization_id: org1,
        profile_id: user(6),
        absence_type: 'repos',
        starts_on: '2030-03-01',
      })
      .select('id');
    expect(forged.error?.code).toBe('42501');
    // Same caller as the forged request, now under its own id. It also sends `approved`, and the
    // row still comes back `submitted`: a requester cannot choose the starting status.
    const filed = await delegate
      .from('leave_requests')
      .insert({
        organization_id: org1,
        profile_id: user(5),
        absence_type: 'repos',
        starts_on: '2030-03-01',
        status: 'approved',
      })
      .select('id,status')
      .single();
    expect(filed.data?.status).toBe('submitted');
    const id = filed.data!.id;
    const selfApproval = await delegate
      .from('leave_requests')
      .update({ status: 'approved', reviewed_by: user(5) })
      .eq('id', id)
      .select('status');
    expect(selfApproval.error?.message).toBe('Seule la direction décide des demandes d’absence.');
    // The payload names user(5) as reviewer, yet user(2) is stored: the reviewer follows the
    // signed-in caller, not the value sent.
    const approved = await (
      await as('pdg@kalvora.test')
    )
      .from('leave_requests')
      .update({ status: 'approved', reviewed_by: user(5) })
      .eq('id', id)
      .select('status,reviewed_by')
      .single();
    expect(approved.data).toEqual({ status: 'approved', reviewed_by: user(2) });
  });
});

describe('field inventories', () => {
  it('are recorded by internal members, with a real day, and handed over once by their author', async () => {
    const partner = await as('partenaire@kalvora.test');
    const outside = await partner
      .from('field_inventories')
      .insert({ organization_id: org1, establishment_name: 'x', observed_on: '2026-11-18' })
      .select('id');
    expect(outside.error?.code).toBe('42501');
    const delegate = await as('delegue@kalvora.test');
    // 30 February has the right format but does not exist, so a check of the pattern alone would
    // accept it.
    const badDay = await delegate
      .from('field_inventories')
      .insert({ organization_id: org1, establishment_name: 'x', observed_on: '2026-02-30' })
      .select('id');
    expect({ code: badDay.error?.code, message: badDay.error?.message }).toEqual({
      code: '22007',
      message: 'Date du constat invalide : utilisez le format AAAA-MM-JJ avec un jour existant.',
    });
    const created = await delegate
      .from('field_inventories')
      .insert({ organization_id: org1, establishment_name: 'Officine', observed_on: '2026-11-18' })
      .select('id')
      .single();
    const id = created.data!.id;
    // Returns how many rows changed. The filter on `draft` makes a repeated hand-over match
    // nothing, so it gives 0 without an error.
    const handOver = async (client: SupabaseClient) =>
      (
        (
          await client
            .from('field_inventories')
            .update({ status: 'submitted' })
            .eq('id', id)
            .eq('status', 'draft')
            .select('id')
        ).data ?? []
      ).length;
    // The order matters: the colleague tries while the row is still a draft, so that 0 is due to
    // the caller, whereas the author's second 0 is due to the status.
    expect(await handOver(await as('delegue.medical@kalvora.test'))).toBe(0);
    expect(await handOver(delegate)).toBe(1);
    expect(await handOver(delegate)).toBe(0);
  });
});

describe('gallery', () => {
  it('takes photos from contributors in their own folder and shows partners only what is published', async () => {
    const delegate = await as('delegue@kalvora.test');
    const own = `${org1}/${user(5)}/access-photo.jpg`;
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    const upload = await delegate.storage
      .from('kalvora-media')
      .upload(own, bytes, { contentType: 'image/jpeg' });
    expect(upload.error).toBeNull();
    // Only the folder differs from the accepted upload, so the path is what gets refused.
    const elsewhere = await delegate.storage
      .from('kalvora-media')
      .upload(`${org1}/${user(4)}/access-photo.jpg`, bytes, { contentType: 'image/jpeg' });
    expect(elsewhere.error).not.toBeNull();
    const partnerUpload = await (
      await as('partenaire@kalvora.test')
    ).storage
      .from('kalvora-media')
      .upload(`${org1}/${user(14)}/access-photo.jpg`, bytes, { contentType: 'image/jpeg' });
    expect(partnerUpload.error).not.toBeNull();

    // Consent starts as false on purpose: the publication attempt further down depends on it.
    const created = await delegate.rpc('create_gallery_media', {
      media_album_title: 'Accès',
      media_file_path: own,
      media_caption: 'Stand',
      media_visibility: 'partenaire',
      media_consent_recorded: false,
    });
    expect(created.error).toBeNull();
    const partner = await as('partenaire@kalvora.test');
    // A function, because the same request runs twice: refused while the album is unpublished,
    // although the photo's visibility is already `partenaire`, and granted after publication.
    const sign = () => partner.storage.from('kalvora-media').createSignedUrl(own, 60);
    expect((await sign()).error).not.toBeNull();

    expect(
      (
        await delegate.rpc('change_album_status', {
          target_album_title: 'Accès',
          target_status: 'publie',
        })
      ).error?.code,
    ).toBe('42501');
    expect(
      (
        await delegate.rpc('change_album_status', {
          target_album_title: 'Accès',
          target_status: 'en_revision',
        })
      ).error,
    ).toBeNull();
    const pdg = await as('pdg@kalvora.test');
    // This account may publish, as the last attempt shows; what stops it here is the missing
    // consent.
    const early = await pdg.rpc('change_album_status', {
      target_album_title: 'Accès',
      target_status: 'publie',
    });
    expect(early.error?.message).toBe(
      'Publication refusée : le consentement n’est pas enregistré pour toutes les photos de l’album.',
    );
    const mediaId = (created.data as { id: string }).id;
    // Publishing and recording consent are separate rights: pdg@ is refused here, while the
    // delegate who added the photo succeeds next.
    expect((await pdg.rpc('record_media_consent', { target_media_id: mediaId })).error?.code).toBe(
      '42501',
    );
    expect(
      (await delegate.rpc('record_media_consent', { target_media_id: mediaId })).error,
    ).toBeNull();
    expect(
      (
        await pdg.rpc('change_album_status', {
          target_album_title: 'Accès',
          target_status: 'publie',
        })
      ).error,
    ).toBeNull();
    // The exact list also requires that no other media be visible to the partner.
    expect((await partner.from('media').select('caption')).data).toEqual([{ caption: 'Stand' }]);
    expect((await sign()).error).toBeNull();
  });
});

describe('dates are calendar dates', () => {
  const event = {
    organization_id: org1,
    title: 'Journée',
    event_type: 'formation',
    registration_mode: 'internal',
    starts_at: '2030-05-01T09:00:00Z',
  };
  const mission = {
    organization_id: org1,
    title: 'Dates',
    mission_type: 'prospection',
    starts_on: '2030-01-01',
  };
  const leave = {
    organization_id: org1,
    profile_id: user(5),
    absence_type: 'repos',
    starts_on: '2030-04-01',
  };
  // Each case names the caller, table, column under test and a base row that is otherwise valid,
  // so a refusal can only come from that column.
  const cases: [string, string, string, Record<string, unknown>][] = [
    ['pdg@kalvora.test', 'events', 'starts_at', event],
    ['pdg@kalvora.test', 'events', 'ends_at', event],
    ['pdg@kalvora.test', 'missions', 'starts_on', mission],
    ['pdg@kalvora.test', 'missions', 'ends_on', mission],
    ['delegue@kalvora.test', 'leave_requests', 'starts_on', leave],
    ['delegue@kalvora.test', 'leave_requests', 'ends_on', leave],
  ];

  it.each(cases)(
    '%s: %s.%s refuses infinity and -infinity in French, takes a real day',
    async (email, table, column, row) => {
      const client = await as(email);
      // PostgreSQL accepts both words as date and timestamp values, so the column type alone would
      // let them in.
      for (const value of ['infinity', '-infinity']) {
        const refused = await client
          .from(table)
          .insert({ ...row, [column]: value })
          .select('id');
        // `value` is repeated on both sides so that a failure shows which of the two words caused
        // it.
        expect({
          value,
          status: refused.status,
          code: refused.error?.code,
          message: refused.error?.message,
        }).toEqual({
          value,
          status: 400,
          code: '22007',
          message: `Date invalide : « ${value} » n’est pas une date du calendrier.`,
        });
      }
      // Columns ending in `_at` take a time, the others a plain day. The chosen day falls after
      // the start in each base row, so it also works as an end: an event starting on 1 May 2030
      // ends on 2 May.
      const day = column.endsWith('_at') ? '2030-05-02T09:00:00Z' : '2030-05-02';
      const taken = await client
        .from(table)
        .insert({ ...row, [column]: day })
        .select('id');
      expect(taken.error).toBeNull();
    },
  );

  // Starts from a mission stored with a real date, so the check must also run when an existing row
  // changes.
  it('refuses an infinite date on update as well', async () => {
    const client = await as('pdg@kalvora.test');
    const created = await client.from('missions').insert(mission).select('id').single();
    const moved = await client
      .from('missions')
      .update({ starts_on: 'infinity' })
      .eq('id', created.data!.id)
      .select('starts_on');
    expect(moved.error?.code).toBe('22007');
  });
});
