-- Account life cycle: a revoked account keeps its profile (and so its history) with a deletion
-- time, and nothing brings it back; new accounts take their zone and telephone from the app
-- metadata the server function sets; every user edits their own name and portrait through one
-- procedure.

alter table public.profiles add column if not exists deleted_at timestamptz;

comment on column public.profiles.deleted_at is
  'Set once when the account is revoked for good; the profile stays for the history.';

-- Only the server function, through the service role, marks a profile revoked, and a revoked
-- profile is never changed again from the API (no reactivation, no new role).
create function private.guard_revoked_profile() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if (select auth.uid()) is null then
    return new;
  end if;
  if old.deleted_at is not null then
    raise exception 'Ce compte a été révoqué définitivement.' using errcode = '42501';
  end if;
  if new.deleted_at is distinct from old.deleted_at then
    raise exception 'La révocation définitive passe par l’administration des comptes.'
      using errcode = '42501';
  end if;
  return new;
end
$$;

revoke execute on function private.guard_revoked_profile() from public, anon, authenticated;

create trigger guard_revoked_profile
  before update on public.profiles
  for each row execute function private.guard_revoked_profile();

-- Whitespace as the application understands it: ASCII blanks, non-breaking and other Unicode
-- spaces. A name is trimmed of it and every run becomes one space.
create function private.normalised_name(value text) returns text
language sql
immutable
set search_path = ''
as $$
  select btrim(
    regexp_replace(
      coalesce(value, ''),
      '[\s\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+',
      ' ',
      'g'
    ),
    ' '
  )
$$;

revoke execute on function private.normalised_name(text) from public, anon;
grant execute on function private.normalised_name(text) to authenticated, service_role;

-- The profile of a new authentication user, as before, with the zone and telephone that the
-- account creation passes in the app metadata (only the service role can set it).
create or replace function private.profile_from_new_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  meta jsonb := coalesce(new.raw_app_meta_data, '{}'::jsonb);
  org uuid := nullif(meta ->> 'organization_id', '')::uuid;
  role_code text := coalesce(nullif(meta ->> 'role', ''), 'partenaire');
begin
  insert into public.profiles (
    id, organization_id, full_name, email, role, delegation_type, active, zone, phone
  )
  values (
    new.id,
    org,
    coalesce(
      nullif(btrim(meta ->> 'full_name'), ''),
      nullif(btrim(new.raw_user_meta_data ->> 'full_name'), ''),
      ''
    ),
    new.email,
    role_code,
    case
      when role_code = 'delegue' then coalesce(nullif(meta ->> 'delegation_type', ''), 'commerciale')
      else null
    end,
    org is not null and coalesce((meta ->> 'active')::boolean, true),
    nullif(private.normalised_name(meta ->> 'zone'), ''),
    nullif(btrim(meta ->> 'phone'), '')
  );
  return new;
end
$$;

-- The caller changes their own display name and, optionally, points their portrait at an object
-- they uploaded to their own folder. There is no user id parameter: the caller is the JWT's user.
-- An empty path keeps the stored portrait.
create function public.update_own_profile(p_full_name text, p_portrait_path text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  uid uuid := (select auth.uid());
  name text := private.normalised_name(p_full_name);
  portrait text := nullif(btrim(coalesce(p_portrait_path, '')), '');
begin
  if uid is null then
    raise exception 'Session expirée.' using errcode = '42501';
  end if;
  if not exists (
    select 1 from public.profiles p
    where p.id = uid and p.active and p.deleted_at is null and p.organization_id is not null
  ) then
    raise exception 'Ce compte est désactivé.' using errcode = '42501';
  end if;
  if length(name) < 2 or length(name) > 120 then
    raise exception 'Indiquez un nom de 2 à 120 caractères.' using errcode = '22023';
  end if;
  if portrait is not null and (
    portrait !~ ('^' || uid::text || '/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp)$')
    or not exists (
      select 1 from storage.objects o
      where o.bucket_id = 'kalvora-portraits' and o.name = portrait
    )
  ) then
    raise exception 'Photo de profil introuvable.' using errcode = '22023';
  end if;
  update public.profiles
  set full_name = name,
      portrait_path = coalesce(portrait, portrait_path)
  where id = uid;
end
$$;

revoke execute on function public.update_own_profile(text, text) from public, anon;
grant execute on function public.update_own_profile(text, text) to authenticated;
