-- Events, registrations, invitations and the document library of Kalvora Services.
-- Known tokens let a desk (or a test) check guests in without an invitation card at hand:
--   KLV-5eed0000-0000-4000-8000-000000000001  registration of the doctor to the internal EPU
--   KLV-5eed0000-0000-4000-8000-000000000011  invitation issued by the delegate, not yet used
--   KLV-5eed0000-0000-4000-8000-000000000012  invitation already checked in
-- Seeded documents point at small text files kept by the local stand-in.

insert into public.events (
  id, organization_id, organization_role, title, theme, event_type, province_code, venue_name,
  venue_address, moderator_name, speaker_one_name, speaker_two_name, starts_at, ends_at, status,
  registration_mode, created_by
) values
  ('e7000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001', 'organisateur',
   'EPU Antibiothérapie raisonnée', 'Bon usage des antibiotiques', 'epu', 'KN', 'Salle Horizon',
   'Boulevard du 30 Juin, Gombe, Kinshasa', 'Dr Albert Lukusa', 'Pr Marie Kanku', null,
   '2027-03-18T08:00:00+01:00', '2027-03-18T12:00:00+01:00', 'published', 'internal',
   '10000000-0000-4000-8000-000000000002'),
  ('e7000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000001', 'organisateur',
   'Conférence Cardiologie', 'Prise en charge cardiovasculaire', 'conference', 'KN', 'Hôtel Pullman',
   'Avenue Batetela, Gombe, Kinshasa', null, 'Dr Paul Mbenza', 'Dr Ruth Ilunga',
   '2027-04-08T09:00:00+01:00', '2027-04-08T17:00:00+01:00', 'published', 'invitation_only',
   '10000000-0000-4000-8000-000000000002'),
  ('e7000000-0000-4000-8000-000000000003', '00000000-0000-4000-8000-000000000001', 'organisateur',
   'Atelier pharmacovigilance', 'Déclaration des effets indésirables', 'atelier', 'HK', 'Salle Kilimasimba',
   'Avenue Mama Yemo, Lubumbashi', null, null, null,
   '2027-05-12T09:00:00+02:00', null, 'draft', 'invitation_only',
   '10000000-0000-4000-8000-000000000001'),
  ('e7000000-0000-4000-8000-000000000004', '00000000-0000-4000-8000-000000000001', 'organisateur',
   'Séminaire chaîne du froid 2026', 'Conservation des vaccins', 'seminaire', 'KG', 'Matadi',
   null, null, null, null,
   '2026-06-04T09:00:00+01:00', '2026-06-04T16:00:00+01:00', 'archived', 'invitation_only',
   '10000000-0000-4000-8000-000000000002'),
  ('e7000000-0000-4000-8000-000000000017', '00000000-0000-4000-8000-000000000002', 'organisateur',
   'Journée scientifique du Katanga', 'Paludisme grave', 'journee_scientifique', 'HK', 'Lubumbashi',
   null, null, null, null,
   '2027-03-25T09:00:00+02:00', null, 'published', 'internal',
   '10000000-0000-4000-8000-000000000017')
on conflict (id) do nothing;

insert into public.event_registrations (
  id, organization_id, event_id, profile_id, full_name, email, registration_source, status, qr_token
) values
  ('e7100000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001',
   'e7000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000009',
   'Dr Albert Lukusa', 'medecin@kalvora.test', 'internal', 'confirmed',
   'KLV-5eed0000-0000-4000-8000-000000000001'),
  ('e7100000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000001',
   'e7000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000010',
   'Ruth Kalala', 'infirmier@kalvora.test', 'internal', 'waitlisted',
   'KLV-5eed0000-0000-4000-8000-000000000002')
on conflict (id) do nothing;

insert into public.event_invitations (
  id, organization_id, event_id, full_name, email, phone, qr_token, status, created_by, created_at,
  checked_in_at, checked_in_by
) values
  ('e7200000-0000-4000-8000-000000000011', '00000000-0000-4000-8000-000000000001',
   'e7000000-0000-4000-8000-000000000002', 'Dr Béatrice Mwamba', 'b.mwamba@example.cd', '+243810000011',
   'KLV-5eed0000-0000-4000-8000-000000000011', 'issued', '10000000-0000-4000-8000-000000000005',
   now() - interval '2 days', null, null),
  ('e7200000-0000-4000-8000-000000000012', '00000000-0000-4000-8000-000000000001',
   'e7000000-0000-4000-8000-000000000002', 'Pharmacien Didier Kabila', null, '+243810000012',
   'KLV-5eed0000-0000-4000-8000-000000000012', 'checked_in', '10000000-0000-4000-8000-000000000005',
   now() - interval '3 days', now() - interval '1 day', '10000000-0000-4000-8000-000000000008')
