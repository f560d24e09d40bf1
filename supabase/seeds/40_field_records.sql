-- Visits, incidents and waste requests.
-- Mission reports of programme 04 (both lines: the programme becomes termine) and of the first line
-- of programme 06 (it becomes en_cours), then queued visits over the last seven days (Kinshasa
-- days, today's included, as the indicators' daily series counts them).

insert into public.visits
  (organization_id, establishment_id, delegate_id, contact_name, purpose, started_at, completed_at,
   location_consent, sync_id, notes)
select
  '00000000-0000-4000-8000-000000000001',
  v.establishment_id,
  p.delegate_id,
  coalesce(v.contact, 'Responsable'),
  v.objective,
  (p.program_date + v.start_time)::timestamp at time zone 'Africa/Kinshasa',
  (p.program_date + v.end_time)::timestamp at time zone 'Africa/Kinshasa',
  false,
  'mission-report:' || p.delegate_id || ':' || v.id,
  '{"summary":"Échange avec le responsable, commandes à relancer.","results":["interest","follow-up"],"followUp":"Repasser la semaine prochaine.","tasks":["presentation","materials","feedback"]}'
from public.daily_program_visits v
join public.daily_programs p on p.id = v.program_id
where v.id in (
  'd1000000-0000-4000-8000-000000000041',
  'd1000000-0000-4000-8000-000000000042',
  'd1000000-0000-4000-8000-000000000061'
)
on conflict do nothing;

insert into public.visits
  (organization_id, establishment_id, delegate_id, contact_name, purpose, started_at, completed_at,
   location_consent, latitude, longitude, stock_status, observed_price, sync_id, notes)
select
  ('00000000-0000-4000-8000-00000000000' || q.org)::uuid,
  ('e5000000-0000-4000-8000-0000000000' || q.establishment)::uuid,
  ('10000000-0000-4000-8000-0000000000' || q.delegate)::uuid,
  q.contact, 'Suivi des produits',
  visited.at,
  visited.at,
  q.latitude is not null, q.latitude, q.longitude, q.stock_status, q.price,
  'seed-visit-' || q.nn,
  'Produit observé · ' || q.product || E'\n' || q.note
from (values
  ('01', 1, '04', '01', 0, 'Mme Nadine Nsimba', -4.3105, 15.3119, 'Disponible', 12000, 'Paracétamol 500 mg', 'Bonne rotation.'),
  ('02', 1, '04', '05', 1, 'Mme Clarisse Mbuyi', -4.3660, 15.3450, 'Faible stock', 42000, 'Gants d’examen', 'Commande à prévoir.'),
  ('03', 1, '05', '02', 1, 'M. Didier Lokwa', -4.3320, 15.2780, 'Disponible', 15500, 'Artéméther-Luméfantrine 20/120 mg', ''),
  ('04', 1, '06', '08', 2, 'Dr Hélène Tshiala', null, null, 'Rupture', null, 'Ciprofloxacine 500 mg', 'Rupture depuis une semaine.'),
  ('05', 1, '05', '07', 3, 'M. Junior Makiese', -4.3850, 15.3900, 'Disponible', 1500, 'Sels de réhydratation orale', ''),
  ('06', 1, '04', '09', 3, 'Mme Alice Kanku', null, null, 'Faible stock', 9000, 'Metformine 500 mg', 'Prix concurrent plus bas.'),
  ('07', 1, '06', '03', 4, 'Dr Rose Mabiala', -4.3140, 15.2980, 'Disponible', 6500, 'Ceftriaxone 1 g injectable', ''),
  ('08', 1, '05', '14', 5, 'M. Eric Bokele', null, null, 'Disponible', 8500, 'Ibuprofène 400 mg', ''),
  ('09', 1, '04', '11', 6, 'M. Guy Mputu', -4.3400, 15.3050, 'Rupture', null, 'Multivitamines sirop', 'Demande forte.'),
  ('10', 2, '18', '52', 1, 'Dr Alain Mwamba', null, null, 'Disponible', 16000, 'Artéméther-Luméfantrine 20/120 mg', '')
) as q (nn, org, delegate, establishment, days_ago, contact, latitude, longitude, stock_status, price, product, note)
cross join lateral (
  -- On the Kinshasa day `days_ago` days back, two hours before the current time of day, or halfway
  -- through the day so far when it is not yet two o'clock: a visit of "today" is always today's.
  select ((local_now::date - q.days_ago)
    + (local_now::time - least(interval '2 hours', (local_now - local_now::date) / 2)))
    at time zone 'Africa/Kinshasa' as at
  from (select now() at time zone 'Africa/Kinshasa' as local_now) clock
) visited
on conflict do nothing;

insert into public.incidents
  (organization_id, created_by, category, priority, description, status, sync_id, created_at)
select
  ('00000000-0000-4000-8000-00000000000' || i.org)::uuid,
  ('10000000-0000-4000-8000-0000000000' || i.author)::uuid,
  'Qualité commerciale', i.priority, i.description, i.status, 'seed-incident-' || i.nn,
  now() - make_interval(days => i.days_ago)
from (values
  ('01', 1, '05', 'urgente', 'Pharmacie Centrale · Gants d’examen' || E'\n' || 'Cartons livrés abîmés, 3 boîtes inutilisables.', 'ouvert', 1),
  ('02', 1, '11', 'importante', 'Pharmacie Elikia · Amoxicilline 500 mg' || E'\n' || 'Lot reçu avec une date de péremption trop proche.', 'en_cours', 3),
  ('03', 1, '06', 'normale', 'Clinique Ngaliema · Ciprofloxacine 500 mg' || E'\n' || 'Rupture signalée par le pharmacien.', 'ouvert', 2),
  ('04', 1, '15', 'critique', 'Dépôt du Centre · Ringer lactate' || E'\n' || 'Poches percées à la livraison.', 'resolu', 9),
  ('05', 2, '18', 'normale', 'Clinique du Katanga · Gants d’examen' || E'\n' || 'Retard de livraison.', 'ouvert', 1)
) as i (nn, org, author, priority, description, status, days_ago)
on conflict do nothing;

insert into public.pharmaceutical_waste_requests
  (organization_id, created_by, category, estimated_quantity, description, storage_conditions, status, sync_id)
values
  ('00000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000011', 'medicaments_perimes',
   '12 boîtes', 'Antipaludéens périmés en réserve.', 'Antipaludéens périmés en réserve.', 'soumise', 'seed-waste-01'),
  ('00000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000015', 'produits_endommages',
   '8 kg', 'Poches de perfusion percées pendant le transport.', 'Poches de perfusion percées pendant le transport.',
   'en_evaluation', 'seed-waste-02'),
  ('00000000-0000-4000-8000-000000000002', '10000000-0000-4000-8000-000000000018', 'autres_dechets',
   'À confirmer', 'Autres déchets', 'À évaluer sur place', 'soumise', 'seed-waste-51')
on conflict do nothing;
