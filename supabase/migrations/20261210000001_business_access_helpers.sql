-- Role groups and guards shared by the business tables and procedures.
-- Each group is one function so that policies and procedures name the same list.

create function private.field_manager_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg', 'responsable_commercial', 'superviseur'] $$;

create function private.catalogue_manager_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg', 'responsable_commercial', 'gestionnaire'] $$;

create function private.order_taker_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg', 'responsable_commercial', 'superviseur', 'delegue'] $$;

-- Roles that move an order through preparation and shipping besides the member who took it.
create function private.order_operator_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg', 'responsable_commercial', 'gestionnaire'] $$;

-- Outside roles: they see their own records, never the organisation's internal activity.
create function private.external_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['medecin', 'infirmier', 'boutiquier', 'partenaire'] $$;

-- True for an active member of an organisation whose role is not an outside role.
create function private.is_internal_member() returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select coalesce(
    private.current_role_code() is not null
      and not (private.current_role_code() = any (private.external_roles())),
    false
  )
$$;

-- The caller's organisation, or a refusal when the account has no active profile.
create function private.require_organization() returns uuid
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  org uuid := private.current_organization_id();
begin
  if org is null or private.current_role_code() is null then
    raise exception 'Votre compte n’est rattaché à aucune organisation active.'
      using errcode = '42501';
  end if;
  return org;
end
$$;

-- The caller's organisation when their role is one of `codes`; otherwise a refusal with `refusal`.
create function private.require_role(codes text[], refusal text) returns uuid
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_organization();
begin
  if not private.has_any_role(codes) then
    raise exception '%', refusal using errcode = '42501';
  end if;
  return org;
end
$$;

-- Keeps updated_at current on every update.
create function private.touch_updated_at() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at := now();
  return new;
end
$$;

revoke execute on function private.field_manager_roles() from public, anon;
revoke execute on function private.catalogue_manager_roles() from public, anon;
revoke execute on function private.order_taker_roles() from public, anon;
revoke execute on function private.order_operator_roles() from public, anon;
revoke execute on function private.external_roles() from public, anon;
revoke execute on function private.is_internal_member() from public, anon;
revoke execute on function private.require_organization() from public, anon;
revoke execute on function private.require_role(text[], text) from public, anon;
revoke execute on function private.touch_updated_at() from public, anon, authenticated;

grant execute on function private.field_manager_roles() to authenticated, service_role;
grant execute on function private.catalogue_manager_roles() to authenticated, service_role;
grant execute on function private.order_taker_roles() to authenticated, service_role;
grant execute on function private.order_operator_roles() to authenticated, service_role;
grant execute on function private.external_roles() to authenticated, service_role;
grant execute on function private.is_internal_member() to authenticated, service_role;
grant execute on function private.require_organization() to authenticated, service_role;
grant execute on function private.require_role(text[], text) to authenticated, service_role;
