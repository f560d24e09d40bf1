-- Visits, incidents and waste requests: authors write their own, a retried synchronisation id is a
-- unique violation for its author only, and each organisation sees only its rows.
begin;
select plan(24);

\ir setup/act_as.sql
\ir setup/allowed.sql

set local role authenticated;

-- A queued visit, as the visit synchronisation writes it.
select pg_temp.act_as('04');
select lives_ok(
  $$insert into visits (organization_id, establishment_id, delegate_id, contact_name, purpose,
      started_at, completed_at, location_consent, latitude, longitude, sync_id, stock_status,
      observed_price, notes)
    values ('00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000001',
      '10000000-0000-4000-8000-000000000004', 'Mme Nadine Nsimba', 'Suivi des produits',
      '2026-03-04T09:15:02.481Z', '2026-03-04T09:15:02.481Z', true, -4.31, 15.31, 'visit-1741079702481',
      'Faible stock', 12500, E'Produit observé · Paracétamol 500 mg\nRAS')$$,
  'a supervisor stores a queued visit');
select throws_ok(
  $$insert into visits (organization_id, establishment_id, delegate_id, sync_id)
    values ('00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000001',
      '10000000-0000-4000-8000-000000000004', 'visit-1741079702481')$$,
  '23505', null, 'a replay of the same visit sync_id by its author is a unique violation');
select is((select count(*)::int from visits where sync_id = 'visit-1741079702481'), 1,
  'the replayed visit is stored once');

-- A delegate whose device picked the same id is not blocked by someone else's visit.
select pg_temp.act_as('05');
select lives_ok(
  $$insert into visits (organization_id, establishment_id, delegate_id, sync_id)
    values ('00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000002',
      '10000000-0000-4000-8000-000000000005', 'visit-1741079702481')$$,
  'another author may use the same local id');
select is((select count(*)::int from visits where sync_id = 'visit-1741079702481'), 1,
  'a delegate reads back only their own visit');
select is((select count(*)::int from visits where delegate_id <> '10000000-0000-4000-8000-000000000005'), 0,
  'a delegate sees no visit of other members');
select throws_ok(
  $$insert into visits (organization_id, establishment_id, delegate_id, sync_id)
    values ('00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000001',
      '10000000-0000-4000-8000-000000000004', 'visit-impersonated')$$,
  '42501', null, 'nobody records a visit in another member''s name');
select throws_ok(
  $$insert into visits (organization_id, establishment_id, delegate_id, sync_id)
    values ('00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000051',
      '10000000-0000-4000-8000-000000000005', 'visit-elsewhere')$$,
  '42501', null, 'a visit must be at an establishment of the caller''s organisation');
select throws_ok(
  $$update visits set notes = 'modifié' where delegate_id = '10000000-0000-4000-8000-000000000005'$$,
  '42501', null, 'visits are not edited through the API');

-- Field managers see the organisation's visits; the other organisation sees none of them.
select pg_temp.act_as('03');
select is((select count(*)::int from visits where sync_id = 'visit-1741079702481'), 2,
  'a sales manager sees both members'' visits');
select pg_temp.act_as('17');
select is((select count(*)::int from visits where organization_id = '00000000-0000-4000-8000-000000000001'), 0,
  'the other organisation''s director sees no Kalvora visit');

-- Incidents.
select pg_temp.act_as('11');
select lives_ok(
  $$insert into incidents (organization_id, created_by, category, priority, description, sync_id)
    values ('00000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000011',
      'Qualité commerciale', 'urgente', E'Pharmacie Centrale · Gants d’examen\nBoîtes ouvertes', 'incident-1741079702481')$$,
  'a pharmacist reports an incident');
select throws_ok(
  $$insert into incidents (organization_id, created_by, category, priority, description, sync_id)
    values ('00000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000011',
      'Qualité commerciale', 'urgente', 'Doublon', 'incident-1741079702481')$$,
  '23505', null, 'a replay of the same incident sync_id is a unique violation');
select is((select status from incidents where sync_id = 'incident-1741079702481'), 'ouvert',
  'a new incident is open');
select throws_ok(
  $$insert into incidents (organization_id, created_by, category, priority, description, sync_id)
    values ('00000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000011',
      'Qualité commerciale', 'banale', 'Priorité inconnue', 'incident-2')$$,
  '23514', null, 'an unknown priority is refused');
select is((select count(*)::int from incidents where created_by <> '10000000-0000-4000-8000-000000000011'), 0,
  'a pharmacist sees only their own incidents');
select pg_temp.act_as('13');
select is((select count(*)::int from incidents), 5, 'the operations manager follows all Kalvora incidents');

-- Waste requests carry the queued record's local id.
select pg_temp.act_as('15');
select lives_ok(
  $$insert into pharmaceutical_waste_requests
      (organization_id, created_by, category, estimated_quantity, description, storage_conditions, sync_id)
    values ('00000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000015',
      'medicaments_perimes', 'À confirmer', 'Médicaments périmés', 'À évaluer sur place', 'waste-1741079702481')$$,
  'a driver sends a waste request');
select throws_ok(
  $$insert into pharmaceutical_waste_requests
      (organization_id, created_by, category, estimated_quantity, description, storage_conditions, sync_id)
    values ('00000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000015',
      'medicaments_perimes', 'À confirmer', 'Médicaments périmés', 'À évaluer sur place', 'waste-1741079702481')$$,
  '23505', null, 'a replay of the same waste request is a unique violation');
select is((select count(*)::int from pharmaceutical_waste_requests where sync_id = 'waste-1741079702481'), 1,
  'the waste request is stored once');
select pg_temp.act_as('07');
select is((select count(*)::int from pharmaceutical_waste_requests), 3,
  'an expired-products delegate sees the organisation''s waste requests');
select pg_temp.act_as('18');
select is((select count(*)::int from pharmaceutical_waste_requests), 1,
  'the other organisation sees only its own waste request');

-- Who records what, as the screens have it: every account reports incidents but the Partenaire
-- (and the suspended account, 16); visits are the field roles' (managers 01–04, delegates 05–07).
select is(
  pg_temp.allowed($$insert into incidents (organization_id, created_by, category, priority, description, sync_id)
    values ('00000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-0000000000{nn}', 'rupture',
      'normale', 'Rupture', 'incident-role-{nn}')$$),
  array['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '15'],
  'reporting an incident: every role but the Partenaire');
select is(
  pg_temp.allowed($$insert into visits (organization_id, establishment_id, delegate_id, sync_id)
    values ('00000000-0000-4000-8000-000000000001', 'e5000000-0000-4000-8000-000000000001',
      '10000000-0000-4000-8000-0000000000{nn}', 'visit-role-{nn}')$$),
  array['01', '02', '03', '04', '05', '06', '07'],
  'recording a visit: the managing roles and the delegates');

select * from finish();
rollback;
