-- Who may change a profile's role and active flag, and what a suspension does to the account.

-- The nine role codes user administration hands out; the other four are given by the service only.
create function private.assignable_role_codes() returns text[]
language sql
immutable
set search_path = ''
as $$
  select array[
    'delegue', 'personnel_evenementiel', 'superviseur', 'responsable_commercial', 'pharmacien',
    'gestionnaire', 'livreur', 'partenaire', 'pdg'
  ]
$$;

revoke execute on function private.assignable_role_codes() from public, anon;
grant execute on function private.assignable_role_codes() to authenticated, service_role;

-- For a signed-in caller: the id and the organisation never change; nobody changes their own role,
-- delegation or active flag; a role can only become one of the assignable codes; a super
-- administrator's profile, or a promotion to super administrator, is a super administrator's
-- matter. Service-role calls (no user) are the back office and pass.
create or replace function private.guard_profile_update() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := (select auth.uid());
begin
  if new.id is distinct from old.id then
    raise exception 'L’identifiant d’un profil ne change pas.' using errcode = '42501';
  end if;
  if caller is not null then
    if new.organization_id is distinct from old.organization_id then
      raise exception 'Un profil ne change pas d’organisation.' using errcode = '42501';
    end if;
    if new.id = caller and (
      new.role is distinct from old.role
      or new.delegation_type is distinct from old.delegation_type
      or new.active is distinct from old.active
    ) then
      raise exception 'Vous ne pouvez pas modifier votre propre rôle ni l’état de votre compte.'
        using errcode = '42501';
    end if;
    if (old.role = 'super_admin' or new.role = 'super_admin')
      and private.current_role_code() is distinct from 'super_admin' then
      raise exception 'Seul un super administrateur peut modifier ce compte.'
        using errcode = '42501';
    end if;
    if new.role is distinct from old.role
      and not (new.role = any (private.assignable_role_codes())) then
      raise exception 'Ce rôle ne peut pas être attribué depuis l’application.'
        using errcode = '42501';
    end if;
  end if;
  new.updated_at := now();
  return new;
end
$$;

-- A suspended profile bans its authentication user, so that no sign-in, refresh or recovery gives
-- it a session any more; reactivation lifts the ban. The ban runs a century, as GoTrue's longest
-- usual ban does (an infinite timestamp is not readable by the hosted auth server).
create function private.ban_suspended_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if new.active then
    update auth.users set banned_until = null where id = new.id and banned_until is not null;
  else
    update auth.users set banned_until = now() + interval '100 years' where id = new.id;
  end if;
  return null;
end
$$;

revoke execute on function private.ban_suspended_user() from public, anon, authenticated;

create trigger ban_suspended_user
  after update of active on public.profiles
  for each row when (old.active is distinct from new.active)
  execute function private.ban_suspended_user();
