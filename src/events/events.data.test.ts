// Events against the real stand-in (seeded), through the application's own data access: who
// publishes, edits, registers, invites and checks in, and what each gets back.
import { serviceClient, signedInClient } from '../../local-supabase/testing/testClient';
import { failureOf, signInSeeded } from '../testing/dataSession';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as backendClient from '../backend/client';
import * as events from './eventsData';
import * as storage from '../admin/documentStorage';

// Only device modules are replaced. The backend client is not mocked, so the calls below go
// through the real client code.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/uuid');
jest.mock('../platform/files');

const backend = standInForThisFile();
/**
 * Gives the same mock instance that the application code imports, so a file placed in its memory
 * can be read by an upload. The type argument names the mock's own module because the tests use
 * its memoryFiles.
 */
const files = jest.requireMock<typeof import('../platform/__mocks__/files')>('../platform/files');

/**
 * Signs in on the application's own client, so the data calls that follow run under this account
 * until the next sign-in replaces it.
 */
const signInAs = (local: string) =>
  signInSeeded(backendClient.getBackendClient()!, local, backend.seedPassword);

/**
 * Ids of seeded events, which the tests rely on: the first takes self-registrations, the second
 * admits by invitation only, and the third accepts no invitations.
 */
const epu = 'e7000000-0000-4000-8000-000000000001';
const conference = 'e7000000-0000-4000-8000-000000000002';
const onHold = 'e7000000-0000-4000-8000-000000000003';

/**
 * Shared by several tests, which copy it to change a field. The empty address is deliberate: it
 * must come back as an absent field.
 */
const newEvent = {
  title: 'EPU Diabétologie',
  theme: 'Insulinothérapie',
  type: 'epu',
  provinceCode: 'KN',
  venueName: 'Salle Horizon',
  venueAddress: '',
  startsAt: '2027-06-10T07:00:00.000Z',
  endsAt: '2027-06-10T11:00:00.000Z',
  registrationMode: 'invitation_only',
};

