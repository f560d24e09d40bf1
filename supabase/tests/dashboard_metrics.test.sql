-- Management indicators: computed from the organisation's own rows, refused to outside roles.
begin;
select plan(9);

\ir setup/act_as.sql

-- A fixed picture: the Kalvora rows of this month are the only ones counted.
\ir setup/no_activity.sql
update incidents set status = 'clos';
insert into visits (organization_id, establishment_id, delegate_id, started_at, completed_at, sync_id)
values
  ('00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000005', now(), now(), 'm-1'),
  ('00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000002', '10000000-0000-4000-8000-000000000005', now(), now(), 'm-2'),
  ('00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000002', '10000000-0000-4000-8000-000000000005',
    now() - interval '400 days', now() - interval '400 days', 'm-old'),
  ('00000000-0000-4000-8000-000000000002', 'e5000000-0000-4000-8000-000000000051', '10000000-0000-4000-8000-000000000018', now(), now(), 'm-3');
insert into orders (id, organization_id, client_name, status, created_at) values
  ('T-1', '00000000-0000-4000-8000-000000000001', 'A', 'livree', now()),
  ('T-2', '00000000-0000-4000-8000-000000000001', 'B', 'livree', now()),
  ('T-3', '00000000-0000-4000-8000-000000000001', 'C', 'expediee', now()),
  ('T-4', '00000000-0000-4000-8000-000000000001', 'D', 'brouillon', now()),
  ('T-5', '00000000-0000-4000-8000-000000000002', 'E', 'livree', now());
update incidents set status = 'ouvert' where sync_id in ('seed-incident-01', 'seed-incident-02', 'seed-incident-05');

set local role authenticated;
select pg_temp.act_as('02');
create temporary table m on commit drop as select public.management_dashboard_metrics() as v;
select results_eq(
  $$select (v ->> 'visits')::int, (v ->> 'orders')::int, (v ->> 'delivered_orders')::int,
      (v ->> 'delivery_rate')::int, (v ->> 'open_incidents')::int from m$$,
  $$values (2, 3, 2, 67, 2)$$,
  'visits of the month, orders (drafts left out), delivered share and open incidents of Kalvora only');
select is((select (v ->> 'low_stock_products')::int from m),
  (select count(*)::int from products where active and availability <> 'Disponible'),
  'products in alert are the active ones in low stock or out of stock');
select is((select jsonb_array_length(v -> 'daily') from m), 7, 'the daily series covers seven days');
select is((select (v -> 'daily' -> 6 ->> 'visits')::int from m), 2, 'today is last, with its two visits');
select is((select (v -> 'daily' -> 6 ->> 'orders')::int from m), 3, 'and its three orders');
select is((select v -> 'daily' -> 6 ->> 'day' from m),
  (array['L', 'M', 'M', 'J', 'V', 'S', 'D'])[extract(isodow from (now() at time zone 'Africa/Kinshasa'))::int],
  'days are labelled with the French initial of the weekday');
select is((select (v ->> 'invoiced_amount')::numeric from m), 0::numeric, 'no invoicing yet');

select pg_temp.act_as('17');
select is((public.management_dashboard_metrics() ->> 'visits')::int, 1, 'the other organisation counts its own visits');

select pg_temp.act_as('14');
select throws_ok($$select public.management_dashboard_metrics()$$, '42501', null,
  'outside roles do not read the organisation''s indicators');

select * from finish();
rollback;
