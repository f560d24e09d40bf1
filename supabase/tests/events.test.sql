-- Events: who publishes and edits, who registers and how often, who invites (with a token made by
-- the backend), who checks guests in at the door, and what each role reads.
begin;
select plan(41);

\ir setup/act_as.sql
\ir setup/allowed.sql

select is(
  (select (first_name, last_name)::text from profiles where id = '10000000-0000-4000-8000-000000000005'),
  '(Grâce,Mukendi)', 'given and family names follow the full name');

set local role authenticated;

-- Role matrix.
select is(
  pg_temp.allowed($$insert into events (title, event_type, starts_at, registration_mode)
    values ('Matrice {nn}', 'epu', '2027-01-10T09:00:00+01:00', 'invitation_only')$$),
  array['01', '02'], 'events insert: the super administrator and the PDG only');
select is(
  pg_temp.allowed($$update events set venue_name = 'Salle {nn}' where id = 'e7000000-0000-4000-8000-000000000002'$$),
  array['01', '02', '16'], 'events update: the super administrator and the PDG only (the deactivated account matches no row)');
select pg_temp.act_as('02');
select is((select venue_name from events where id = 'e7000000-0000-4000-8000-000000000002'), 'Salle 02',
  'the last manager''s change stands');
select is(
  pg_temp.allowed($$insert into event_invitations (event_id, full_name) values ('e7000000-0000-4000-8000-000000000002', 'Invité {nn}')$$),
  array['01', '02', '05', '06', '07'], 'invitations: delegates and the two top managers');
select is(
  pg_temp.allowed($$select public.record_event_attendance('KLV-inconnu-{nn}', 'general', null)$$),
  array['01', '02', '08'], 'record_event_attendance: the check-in desk only');
select is(
  pg_temp.allowed($$update event_invitations set status = 'checked_in' where id = 'e7200000-0000-4000-8000-000000000011'$$),
  '{}'::text[], 'nobody flips an invitation through the API, not even the desk');
select is(
  pg_temp.allowed($$insert into event_attendance (organization_id, event_id, registration_id, session_key, checked_in_by, source)
    values ('00000000-0000-4000-8000-000000000001', 'e7000000-0000-4000-8000-000000000001', 'e7100000-0000-4000-8000-000000000001', 'matrice-{nn}', '10000000-0000-4000-8000-0000000000{nn}', 'qr')$$),
  '{}'::text[], 'nobody writes attendance rows directly');
select is(
  pg_temp.allowed($$delete from events where id = 'e7000000-0000-4000-8000-000000000004'$$),
  '{}'::text[], 'nobody deletes events');

-- Events written by a manager carry the caller's organisation and authorship.
select pg_temp.act_as('02');
select throws_ok($$insert into events (title, event_type, starts_at, registration_mode, organization_id)
  values ('Forum', 'congres', '2027-02-01T09:00:00+01:00', 'invitation_only', '00000000-0000-4000-8000-000000000002')$$,
  '42501', null, 'an event is never written into another organisation');
select lives_ok($$insert into events (id, title, event_type, starts_at, ends_at, registration_mode, status)
  values ('e7000000-0000-4000-8000-0000000000a1', 'Forum', 'congres', '2027-02-01T09:00:00+01:00', '2027-02-01T18:00:00+01:00',
          'invitation_only', 'published')$$,
  'the PDG publishes an event');
select results_eq(
  $$select organization_id::text, created_by::text, organization_role from events where id = 'e7000000-0000-4000-8000-0000000000a1'$$,
  $$values ('00000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000002', 'organisateur')$$,
  'organisation and author come from the caller');
select throws_ok(
  $$update events set ends_at = '2027-02-01T08:00:00+01:00' where id = 'e7000000-0000-4000-8000-0000000000a1'$$,
  '23514', 'La fin doit être postérieure au début.', 'an end before the start is refused in French');
select throws_ok(
  $$insert into events (title, event_type, starts_at, registration_mode, invitation_template_path)
    values ('Modèle volé', 'epu', '2027-02-01T09:00:00+01:00', 'invitation_only', '00000000-0000-4000-8000-000000000002/x/modele.pdf')$$,
  '42501', null, 'a template outside the organisation''s folder is refused');
select throws_ok(
  $$update events set created_by = '10000000-0000-4000-8000-000000000005' where id = 'e7000000-0000-4000-8000-0000000000a1'$$,
  '42501', null, 'an update never changes the author');
select pg_temp.act_as('05');
select throws_ok(
  $$update events set status = 'archived' where id = 'e7000000-0000-4000-8000-000000000001'$$,
  '42501', 'Seuls le PDG et le super administrateur publient et modifient les événements.',
  'a delegate cannot archive an event');

-- What each role reads.
select pg_temp.act_as('14');
select ok((select count(*) from events) >= 4, 'an outside member of the organisation reads its events');
select is((select count(*)::int from events where organization_id <> '00000000-0000-4000-8000-000000000001'), 0,
  'no event of another organisation');
select pg_temp.act_as('17');
select is((select array_agg(title) from events), array['Journée scientifique du Katanga'], 'the second organisation reads its own');

-- Self-registration.
select pg_temp.act_as('11');
select throws_ok($$insert into event_registrations (event_id, profile_id, full_name)
  values ('e7000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000009', 'Serge Mbala')$$,
  '42501', null, 'nobody registers somebody else');
select lives_ok($$insert into event_registrations (organization_id, event_id, profile_id, full_name, email, status, qr_token)
  values ('00000000-0000-4000-8000-000000000001', 'e7000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000011',
          'Serge Mbala', 'pharmacien@kalvora.test', 'confirmed', 'KLV-choisi')$$,
  'a member registers for an internal event');
