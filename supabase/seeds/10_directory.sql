-- Directory seed: establishments in the communes of Kinshasa (and a few in Lubumbashi for the
-- second organisation) and the partner companies. Fixed ids:
--   establishments e5000000-0000-4000-8000-0000000000NN (01-22: Kalvora Services, 51-53: Lubumbashi)
--   partners       a0000000-0000-4000-8000-0000000000NN (01-09: Kalvora Services, 51-52: Lubumbashi)

insert into public.establishments
  (id, organization_id, name, establishment_type, area, address, contact_name, phone, verified)
select
  ('e5000000-0000-4000-8000-0000000000' || e.nn)::uuid,
  ('00000000-0000-4000-8000-00000000000' || e.org)::uuid,
  e.name, e.kind, e.area, e.address, e.contact, e.phone, e.verified
from (values
  ('01', 1, 'Pharmacie Centrale', 'Pharmacie', 'Gombe', '12, boulevard du 30 Juin, Gombe', 'Mme Nadine Nsimba', '+243 81 555 0101', true),
  ('02', 1, 'Pharmacie des Palmiers', 'Pharmacie', 'Kintambo', '45, avenue Kasa-Vubu, Kintambo', 'M. Didier Lokwa', '+243 82 555 0102', true),
  ('03', 1, 'Clinique Saint Michel', 'Clinique', 'Lingwala', '8, avenue des Aviateurs, Lingwala', 'Dr Rose Mabiala', '+243 99 555 0103', true),
  ('04', 1, 'Dépôt du Centre', 'Dépôt', 'Barumbu', '3, avenue du Commerce, Barumbu', 'M. Félix Ndombe', '+243 81 555 0104', true),
  ('05', 1, 'Pharmacie Elikia', 'Pharmacie', 'Limete', '7e rue, quartier industriel, Limete', 'Mme Clarisse Mbuyi', '+243 85 555 0105', true),
  ('06', 1, 'Centre Hospitalier Monkole', 'Hôpital', 'Mont-Ngafula', 'Avenue Monkole, Mont-Ngafula', 'Dr Paul Kazadi', '+243 99 555 0106', true),
  ('07', 1, 'Pharmacie du Marché', 'Pharmacie', 'Masina', 'Marché de la Liberté, Masina', 'M. Junior Makiese', '+243 84 555 0107', true),
  ('08', 1, 'Clinique Ngaliema', 'Clinique', 'Ngaliema', 'Avenue de la Clinique, Ngaliema', 'Dr Hélène Tshiala', '+243 81 555 0108', true),
  ('09', 1, 'Pharmacie Bondeko', 'Pharmacie', 'Lemba', 'Avenue de l’Université, Lemba', 'Mme Alice Kanku', '+243 82 555 0109', true),
  ('10', 1, 'Polyclinique de Kintambo', 'Clinique', 'Kintambo', 'Avenue Nguma, Kintambo', 'Dr Jacques Ilunga', '+243 97 555 0110', true),
  ('11', 1, 'Pharmacie Kimpwanza', 'Pharmacie', 'Kasa-Vubu', 'Avenue Kimpwanza, Kasa-Vubu', 'M. Guy Mputu', '+243 81 555 0111', true),
  ('12', 1, 'Pharmacie de la Gare', 'Pharmacie', 'Gombe', 'Place de la Gare centrale, Gombe', 'Mme Sylvie Matondo', '+243 89 555 0112', true),
  ('13', 1, 'Hôpital Général de Référence de Kinshasa', 'Hôpital', 'Gombe', 'Avenue de l’Hôpital, Gombe', 'Dr Marie Kabongo', '+243 99 555 0113', true),
  ('14', 1, 'Pharmacie Matete Espoir', 'Pharmacie', 'Matete', 'Avenue Mokili, Matete', 'M. Eric Bokele', '+243 82 555 0114', true),
  ('15', 1, 'Centre de Santé Bomoko', 'Centre de santé', 'Ndjili', 'Quartier 7, Ndjili', 'Mme Agnès Lusamba', '+243 85 555 0115', true),
  ('16', 1, 'Pharmacie Lingwala Santé', 'Pharmacie', 'Lingwala', 'Avenue Bokassa, Lingwala', 'M. Trésor Mavungu', '+243 81 555 0116', true),
  ('17', 1, 'Dépôt Pharmaceutique de Limete', 'Dépôt', 'Limete', '1re rue, Limete', 'M. Fabrice Kasongo', '+243 97 555 0117', true),
  ('18', 1, 'Pharmacie Binza', 'Pharmacie', 'Ngaliema', 'Binza Pigeon, Ngaliema', 'Mme Laure Kapend', '+243 84 555 0118', true),
  ('19', 1, 'Clinique Bethesda', 'Clinique', 'Bandalungwa', 'Avenue Kianza, Bandalungwa', 'Dr Samuel Ntumba', '+243 99 555 0119', true),
  ('20', 1, 'Pharmacie Masina Rails', 'Pharmacie', 'Masina', 'Arrêt Rails, Masina', null, null, false),
  ('21', 1, 'Pharmacie Ngiri-Ngiri', 'Pharmacie', 'Ngiri-Ngiri', 'Avenue Elengesa, Ngiri-Ngiri', 'M. Patrick Mulumba', null, false),
  ('22', 1, 'Centre Médical Kalamu', 'Centre de santé', 'Kalamu', 'Avenue Victoire, Kalamu', 'Dr Nicole Mbala', '+243 82 555 0122', false),
  ('51', 2, 'Pharmacie Centrale', 'Pharmacie', 'Lubumbashi', 'Avenue Mama Yemo, Lubumbashi', 'Mme Jeanne Kyungu', '+243 97 555 0151', true),
  ('52', 2, 'Clinique du Katanga', 'Clinique', 'Kampemba', 'Avenue Kasapa, Kampemba', 'Dr Alain Mwamba', '+243 99 555 0152', true),
  ('53', 2, 'Pharmacie Kenya', 'Pharmacie', 'Kenya', 'Avenue Lumumba, Kenya', null, null, false)
) as e (nn, org, name, kind, area, address, contact, phone, verified)
on conflict (id) do nothing;