describe('publication and edits', () => {
  it('lets the PDG publish, reschedule and hold an event, each instant kept exactly', async () => {
    await signInAs('pdg');
    const created = await events.createFieldEvent(newEvent);
    expect(created).toMatchObject({ title: 'EPU Diabétologie', status: 'published' });
    expect(created).not.toHaveProperty('venueAddress'); // an empty column is an absent field
    // Instants are compared as numbers, because the backend may write the same instant in another
    // text form, such as +00:00 instead of Z.
    expect(Date.parse(created.startsAt)).toBe(Date.parse(newEvent.startsAt));
    // An empty text and an absent field mean different things in an edit: the empty venue clears
    // the stored one, while the end, not mentioned here, keeps its value.
    const moved = await events.updateFieldEvent(created.id, {
      venueName: '',
      startsAt: '2027-06-10T08:00:00.000Z',
      status: 'published',
    });
    expect(Date.parse(moved.startsAt)).toBe(Date.parse('2027-06-10T08:00:00.000Z'));
    expect(Date.parse(moved.endsAt!)).toBe(Date.parse(newEvent.endsAt)); // an absent end is left alone
    expect(moved).not.toHaveProperty('venueName');
    expect((await events.updateFieldEvent(created.id, { status: 'draft' })).status).toBe('draft');
  });

  it('keeps an invitation template that every member of the organisation can open', async () => {
    // The upload reads its bytes from this in-memory file, so the uri must be the same in both
    // places.
    files.memoryFiles.set('file:///cache/modele.pdf', new TextEncoder().encode('%PDF modèle'));
    await signInAs('pdg');
    const path = await storage.uploadDocument({
      uri: 'file:///cache/modele.pdf',
      name: 'Modèle invitation.pdf',
      mimeType: 'application/pdf',
    });
    const event = await events.createFieldEvent({
      ...newEvent,
      title: 'Gala',
      invitationTemplatePath: path,
    });
    expect(event.invitationTemplatePath).toBe(path);
    // The link is created under another account than the uploader's, which shows that reading the
    // template is not reserved for the person who published it.
    await signInAs('delegue');
    const address = await storage.createTemporaryDocumentUrl(path, 300);
    expect(await (await fetch(address)).text()).toBe('%PDF modèle');
    await signInAs('pdg');
    // A template path that this test's upload did not return is refused with 42501, PostgreSQL's
    // code for insufficient privilege.
    expect(
      await failureOf(
        events.createFieldEvent({
          ...newEvent,
          invitationTemplatePath: '00000000-0000-4000-8000-000000000002/x/1-modele.pdf',
        }),
      ),
    ).toMatchObject({ code: '42501' });
  });

  it('stores the "Événement publié" notice for the publisher', async () => {
    await signInAs('admin');
    await events.createFieldEvent({ ...newEvent, title: 'Congrès annuel' });
    const client = backendClient.getBackendClient()!;
    let titles: string[] = [];
    // The notice may appear a little after the publication returns, so it is polled for: up to 20
    // queries with a 50 ms pause after each empty one, about a second of waiting at most.
    for (let attempt = 0; attempt < 20 && titles.length === 0; attempt += 1) {
      const { data } = await client
        .from('notifications')
        .select('title,detail')
        .eq('title', 'Événement publié');
      titles = (data ?? []).map((n) => n.detail ?? '');
      if (titles.length === 0) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // The query filters on the notice title alone, so this exact list also requires that no notice
    // about another event is returned to this account.
    expect(titles).toEqual(['Congrès annuel a été publié avec succès.']);
  });

  // Creation and edit are tried separately for each account, since a right refused for one could
  // still be granted for the other.
  it.each(['delegue', 'evenements', 'commercial'])(
    'refuses publication and edits to %s in French',
    async (who) => {
      await signInAs(who);
      expect(await failureOf(events.createFieldEvent(newEvent))).toMatchObject({
        code: '42501',
        message: 'Seuls le PDG et le super administrateur publient et modifient les événements.',
      });
      expect(
        await failureOf(events.updateFieldEvent(conference, { status: 'archived' })),
      ).toMatchObject({ code: '42501' });
    },
  );

  it('reports an edit that reached no row as a failure', async () => {
    // Signed in as an account that may edit, so the failure comes from the unknown id and not from
    // missing rights. In SQL an update that matches no row is not an error, so it has to be turned
    // into one.
    await signInAs('pdg');
    expect(
      await failureOf(
        events.updateFieldEvent('e7000000-0000-4000-8000-000000000017', { status: 'draft' }),
      ),
    ).toMatchObject({
      message: 'Événement introuvable.',
    });
  });
});

describe('self-registration', () => {
  it('registers a member once, even on a double tap, under their own name', async () => {
    await signInAs('pharmacien');
    const epuEvent = (await events.loadAvailableEvents()).find((e) => e.id === epu)!;
    // Both calls start before either has answered, as in a double tap. allSettled keeps both
    // outcomes, where Promise.all would reject with the first refusal and hide the other.
    const outcomes = await Promise.allSettled([
      events.registerForEvent(epuEvent),
      events.registerForEvent(epuEvent),
    ]);
    // Sorted because either call may be the one that succeeds.
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refusal = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected')!
      .reason as { message: string };
    expect(refusal.message).toBe('Vous êtes déjà inscrit à cet événement.');
    expect(await events.loadMyRegisteredEventIds()).toEqual([epu]);
    // The registrations are read from another account than the member's, to see what was stored
    // for the event.
    await signInAs('evenements');
    const { data } = await backendClient
      .getBackendClient()!
      .from('event_registrations')
      .select('full_name,status')
      .eq('event_id', epu);
    // The event can hold other registrations, so the list is searched for this one instead of
    // being compared whole.
    expect(data).toContainEqual({ full_name: 'Serge Mbala', status: 'pending' });
  });

  it('refuses an invitation-only event before any call', async () => {
    await signInAs('pharmacien');
    const event = (await events.loadAvailableEvents()).find((e) => e.id === conference)!;
    expect(await failureOf(events.registerForEvent(event))).toMatchObject({
      message: 'Les inscriptions à cet événement se font uniquement sur invitation.',
    });
  });

  it('refuses a member whose profile has no organisation with a French message', async () => {
    await signInAs('pharmacien');
    // Loaded while the profile still has its organisation, so that only the registration itself
    // runs without one.
    const epuEvent = (await events.loadAvailableEvents()).find((e) => e.id === epu)!;
    const { data } = await backendClient.getBackendClient()!.auth.getUser();
    const service = serviceClient(backend);
    // Builds the update without sending it: a Supabase query runs when it is awaited. The same
    // function removes the organisation with null and puts it back with the saved id.
    const detach = (organization_id: string | null) =>
      service.from('profiles').update({ organization_id }).eq('id', data.user!.id);
    const { data: before } = await service
      .from('profiles')
      .select('organization_id')
      .eq('id', data.user!.id)
      .single();
    await detach(null);
    // The organisation is restored even when the expectation fails, otherwise later sign-ins with
    // this account would have none.
    try {
      expect(await failureOf(events.registerForEvent(epuEvent))).toMatchObject({
        message: 'Organisation introuvable.',
      });
    } finally {
      await detach((before as { organization_id: string }).organization_id);
    }
  });

  // The first and last name are preferred, then the email address, then a fixed label. The last
  // row shows that empty texts count as missing, just like null.
  it.each([
    [{ first_name: 'Grâce', last_name: 'Mukendi', email: 'g@k.cd' }, 'Grâce Mukendi'],
    [{ first_name: null, last_name: null, email: 'g@k.cd' }, 'g@k.cd'],
    [{ first_name: '', last_name: null, email: '' }, 'Participant KALVORA'],
  ])('names a registration %o as %s', (profile, name) => {
    expect(events.registrationName(profile)).toBe(name);
  });
});

describe('invitations and the door', () => {
  it('issues invitations with a token the backend made, listed newest first', async () => {
    await signInAs('delegue');
    const invitation = await events.createEventInvitation({
      eventId: conference,
      fullName: ' Dr Jeanne Kapend ',
      email: ' ',
    });
    // The name comes back trimmed, and an email made only of spaces is treated as not given.
    expect(invitation).toMatchObject({ fullName: 'Dr Jeanne Kapend', status: 'issued' });
    expect(invitation).not.toHaveProperty('email');
    // The token is "KLV-" followed by a version 4 UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(invitation.qrToken).toMatch(
      /^KLV-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The first entry must be the invitation just made, with the same fields as the creation
    // returned.
    expect((await events.loadMyEventInvitations())[0]).toEqual(invitation);
    expect(
      await failureOf(events.createEventInvitation({ eventId: onHold, fullName: 'X' })),
    ).toMatchObject({
      message: 'Cet événement n’accepte pas d’invitations.',
    });
  });

  it.each(['medecin', 'evenements'])('refuses invitations to %s', async (who) => {
    await signInAs(who);
    expect(
      await failureOf(events.createEventInvitation({ eventId: conference, fullName: 'X' })),
    ).toMatchObject({
      code: '42501',
    });
  });

  it('admits an invitation once and a registration once per session, at the desk only', async () => {
    await signInAs('delegue');
    const invitation = await events.createEventInvitation({
      eventId: conference,
      fullName: 'Dr Paul Mbenza',
    });
    // The account that issued the invitation may not check it in. This refusal must leave the
    // token unused, as the same one is admitted further down.
    expect(
      await failureOf(events.recordEventAttendance(invitation.qrToken, 'general', conference)),
    ).toMatchObject({
      code: '42501',
    });
    await signInAs('evenements');
    // The spaces around the token imitate a careless entry and must be trimmed. The answer is the
    // guest's name, for the desk to show.
    expect(
      await events.recordEventAttendance(` ${invitation.qrToken} `, 'general', conference),
    ).toBe('Dr Paul Mbenza');
    expect(
      await failureOf(events.recordEventAttendance(invitation.qrToken, 'general', conference)),
    ).toMatchObject({
      message: 'Invitation annulée ou déjà utilisée.',
    });
    // Belongs to a seeded registration for the first event. It is tried at the wrong event first
    // and then admitted at its own, so a refused scan does not use it up.
    const registration = 'KLV-5eed0000-0000-4000-8000-000000000001';
    expect(
      await failureOf(events.recordEventAttendance(registration, 'general', conference)),
    ).toMatchObject({
      message: 'Ce QR correspond à un autre événement.',
    });
    expect(await events.recordEventAttendance(registration, 'general', epu)).toBe(
      'Dr Albert Lukusa',
    );
    // Same token and same session key as the scan just admitted. The text is the one
    // checkInThrough gives for 23505, PostgreSQL's unique violation, which replaces the database's
    // own message.
    expect(
      await failureOf(events.recordEventAttendance(registration, 'general', epu)),
    ).toMatchObject({
      message: 'Cette présence a déjà été enregistrée pour cette séance.',
    });
    expect(
      await failureOf(events.recordEventAttendance('KLV-inconnu', 'general', epu)),
    ).toMatchObject({
      message: 'QR inconnu.',
    });
  });

  it('gives one presence when two desks scan the same invitation at the same moment', async () => {
    await signInAs('delegue');
    const invitation = await events.createEventInvitation({
      eventId: conference,
      fullName: 'Dr Ruth Ilunga',
    });
    // Each desk needs its own client, because a client holds one signed-in user at a time.
    const desks = await Promise.all(
      ['evenements', 'admin', 'pdg'].map((who) => signedInClient(backend, `${who}@kalvora.test`)),
    );
    // The procedure is called directly, with the parameter names checkInThrough uses. A refusal by
    // the database resolves with an error field instead of rejecting, so Promise.all still returns
    // all three answers.
    const answers = await Promise.all(
      desks.map((desk) =>
        desk.rpc('record_event_attendance', {
          attendance_token: invitation.qrToken,
          attendance_session_key: 'general',
          expected_event_id: conference,
        }),
      ),
    );
    expect(answers.filter((a) => a.data === 'Dr Ruth Ilunga')).toHaveLength(1);
    // Which of the two texts a late desk gets depends on how the calls overlap. The match asks for
    // at least one of them among the refusals, and the count below completes it: three desks, one
    // admission, two refusals.
    expect(
      answers
        .filter((a) => a.error)
        .map((a) => a.error!.message)
        .sort(),
    ).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^(Cette invitation a déjà été utilisée\.|Invitation annulée ou déjà utilisée\.)$/,
        ),
      ]),
    );
    expect(answers.filter((a) => a.error)).toHaveLength(2);
  });
});
