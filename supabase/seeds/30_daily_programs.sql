-- Daily programmes in every status, dated around today (Kinshasa time), with their visit lines.
-- Programme ids d0000000-0000-4000-8000-0000000000NN, line ids d1000000-0000-4000-8000-0000000000NN
-- (line NN = programme NN followed by the line number).
--   01 delegue@kalvora.test           today       valide     (3 lines, validated by superviseur@)
--   02 delegue@kalvora.test           tomorrow    soumis     (2 lines)
--   03 delegue@kalvora.test           +2 days     brouillon  (2 lines)
--   04 delegue@kalvora.test           yesterday   termine    (2 lines, both reported)
--   05 delegue@kalvora.test           -7 days     cloture    (1 line)
--   06 delegue.medical@kalvora.test   today       en_cours   (2 lines, the first reported)
--   07 delegue.medical@kalvora.test   tomorrow    refuse     (1 line, refused by commercial@)
--   08 delegue.pharma@kalvora.test    today       valide     (1 line)
--   09 delegue@lubumbashi.test        today       soumis     (1 line, second organisation)
-- Programmes 04 and 06 are stored validated; their mission reports (below) move them on.

with today as (select (now() at time zone 'Africa/Kinshasa')::date as d)
insert into public.daily_programs
  (id, organization_id, delegate_id, program_date, status, comments, rejection_reason,
   submitted_at, decided_by, decided_at)
select
  ('d0000000-0000-4000-8000-0000000000' || p.nn)::uuid,
  ('00000000-0000-4000-8000-00000000000' || p.org)::uuid,
  ('10000000-0000-4000-8000-0000000000' || p.delegate)::uuid,
  today.d + p.day_offset,
  p.status, p.comments, p.reason,
  case when p.status <> 'brouillon' then now() - interval '1 day' end,
  case when p.decider is not null then ('10000000-0000-4000-8000-0000000000' || p.decider)::uuid end,
  case when p.decider is not null then now() - interval '20 hours' end
from today, (values
  ('01', 1, '05', 0, 'valide', 'Tournée Gombe – Kintambo – Lingwala', null, '04'),
  ('02', 1, '05', 1, 'soumis', 'Suivi des commandes de Limete', null, null),
  ('03', 1, '05', 2, 'brouillon', 'Prospection Masina', null, null),
  ('04', 1, '05', -1, 'valide', 'Relance des pharmacies de Gombe', null, '04'),
  ('05', 1, '05', -7, 'cloture', 'Visite du dépôt de Barumbu', null, '04'),
  ('06', 1, '06', 0, 'valide', 'Présentation des antipaludéens aux cliniques', null, '04'),
  ('07', 1, '06', 1, 'refuse', 'Tournée Limete', 'Zone déjà couverte par l’équipe de Limete cette semaine.', '03'),
  ('08', 1, '07', 0, 'valide', 'Collecte des produits périmés', null, '04'),
  ('09', 2, '18', 0, 'soumis', 'Tournée Lubumbashi centre', null, null)
) as p (nn, org, delegate, day_offset, status, comments, reason, decider)
on conflict (id) do nothing;

insert into public.daily_program_visits
  (id, organization_id, program_id, line_number, establishment_id, contact, start_time, end_time,
   objective, comments)
select
  ('d1000000-0000-4000-8000-0000000000' || l.nn)::uuid,
  pr.organization_id,
  pr.id,
  l.line_number,
  e.id,
  e.contact_name,
  l.starts::time,
  l.ends::time,
  l.objective,
  'Étape ' || l.line_number
from (values
  ('11', '01', 1, '01', '09:00', '10:00', 'Suivi des produits'),
  ('12', '01', 2, '02', '10:30', '11:30', 'Présentation des nouveautés'),
  ('13', '01', 3, '03', '13:00', '14:00', 'Suivi des produits'),
  ('21', '02', 1, '05', '09:00', '10:00', 'Suivi des commandes'),
  ('22', '02', 2, '17', '10:30', '11:30', 'Suivi des commandes'),
  ('31', '03', 1, '07', '09:00', '10:00', 'Prospection'),
  ('32', '03', 2, '20', '10:30', '11:30', 'Prospection'),
  ('41', '04', 1, '01', '09:00', '10:00', 'Relance commerciale'),
  ('42', '04', 2, '12', '10:30', '11:30', 'Relance commerciale'),
  ('51', '05', 1, '04', '09:00', '11:00', 'Contrôle des stocks'),
  ('61', '06', 1, '08', '09:00', '10:00', 'Présentation des antipaludéens'),
  ('62', '06', 2, '10', '11:00', '12:00', 'Présentation des antipaludéens'),
  ('71', '07', 1, '09', '09:00', '10:00', 'Suivi des produits'),
  ('81', '08', 1, '13', '14:00', '16:00', 'Collecte des produits périmés'),
  ('91', '09', 1, '51', '09:00', '10:00', 'Suivi des produits')
) as l (nn, program, line_number, establishment, starts, ends, objective)
join public.daily_programs pr on pr.id = ('d0000000-0000-4000-8000-0000000000' || l.program)::uuid
join public.establishments e on e.id = ('e5000000-0000-4000-8000-0000000000' || l.establishment)::uuid
on conflict (id) do nothing;
