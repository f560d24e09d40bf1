-- The indicators' period is the calendar month in Kinshasa time (UTC+1), whatever the server's
-- time zone, and the demonstration data of "this month" and "today" lies inside it on any date.
begin;
select plan(10);

\ir setup/act_as.sql

create temporary table period on commit drop as
  select
    (date_trunc('month', now() at time zone 'Africa/Kinshasa') at time zone 'Africa/Kinshasa') as starts_at,
    ((now() at time zone 'Africa/Kinshasa')::date::timestamp at time zone 'Africa/Kinshasa') as today_starts_at;
grant select on period to authenticated;

-- The seed's own rows, read before anything below changes them.
select is(
  (select count(*)::int from invoices
   where invoice_number not like 'FAC-' || extract(year from issued_at at time zone 'Africa/Kinshasa') || '-%'),
  0, 'every seeded invoice number names the year of its issue date in Kinshasa');
select is(
  (select count(*)::int from invoices, period where issued_at < period.starts_at or issued_at > now()), 0,
  'the seeded invoices were issued this month');
select is(
  (select count(*)::int from invoice_payments p join invoices i on i.id = p.invoice_id, period
   where p.paid_at < i.issued_at or p.paid_at < period.starts_at or p.paid_at > now()), 0,
  'their payments came after them, this month');
select is(
  (select count(*)::int from orders, period
   where id like 'CMD-2026-%' and (created_at < period.starts_at or created_at > now())), 0,
  'the seeded orders were placed this month');
select is(
  (select count(*)::int from delivery_receipts r join orders o on o.id = r.order_id
   where r.received_at < o.shipped_at or r.received_at > now()), 0,
  'their receipts came after their shipping');
select is(
  (select count(*)::int from visits, period
   where sync_id = 'seed-visit-01' and completed_at >= period.today_starts_at and completed_at <= now()), 1,
  'the visit of today was made today in Kinshasa');

-- The month's first instant counts; the instant before, an hour earlier in UTC, does not.
\ir setup/no_activity.sql
insert into visits (organization_id, establishment_id, delegate_id, started_at, completed_at, sync_id)
select '00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000001',
  '10000000-0000-4000-8000-000000000005', v.at, v.at, v.sync_id
from period, lateral (values (period.starts_at, 'first'), (period.starts_at - interval '1 microsecond', 'before'))
  as v (at, sync_id);
insert into orders (id, organization_id, client_name, status, created_at)
select v.id, '00000000-0000-4000-8000-000000000001', 'A', 'livree', v.at
from period, lateral (values ('T-first', period.starts_at), ('T-before', period.starts_at - interval '1 microsecond'))
  as v (id, at);
insert into invoices (id, organization_id, invoice_number, order_id, client_name, total_amount, issued_at, status)
select v.id::uuid, '00000000-0000-4000-8000-000000000001', v.number, v.order_id, 'A', v.amount, v.at, 'emise'
from period, lateral (values
  ('c0000000-0000-4000-8000-000000000001', 'FAC-2026-000101', 'T-first', 1000, period.starts_at),
  ('c0000000-0000-4000-8000-000000000002', 'FAC-2026-000102', 'T-before', 300, period.starts_at - interval '1 microsecond')
) as v (id, number, order_id, amount, at);

set local role authenticated;
select pg_temp.act_as('02');
create temporary table m on commit drop as select public.management_dashboard_metrics() as v;
select is((select v ->> 'period_start' from m),
  (select to_char(starts_at at time zone 'Africa/Kinshasa', 'YYYY-MM-DD') from period),
  'the period starts on the first day of the Kinshasa month');
select is((select v ->> 'period_end' from m), to_char(now() at time zone 'Africa/Kinshasa', 'YYYY-MM-DD'),
  'and ends on the Kinshasa day of now');
select results_eq(
  $$select (v ->> 'visits')::int, (v ->> 'orders')::int from m$$,
  $$values (1, 1)$$,
  'visits and orders from the month''s first instant on are counted, not those just before');
select is((select (v ->> 'invoiced_amount')::numeric from m), 1000::numeric,
  'so are the invoices');

select * from finish();
rollback;
