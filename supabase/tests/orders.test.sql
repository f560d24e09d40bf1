-- Orders: submission from the device (replays write nothing twice), take-over, preparation and
-- shipping with the stock deduction, delivery receipts (replays write nothing twice) and who sees
-- what.
begin;
select plan(46);

\ir setup/act_as.sql

create function pg_temp.order_payload(number text) returns jsonb language sql as $$
  select jsonb_build_object(
    'order_id', number,
    'establishment_name', 'Pharmacie Centrale',
    'area', 'Gombe',
    'amount', 42500,
    'lines', jsonb_build_array(
      jsonb_build_object('product_name', 'Paracétamol 500 mg', 'quantity', 2, 'unit_price', 12000),
      jsonb_build_object('product_name', 'Solution antiseptique', 'quantity', 1, 'unit_price', 18500)
    )
  )
$$;

-- The internal id of a Kalvora order known by its number.
create function pg_temp.order_id(number text) returns text language sql as $$
  select id from public.orders
  where organization_id = '00000000-0000-4000-8000-000000000001' and orders.number = order_id.number
$$;

set local role authenticated;

-- Submission by a commercial delegate.
select pg_temp.act_as('05');
select is(
  (public.submit_mobile_order(pg_temp.order_payload('CMD-2026-79702481'))) ->> 'replayed',
  'false', 'a delegate submits an order');
select results_eq(
  $$select status, client_name, area, amount, establishment_id::text, created_by::text, taken_by
    from orders where number = 'CMD-2026-79702481'$$,
  $$values ('a_reprendre'::text, 'Pharmacie Centrale'::text, 'Gombe'::text, 42500::numeric,
            'e5000000-0000-4000-8000-000000000001'::text, '10000000-0000-4000-8000-000000000005'::text, null::uuid)$$,
  'the order waits to be taken, at the establishment found by name');
select results_eq(
  $$select line_number, product_id::text, product_name, quantity, unit_price from order_lines
    where order_id = pg_temp.order_id('CMD-2026-79702481') order by line_number$$,
  $$values (1, 'b0000000-0000-4000-8000-000000000001'::text, 'Paracétamol 500 mg'::text, 2::numeric, 12000::numeric),
           (2, 'b0000000-0000-4000-8000-000000000002', 'Solution antiseptique', 1, 18500)$$,
  'the lines keep their order and point at the catalogue products');

-- Replay after a lost answer.
select is(
  (public.submit_mobile_order(pg_temp.order_payload('CMD-2026-79702481'))) ->> 'replayed',
  'true', 'a replay of the same order number by the same account succeeds as a replay');
select is((select count(*)::int from orders where number = 'CMD-2026-79702481'), 1, 'the replay adds no order');
select is((select count(*)::int from order_lines where order_id = pg_temp.order_id('CMD-2026-79702481')), 2, 'the replay adds no line');

select throws_ok(
  $$select public.submit_mobile_order('{"order_id":"CMD-2026-1","establishment_name":"Pharmacie Centrale","lines":[]}')$$,
  '22023', null, 'an order without lines is refused');
select throws_ok(
  $$select public.submit_mobile_order('{"order_id":"CMD 2026; drop","establishment_name":"X","lines":[{"product_name":"A","quantity":1,"unit_price":1}]}')$$,
  '22023', null, 'a malformed order number is refused');
select throws_ok(
  $$select public.submit_mobile_order('{"order_id":"CMD-2026-2","establishment_name":"X","lines":[{"product_name":"A","quantity":0,"unit_price":1}]}')$$,
  '22023', null, 'a line without a positive quantity is refused');

-- The same number from someone else is not a replay.
select pg_temp.act_as('18');
select is(
  (public.submit_mobile_order(pg_temp.order_payload('CMD-2026-79702481'))) ->> 'id',
  'CMD-2026-79702481',
  'a number another organisation holds neither blocks nor shows: the order keeps it');
select results_eq($$select number, created_by::text from orders where number = 'CMD-2026-79702481'$$,
  $$values ('CMD-2026-79702481'::text, '10000000-0000-4000-8000-000000000018'::text)$$,
  'and it sees its own order only');
select is((public.submit_mobile_order(pg_temp.order_payload('CMD-2026-79702481'))) ->> 'replayed', 'true',
  'its replay is recognised by the number its device sent');
select is((select count(*)::int from orders), 3, 'the second organisation sees its two orders and the new one');

-- Visibility: internal roles see the organisation's orders, outside roles their own.
select pg_temp.act_as('14');
select results_eq($$select id from orders order by id$$, $$values ('CMD-2026-0102'::text)$$,
  'a partner sees only the order they placed');