select results_eq(
  $$select profile_id::text, organization_id::text, status, qr_token ~ '^KLV-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$'
    from event_registrations where event_id = 'e7000000-0000-4000-8000-000000000001' and full_name = 'Serge Mbala'$$,
  $$values ('10000000-0000-4000-8000-000000000011', '00000000-0000-4000-8000-000000000001', 'pending', true)$$,
  'the registration is the caller''s own, pending, with a token made by the backend');
select throws_ok(
  $$insert into event_registrations (event_id, full_name) values ('e7000000-0000-4000-8000-000000000001', 'Serge Mbala')$$,
  '23505', 'Vous êtes déjà inscrit à cet événement.', 'a second registration to the same event is refused');
select throws_ok(
  $$insert into event_registrations (event_id, full_name) values ('e7000000-0000-4000-8000-000000000002', 'Serge Mbala')$$,
  'P0001', 'Les inscriptions à cet événement se font uniquement sur invitation.', 'no self-registration to an invitation-only event');
select is((select count(*)::int from event_registrations), 1, 'a member reads only their own registrations');
select pg_temp.act_as('08');
select is((select count(*)::int from event_registrations), 3, 'the desk reads every registration of the organisation');

-- Invitations.
select pg_temp.act_as('05');
select lives_ok($$insert into event_invitations (id, event_id, full_name, email, qr_token, status, created_by)
  values ('e7200000-0000-4000-8000-0000000000a1', 'e7000000-0000-4000-8000-000000000002', '  Dr Jeanne Kapend  ', '  ',
          'KLV-00000000-0000-4000-8000-000000000000', 'checked_in', '10000000-0000-4000-8000-000000000005')$$,
  'a delegate issues an invitation');
select results_eq(
  $$select full_name, email, status, created_by::text, qr_token <> 'KLV-00000000-0000-4000-8000-000000000000', length(qr_token)
    from event_invitations where full_name = 'Dr Jeanne Kapend'$$,
  $$values ('Dr Jeanne Kapend'::text, null::text, 'issued'::text, '10000000-0000-4000-8000-000000000005'::text, true, 40)$$,
  'the backend trims the guest, makes the token and keeps the invitation issued by its author');
select throws_ok(
  $$insert into event_invitations (event_id, full_name) values ('e7000000-0000-4000-8000-000000000003', 'Invité en attente')$$,
  'P0001', 'Cet événement n’accepte pas d’invitations.', 'no invitation for an event on hold');
select throws_ok(
  $$insert into event_invitations (event_id, full_name) values ('e7000000-0000-4000-8000-000000000017', 'Invité ailleurs')$$,
  'P0001', 'Cet événement n’accepte pas d’invitations.', 'no invitation for another organisation''s event');
select pg_temp.act_as('06');
select is((select count(*)::int from event_invitations where full_name = 'Dr Jeanne Kapend'), 0, 'another delegate does not read it');

-- Check-in at the door.
select pg_temp.act_as('08');
select is(public.record_event_attendance('  KLV-5eed0000-0000-4000-8000-000000000011 ', 'general', 'e7000000-0000-4000-8000-000000000002'),
  'Dr Béatrice Mwamba', 'an issued invitation admits its guest once');
select throws_ok(
  $$select public.record_event_attendance('KLV-5eed0000-0000-4000-8000-000000000011', 'general', 'e7000000-0000-4000-8000-000000000002')$$,
  'P0001', 'Invitation annulée ou déjà utilisée.', 'the second scan is refused');
select is(public.record_event_attendance('KLV-5eed0000-0000-4000-8000-000000000001', '', 'e7000000-0000-4000-8000-000000000001'),
  'Dr Albert Lukusa', 'a confirmed registration is admitted');
select throws_ok(
  $$select public.record_event_attendance('KLV-5eed0000-0000-4000-8000-000000000001', 'general', null)$$,
  '23505', 'Cette présence a déjà été enregistrée pour cette séance.', 'once per session');
select is(public.record_event_attendance('KLV-5eed0000-0000-4000-8000-000000000001', 'apres-midi', null),
  'Dr Albert Lukusa', 'another session admits the same registration again');
select throws_ok(
  $$select public.record_event_attendance('KLV-5eed0000-0000-4000-8000-000000000002', 'general', null)$$,
  'P0001', 'QR invalide ou inscription non utilisable.', 'a waitlisted registration does not admit');
select throws_ok(
  $$select public.record_event_attendance('KLV-5eed0000-0000-4000-8000-000000000001', 'soir', 'e7000000-0000-4000-8000-000000000002')$$,
  'P0001', 'Ce QR correspond à un autre événement.', 'a token of another event is refused');
select throws_ok(
  $$select public.record_event_attendance('klv-5eed0000-0000-4000-8000-000000000011', 'general', null)$$,
  'P0001', 'QR inconnu.', 'case counts');
select pg_temp.act_as('17');
select throws_ok(
  $$select public.record_event_attendance('KLV-5eed0000-0000-4000-8000-000000000001', 'lubumbashi', null)$$,
  'P0001', 'QR inconnu.', 'a desk of another organisation does not find the token');

reset role;
select results_eq(
  $$select session_key, checked_in_by::text from event_attendance order by session_key$$,
  $$values ('apres-midi'::text, '10000000-0000-4000-8000-000000000008'::text), ('general', '10000000-0000-4000-8000-000000000008')$$,
  'one attendance row per admitted session, by the desk');

select * from finish();
rollback;
