-- Dates are calendar dates: PostgreSQL also accepts `infinity` and `-infinity` in date and
-- timestamp columns, which the application would then show as the word "infinity". Every date
-- and timestamp column of the exposed tables refuses them with a French 22007 (400), whoever
-- writes, through a trigger that fires before the tables' other triggers. A table added later
-- takes the same trigger (`supabase/tests/finite_dates.test.sql` fails until it does):
--
--   create trigger a0_finite_dates before insert or update on public.x
--     for each row execute function private.refuse_infinite_dates('starts_on', 'ends_on');

create function private.refuse_infinite_dates() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  written jsonb := to_jsonb(new);
  column_name text;
  value text;
begin
  foreach column_name in array tg_argv loop
    value := written ->> column_name;
    if value in ('infinity', '-infinity') then
      raise exception 'Date invalide : « % » n’est pas une date du calendrier.', value
        using errcode = '22007';
    end if;
  end loop;
  return new;
end
$$;

revoke execute on function private.refuse_infinite_dates() from public, anon, authenticated;

do $$
declare
  target record;
begin
  for target in
    select c.table_name, string_agg(quote_literal(c.column_name), ', ' order by c.ordinal_position) as columns
    from information_schema.columns c
    join information_schema.tables t
      on t.table_schema = c.table_schema and t.table_name = c.table_name
    where c.table_schema = 'public'
      and t.table_type = 'BASE TABLE'
      and c.data_type in ('date', 'timestamp with time zone', 'timestamp without time zone')
    group by c.table_name
  loop
    execute format(
      'create trigger a0_finite_dates before insert or update on public.%I
         for each row execute function private.refuse_infinite_dates(%s)',
      target.table_name, target.columns
    );
  end loop;
end
$$;
