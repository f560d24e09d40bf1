-- Field missions: the direction creates and staffs them; members read the missions they are
-- assigned to; assignments stay inside the organisation and name active accounts.
begin;
select plan(11);

\ir setup/act_as.sql
\ir setup/affected.sql

create function pg_temp.missions_seen(nn text) returns int language plpgsql as $$
declare seen int;
begin
  perform pg_temp.act_as(nn);
  select count(*) into seen from public.missions;
  return seen;
end $$;

set local role authenticated;

select is(
  array[pg_temp.missions_seen('01'), pg_temp.missions_seen('02'), pg_temp.missions_seen('03'),
        pg_temp.missions_seen('04'), pg_temp.missions_seen('05'), pg_temp.missions_seen('06'),
        pg_temp.missions_seen('14'), pg_temp.missions_seen('17')],
  array[2, 2, 0, 1, 2, 0, 0, 0],
  'direction reads every mission of its organisation; others only those they are assigned to'
);

select pg_temp.act_as('03');
select throws_ok(
  $$insert into public.missions (title, mission_type, starts_on) values ('x', 'prospection', '2030-01-01')$$,
  '42501', 'Seule la direction crée et modifie les missions.', 'a sales manager cannot create a mission'
);

select pg_temp.act_as('02');
select throws_ok(
  $$insert into public.missions (title, mission_type, starts_on, created_by)
    values ('x', 'prospection', '2030-01-01', '10000000-0000-4000-8000-000000000001')$$,
  '42501', null, 'the creator cannot be somebody else'
);
insert into public.missions (id, title, mission_type, starts_on, status)
values ('f8000000-0000-4000-8000-0000000000aa', 'Nouvelle', 'supervision', '2030-01-01', 'active');
select is(
  (select array[status, created_by::text, organization_id::text] from public.missions
   where id = 'f8000000-0000-4000-8000-0000000000aa'),
  array['planned', '10000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000001'],
  'a new mission is planned, created by the caller, in the caller''s organisation'
);

select lives_ok(
  $$insert into public.mission_members (mission_id, profile_id)
    values ('f8000000-0000-4000-8000-0000000000aa', '10000000-0000-4000-8000-000000000006')
    on conflict (mission_id, profile_id) do update set assigned_by = excluded.assigned_by$$,
  'the PDG assigns an active delegate'
);
select lives_ok(
  $$insert into public.mission_members (mission_id, profile_id)
    values ('f8000000-0000-4000-8000-0000000000aa', '10000000-0000-4000-8000-000000000006')
    on conflict (mission_id, profile_id) do update set assigned_by = excluded.assigned_by$$,
  'assigning the same delegate again succeeds'
);
select is(
  (select count(*)::int from public.mission_members where mission_id = 'f8000000-0000-4000-8000-0000000000aa'),
  1, 'and keeps one assignment'
);
select throws_ok(
  $$insert into public.mission_members (mission_id, profile_id)
    values ('f8000000-0000-4000-8000-0000000000aa', '10000000-0000-4000-8000-000000000016')$$,
  '42501', 'Le compte indiqué n’est pas un membre actif de l’organisation.',
  'a suspended account cannot be assigned'
);
select throws_ok(
  $$insert into public.mission_members (mission_id, profile_id)
    values ('f8000000-0000-4000-8000-0000000000aa', '10000000-0000-4000-8000-000000000018')$$,
  '42501', 'Le compte indiqué n’est pas un membre actif de l’organisation.',
  'an account of another organisation cannot be assigned'
);

select pg_temp.act_as('04');
select throws_ok(
  $$insert into public.mission_members (mission_id, profile_id)
    values ('f8000000-0000-4000-8000-000000000002', '10000000-0000-4000-8000-000000000004')$$,
  '42501', null, 'a supervisor cannot assign themself to a mission'
);
select is(
  pg_temp.affected($$update public.missions set title = 'Changé' where id = 'f8000000-0000-4000-8000-000000000001'$$),
  0, 'a member cannot change the mission'
);

select * from finish();
rollback;
