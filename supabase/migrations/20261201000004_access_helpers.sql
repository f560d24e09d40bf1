-- The caller's organisation and role, read from profiles. Policies call them as
-- (select private.current_organization_id()) so that they run once per statement.
-- An inactive or missing profile yields null: such a caller matches no organisation and no role.

create function private.current_organization_id() returns uuid
language sql
stable
security definer
set search_path = ''
as $$
  select p.organization_id
  from public.profiles p
  where p.id = (select auth.uid()) and p.active
$$;

create function private.current_role_code() returns text
language sql
stable
security definer
set search_path = ''
as $$
  select p.role
  from public.profiles p
  where p.id = (select auth.uid()) and p.active and p.organization_id is not null
$$;

create function private.current_delegation_type() returns text
language sql
stable
security definer
set search_path = ''
as $$
  select p.delegation_type
  from public.profiles p
  where p.id = (select auth.uid()) and p.active and p.organization_id is not null
$$;

create function private.has_any_role(codes text[]) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select coalesce(private.current_role_code() = any (codes), false)
$$;

-- True when the given profile id belongs to the caller's organisation.
create function private.is_member_of_current_organization(profile_id uuid) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.profiles p
    where p.id = profile_id
      and p.organization_id = private.current_organization_id()
  )
$$;

revoke execute on function private.current_organization_id() from public, anon;
revoke execute on function private.current_role_code() from public, anon;
revoke execute on function private.current_delegation_type() from public, anon;
revoke execute on function private.has_any_role(text[]) from public, anon;
revoke execute on function private.is_member_of_current_organization(uuid) from public, anon;
grant execute on function private.current_organization_id() to authenticated, service_role;
grant execute on function private.current_role_code() to authenticated, service_role;
grant execute on function private.current_delegation_type() to authenticated, service_role;
grant execute on function private.has_any_role(text[]) to authenticated, service_role;
grant execute on function private.is_member_of_current_organization(uuid) to authenticated, service_role;

-- The caller's organisation for the application (evidence paths, inserted rows).
create function public.current_organization_id() returns uuid
language sql
stable
security invoker
set search_path = ''
as $$
  select private.current_organization_id()
$$;

revoke execute on function public.current_organization_id() from public, anon;
grant execute on function public.current_organization_id() to authenticated, service_role;