insert into public.partners (id, organization_id, name, sector, phone, email, address, website, active)
select
  ('a0000000-0000-4000-8000-0000000000' || p.nn)::uuid,
  ('00000000-0000-4000-8000-00000000000' || p.org)::uuid,
  p.name, p.sector, p.phone, p.email, p.address, p.website, p.active
from (values
  ('01', 1, 'Pharmakina', 'Laboratoire pharmaceutique', '+243 81 700 0001', 'contact@pharmakina.test', 'Bukavu, Sud-Kivu', 'https://pharmakina.test', true),
  ('02', 1, 'Shalina Healthcare', 'Laboratoire pharmaceutique', '+243 81 700 0002', 'rdc@shalina.test', 'Avenue du Port, Gombe', 'https://shalina.test', true),
  ('03', 1, 'Zenufa Laboratories', 'Laboratoire pharmaceutique', '+243 81 700 0003', 'info@zenufa.test', null, 'https://zenufa.test', true),
  ('04', 1, 'Cipla Afrique Centrale', 'Génériques', '+243 81 700 0004', 'kinshasa@cipla.test', 'Boulevard du 30 Juin, Gombe', null, true),
  ('05', 1, 'Biopharco', 'Distribution pharmaceutique', '+243 81 700 0005', 'commandes@biopharco.test', 'Limete industriel', null, true),
  ('06', 1, 'MedSupply Congo', 'Consommables médicaux', null, 'ventes@medsupply.test', 'Avenue Kabasele, Barumbu', null, true),
  ('07', 1, 'Hygiène Plus RDC', 'Hygiène et désinfection', '+243 81 700 0007', null, null, null, true),
  ('08', 1, 'Eco-Destruction Kin', 'Traitement des déchets pharmaceutiques', '+243 81 700 0008', 'operations@ecodestruction.test', 'Route de Matadi, Mont-Ngafula', null, true),
  ('09', 1, 'Ancien Grossiste Kasaï', 'Distribution pharmaceutique', null, null, null, null, false),
  ('51', 2, 'Katanga Pharma', 'Distribution pharmaceutique', '+243 97 700 0051', 'contact@katangapharma.test', 'Lubumbashi', null, true),
  ('52', 2, 'Copperbelt Medical', 'Consommables médicaux', null, null, null, null, true)
) as p (nn, org, name, sector, phone, email, address, website, active)
on conflict (id) do nothing;
