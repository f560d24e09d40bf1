-- Storage by role: internal members read their organisation's proofs; outside roles read only the
-- proofs they filed. (Documents and gallery photos follow their own reading rules:
-- supabase/tests/documents.test.sql and supabase/tests/gallery.test.sql.)
begin;
select plan(4);

insert into storage.objects (bucket_id, name, owner, owner_id) values
  ('kalvora-evidence', '00000000-0000-4000-8000-000000000001/visite/visit-1-photo.jpg',
   '10000000-0000-4000-8000-000000000005', '10000000-0000-4000-8000-000000000005'),
  ('kalvora-evidence', '00000000-0000-4000-8000-000000000001/incident/incident-1-photo.jpg',
   '10000000-0000-4000-8000-000000000014', '10000000-0000-4000-8000-000000000014');

create function pg_temp.visible_as(nn text) returns int language plpgsql as $$
declare n int;
begin
  perform set_config('request.jwt.claims',
    json_build_object('sub', '10000000-0000-4000-8000-0000000000' || nn, 'role', 'authenticated')::text, true);
  set local role authenticated;
  select count(*) into n from storage.objects where bucket_id = 'kalvora-evidence';
  reset role;
  return n;
end
$$;

select is(pg_temp.visible_as('05'), 2, 'an internal member reads the organisation''s proofs');
select is(pg_temp.visible_as('04'), 2, 'so does a supervisor');
select is(pg_temp.visible_as('14'), 1, 'a partner reads only the proof it filed');
select is(pg_temp.visible_as('09'), 0, 'a doctor who filed nothing reads none');

select * from finish();
rollback;
