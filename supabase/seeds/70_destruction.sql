-- Destruction missions at several stages, newest first:
--   MARCHÉ-2026-016 attribuee    Centre de santé Matonge   no team, no lot
--   MARCHÉ-2026-014 tri_en_cours HGR de Kinshasa           delegue.pharma@, two lots
--   MARCHÉ-2026-011 en_convoi    Pharmacie Centrale        delegue.pharma@, three lots, a convoy on
--                                                          the road (no arrival yet)
--   MARCHÉ-2026-007 cloturee     Clinique Ngaliema         delegue.pharma@, two lots, an arrived
--                                                          convoy, the certificate with its signed proof
--   MARCHÉ-LUB-2026-003 planifiee (second organisation)    no team
-- The candidate for assignment is the seeded "produits_perimes" delegate, delegue.pharma@kalvora.test.

insert into public.destruction_missions
  (id, organization_id, market_reference, client_name, client_address, destruction_site_name,
   destruction_site_address, status, planned_start_at, created_by, created_at, updated_at)
select
  m.id::uuid,
  ('00000000-0000-4000-8000-00000000000' || m.org)::uuid,
  m.reference, m.client, m.client_address, m.site, m.site_address, m.status, m.planned,
  ('10000000-0000-4000-8000-0000000000' || m.author)::uuid,
  now() - make_interval(days => m.days_ago),
  now() - make_interval(days => m.days_ago)
from (values
  ('de570000-0000-4000-8000-000000000004', 1, 'MARCHÉ-2026-016', 'Centre de santé Matonge',
   'Avenue Kasa-Vubu, Kalamu', null, null, 'attribuee', null, '03', 1),
  ('de570000-0000-4000-8000-000000000003', 1, 'MARCHÉ-2026-014', 'Hôpital Général de Référence de Kinshasa',
   'Avenue de l’Hôpital, Gombe', 'Incinérateur agréé de Kinkole', 'Route de Kinkole, N’sele',
   'tri_en_cours', '2026-12-28', '03', 5),
  ('de570000-0000-4000-8000-000000000002', 1, 'MARCHÉ-2026-011', 'Pharmacie Centrale',
   'Boulevard du 30 Juin, Gombe', 'Incinérateur agréé de Kinkole', 'Route de Kinkole, N’sele',
   'en_convoi', '2026-12-18', '02', 12),
  ('de570000-0000-4000-8000-000000000001', 1, 'MARCHÉ-2026-007', 'Clinique Ngaliema',
   'Avenue des Cliniques, Ngaliema', 'Cimenterie de Lukala (co-incinération)', 'Lukala, Kongo-Central',
   'cloturee', '2026-11-20', '02', 40),
  ('de570000-0000-4000-8000-000000000005', 2, 'MARCHÉ-LUB-2026-003', 'Hôpital Sendwe',
   'Avenue Kilela Balanda, Lubumbashi', null, null, 'planifiee', '2027-01-10', '17', 3)
) as m (id, org, reference, client, client_address, site, site_address, status, planned, author, days_ago)
on conflict (id) do nothing;

insert into public.destruction_mission_members (mission_id, delegate_id, organization_id)
select m::uuid, ('10000000-0000-4000-8000-0000000000' || d)::uuid,
  ('00000000-0000-4000-8000-00000000000' || o)::uuid
from (values
  ('de570000-0000-4000-8000-000000000003', '07', 1),
  ('de570000-0000-4000-8000-000000000002', '07', 1),
  ('de570000-0000-4000-8000-000000000001', '07', 1)
) as a (m, d, o)
on conflict do nothing;

insert into public.destruction_lots
  (id, organization_id, mission_id, category, product_description, batch_reference, expiration_date,
   package_count, net_weight_kg, volume_m3, separation_notes, sort_order, recorded_by, created_at)
select
  l.id::uuid, '00000000-0000-4000-8000-000000000001', l.mission::uuid, l.category, l.product, l.batch,
  l.expiry, l.packages, l.weight, l.volume, l.notes, l.sort_order,
  ('10000000-0000-4000-8000-0000000000' || l.author)::uuid,
  now() - make_interval(days => l.days_ago)
