-- The API roles hold no grant that no table needs: no truncate, references or trigger, today or
-- on tables created later.
begin;
select plan(2);

select is(
  (select array_agg(distinct table_name || ':' || grantee || ':' || privilege_type order by table_name || ':' || grantee || ':' || privilege_type)
   from information_schema.role_table_grants
   where table_schema = 'public' and grantee in ('anon', 'authenticated')
     and privilege_type in ('TRUNCATE', 'REFERENCES', 'TRIGGER')),
  null,
  'no public table grants truncate, references or trigger to anon or authenticated');

create table public.grants_probe (id int);
select ok(
  not has_table_privilege('authenticated', 'public.grants_probe', 'TRUNCATE')
    and not has_table_privilege('anon', 'public.grants_probe', 'TRUNCATE'),
  'a table created later does not grant truncate either');

select * from finish();
rollback;
