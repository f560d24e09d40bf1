-- Bucket policies: objects are filed under the caller's organisation (portraits under the
-- caller's user id), proofs cannot be deleted, and anonymous callers see nothing.
begin;
select plan(10);

select results_eq(
  $$select id from storage.buckets order by id$$,
  $$values ('kalvora-documents'::text), ('kalvora-evidence'), ('kalvora-media'), ('kalvora-portraits')$$,
  'the four buckets exist'
);
select is(
  (select count(*)::int from storage.buckets where public),
  0,
  'no bucket is public'
);

set local role authenticated;
select set_config('request.jwt.claims',
  '{"sub":"10000000-0000-4000-8000-000000000005","role":"authenticated"}', true);

select lives_ok(
  $$insert into storage.objects (bucket_id, name, owner_id)
    values ('kalvora-evidence', '00000000-0000-4000-8000-000000000001/visite/visit-1-a.jpg',
            '10000000-0000-4000-8000-000000000005')$$,
  'a member files a proof under the organisation folder'
);
select throws_ok(
  $$insert into storage.objects (bucket_id, name)
    values ('kalvora-evidence', '00000000-0000-4000-8000-000000000002/visite/visit-1-a.jpg')$$,
  '42501', null,
  'a member cannot file under another organisation'
);
select throws_ok(
  $$insert into storage.objects (bucket_id, name)
    values ('kalvora-evidence', 'visite/visit-1-a.jpg')$$,
  '42501', null,
  'an object outside any organisation folder is refused'
);
delete from storage.objects where bucket_id = 'kalvora-evidence';
select is(
  (select count(*)::int from storage.objects where bucket_id = 'kalvora-evidence'),
  1,
  'proofs are not deleted through the API'
);
select lives_ok(
  $$insert into storage.objects (bucket_id, name)
    values ('kalvora-portraits', '10000000-0000-4000-8000-000000000005/p.png')$$,
  'a member files their own portrait'
);
select throws_ok(
  $$insert into storage.objects (bucket_id, name)
    values ('kalvora-portraits', '10000000-0000-4000-8000-000000000004/p.png')$$,
  '42501', null,
  'a member cannot file a portrait for someone else'
);

select set_config('request.jwt.claims',
  '{"sub":"10000000-0000-4000-8000-000000000018","role":"authenticated"}', true);
select is(
  (select count(*)::int from storage.objects),
  0,
  'a member of another organisation sees none of these objects'
);

reset role;
set local role anon;
select set_config('request.jwt.claims', '{"role":"anon"}', true);
select is((select count(*)::int from storage.objects), 0, 'anon sees no object');

select * from finish();
rollback;
