-- Gallery: contributors record photos deposited in their own folder; an album moves one step at a
-- time inside the organisation, only its photos in the source status; publication needs recorded
-- consent on every photo; outside roles see only published public or partner photos.
begin;
select plan(16);

\ir setup/act_as.sql
\ir setup/allowed.sql

-- Deposited objects (as the storage would have them) for the delegate, the other organisation's
-- PDG and every account of the role matrix.
insert into storage.objects (bucket_id, name, owner_id)
select 'kalvora-media', '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-0000000000'
  || lpad(n::text, 2, '0') || '/matrix.jpg', '10000000-0000-4000-8000-0000000000' || lpad(n::text, 2, '0')
from generate_series(1, 16) n;
insert into storage.objects (bucket_id, name, owner_id) values
  ('kalvora-media', '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000005/1-a.jpg',
    '10000000-0000-4000-8000-000000000005'),
  ('kalvora-media', '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000005/2-b.jpg',
    '10000000-0000-4000-8000-000000000005'),
  ('kalvora-media', '00000000-0000-4000-8000-000000000002/10000000-0000-4000-8000-000000000017/1-a.jpg',
    '10000000-0000-4000-8000-000000000017');

set local role authenticated;

select is(
  pg_temp.allowed($$select public.create_gallery_media('Matrice',
    '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-0000000000{nn}/matrix.jpg', 'x', 'interne', true)$$),
  array['01', '02', '03', '04', '05', '06', '07'],
  'create_gallery_media: direction, sales manager, supervisor, delegates'
);
select is(
  pg_temp.allowed($$select public.change_album_status('Aucun album', 'en_revision')$$),
  array['01', '02', '03', '04', '05', '06', '07'], 'change_album_status to en_revision: the contributors'
);
select is(
  pg_temp.allowed($$select public.change_album_status('Aucun album', 'publie')$$),
  array['01', '02'], 'change_album_status to publie: the direction'
);

select pg_temp.act_as('05');
select throws_ok(
  $$select public.create_gallery_media('Salon', '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000004/x.jpg',
    'Stand', 'public', true)$$,
  '42501', null, 'a photo outside the caller''s folder is refused'
);
select throws_ok(
  $$select public.create_gallery_media('Salon', '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000005/none.jpg',
    'Stand', 'public', true)$$,
  'P0001', 'La photo n’a pas été déposée dans la galerie.', 'a photo never deposited is refused'
);
select throws_ok(
  $$select public.create_gallery_media('Salon', '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000005/1-a.jpg',
    'Stand', 'secret', true)$$,
  '22023', 'Visibilité inconnue.', 'an unknown visibility is refused'
);
select is(
  (select status from public.create_gallery_media('Salon',
    '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000005/1-a.jpg', 'Stand', 'public', true)),
  'brouillon', 'a new photo is a draft'
);
select is(
  (select consent_recorded from public.create_gallery_media('Salon',
    '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000005/2-b.jpg', 'Foule', 'partenaire', false)),
  false, 'a photo without consent is accepted'
);
select is((select count(*)::int from public.change_album_status('Salon', 'en_revision')), 2,
  'sending the album moves its two drafts');

-- The other organisation has an album of the same name, under validation.
select pg_temp.act_as('17');
select public.create_gallery_media('Salon',
  '00000000-0000-4000-8000-000000000002/10000000-0000-4000-8000-000000000017/1-a.jpg', 'Ailleurs', 'public', false);
select public.change_album_status('Salon', 'en_revision');

select pg_temp.act_as('02');
select throws_ok(
  $$select public.change_album_status('Salon', 'publie')$$,
  'P0001', 'Publication refusée : le consentement n’est pas enregistré pour toutes les photos de l’album.',
  'publication waits for consent on every photo'
);
select throws_ok(
  $$select public.record_media_consent((select id from public.media where caption = 'Foule'))$$,
  '42501', null, 'only the contributor records the consent of a photo'
);

select pg_temp.act_as('14');
select is((select count(*)::int from public.media), 0, 'a partner sees no unpublished photo');

select pg_temp.act_as('05');
select is(
  (select consent_recorded from public.record_media_consent((select id from public.media where caption = 'Foule'))),
  true, 'the contributor records the consent afterwards'
);

select pg_temp.act_as('02');
select is(
  (select array_agg(caption order by caption) from public.change_album_status('Salon', 'publie')),
  array['Foule', 'Stand'], 'the PDG publishes the album: its own organisation''s photos only'
);

reset role;
select is(
  (select status from public.media where caption = 'Ailleurs'), 'en_revision',
  'the other organisation''s album of the same name is untouched'
);
set local role authenticated;

-- An internal photo published in the same album stays hidden from partners.
reset role;
update public.media set status = 'publie', visibility = 'interne' where album_title = 'Matrice'
  and organization_id = '00000000-0000-4000-8000-000000000001';
set local role authenticated;
select pg_temp.act_as('14');
select is(
  (select array_agg(caption order by caption) from public.media),
  array['Foule', 'Stand'], 'a partner sees published public and partner photos only'
);

select * from finish();
rollback;
