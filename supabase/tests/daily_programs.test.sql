-- Daily programmes: creation by any member, the author submits, field managers validate or refuse,
-- the server owns every other transition, and mission reports move a validated programme on.
begin;
select plan(29);

\ir setup/act_as.sql

set local role authenticated;

-- What each member lists.
select pg_temp.act_as('05');
select is(
  (select count(*)::int from jsonb_array_elements(public.list_daily_programs()) p
   where p ->> 'delegate_id' <> '10000000-0000-4000-8000-000000000005'),
  0, 'a delegate lists only their own programmes');
select is(jsonb_array_length(public.list_daily_programs()), 5, 'the commercial delegate has five programmes');
select pg_temp.act_as('04');
select is(jsonb_array_length(public.list_daily_programs()), 7,
  'a supervisor lists the organisation''s programmes, other members'' drafts aside');
select pg_temp.act_as('17');
select is(jsonb_array_length(public.list_daily_programs()), 1, 'the other organisation lists only its own');
select pg_temp.act_as('16');
select throws_ok($$select public.list_daily_programs()$$, '42501', null, 'a deactivated account is refused');

-- Creation.
select pg_temp.act_as('06');
create temporary table created on commit drop as
select public.create_daily_program('2030-05-12', 'Tournée Ngaliema',
  '[{"establishmentId":"e5000000-0000-4000-8000-000000000008","startTime":"09:00","endTime":"10:00","objective":"Suivi des produits","comments":"Étape 1"},
    {"establishmentId":"e5000000-0000-4000-8000-000000000018","startTime":"09:00","endTime":"10:00","objective":"Suivi des produits","comments":"Étape 2"}]'::jsonb
) as row;
select results_eq(
  $$select row ->> 'status', row ->> 'program_date', row ->> 'delegate_name', row ->> 'comments',
      jsonb_array_length(row -> 'visits') from created$$,
  $$values ('brouillon'::text, '2030-05-12'::text, 'Daniel Kasongo'::text, 'Tournée Ngaliema'::text, 2)$$,
  'a medical delegate saves a draft programme');
select results_eq(
  $$select v ->> 'establishment', v ->> 'area', v ->> 'contact', v ->> 'start_time', v ->> 'end_time', v ->> 'comments'
    from created, jsonb_array_elements(row -> 'visits') v$$,
  $$values ('Clinique Ngaliema'::text, 'Ngaliema'::text, 'Dr Hélène Tshiala'::text, '09:00'::text, '10:00'::text, 'Étape 1'::text),
           ('Pharmacie Binza', 'Ngaliema', 'Mme Laure Kapend', '09:00', '10:00', 'Étape 2')$$,
  'the lines keep their order and carry the establishment''s name, zone and contact');
select throws_ok(
  $$select public.create_daily_program('2030-02-30', '', '[{"establishmentId":"e5000000-0000-4000-8000-000000000008","startTime":"09:00","endTime":"10:00"}]')$$,
  '22007', 'La date du programme doit être au format AAAA-MM-JJ.', 'an impossible date is refused');
select throws_ok(
  $$select public.create_daily_program('2030-05-12', '', '[]')$$,
  '22023', 'Sélectionnez au moins un établissement.', 'a programme without establishment is refused');
select throws_ok(
  $$select public.create_daily_program('2030-05-12', '', '[{"establishmentId":"e5000000-0000-4000-8000-000000000051","startTime":"09:00","endTime":"10:00"}]')$$,
  '42704', null, 'an establishment of another organisation is refused');
select throws_ok(
  $$select public.create_daily_program('2030-05-12', '', '[{"establishmentId":"e5000000-0000-4000-8000-000000000008","startTime":"10:00","endTime":"09:00"}]')$$,
  '22023', null, 'a visit ending before it starts is refused');
select throws_ok(
  $$select public.create_daily_program('2030-05-12', '', '[{"establishmentId":"e5000000-0000-4000-8000-000000000008","startTime":"9h","endTime":"10:00"}]')$$,
  '22007', null, 'a time not written HH:MM is refused');

-- Submission: only the author, only from the draft.
select pg_temp.act_as('05');
select throws_ok(
  format($$select public.change_daily_program_status(%L, 'soumis', null)$$, (select row ->> 'id' from created)),
  '42704', null, 'another delegate does not even find the programme');
select pg_temp.act_as('04');
select throws_ok(
  format($$select public.change_daily_program_status(%L, 'valide', null)$$, (select row ->> 'id' from created)),
  '42704', null, 'a manager does not see, and so cannot validate, a draft');
