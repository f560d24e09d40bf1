-- The catalogue is read by pages, so what needs the whole of it runs here: the search (the same
-- rule as the screen's: the name, the code and the category, joined by spaces, contain the text,
-- case aside) and the three indicators of the catalogue managers. Both run with the caller's
-- rights, so the organisation's row-level security applies.

create function public.search_catalog(search_text text default '')
returns setof public.products
language sql
stable
security invoker
set search_path = ''
as $$
  select p.*
  from public.products as p
  where p.active
    and strpos(lower(p.name || ' ' || p.code || ' ' || p.category), lower(coalesce(search_text, ''))) > 0
$$;

comment on function public.search_catalog(text) is
  'Active products whose name, code and category (joined by spaces) contain the text, case aside; the caller pages and orders.';

create function public.catalog_indicators()
returns table (registered integer, active integer, categories integer)
language sql
stable
security invoker
set search_path = ''
as $$
  select
    count(*)::integer,
    (count(*) filter (where p.availability <> 'Rupture'))::integer,
    count(distinct p.category)::integer
  from public.products as p
  where p.active
$$;

revoke execute on function public.search_catalog(text) from public, anon;
grant execute on function public.search_catalog(text) to authenticated, service_role;
revoke execute on function public.catalog_indicators() from public, anon;
grant execute on function public.catalog_indicators() to authenticated, service_role;
