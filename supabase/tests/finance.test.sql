-- Invoices and payments: who may issue, pay and read them, invoice generation from an order
-- (numbers, idempotence, the order found by its number, refusals), payments (refusals, balance and status) and the sums the
-- indicators read.
begin;
select plan(55);

\ir setup/act_as.sql
\ir setup/allowed.sql

-- The accounts that read at least one invoice and one payment of their organisation.
create function pg_temp.readers() returns text[] language plpgsql as $$
declare
  nn text;
  result text[] := '{}';
begin
  for nn in select lpad(n::text, 2, '0') from generate_series(1, 16) n loop
    perform pg_temp.act_as(nn);
    if exists (select 1 from public.invoices) and exists (select 1 from public.invoice_payments) then
      result := result || nn;
    end if;
  end loop;
  return result;
end
$$;

create function pg_temp.pay(invoice text, amount numeric, method text default 'especes') returns jsonb
language sql as $$ select public.record_invoice_payment(invoice, amount, method, null, null) $$;

create temporary table year_prefix on commit drop as
  select 'FAC-' || extract(year from (now() at time zone 'Africa/Kinshasa'))::integer || '-' as p;
grant select on year_prefix to authenticated;
create temporary table made (name text primary key, v jsonb) on commit drop;
grant all on made to authenticated;

set local role authenticated;

-- Who may act.
select is(
  pg_temp.allowed($$select public.create_invoice_from_order('CMD-2026-0108', null)$$),
  array['01', '02', '03', '11', '13'],
  'create_invoice_from_order: direction, sales manager, pharmacist, operations manager');
select is(
  pg_temp.allowed($$select pg_temp.pay('f1000000-0000-4000-8000-000000000001', 1)$$),
  array['01', '02', '03', '11', '13'], 'record_invoice_payment: the same finance roles');
select is(pg_temp.readers(), array['01', '02', '03', '11', '13'],
  'only the finance roles read invoices and payments');

select pg_temp.act_as('15');
select throws_ok($$select public.create_invoice_from_order('CMD-2026-0111', null)$$, '42501',
  'La facturation est réservée à la direction, au service commercial, aux gestionnaires et aux pharmaciens.',
  'a delivery driver is refused in French');
select is((select count(*)::int from invoice_payments), 0, 'and reads no payment');

select pg_temp.act_as('17');
select results_eq($$select order_id from invoices$$, $$values ('CMD-2026-L002')$$,
  'the second organisation reads only its own invoice');
select throws_ok($$select public.create_invoice_from_order('CMD-2026-0111', null)$$, '42704',
  'Commande introuvable.', 'nor invoices another organisation''s order');
select throws_ok($$select pg_temp.pay('f1000000-0000-4000-8000-000000000001', 1)$$, '42704',
  'Facture introuvable.', 'nor pays another organisation''s invoice');

-- Generation.
select pg_temp.act_as('03');
select throws_ok($$select public.create_invoice_from_order('CMD-2026-0107', null)$$, 'P0001',
  'La commande doit déjà être expédiée ou livrée.', 'an order in preparation is refused');
select throws_ok($$select public.create_invoice_from_order('CMD-2026-0113', null)$$, 'P0001',
  'La commande doit déjà être expédiée ou livrée.', 'so is a disputed one');
select throws_ok($$select public.create_invoice_from_order('  ', null)$$, '22023',
  'Indiquez le numéro de commande expédiée ou livrée.', 'a blank order number is refused');
select throws_ok($$select public.create_invoice_from_order('CMD-0000', null)$$, '42704',
  'Commande introuvable.', 'an unknown order is refused');
select throws_ok($$select public.create_invoice_from_order('CMD-2026-0111', '2026-02-30')$$, '22007',
  'Indiquez l’échéance au format AAAA-MM-JJ.', 'an impossible due date is refused');
select throws_ok($$select public.create_invoice_from_order('CMD-2026-0111', '31/12/2026')$$, '22007',
  'Indiquez l’échéance au format AAAA-MM-JJ.', 'a due date in another form is refused');
select is((select count(*)::int from invoices where order_id = 'CMD-2026-0111'), 0, 'refusals issue nothing');

