-- Team positions: only the Super administrateur and the PDG read them, inside their organisation;
-- no application role writes them.
begin;
select plan(6);

\ir setup/act_as.sql

-- Visible points per account: the direction of each organisation, then everyone else of Kalvora.
create function pg_temp.points_seen(nn text) returns int language plpgsql as $$
declare seen int;
begin
  perform pg_temp.act_as(nn);
  select count(*) into seen from public.location_points;
  return seen;
end $$;

set local role authenticated;

select is(
  array[pg_temp.points_seen('01'), pg_temp.points_seen('02'), pg_temp.points_seen('17')],
  array[7, 7, 1],
  'the direction reads its own organisation''s points only'
);
select is(
  array(select pg_temp.points_seen(lpad(n::text, 2, '0')) from generate_series(3, 16) n),
  array_fill(0, array[14]),
  'no other role reads a point'
);

select pg_temp.act_as('04');
select is((select count(*)::int from public.location_sessions), 0, 'a supervisor reads no session');

select pg_temp.act_as('02');
select is((select count(*)::int from public.location_sessions where status = 'active'), 3,
  'the PDG reads the active sessions of the organisation');
select throws_ok(
  $$insert into public.location_points (session_id, profile_id, latitude, longitude, captured_at)
    values ('f6000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000005', 0, 0, now())$$,
  '42501', null, 'the PDG cannot record a point'
);
select throws_ok(
  $$update public.location_sessions set status = 'closed'$$,
  '42501', null, 'the PDG cannot close a session'
);

select * from finish();
rollback;
