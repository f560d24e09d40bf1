-- Storage by role: outside roles read only their own objects and what the library opens to them.
begin;
select plan(4);

insert into storage.objects (bucket_id, name, owner, owner_id) values
  ('kalvora-documents', '00000000-0000-4000-8000-000000000001/public/catalogue.pdf',
   '10000000-0000-4000-8000-000000000003', '10000000-0000-4000-8000-000000000003'),
  ('kalvora-documents', '00000000-0000-4000-8000-000000000001/interne/budget.pdf',
   '10000000-0000-4000-8000-000000000003', '10000000-0000-4000-8000-000000000003');

create function pg_temp.visible_as(nn text) returns int language plpgsql as $$
declare n int;
begin
  perform set_config('request.jwt.claims',
    json_build_object('sub', '10000000-0000-4000-8000-0000000000' || nn, 'role', 'authenticated')::text, true);
  set local role authenticated;
  select count(*) into n from storage.objects where bucket_id = 'kalvora-documents';
  reset role;
  return n;
end
$$;

select is(pg_temp.visible_as('05'), 2, 'an internal member reads the organisation''s documents');
select is(pg_temp.visible_as('14'), 0, 'a partner reads none of them by default');

create or replace function private.outside_role_may_read_object(bucket text, object_name text)
returns boolean language sql stable security definer set search_path = ''
as $$ select object_name like '%/public/%' $$;

select is(pg_temp.visible_as('14'), 1, 'a partner reads what the library opens to outside roles');
select is(pg_temp.visible_as('09'), 1, 'and so does a doctor, nothing more');

select * from finish();
rollback;