insert into made values ('delivered', public.create_invoice_from_order(' CMD-2026-0111 ', '2030-10-31'));
select results_eq(
  $$select v ->> 'order_id', v ->> 'order_number', v ->> 'client_name', (v ->> 'total_amount')::numeric,
      (v ->> 'paid_amount')::numeric, (v ->> 'balance_amount')::numeric, v ->> 'currency', v ->> 'status', v ->> 'due_date'
    from made where name = 'delivered'$$,
  $$select id, number, client_name, round(amount, 2), 0::numeric, round(amount, 2), 'CDF'::text, 'emise'::text,
      '2030-10-31'::text from orders where id = 'CMD-2026-0111'$$,
  'a delivered order is invoiced with its client and amount, trimmed number, due date kept');
select is((select v ->> 'invoice_number' from made where name = 'delivered'),
  (select p || '000004' from year_prefix),
  'numbers follow on per organisation and year (three issued before)');
select is((select count(*)::int from jsonb_object_keys((select v from made where name = 'delivered'))), 12,
  'the answer carries the twelve columns of an invoice');
select is(public.create_invoice_from_order('CMD-2026-0111', '') ->> 'id',
  (select v ->> 'id' from made where name = 'delivered'), 'generating again returns the same invoice');
select is((select count(*)::int from invoices where order_id = 'CMD-2026-0111'), 1, 'and issues no second one');
reset role;
insert into orders (id, organization_id, client_name, status, amount)
values ('T-PL', '00000000-0000-4000-8000-000000000001', 'Pharmacie Test', 'partiellement_livree', 1234.567);
set local role authenticated;
select pg_temp.act_as('13');
select results_eq(
  $$select v ->> 'status', (v ->> 'total_amount')::numeric, v ->> 'due_date', v ->> 'invoice_number'
    from (select public.create_invoice_from_order('T-PL', '') as v) x$$,
  $$select 'emise'::text, 1234.57::numeric, null::text, p || '000005' from year_prefix$$,
  'a partly delivered order is invoiced, the amount to the centime, no due date when none is typed');

