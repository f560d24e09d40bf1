-- Orders in every status with their lines, and the receipts of the delivered ones.
--   CMD-2026-0101 a_reprendre          placed by delegue@kalvora.test       Pharmacie Centrale (Gombe)
--   CMD-2026-0102 a_reprendre          placed by partenaire@kalvora.test    Pharmacie Elikia (Limete)
--   CMD-2026-0103 brouillon            placed by delegue@
--   CMD-2026-0104 a_valider            placed by delegue.medical@
--   CMD-2026-0105 confirmee            placed by delegue@
--   CMD-2026-0106 reprise              taken by commercial@kalvora.test
--   CMD-2026-0107 en_preparation       taken by commercial@
--   CMD-2026-0108 expediee             taken by commercial@ (to be received)
--   CMD-2026-0109 expediee             taken by delegue@ (to be received)
--   CMD-2026-0110 partiellement_livree taken by commercial@, one partial receipt
--   CMD-2026-0111 livree               taken by commercial@, one conforming receipt
--   CMD-2026-0112 annulee
--   CMD-2026-0113 litige               taken by commercial@
--   CMD-2026-L001 a_reprendre, CMD-2026-L002 expediee: second organisation
-- The amount of each order is the sum of its lines.
-- The orders, their receipts and their invoices (80_finance_notifications.sql) stand for this
-- month's activity: they are dated a few hours to five days ago, and in the first days of a month
-- those hours are shortened in proportion so that every one of them still falls inside the current
-- month in Kinshasa time, where the indicators count them.

insert into public.orders
  (id, organization_id, client_name, establishment_id, area, status, created_by, taken_by, taken_at,
   prepared_at, shipped_at, delivered_at, created_at)
select
  o.id,
  e.organization_id,
  e.name,
  e.id,
  e.area,
  o.status,
  ('10000000-0000-4000-8000-0000000000' || o.author)::uuid,
  case when o.taker is not null then ('10000000-0000-4000-8000-0000000000' || o.taker)::uuid end,
  case when o.taker is not null then now() - make_interval(hours => o.hours_ago - 1) * c.scale end,
  case when o.status in ('en_preparation', 'expediee', 'partiellement_livree', 'livree', 'litige')
    then now() - make_interval(hours => o.hours_ago - 2) * c.scale end,
  case when o.status in ('expediee', 'partiellement_livree', 'livree', 'litige')
    then now() - make_interval(hours => o.hours_ago - 3) * c.scale end,
  case when o.status = 'livree' then now() - make_interval(hours => o.hours_ago - 4) * c.scale end,
  now() - make_interval(hours => o.hours_ago) * c.scale
from (values
  ('CMD-2026-0101', 'a_reprendre', '01', '05', null, 2),
  ('CMD-2026-0102', 'a_reprendre', '05', '14', null, 5),
  ('CMD-2026-0103', 'brouillon', '12', '05', null, 8),
  ('CMD-2026-0104', 'a_valider', '08', '06', null, 20),
  ('CMD-2026-0105', 'confirmee', '02', '05', null, 26),
  ('CMD-2026-0106', 'reprise', '03', '05', '03', 30),
  ('CMD-2026-0107', 'en_preparation', '09', '06', '03', 40),
  ('CMD-2026-0108', 'expediee', '13', '05', '03', 50),
  ('CMD-2026-0109', 'expediee', '07', '05', '05', 60),
  ('CMD-2026-0110', 'partiellement_livree', '11', '05', '03', 75),
  ('CMD-2026-0111', 'livree', '10', '06', '03', 90),
  ('CMD-2026-0112', 'annulee', '04', '05', null, 100),
  ('CMD-2026-0113', 'litige', '19', '06', '03', 120),
  ('CMD-2026-L001', 'a_reprendre', '51', '18', null, 4),
  ('CMD-2026-L002', 'expediee', '52', '18', '17', 30)
) as o (id, status, establishment, author, taker, hours_ago)
join public.establishments e on e.id = ('e5000000-0000-4000-8000-0000000000' || o.establishment)::uuid
cross join (
  select least(1, extract(epoch from now() - (date_trunc('month', now() at time zone 'Africa/Kinshasa')
    at time zone 'Africa/Kinshasa')) / extract(epoch from interval '6 days')) as scale
) c
on conflict (id) do nothing;

insert into public.order_lines
  (organization_id, order_id, line_number, product_id, product_name, quantity, unit_price)
select o.organization_id, o.id, l.line_number, p.id, p.name, l.quantity, p.price
from (values
  ('CMD-2026-0101', 1, '001', 3), ('CMD-2026-0101', 2, '002', 1), ('CMD-2026-0101', 3, '003', 1),
  ('CMD-2026-0102', 1, '005', 10), ('CMD-2026-0102', 2, '010', 50),
  ('CMD-2026-0103', 1, '007', 5),
  ('CMD-2026-0104', 1, '028', 20), ('CMD-2026-0104', 2, '031', 30), ('CMD-2026-0104', 3, '034', 2),
  ('CMD-2026-0105', 1, '004', 12), ('CMD-2026-0105', 2, '021', 6),
  ('CMD-2026-0106', 1, '013', 4), ('CMD-2026-0106', 2, '014', 6),
  ('CMD-2026-0107', 1, '046', 2), ('CMD-2026-0107', 2, '045', 5), ('CMD-2026-0107', 3, '042', 3),
  ('CMD-2026-0108', 1, '001', 10), ('CMD-2026-0108', 2, '032', 20),
  ('CMD-2026-0109', 1, '050', 8), ('CMD-2026-0109', 2, '023', 20),
  ('CMD-2026-0110', 1, '018', 10), ('CMD-2026-0110', 2, '019', 10),
  ('CMD-2026-0111', 1, '005', 20), ('CMD-2026-0111', 2, '006', 10), ('CMD-2026-0111', 3, '011', 10),
  ('CMD-2026-0112', 1, '047', 3),
  ('CMD-2026-0113', 1, '033', 15),
  ('CMD-2026-L001', 1, '501', 6), ('CMD-2026-L001', 2, '504', 30),
  ('CMD-2026-L002', 1, '502', 4)
) as l (order_id, line_number, product, quantity)
join public.orders o on o.id = l.order_id
join public.products p on p.id = ('b0000000-0000-4000-8000-000000000' || l.product)::uuid
on conflict do nothing;

update public.orders o
set amount = s.total
from (select order_id, sum(line_amount) as total from public.order_lines group by order_id) s
where s.order_id = o.id and o.id like 'CMD-2026-%';

-- Each receipt comes after its order's shipping, as shortened as the order's own times.
insert into public.delivery_receipts
  (organization_id, order_id, sync_id, received_quantity, reception_status, reserve_notes,
   received_by_name, received_at, recorded_by)
select
  o.organization_id, o.id, r.sync_id, r.quantity, r.status, '', r.received_by,
  o.shipped_at + (now() - o.shipped_at) * r.share_of_wait, r.recorded_by::uuid
from (values
  ('CMD-2026-0110', 'seed-delivery-01', 10, 'partielle', 'M. Guy Mputu', 2.0 / 72,
   '10000000-0000-4000-8000-000000000015'),
  ('CMD-2026-0111', 'seed-delivery-02', 40, 'conforme', 'Dr Jacques Ilunga', 1.0 / 87,
   '10000000-0000-4000-8000-000000000011')
) as r (order_id, sync_id, quantity, status, received_by, share_of_wait, recorded_by)
join public.orders o on o.id = r.order_id
on conflict do nothing;
