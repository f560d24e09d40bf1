-- The document library: who reads which document and signs which file, who registers a file and
-- who moves it along its workflow.
begin;
select plan(21);

\ir setup/act_as.sql
\ir setup/allowed.sql

-- A file uploaded by each account into its own folder (storage rows as the upload leaves them).
insert into storage.objects (bucket_id, name, owner_id)
select 'kalvora-documents',
  '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-0000000000' || lpad(n::text, 2, '0') || '/1-fichier.pdf',
  '10000000-0000-4000-8000-0000000000' || lpad(n::text, 2, '0')
from generate_series(1, 16) n;

set local role authenticated;

select is(
  pg_temp.allowed($$select public.create_document_metadata('Fiche {nn}', 'Rapport', 'pdf', 'interne', array[' a', ' ', 'b '],
    '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-0000000000{nn}/1-fichier.pdf')$$),
  array['01', '02', '03', '04', '13'], 'create_document_metadata: the document editors');
select is(
  pg_temp.allowed($$select public.change_document_status('d0c00000-0000-4000-8000-000000000006', 'approuve', 'Matrice {nn}')$$),
  array['01', '02', '03', '04', '13'], 'change_document_status: no outside role gets past the role check');
select pg_temp.act_as('04');
select results_eq(
  $$select status, version, keywords, document_type, created_by::text from documents where title = 'Fiche 04'$$,
  $$values ('brouillon'::text, 1, array['a', 'b'], 'PDF'::text, '10000000-0000-4000-8000-000000000004'::text)$$,
  'a new document is a first-version draft of its uploader, keywords trimmed');

-- The moves.
select throws_ok(
  $$select public.change_document_status((select id from documents where title = 'Fiche 04'), 'approuve', null)$$,
  '22023', null, 'a draft is not approved before review');
select is(
  (public.change_document_status((select id from documents where title = 'Fiche 04'), 'en_revision', 'Relu')) ->> 'status',
  'en_revision', 'a supervisor submits a draft for review');
select throws_ok(
  $$select public.change_document_status((select id from documents where title = 'Fiche 04'), 'approuve', null)$$,
  '42501', 'Seuls le super administrateur, le PDG et le responsable commercial approuvent et publient les documents.',
  'a supervisor does not approve');
select pg_temp.act_as('03');
select is(
  (public.change_document_status((select id from documents where title = 'Fiche 04'), 'approuve', 'Validation depuis l’application')) ->> 'status',
  'approuve', 'the sales manager approves');
select is(
  (public.change_document_status((select id from documents where title = 'Fiche 04'), 'publie', null)) ->> 'status',
  'publie', 'the sales manager publishes');
select throws_ok(
  $$select public.change_document_status((select id from documents where title = 'Fiche 04'), 'brouillon', null)$$,
  '22023', null, 'there is no way back');
select results_eq(
  $$select from_status, to_status, decision_comment from document_status_changes
    where document_id = (select id from documents where title = 'Fiche 04') order by array_position(array['brouillon', 'en_revision', 'approuve', 'publie'], to_status)$$,
  $$values (null::text, 'brouillon'::text, null::text), ('brouillon', 'en_revision', 'Relu'),
           ('en_revision', 'approuve', 'Validation depuis l’application'), ('approuve', 'publie', null)$$,
  'every move is kept with its comment');

-- The file must be the caller's own upload.
select pg_temp.act_as('03');
select throws_ok(
  $$select public.create_document_metadata('Vol', 'Rapport', 'PDF', 'interne', '{}',
    '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000004/1-fichier.pdf')$$,
  '42501', null, 'nobody registers another member''s file');
select throws_ok(
  $$select public.create_document_metadata('Fantôme', 'Rapport', 'PDF', 'interne', '{}',
    '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000003/absent.pdf')$$,
  'P0001', 'Fichier introuvable dans la bibliothèque.', 'a file that was never uploaded is refused');
select throws_ok(
  $$select public.create_document_metadata('Deux fois', 'Rapport', 'PDF', 'interne', '{}',
    '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000003/1-fichier.pdf')$$,
  '23505', null, 'a file is registered once');
select throws_ok(
  $$select public.create_document_metadata('Secret', 'Rapport', 'PDF', 'tres_secret', '{}',
    '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000003/2-fichier.pdf')$$,
  '22023', null, 'an unknown visibility is refused');

-- Reading.
select pg_temp.act_as('14');
select is(
  (select array_agg(title order by title) from documents where id::text like 'd0c00000-%'),
  array['Conditions partenaires 2027', 'Fiche produit Amoxicilline 500 mg'],
  'a partner reads only published public and partner documents');
select pg_temp.act_as('09');
select is((select count(*)::int from documents where status <> 'publie' or visibility not in ('public', 'partenaire')), 0,
  'a doctor reads no draft and no confidential document');
select pg_temp.act_as('05');
select is(
  (select array_agg(title order by title) from documents
    where id::text like 'd0c00000-%' and (visibility = 'confidentiel' or status = 'brouillon')),
  array['Brochure EPU cardiologie (brouillon)'], 'an internal member reads drafts but no confidential document');
select pg_temp.act_as('02');
select is((select count(*)::int from documents where visibility = 'confidentiel'), 1, 'the direction reads confidential documents');
select pg_temp.act_as('17');
select is((select count(*)::int from documents), 0, 'another organisation reads none');

-- Signing follows reading.
select pg_temp.act_as('14');
select is(
  (select array_agg(substring(name from '/[0-9]+-([a-z]+)') order by 1) from storage.objects
    where bucket_id = 'kalvora-documents' and name like '%/1766400000%'),
  array['conditions', 'fiche'], 'a partner signs only the files of the documents they read');
select pg_temp.act_as('05');
select is(
  (select count(*)::int from storage.objects where bucket_id = 'kalvora-documents' and name like '%1766400000003-remises.xlsx'),
  0, 'an internal member cannot sign a confidential file');

select * from finish();
rollback;
