-- Who reads and changes organisations and profiles.

create policy organizations_select_own on public.organizations
  for select to authenticated
  using (id = (select private.current_organization_id()));

-- Everyone reads their own profile (even when inactive, so the application can say so) and the
-- profiles of their organisation.
create policy profiles_select_own_or_organization on public.profiles
  for select to authenticated
  using (
    id = (select auth.uid())
    or organization_id = (select private.current_organization_id())
  );

-- Administration of accounts inside the organisation. Own-profile edits go through procedures.
create policy profiles_update_by_administrators on public.profiles
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  )
  with check (organization_id = (select private.current_organization_id()));

-- Nobody changes their own role, delegation, organisation or active flag through the API, and
-- nobody but the service role moves a profile to another organisation.
create function private.guard_profile_update() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if (select auth.uid()) is not null and new.id = (select auth.uid()) and (
    new.role is distinct from old.role
    or new.delegation_type is distinct from old.delegation_type
    or new.organization_id is distinct from old.organization_id
    or new.active is distinct from old.active
  ) then
    raise exception 'You cannot change your own role, organisation or active flag'
      using errcode = '42501';
  end if;
  if new.id is distinct from old.id then
    raise exception 'A profile id cannot change' using errcode = '42501';
  end if;
  new.updated_at := now();
  return new;
end
$$;

revoke execute on function private.guard_profile_update() from public, anon, authenticated;

create trigger guard_profile_update
  before update on public.profiles
  for each row execute function private.guard_profile_update();
