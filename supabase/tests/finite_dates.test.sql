-- Every date and timestamp column of the exposed tables refuses infinity through the finite-dates
-- trigger, so that a table or column added later without it fails here.
begin;
select plan(2);

select is(
  array(
    select c.table_name || '.' || c.column_name
    from information_schema.columns c
    join information_schema.tables t
      on t.table_schema = c.table_schema and t.table_name = c.table_name
    where c.table_schema = 'public'
      and t.table_type = 'BASE TABLE'
      and c.data_type in ('date', 'timestamp with time zone', 'timestamp without time zone')
      and not exists (
        select 1
        from pg_trigger tr
        join pg_proc p on p.oid = tr.tgfoid
        where tr.tgrelid = format('public.%I', c.table_name)::regclass
          and p.proname = 'refuse_infinite_dates'
          and c.column_name::text = any (
            string_to_array(encode(tr.tgargs, 'escape'), '\000')
          )
      )
    order by 1
  ),
  '{}'::text[],
  'every date column of public has the finite-dates trigger'
);

select throws_ok(
  $$insert into public.missions (organization_id, title, mission_type, starts_on)
    values ('00000000-0000-4000-8000-000000000001', 'x', 'prospection', '-infinity')$$,
  '22007', 'Date invalide : « -infinity » n’est pas une date du calendrier.',
  'a service write is refused too'
);

select * from finish();
rollback;