select is((select count(*)::int from order_lines), 2, 'and only its lines');
select pg_temp.act_as('15');
select is((select count(*)::int from orders), 14, 'a driver sees every Kalvora order');
select is((select (select count(*) from order_lines l where l.order_id = o.id)::int from orders o where o.id = 'CMD-2026-0107'),
  3, 'order lines are countable per order (order_lines(count) embed)');

-- Take-over.
select throws_ok(
  $$select public.take_order('CMD-2026-79702481')$$,
  '42501', 'Votre rôle ne permet pas de reprendre une commande.', 'a driver cannot take an order');
select pg_temp.act_as('05');
select is((public.take_order('CMD-2026-79702481')) ->> 'status', 'reprise', 'a delegate takes the order');
select is((public.take_order('CMD-2026-79702481')) ->> 'status', 'reprise', 'taking it again is harmless');
select pg_temp.act_as('03');
select throws_ok(
  $$select public.take_order('CMD-2026-79702481')$$,
  'P0001', null, 'an order taken by someone else cannot be taken');
select throws_ok($$select public.take_order('CMD-2026-L001')$$, '42704', 'Commande introuvable.',
  'an order of another organisation is not found');

-- Preparation and shipping.
select pg_temp.act_as('06');
select throws_ok(
  $$select public.advance_order_status('CMD-2026-79702481', 'en_preparation')$$,
  '42501', null, 'another delegate cannot move an order they did not take');
select pg_temp.act_as('05');
select throws_ok(
  $$select public.advance_order_status('CMD-2026-79702481', 'expediee')$$,
  'P0001', 'Une commande « Reprise » ne peut pas passer au statut « Expédiée ».',
  'an order is prepared before it is shipped, and the refusal names the statuses in French');
select throws_ok(
  $$select public.advance_order_status('CMD-2026-79702481', 'livree')$$,
  '22023', null, 'delivery is not a status one can ask for');
select is((public.advance_order_status('CMD-2026-79702481', 'en_preparation')) ->> 'status', 'en_preparation',
  'the taker moves the order to preparation');
select is((public.advance_order_status('CMD-2026-79702481', 'expediee')) ->> 'status', 'expediee',
  'then ships it');
select is((public.advance_order_status('CMD-2026-79702481', 'expediee')) ->> 'status', 'expediee',
  'a repeated shipment request succeeds without change');
reset role;
select results_eq(
  $$select stock_quantity from products where id in ('b0000000-0000-4000-8000-000000000001',
      'b0000000-0000-4000-8000-000000000002') order by id$$,
  $$values (418::numeric), (159::numeric)$$,
  'the shipment deducted the ordered quantities once (420 - 2, 160 - 1)');
select results_eq(
  $$select count(*)::int, min(reference) from stock_movements where order_id = pg_temp.order_id('CMD-2026-79702481')$$,
  $$values (2, 'CMD-2026-79702481'::text)$$,
  'one stock exit per shipped line, referenced by the order number');
set local role authenticated;

-- Delivery receipt, with a replay.
select pg_temp.act_as('15');
select is(
  (public.record_delivery_receipt(jsonb_build_object(
    'sync_id', 'delivery-1741079702481', 'order_id', 'CMD-2026-79702481', 'received_quantity', 2.5,
    'reception_status', 'partielle', 'reserve_notes', '', 'received_by_name', 'Mme Nadine Nsimba',
    'received_at', '2026-03-04T09:15:02.481Z'))) ->> 'order_status',
  'partiellement_livree', 'a partial receipt marks the order partially delivered');
select is(
  (public.record_delivery_receipt(jsonb_build_object(
    'sync_id', 'delivery-1741079702481', 'order_id', 'CMD-2026-79702481', 'received_quantity', 2.5,
    'reception_status', 'partielle', 'reserve_notes', '', 'received_by_name', 'Mme Nadine Nsimba',
    'received_at', '2026-03-04T09:15:02.481Z'))) ->> 'replayed',
  'true', 'a replay of the same receipt succeeds as a replay');
select is((select count(*)::int from delivery_receipts where order_id = pg_temp.order_id('CMD-2026-79702481')), 1,
  'the replay stores no second receipt');
select is(
  (public.record_delivery_receipt(jsonb_build_object(
    'sync_id', 'delivery-1741079702999', 'order_id', 'CMD-2026-79702481', 'received_quantity', 1,
    'reception_status', 'avec_reserve', 'reserve_notes', 'Carton humide', 'received_by_name', 'Mme Nadine Nsimba',
    'received_at', '2026-03-04T10:00:00.000Z'))) ->> 'order_status',
  'livree', 'a receipt with reservations completes the delivery');
