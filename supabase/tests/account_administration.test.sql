-- Account life cycle: revoked profiles stay revoked, delegation powers follow the role, and the
-- own-profile procedure changes only the caller's row.
begin;
select plan(7);

-- Esther Ngalula, pharmaceutical delegate, then delivery driver: her delegation column stays.
select set_config('request.jwt.claims',
  '{"sub":"10000000-0000-4000-8000-000000000007","role":"authenticated"}', true);
set local role authenticated;
select is(private.current_delegation_type(), 'produits_perimes', 'a delegate has her delegation');
reset role;
-- The back office (no signed-in user) changes her role.
select set_config('request.jwt.claims', '', true);
update public.profiles set role = 'livreur' where id = '10000000-0000-4000-8000-000000000007';
select set_config('request.jwt.claims',
  '{"sub":"10000000-0000-4000-8000-000000000007","role":"authenticated"}', true);
set local role authenticated;
select is(private.current_delegation_type(), null, 'a former delegate has none');
select is(
  (select delegation_type from public.profiles where id = '10000000-0000-4000-8000-000000000007'),
  'produits_perimes', 'the column itself is untouched');

-- The procedure knows only its caller.
select lives_ok($$select public.update_own_profile(' Esther   Ngalula ', '')$$,
  'the caller renames herself');
select results_eq(
  $$select full_name from public.profiles
    where id in ('10000000-0000-4000-8000-000000000007', '10000000-0000-4000-8000-000000000006')
    order by id$$,
  $$values ('Daniel Kasongo'), ('Esther Ngalula')$$,
  'only her own row changed');
reset role;
select set_config('request.jwt.claims', '', true);

-- A revoked profile is never changed again by a signed-in caller, not even by a super administrator.
update public.profiles set deleted_at = now(), active = false
  where id = '10000000-0000-4000-8000-000000000006';
select set_config('request.jwt.claims',
  '{"sub":"10000000-0000-4000-8000-000000000001","role":"authenticated"}', true);
set local role authenticated;
select throws_ok(
  $$update public.profiles set active = true where id = '10000000-0000-4000-8000-000000000006'$$,
  '42501', 'Ce compte a été révoqué définitivement.', 'a revoked account is not revived');
select throws_ok(
  $$update public.profiles set deleted_at = now() where id = '10000000-0000-4000-8000-000000000005'$$,
  '42501', null, 'nobody marks an account revoked through the API');
reset role;

select * from finish();
rollback;
