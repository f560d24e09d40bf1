-- Catalogue: everyone reads the organisation's products; only catalogue managers change stock and
-- prices, through the procedures, which keep the history and the availability label.
begin;
select plan(29);

\ir setup/act_as.sql

set local role authenticated;

select pg_temp.act_as('14');
select is((select count(*)::int from products where active), 60, 'a partner reads the 60 active products');
select is((select count(*)::int from products where organization_id <> '00000000-0000-4000-8000-000000000001'), 0,
  'no product of another organisation is visible');
select is((select count(*)::int from stock_movements), 0, 'a partner reads no stock history');

-- Direct writes of price and stock are refused, whatever the role.
select pg_temp.act_as('02');
select throws_ok(
  $$update products set price = 1 where id = 'b0000000-0000-4000-8000-000000000001'$$,
  '42501', null, 'even a director cannot change a price directly');
select throws_ok(
  $$update products set stock_quantity = 1 where id = 'b0000000-0000-4000-8000-000000000001'$$,
  '42501', null, 'nor the stock');

-- Creation by a catalogue manager: availability is derived from stock and threshold.
select pg_temp.act_as('13');
select results_eq(
  $$insert into products (organization_id, code, name, pack, category, price, stock_quantity, minimum_stock, currency, availability)
    values ('00000000-0000-4000-8000-000000000001', 'KLV-NEW-001', 'Produit test', 'Boîte de 10', 'Médicament', 5000, 5, 5, 'CDF', 'Disponible')
    returning availability, active$$,
  $$values ('Faible stock'::text, true)$$,
  'a new product at its threshold is "Faible stock" and active by default');
select throws_ok(
  $$insert into products (code, name, pack, price) values ('klv-new-001', 'Autre', 'Boîte', 1)$$,
  '23505', null, 'product codes are unique in the organisation');
select pg_temp.act_as('05');
select throws_ok(
  $$insert into products (code, name, pack, price) values ('KLV-DEL-001', 'Produit du délégué', 'Boîte', 1)$$,
  '42501', null, 'a delegate cannot create a product');

-- Stock adjustment.
select pg_temp.act_as('13');
select is(
  (public.adjust_product_stock('b0000000-0000-4000-8000-000000000003', 2, 'entree', 'Application mobile',
    'Ajustement manuel du catalogue')) ->> 'stock_quantity',
  '20', 'an entry of 2 brings the gloves from 18 to 20');
select is(
  (public.adjust_product_stock('b0000000-0000-4000-8000-000000000003', 1, 'entree', 'Application mobile', null)) ->> 'availability',
  'Disponible', 'the returned product carries the recomputed availability');
select is(
  (public.adjust_product_stock('b0000000-0000-4000-8000-000000000003', -21, 'sortie', 'Application mobile', null)) ->> 'availability',
  'Rupture', 'an exit down to 0 gives "Rupture"');
select results_eq(
  $$select movement_type, quantity, stock_before, stock_after, reference, created_by::text
    from stock_movements
    where product_id = 'b0000000-0000-4000-8000-000000000003' and created_at = now()
    order by stock_before$$,
  $$values ('entree'::text, 2::numeric, 18::numeric, 20::numeric, 'Application mobile'::text, '10000000-0000-4000-8000-000000000013'::text),
           ('entree', 1, 20, 21, 'Application mobile', '10000000-0000-4000-8000-000000000013'),
           ('sortie', 21, 21, 0, 'Application mobile', '10000000-0000-4000-8000-000000000013')$$,
  'each adjustment is a movement with the stock before and after');
select is(
  (public.adjust_product_stock('b0000000-0000-4000-8000-000000000003', 0, 'entree', 'Application mobile', null)) ->> 'stock_quantity',
  '0', 'an exit at 0 stock (delta 0, "entree") is accepted and changes nothing');
select is((select count(*)::int from stock_movements where product_id = 'b0000000-0000-4000-8000-000000000003'), 4,
  'a zero delta writes no movement (one seeded and three real ones)');
select throws_ok(
  $$select public.adjust_product_stock('b0000000-0000-4000-8000-000000000003', -1, 'sortie', null, null)$$,
  '22023', null, 'the stock never goes below zero');
select throws_ok(
  $$select public.adjust_product_stock('b0000000-0000-4000-8000-000000000501', 1, 'entree', null, null)$$,
  '42704', 'Produit introuvable.', 'a product of another organisation is not found');

-- Price change.
select pg_temp.act_as('03');
select is(
  (public.change_product_price('b0000000-0000-4000-8000-000000000001', 12500, 'CDF')) ->> 'price',
  '12500', 'the sales manager changes a price and gets the product back');
select results_eq(
  $$select old_price, new_price, currency, changed_by::text from product_price_history
    where product_id = 'b0000000-0000-4000-8000-000000000001' order by changed_at desc limit 1$$,
  $$values (12000::numeric, 12500::numeric, 'CDF'::text, '10000000-0000-4000-8000-000000000003'::text)$$,
  'the change is in the price history');
select throws_ok(
  $$select public.change_product_price('b0000000-0000-4000-8000-000000000001', -5, 'CDF')$$,
  '22023', null, 'a negative price is refused');

-- Roles other than the catalogue managers are refused, even when calling the procedures directly.
select pg_temp.act_as('14');
select throws_ok(
  $$select public.change_product_price('b0000000-0000-4000-8000-000000000001', 1, 'CDF')$$,
  '42501', 'Seuls les gestionnaires du catalogue peuvent modifier un tarif.', 'a partner cannot change a price');
select throws_ok(
  $$select public.adjust_product_stock('b0000000-0000-4000-8000-000000000001', 5, 'entree', null, null)$$,
  '42501', 'Seuls les gestionnaires du catalogue peuvent modifier le stock.', 'a partner cannot move stock');
select pg_temp.act_as('04');
select throws_ok(
  $$select public.adjust_product_stock('b0000000-0000-4000-8000-000000000001', 5, 'entree', null, null)$$,
  '42501', null, 'a supervisor is not a catalogue manager');
select pg_temp.act_as('16');
select throws_ok(
  $$select public.change_product_price('b0000000-0000-4000-8000-000000000001', 1, 'CDF')$$,
  '42501', null, 'a deactivated account is refused');

-- Search and indicators run on the backend, inside the caller's organisation.
select pg_temp.act_as('14');
select results_eq(
  $$select code from public.search_catalog('GANTS') order by code$$,
  $$values ('KLV-GAN-100'::text)$$,
  'a search by name, case aside, finds the organisation''s product only');
select is((select count(*)::int from public.search_catalog('klv-gan')), 1, 'a search by code finds it too');
select is((select count(*)::int from public.search_catalog('')), (select count(*)::int from products where active),
  'an empty search lists the whole active catalogue');
select is((select count(*)::int from public.search_catalog('Chloroquine 250')), 0,
  'a discontinued product is not found');
select results_eq(
  $$select registered, active, categories from public.catalog_indicators()$$,
  $$select count(*)::int, (count(*) filter (where availability <> 'Rupture'))::int, count(distinct category)::int
    from products where active and organization_id = '00000000-0000-4000-8000-000000000001'$$,
  'the indicators count the organisation''s active catalogue');
reset role;
set local role anon;
select throws_ok($$select public.search_catalog('gants')$$, '42501', null, 'an anonymous caller cannot search');

select * from finish();
rollback;