on conflict (id) do nothing;

-- The library: one document per status and visibility, filed under their uploader's folder.
with files (id, title, category, kind, visibility, status, keywords, path, author, age) as (
  values
    ('d0c00000-0000-4000-8000-000000000001'::uuid, 'Fiche produit Amoxicilline 500 mg', 'Fiche produit', 'PDF',
     'public', 'publie', array['antibiotique', 'amoxicilline'],
     '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000003/1766400000000-fiche-amoxicilline.pdf',
     '10000000-0000-4000-8000-000000000003'::uuid, interval '20 days'),
    ('d0c00000-0000-4000-8000-000000000002'::uuid, 'Conditions partenaires 2027', 'Contrat', 'PDF',
     'partenaire', 'publie', array['partenaires', 'conditions'],
     '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000002/1766400000001-conditions-partenaires.pdf',
     '10000000-0000-4000-8000-000000000002'::uuid, interval '15 days'),
    ('d0c00000-0000-4000-8000-000000000003'::uuid, 'Procédure de rappel de lots', 'Procédure', 'DOCX',
     'interne', 'approuve', array['qualité', 'rappel'],
     '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000004/1766400000002-procedure-rappel.docx',
     '10000000-0000-4000-8000-000000000004'::uuid, interval '10 days'),
    ('d0c00000-0000-4000-8000-000000000004'::uuid, 'Tableau des remises trimestrielles', 'Rapport', 'XLSX',
     'confidentiel', 'publie', array['remises', 'finance'],
     '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000002/1766400000003-remises.xlsx',
     '10000000-0000-4000-8000-000000000002'::uuid, interval '8 days'),
    ('d0c00000-0000-4000-8000-000000000005'::uuid, 'Brochure EPU cardiologie (brouillon)', 'Événement', 'PDF',
     'public', 'brouillon', array['epu', 'cardiologie'],
     '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000013/1766400000004-brochure-epu.pdf',
     '10000000-0000-4000-8000-000000000013'::uuid, interval '5 days'),
    ('d0c00000-0000-4000-8000-000000000006'::uuid, 'Guide de visite médicale', 'Formation', 'PDF',
     'partenaire', 'en_revision', array['visite', 'formation'],
     '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000004/1766400000005-guide-visite.pdf',
     '10000000-0000-4000-8000-000000000004'::uuid, interval '2 days')
),
stored as (
  insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
  select 'kalvora-documents', f.path, f.author, f.author::text,
    jsonb_build_object('mimetype', 'text/plain', 'size', 64)
  from files f
  on conflict (bucket_id, name) do nothing
  returning id, name
)
insert into public.documents (
  id, organization_id, title, category, document_type, version, visibility, status, keywords,
  file_path, created_by, created_at
)
select f.id, '00000000-0000-4000-8000-000000000001', f.title, f.category, f.kind, 1, f.visibility,
  f.status, f.keywords, f.path, f.author, now() - f.age
from files f
on conflict (id) do nothing;

insert into public.document_status_changes (organization_id, document_id, from_status, to_status, changed_by, changed_at)
select d.organization_id, d.id, null, d.status, d.created_by, d.created_at
from public.documents d
where d.id::text like 'd0c00000-%'
  and not exists (select 1 from public.document_status_changes c where c.document_id = d.id);

-- The stand-in keeps object bytes in its own table; a hosted project keeps them in its storage.
do $$
begin
  if to_regclass('local_storage.object_contents') is not null then
    insert into local_storage.object_contents (object_id, content)
    select o.id, convert_to('Document de démonstration KALVORA FIELD : ' || o.name, 'UTF8')
    from storage.objects o
    where o.bucket_id = 'kalvora-documents' and o.name like '%/1766400000%'
    on conflict (object_id) do nothing;
  end if;
end
$$;
