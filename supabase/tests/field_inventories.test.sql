-- Field inventories: internal members record their own, with a real observation day; lines join
-- only a draft inventory of their author; the hand-over happens once.
begin;
select plan(13);

\ir setup/act_as.sql
\ir setup/affected.sql

set local role authenticated;

select pg_temp.act_as('14');
select throws_ok(
  $$insert into public.field_inventories (establishment_name, observed_on) values ('Officine', '2026-11-18')$$,
  '42501', null, 'a partner records no inventory'
);

select pg_temp.act_as('05');
select throws_ok(
  $$insert into public.field_inventories (establishment_name, observed_on) values ('Officine', '2026-02-30')$$,
  '22007', 'Date du constat invalide : utilisez le format AAAA-MM-JJ avec un jour existant.',
  'an impossible day is refused in French'
);
select throws_ok(
  $$insert into public.field_inventories (establishment_name, observed_on) values ('Officine', '18/11/2026')$$,
  '22007', null, 'a day in another format is refused'
);
insert into public.field_inventories (id, establishment_name, observed_on, status)
values ('fa000000-0000-4000-8000-000000000001', 'Pharmacie du Marché', '2024-02-29', 'submitted');
select is(
  (select array[status, created_by::text] from public.field_inventories
   where id = 'fa000000-0000-4000-8000-000000000001'),
  array['draft', '10000000-0000-4000-8000-000000000005'], 'a new inventory is a draft of its author'
);
insert into public.field_inventory_observations (inventory_id, product_name, observed_quantity)
values ('fa000000-0000-4000-8000-000000000001', 'Paracétamol 500 mg', 2.5);
select is(
  (select organization_id::text from public.field_inventory_observations
   where inventory_id = 'fa000000-0000-4000-8000-000000000001'),
  '00000000-0000-4000-8000-000000000001', 'a line carries its inventory''s organisation'
);
select throws_ok(
  $$insert into public.field_inventory_observations (inventory_id, product_name, observed_quantity)
    values ('fa000000-0000-4000-8000-000000000001', 'X', 'NaN')$$,
  '23514', null, 'a quantity that is no number is refused'
);

select pg_temp.act_as('06');
select is((select count(*)::int from public.field_inventories), 0, 'another delegate reads none of it');
select throws_ok(
  $$insert into public.field_inventory_observations (inventory_id, product_name)
    values ('fa000000-0000-4000-8000-000000000001', 'Intrus')$$,
  '42501', 'Seul l’auteur du constat peut y ajouter des produits.', 'nor adds lines to it'
);
select is(
  pg_temp.affected($$update public.field_inventories set status = 'submitted' where id = 'fa000000-0000-4000-8000-000000000001'$$),
  0, 'nor hands it over'
);

select pg_temp.act_as('04');
select is(
  (select count(*)::int from public.field_inventory_observations), 1, 'a supervisor reads the lines'
);

select pg_temp.act_as('05');
select is(
  pg_temp.affected($$update public.field_inventories set status = 'submitted'
    where id = 'fa000000-0000-4000-8000-000000000001' and status = 'draft'$$),
  1, 'the author hands it over'
);
select is(
  pg_temp.affected($$update public.field_inventories set status = 'submitted'
    where id = 'fa000000-0000-4000-8000-000000000001' and status = 'draft'$$),
  0, 'a second hand-over changes no row'
);
select throws_ok(
  $$insert into public.field_inventory_observations (inventory_id, product_name)
    values ('fa000000-0000-4000-8000-000000000001', 'Tardif')$$,
  'P0001', null, 'a handed-over inventory takes no more lines'
);

select * from finish();
rollback;