from (values
  ('de571000-0000-4000-8000-000000000001', 'de570000-0000-4000-8000-000000000003', 'Médicaments périmés',
   'Amoxicilline 500 mg gélules', 'AMX-2311', '2026-09-30', 14, 38.5, 0.42, 'Cartons scellés, zone A', 0, '07', 4),
  ('de571000-0000-4000-8000-000000000002', 'de570000-0000-4000-8000-000000000003', 'Produits endommagés',
   'Solution injectable de glucose 5 %', null, '2027-02-28', 6, 52, 0.6, 'Flacons fissurés isolés', 1, '07', 4),
  ('de571000-0000-4000-8000-000000000003', 'de570000-0000-4000-8000-000000000002', 'Médicaments périmés',
   'Paracétamol 500 mg comprimés', 'PCM-2207', '2026-07-31', 20, 64.2, 0.8, null, 0, '07', 10),
  ('de571000-0000-4000-8000-000000000004', 'de570000-0000-4000-8000-000000000002', 'Médicaments périmés',
   'Sirop antitussif 125 ml', 'SAT-2105', '2026-05-31', 9, 27.5, 0.35, 'Verre : caisse séparée', 1, '03', 10),
  ('de571000-0000-4000-8000-000000000005', 'de570000-0000-4000-8000-000000000002', 'Emballages contaminés',
   'Emballages souillés de la réserve', null, null, 4, 12, 0.9, 'Sacs jaunes DASRI', 2, '03', 10),
  ('de571000-0000-4000-8000-000000000006', 'de570000-0000-4000-8000-000000000001', 'Médicaments périmés',
   'Antipaludéens artéméther-luméfantrine', 'ART-2102', '2026-02-28', 30, 81, 1.1, null, 0, '03', 35),
  ('de571000-0000-4000-8000-000000000007', 'de570000-0000-4000-8000-000000000001', 'Médicaments périmés',
   'Pommades dermiques', 'PMD-2010', '2025-10-31', 11, 19.4, 0.25, null, 1, '03', 35)
) as l (id, mission, category, product, batch, expiry, packages, weight, volume, notes, sort_order, author, days_ago)
on conflict (id) do nothing;

insert into public.destruction_transports
  (id, organization_id, mission_id, vehicle_registration, driver_name, departure_at, arrival_at,
   departure_weight_kg, arrival_weight_kg, seal_reference, route_notes, recorded_by, created_at)
values
  ('de572000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001',
   'de570000-0000-4000-8000-000000000002', '1234AB01', 'Didier Mputu', '2026-12-22 07:30', null,
   103.7, null, 'SC-2026-0452', 'Départ de la Gombe par le boulevard Lumumba',
   '10000000-0000-4000-8000-000000000007', now() - interval '2 days'),
  ('de572000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000001',
   'de570000-0000-4000-8000-000000000001', '5678CD01', 'Fabrice Luzolo', '2026-11-24 06:00',
   '2026-11-24 14:15', 100.4, 100.1, 'SC-2026-0388', null,
   '10000000-0000-4000-8000-000000000007', now() - interval '30 days')
on conflict (id) do nothing;

insert into public.destruction_certificates
  (id, organization_id, mission_id, destruction_method, destroyed_at, total_weight_kg, total_volume_m3,
   site_representative, client_representative, authority_representative, certificate_reference,
   evidence_path, created_by, created_at)
values
  ('de573000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001',
   'de570000-0000-4000-8000-000000000001', 'Co-incinération en four de cimenterie', '2026-11-25',
   100.1, 1.35, 'Ir. Paul Ndombe', 'Dr Alice Mavungu', 'Inspection provinciale de la santé',
   'PV-DEST-2026-007', 'de570000-0000-4000-8000-000000000001-pv-destruction-signe.pdf',
   '10000000-0000-4000-8000-000000000002', now() - interval '28 days')
on conflict (id) do nothing;

-- The signed proof of the closed mission, registered as the application registers it.
insert into public.evidence_files
  (organization_id, entity_type, entity_sync_id, file_path, file_name, mime_type, uploaded_by)
values
  ('00000000-0000-4000-8000-000000000001', 'destruction', 'de570000-0000-4000-8000-000000000001',
   '00000000-0000-4000-8000-000000000001/destruction/de570000-0000-4000-8000-000000000001-pv-destruction-signe.pdf',
   'pv-destruction-signe.pdf', 'application/pdf', '10000000-0000-4000-8000-000000000002')
on conflict (file_path) do nothing;
