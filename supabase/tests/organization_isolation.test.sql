-- Isolation sweep: for members of both organisations, no business table shows a row of the other
-- organisation, while the direction of each organisation does see its own rows in every table.
begin;
select plan(8);

\ir setup/act_as.sql

-- Tables (among the business ones) where the caller sees rows of another organisation, or, with
-- own_rows, where the caller sees no row of their own.
create function pg_temp.tables_where(own_rows boolean) returns text[] language plpgsql as $$
declare
  t text;
  n integer;
  found_tables text[] := '{}';
begin
  foreach t in array array['establishments', 'partners', 'visits', 'incidents', 'pharmaceutical_waste_requests',
      'products', 'stock_movements', 'product_price_history', 'orders', 'order_lines', 'delivery_receipts',
      'daily_programs', 'daily_program_visits'] loop
    execute format(
      'select count(*) from public.%I where organization_id %s private.current_organization_id()',
      t, case when own_rows then '=' else 'is distinct from' end)
      into n;
    if (own_rows and n = 0) or (not own_rows and n > 0) then
      found_tables := found_tables || t;
    end if;
  end loop;
  return found_tables;
end
$$;

-- The second organisation needs a receipt and history rows of its own for the sweep to mean something.
insert into public.delivery_receipts
  (organization_id, order_id, sync_id, received_quantity, reception_status, received_by_name, received_at, recorded_by)
values ('00000000-0000-4000-8000-000000000002', 'CMD-2026-L002', 'delivery-l2', 4, 'conforme', 'M. Ilunga', now(),
  '10000000-0000-4000-8000-000000000017');
insert into public.stock_movements
  (organization_id, product_id, movement_type, quantity, stock_before, stock_after)
values ('00000000-0000-4000-8000-000000000002', 'b0000000-0000-4000-8000-000000000501', 'entree', 1, 200, 201);
insert into public.product_price_history (organization_id, product_id, old_price, new_price, currency)
values ('00000000-0000-4000-8000-000000000002', 'b0000000-0000-4000-8000-000000000501', 12000, 12500, 'CDF');

set local role authenticated;

select pg_temp.act_as('02');
select is(pg_temp.tables_where(true), '{}'::text[], 'the Kalvora director sees Kalvora rows in every table');
select is(pg_temp.tables_where(false), '{}'::text[], 'and no row of the other organisation');
select pg_temp.act_as('17');
select is(pg_temp.tables_where(true), '{}'::text[], 'the Lubumbashi director sees Lubumbashi rows in every table');
select is(pg_temp.tables_where(false), '{}'::text[], 'and no Kalvora row');
select pg_temp.act_as('05');
select is(pg_temp.tables_where(false), '{}'::text[], 'a Kalvora delegate sees no row of the other organisation');
select pg_temp.act_as('18');
select is(pg_temp.tables_where(false), '{}'::text[], 'a Lubumbashi delegate sees no Kalvora row');

-- A deactivated member sees nothing at all.
select pg_temp.act_as('16');
select is(
  (select count(*)::int from public.establishments) + (select count(*)::int from public.products)
    + (select count(*)::int from public.orders) + (select count(*)::int from public.daily_programs),
  0, 'a deactivated account reads no business row');

-- Anonymous callers read nothing either.
reset role;
set local role anon;
select set_config('request.jwt.claims', '{"role":"anon"}', true);
select throws_ok($$select count(*) from public.products$$, '42501', null, 'anon cannot read the catalogue');

select * from finish();
rollback;