-- An order whose internal id is not its number (as the device's are), and a number only the
-- second organisation holds.
reset role;
insert into orders (id, number, organization_id, client_name, status, amount) values
  ('T-NUM-3FA09C1', 'T-NUM', '00000000-0000-4000-8000-000000000001', 'Pharmacie Test', 'livree', 2000),
  ('T-ELSE-5B2C9D0', 'T-ELSE', '00000000-0000-4000-8000-000000000002', 'Pharmacie Ailleurs', 'livree', 2000);
set local role authenticated;
select pg_temp.act_as('13');
insert into made values ('by number', public.create_invoice_from_order(' T-NUM ', null));
select results_eq(
  $$select v ->> 'order_id', v ->> 'order_number' from made where name = 'by number'$$,
  $$values ('T-NUM-3FA09C1'::text, 'T-NUM'::text)$$,
  'the number typed finds the order, and the invoice names it by that number');
select is(public.create_invoice_from_order('T-NUM-3FA09C1', null) ->> 'id',
  (select v ->> 'id' from made where name = 'by number'), 'its internal id finds the same invoice');
select throws_ok($$select public.create_invoice_from_order('T-ELSE', null)$$, '42704',
  'Commande introuvable.', 'a number held by another organisation only is an unknown order');

-- Payments.
select pg_temp.act_as('03');
create temporary table target on commit drop as
  select (select v ->> 'id' from made where name = 'delivered') as id,
         (select (v ->> 'total_amount')::numeric from made where name = 'delivered') as total;
select throws_ok(format($$select pg_temp.pay(%L, 0)$$, (select id from target)), '22003',
  'Le montant du paiement doit être supérieur à zéro.', 'a payment of zero is refused');
select throws_ok(format($$select pg_temp.pay(%L, -5)$$, (select id from target)), '22003',
  'Le montant du paiement doit être supérieur à zéro.', 'a negative payment is refused');
select throws_ok(format($$select pg_temp.pay(%L, 'NaN')$$, (select id from target)), '22003',
  'Le montant du paiement doit être supérieur à zéro.', 'NaN is refused');
select throws_ok(format($$select pg_temp.pay(%L, 'Infinity')$$, (select id from target)), '22003',
  'Le montant du paiement doit être supérieur à zéro.', 'an infinite amount is refused');
select throws_ok(format($$select pg_temp.pay(%L, null)$$, (select id from target)), '22003',
  'Le montant du paiement doit être supérieur à zéro.', 'a missing amount is refused');
select throws_ok(format($$select pg_temp.pay(%L, 10.005)$$, (select id from target)), '22023',
  'Le montant ne peut pas dépasser deux décimales.', 'an amount with three decimals is refused');
select throws_ok(format($$select pg_temp.pay(%L, %s)$$, (select id from target), (select total + 0.01 from target)),
  'P0001', 'Le montant dépasse le solde restant de la facture.', 'more than the balance is refused');
select throws_ok(format($$select pg_temp.pay(%L, 10, 'cheque')$$, (select id from target)), '22023',
  'Mode de paiement inconnu.', 'an unknown method is refused');
select throws_ok($$select pg_temp.pay('pas-une-facture', 10)$$, '42704', 'Facture introuvable.',
  'a malformed invoice id is an unknown invoice');
select is((select count(*)::int from invoice_payments where invoice_id = (select id::uuid from target)), 0,
  'refused payments record nothing');

insert into made select 'partial', public.record_invoice_payment((select id from target), 1000.50, 'mobile_money',
  '  MM-1  ', '   ');
select results_eq(
  $$select (v ->> 'paid_amount')::numeric, (v ->> 'balance_amount')::numeric, v ->> 'status' from made where name = 'partial'$$,
  $$select 1000.50::numeric, total - 1000.50, 'partiellement_payee'::text from target$$,
  'a partial payment lowers the balance and marks the invoice partly paid');
select results_eq(
  $$select amount, method, payment_reference, proof_reference, recorded_by::text from invoice_payments
    where invoice_id = (select id::uuid from target)$$,
  $$values (1000.50::numeric, 'mobile_money'::text, 'MM-1'::text, null::text, '10000000-0000-4000-8000-000000000003'::text)$$,
  'the payment keeps its method, trimmed references (blank as none) and who recorded it');
insert into made select 'rest', pg_temp.pay((select id from target), (select total - 1000.50 from target), 'virement');
select results_eq(
  $$select (v ->> 'balance_amount')::numeric, v ->> 'status' from made where name = 'rest'$$,
  $$values (0::numeric, 'payee'::text)$$, 'paying the rest settles the invoice');
select throws_ok(format($$select pg_temp.pay(%L, 1)$$, (select id from target)), 'P0001',
  'Cette facture est déjà soldée.', 'a settled invoice takes no more payment');

-- Direct writes are refused to members.
select throws_ok($$update invoices set paid_amount = 0$$, '42501', null, 'no direct update of an invoice');
select throws_ok($$insert into invoice_payments (organization_id, invoice_id, amount, method)
  values ('00000000-0000-4000-8000-000000000001', 'f1000000-0000-4000-8000-000000000001', 1, 'especes')$$,
  '42501', null, 'no direct insertion of a payment');

-- What the backend keeps true whoever writes.
reset role;
select throws_ok($$update invoices set total_amount = 1 where order_id = 'CMD-2026-0109'$$, '42501',
  'Une facture émise ne peut pas être modifiée.', 'the amount of an issued invoice never changes');
select throws_ok($$update invoices set order_number = 'CMD-X' where order_id = 'CMD-2026-0110'$$, '42501',
  'Une facture émise ne peut pas être modifiée.', 'nor does the number of its order');
select throws_ok($$update invoice_payments set amount = 1$$, '42501',
  'Un paiement enregistré ne peut pas être modifié.', 'a recorded payment never changes');
select throws_ok($$insert into invoices (organization_id, invoice_number, order_id, client_name, total_amount)
  values ('00000000-0000-4000-8000-000000000001', 'FAC-2026-999999', 'CMD-2026-0111', 'X', 10)$$,
  '23505', null, 'an order has one live invoice');
update invoices set status = 'annulee' where order_id = 'CMD-2026-0109';
select is((select balance_amount from invoices where order_id = 'CMD-2026-0109'), 0::numeric(14, 2),
  'a cancelled invoice is owed nothing');
set local role authenticated;
select pg_temp.act_as('03');
select throws_ok($$select pg_temp.pay('f1000000-0000-4000-8000-000000000001', 1)$$, 'P0001',
  'Cette facture est annulée.', 'a cancelled invoice takes no payment');

-- The indicators' sums (this month; the seeded invoices were issued in the last days).
reset role;
delete from invoice_payments;
delete from invoices;
insert into invoices (id, organization_id, invoice_number, order_id, client_name, total_amount, issued_at, status, due_date)
values
  ('c0000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001', 'FAC-2026-000101', 'CMD-2026-0108', 'A', 1000, now(), 'emise', '2027-01-02'),
  ('c0000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000001', 'FAC-2026-000102', 'CMD-2026-0109', 'B', 500, now(), 'emise', '2027-01-03'),
  ('c0000000-0000-4000-8000-000000000003', '00000000-0000-4000-8000-000000000001', 'FAC-2026-000103', 'CMD-2026-0110', 'C', 700, now(), 'annulee', '2026-12-01'),
  ('c0000000-0000-4000-8000-000000000004', '00000000-0000-4000-8000-000000000001', 'FAC-2025-000104', 'CMD-2026-0111', 'D', 900, now() - interval '400 days', 'emise', null),
  ('c0000000-0000-4000-8000-000000000051', '00000000-0000-4000-8000-000000000002', 'FAC-2026-000001', 'CMD-2026-L002', 'E', 300, now(), 'emise', null);
set local role authenticated;
select pg_temp.act_as('02');
select pg_temp.pay('c0000000-0000-4000-8000-000000000001', 250);
select pg_temp.pay('c0000000-0000-4000-8000-000000000004', 100);
select results_eq(
  $$select (m ->> 'invoiced_amount')::numeric, (m ->> 'collected_amount')::numeric, (m ->> 'outstanding_amount')::numeric
    from (select public.management_dashboard_metrics() as m) d$$,
  $$values (1500::numeric, 350::numeric, 1250::numeric)$$,
  'invoiced and outstanding cover this month''s live invoices; collected, this month''s payments');

-- The list's figures cover every invoice the caller reads, whichever page the screen shows.
select pg_temp.act_as('02');
select results_eq($$select invoices, balance, overdue from public.invoice_totals('2027-01-03')$$,
  $$values (4, 2050::numeric, 1)$$,
  'invoice_totals: every invoice, the balances summed (a cancelled one owes nothing), late after its due day');
select results_eq($$select overdue from public.invoice_totals('2027-01-02')$$, $$values (0)$$,
  'an invoice due on the reference day is not late yet');
select pg_temp.act_as('17');
select results_eq($$select invoices, balance, overdue from public.invoice_totals('2027-01-03')$$,
  $$values (1, 300::numeric, 0)$$, 'the second organisation counts its own invoice only');
select pg_temp.act_as('15');
select results_eq($$select invoices, balance, overdue from public.invoice_totals('2027-01-03')$$,
  $$values (0, 0::numeric, 0)$$, 'a delivery driver, who reads no invoice, counts none');
select pg_temp.act_as('02');
select results_eq($$select invoice_number from public.search_invoices('fac-2026-00010') order by 1$$,
  $$values ('FAC-2026-000101'::text), ('FAC-2026-000102'), ('FAC-2026-000103')$$,
  'search_invoices: by invoice number, case aside, within the organisation');
select results_eq($$select client_name from public.search_invoices('CMD-2026-0111')$$, $$values ('D'::text)$$,
  'and by the order''s number');
reset role;
set local role anon;
select throws_ok($$select public.search_invoices('FAC')$$, '42501', null,
  'an anonymous caller cannot search invoices');
select throws_ok($$select public.invoice_totals()$$, '42501', null,
  'an anonymous caller cannot count invoices');

select * from finish();
rollback;