select throws_ok(
  $$select public.record_delivery_receipt('{"sync_id":"delivery-3","order_id":"CMD-2026-0108","received_quantity":0,
      "reception_status":"conforme","reserve_notes":"","received_by_name":"X","received_at":"2026-03-04T10:00:00.000Z"}')$$,
  '22023', null, 'a conforming receipt of 0 units is refused');
select throws_ok(
  $$select public.record_delivery_receipt('{"sync_id":"delivery-4","order_id":"CMD-2026-0108","received_quantity":3,
      "reception_status":"avec_reserve","reserve_notes":"  ","received_by_name":"X","received_at":"2026-03-04T10:00:00.000Z"}')$$,
  '22023', null, 'a receipt with reservations needs them written');
select throws_ok(
  $$select public.record_delivery_receipt('{"sync_id":"delivery-5","order_id":"CMD-2026-0101","received_quantity":3,
      "reception_status":"conforme","reserve_notes":"","received_by_name":"X","received_at":"2026-03-04T10:00:00.000Z"}')$$,
  'P0001', null, 'an order that was not shipped cannot be received');
select pg_temp.act_as('14');
select throws_ok(
  $$select public.record_delivery_receipt('{"sync_id":"delivery-6","order_id":"CMD-2026-0108","received_quantity":3,
      "reception_status":"conforme","reserve_notes":"","received_by_name":"X","received_at":"2026-03-04T10:00:00.000Z"}')$$,
  '42704', null, 'a partner cannot receive an order that is not theirs');

-- A shipment that lacks stock is refused as a whole.
select pg_temp.act_as('05');
select is(
  (public.submit_mobile_order(jsonb_build_object('order_id', 'CMD-2026-00000001', 'establishment_name', 'Clinique Ngaliema',
    'area', '', 'amount', 0, 'lines', jsonb_build_array(
      jsonb_build_object('product_name', 'Paracétamol 500 mg', 'quantity', 5, 'unit_price', 12000),
      jsonb_build_object('product_name', 'Ciprofloxacine 500 mg', 'quantity', 1, 'unit_price', 13500))))) ->> 'area',
  'Ngaliema', 'an order without area takes the establishment''s zone');
select lives_ok($$select public.take_order('CMD-2026-00000001'), public.advance_order_status('CMD-2026-00000001', 'en_preparation')$$,
  'the delegate takes and prepares it');
select throws_ok(
  $$select public.advance_order_status('CMD-2026-00000001', 'expediee')$$,
  'P0001', null, 'shipping a product out of stock is refused');
reset role;
select results_eq(
  $$select (select status from orders where number = 'CMD-2026-00000001'),
           (select stock_quantity from products where id = 'b0000000-0000-4000-8000-000000000001')$$,
  $$values ('en_preparation'::text, 418::numeric)$$,
  'the refused shipment deducted nothing and left the order in preparation');
set local role authenticated;
select pg_temp.act_as('15');
select throws_ok(
  $$select public.record_delivery_receipt('{"sync_id":"delivery-7","order_id":"CMD-2026-0108","received_quantity":3,
      "reception_status":"conforme","reserve_notes":"","received_by_name":"X","received_at":"hier"}')$$,
  '22007', null, 'an unreadable reception time is refused');

-- The list's counts cover every order the caller reads, whichever page the screen shows: in the
-- second organisation, its two seeded orders (to take over, shipped), the one sent from a device
-- above (to take over) and three more.
reset role;
insert into orders (id, number, organization_id, client_name, status, created_by)
select n, n, '00000000-0000-4000-8000-000000000002', 'Client ' || n, s, '10000000-0000-4000-8000-000000000018'
from (values ('CMD-2026-L003', 'livree'), ('CMD-2026-L004', 'annulee'), ('CMD-2026-L005', 'litige')) as o (n, s);
set local role authenticated;
select pg_temp.act_as('18');
select results_eq($$select total, in_progress, delivered from public.order_counts()$$,
  $$values (6, 4, 1)$$,
  'order_counts: all of the organisation''s orders, those neither delivered nor cancelled, the delivered');
select pg_temp.act_as('02');
select is((select total from public.order_counts()), (select count(*)::int from orders),
  'another organisation''s orders are not counted');
reset role;
set local role anon;
select throws_ok($$select public.order_counts()$$, '42501', null,
  'an anonymous caller cannot count orders');

select * from finish();
rollback;