select pg_temp.act_as('06');
select is(
  (public.change_daily_program_status((select (row ->> 'id')::uuid from created), 'soumis', '')) ->> 'status',
  'soumis', 'the author submits the draft');
select is(
  (public.change_daily_program_status((select (row ->> 'id')::uuid from created), 'soumis', '')) ->> 'status',
  'soumis', 'submitting again (a retry) is harmless');
select throws_ok(
  format($$select public.change_daily_program_status(%L, 'valide', null)$$, (select row ->> 'id' from created)),
  '42501', null, 'a delegate cannot validate');
select pg_temp.act_as('04');
select throws_ok(
  format($$select public.change_daily_program_status(%L, 'soumis', null)$$, (select row ->> 'id' from created)),
  '42501', null, 'a manager cannot submit someone else''s programme');

-- Decision by a field manager.
select pg_temp.act_as('03');
select throws_ok(
  format($$select public.change_daily_program_status(%L, 'refuse', '   ')$$, (select row ->> 'id' from created)),
  '22023', 'Indiquez le motif du refus.', 'a refusal needs a reason');
select results_eq(
  format($$select r ->> 'status', r ->> 'rejection_reason'
    from (select public.change_daily_program_status(%L, 'refuse', '  Trop de visites le même jour.  ') as r) x$$,
    (select row ->> 'id' from created)),
  $$values ('refuse'::text, 'Trop de visites le même jour.'::text)$$,
  'the sales manager refuses it with a trimmed reason');
select throws_ok(
  format($$select public.change_daily_program_status(%L, 'valide', null)$$, (select row ->> 'id' from created)),
  'P0001', null, 'a refused programme cannot then be validated');
select throws_ok(
  $$select public.change_daily_program_status('d0000000-0000-4000-8000-000000000001', 'en_cours', null)$$,
  '22023', null, 'en_cours is set by the server, not asked for');
select pg_temp.act_as('04');
select results_eq(
  $$select r ->> 'status', r ->> 'rejection_reason'
    from (select public.change_daily_program_status('d0000000-0000-4000-8000-000000000002', 'valide', 'ignoré') as r) x$$,
  $$values ('valide'::text, null::text)$$,
  'a supervisor validates a submitted programme; the reason sent along is not kept');
select pg_temp.act_as('17');
select throws_ok(
  $$select public.change_daily_program_status('d0000000-0000-4000-8000-000000000002', 'cloture', null)$$,
  '42704', null, 'another organisation''s director does not find the programme');

-- Mission reports move the validated programme on.
select pg_temp.act_as('05');
insert into visits (organization_id, establishment_id, delegate_id, contact_name, purpose, started_at,
  completed_at, location_consent, sync_id, notes)
values ('00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000001',
  '10000000-0000-4000-8000-000000000005', 'Mme Nadine Nsimba', 'Suivi des produits', now() - interval '1 hour', now(),
  false, 'mission-report:10000000-0000-4000-8000-000000000005:d1000000-0000-4000-8000-000000000011', '{}');
select is(
  (select p ->> 'status' from jsonb_array_elements(public.list_daily_programs()) p
   where p ->> 'id' = 'd0000000-0000-4000-8000-000000000001'),
  'en_cours', 'the first mission report puts the programme under way');
select is(
  (select v ->> 'reported' from jsonb_array_elements(public.list_daily_programs()) p,
     jsonb_array_elements(p -> 'visits') v
   where v ->> 'id' = 'd1000000-0000-4000-8000-000000000011'),
  'true', 'the reported line is marked');
insert into visits (organization_id, establishment_id, delegate_id, started_at, completed_at, sync_id)
select '00000000-0000-4000-8000-000000000001', v.establishment_id, '10000000-0000-4000-8000-000000000005',
  now(), now(), 'mission-report:10000000-0000-4000-8000-000000000005:' || v.id
from daily_program_visits v where v.id in ('d1000000-0000-4000-8000-000000000012', 'd1000000-0000-4000-8000-000000000013');
select is(
  (select p ->> 'status' from jsonb_array_elements(public.list_daily_programs()) p
   where p ->> 'id' = 'd0000000-0000-4000-8000-000000000001'),
  'termine', 'the last planned visit reported finishes the programme');

-- Closing belongs to the field managers.
select throws_ok(
  $$select public.change_daily_program_status('d0000000-0000-4000-8000-000000000001', 'cloture', null)$$,
  '42501', null, 'a delegate cannot close a programme');
select pg_temp.act_as('02');
select is(
  (public.change_daily_program_status('d0000000-0000-4000-8000-000000000001', 'cloture', null)) ->> 'status',
  'cloture', 'the director closes a finished programme');

select * from finish();
rollback;
