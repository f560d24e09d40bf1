-- A delegation type grants something only to a delegate: when an account's role changes, its
-- delegation column stays as it was, but a former delegate keeps none of its powers.
create or replace function private.current_delegation_type() returns text
language sql
stable
security definer
set search_path = ''
as $$
  select p.delegation_type
  from public.profiles p
  where p.id = (select auth.uid())
    and p.active
    and p.organization_id is not null
    and p.role = 'delegue'
$$;
