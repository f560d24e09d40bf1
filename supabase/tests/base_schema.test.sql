-- Base schema: row-level security everywhere, procedures closed to anon, profiles created for
-- each new user, and the helpers every policy relies on.
begin;
select plan(20);

select is(
  (select count(*)::int from pg_class c join pg_namespace n on n.oid = c.relnamespace
   where n.nspname = 'public' and c.relkind in ('r', 'p') and not c.relrowsecurity),
  0,
  'every table in public has row-level security enabled'
);

select is(
  (select count(*)::int from pg_class c join pg_namespace n on n.oid = c.relnamespace
   where n.nspname = 'public' and c.relkind = 'v'
     and not coalesce(c.reloptions @> array['security_invoker=true'], false)),
  0,
  'every view in public runs with the caller''s rights (security_invoker)'
);

select is(
  (select count(*)::int from pg_proc p join pg_namespace n on n.oid = p.pronamespace
   where n.nspname in ('public', 'private') and p.prokind = 'f'
     and has_function_privilege('anon', p.oid, 'execute')),
  0,
  'anon may execute no function of public or private'
);

select is(
  (select array_agg(p.proname::text order by p.proname) from pg_proc p
   join pg_namespace n on n.oid = p.pronamespace
   where n.nspname = 'private' and p.prosecdef
     and not coalesce(array_to_string(p.proconfig, ',') like '%search_path=""%', false)),
  null,
  'every security-definer helper pins an empty search_path'
);

select is(
  (select count(*)::int from public.profiles),
  18,
  'the seed creates one profile per account'
);

select results_eq(
  $$select role, delegation_type, active from public.profiles
    where id = '10000000-0000-4000-8000-000000000016'$$,
  $$values ('delegue'::text, 'commerciale'::text, false)$$,
  'the deactivated delegate keeps role and delegation'
);

-- A user created by the service role gets a profile from the app metadata only.
insert into auth.users (id, email, raw_app_meta_data, raw_user_meta_data)
values (
  '20000000-0000-4000-8000-000000000001', 'nouveau@kalvora.test',
  '{"organization_id":"00000000-0000-4000-8000-000000000001","role":"delegue","full_name":"Nouveau Délégué"}',
  '{"role":"super_admin"}'
);
select results_eq(
  $$select organization_id::text, role, delegation_type, full_name, email, active
    from public.profiles where id = '20000000-0000-4000-8000-000000000001'$$,
  $$values ('00000000-0000-4000-8000-000000000001', 'delegue', 'commerciale', 'Nouveau Délégué',
            'nouveau@kalvora.test', true)$$,
  'the profile of a new user comes from app metadata, never user metadata'
);

insert into auth.users (id, email) values ('20000000-0000-4000-8000-000000000002', 'libre@exemple.test');
select results_eq(
  $$select role, active from public.profiles where id = '20000000-0000-4000-8000-000000000002'$$,
  $$values ('partenaire'::text, false)$$,
  'a user created without an organisation is an inactive partenaire'
);

-- As the delegate of the first organisation.
set local role authenticated;
select set_config('request.jwt.claims',
  '{"sub":"10000000-0000-4000-8000-000000000005","role":"authenticated"}', true);

select is(public.current_organization_id(), '00000000-0000-4000-8000-000000000001'::uuid,
  'current_organization_id gives the caller''s organisation');
select is(private.current_role_code(), 'delegue', 'current_role_code gives the caller''s role');
select is(
  (select count(*)::int from public.profiles where organization_id <> '00000000-0000-4000-8000-000000000001'),
  0,
  'a member sees no profile of another organisation'
);
update public.profiles set role = 'super_admin', active = true
where id = '10000000-0000-4000-8000-000000000005';
select is(
  (select role from public.profiles where id = '10000000-0000-4000-8000-000000000005'),
  'delegue',
  'a member cannot update their own profile row directly'
);
select lives_ok(
  $$select public.register_evidence_file('visite', 'visit-1',
      '00000000-0000-4000-8000-000000000001/visite/visit-1-photo.jpg', 'Photo.jpg', 'image/jpeg')$$,
  'a delegate registers a proof under the organisation folder'
);
select is(
  public.register_evidence_file('visite', 'visit-1',
    '00000000-0000-4000-8000-000000000001/visite/visit-1-photo.jpg', 'Photo.jpg', 'image/jpeg'),
  (select id from public.evidence_files
   where file_path = '00000000-0000-4000-8000-000000000001/visite/visit-1-photo.jpg'),
  'a repeated registration of the same path returns the same row'
);
select throws_ok(
  $$select public.register_evidence_file('visite', 'visit-2',
      '00000000-0000-4000-8000-000000000002/visite/visit-2-photo.jpg', 'x.jpg', 'image/jpeg')$$,
  '42501', null,
  'a proof cannot be registered under another organisation'
);

-- An administrator may manage others but not change their own role or flag.
select set_config('request.jwt.claims',
  '{"sub":"10000000-0000-4000-8000-000000000002","role":"authenticated"}', true);
select throws_ok(
  $$update public.profiles set active = false where id = '10000000-0000-4000-8000-000000000002'$$,
  '42501', null,
  'an administrator cannot deactivate or re-role themselves'
);
select throws_ok(
  $$update public.profiles set organization_id = '00000000-0000-4000-8000-000000000002'
    where id = '10000000-0000-4000-8000-000000000005'$$,
  '42501', null,
  'an administrator cannot move a member to another organisation'
);

-- The deactivated delegate matches no organisation and no role.
select set_config('request.jwt.claims',
  '{"sub":"10000000-0000-4000-8000-000000000016","role":"authenticated"}', true);
select is(public.current_organization_id(), null, 'an inactive account has no organisation');
select is(
  (select count(*)::int from public.profiles),
  1,
  'an inactive account reads only its own profile'
);

-- Anonymous callers.
reset role;
set local role anon;
select set_config('request.jwt.claims', '{"role":"anon"}', true);
select throws_ok(
  $$select public.current_organization_id()$$,
  '42501', null,
  'anon cannot call procedures'
);

select * from finish();
rollback;
