-- Profiles: one per authentication user, carrying the organisation and the role code that every
-- access rule is based on.
create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  organization_id uuid references public.organizations (id) on delete restrict,
  full_name text not null default '',
  email text,
  role text not null default 'partenaire' check (
    role in (
      'super_admin', 'pdg', 'responsable_commercial', 'superviseur', 'delegue',
      'personnel_evenementiel', 'medecin', 'infirmier', 'pharmacien', 'boutiquier',
      'gestionnaire', 'partenaire', 'livreur'
    )
  ),
  delegation_type text check (delegation_type in ('medicale', 'commerciale', 'produits_perimes')),
  active boolean not null default true,
  zone text,
  phone text,
  portrait_path text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint profiles_full_name_length check (length(full_name) <= 120)
);

create index profiles_organization_id_idx on public.profiles (organization_id);

comment on column public.profiles.role is 'Role code; the application maps it to its French label.';
comment on column public.profiles.delegation_type is 'Only meaningful for the delegue role.';

alter table public.profiles enable row level security;

-- Nobody inserts or deletes profiles through the API: they follow auth.users.
revoke insert, delete, truncate on public.profiles from anon, authenticated;
revoke update on public.profiles from anon;

-- Creates the profile of every new authentication user from the app metadata, which only the
-- service role can set (never from user metadata, which the user controls). An account created
-- without an organisation stays inactive with the least-privileged role.
create function private.profile_from_new_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  meta jsonb := coalesce(new.raw_app_meta_data, '{}'::jsonb);
  org uuid := nullif(meta ->> 'organization_id', '')::uuid;
  role_code text := coalesce(nullif(meta ->> 'role', ''), 'partenaire');
begin
  insert into public.profiles (id, organization_id, full_name, email, role, delegation_type, active)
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
    org is not null and coalesce((meta ->> 'active')::boolean, true)
  );
  return new;
end
$$;

-- Keeps the profile's e-mail in step with the authentication e-mail.
create function private.profile_email_from_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  update public.profiles set email = new.email, updated_at = now() where id = new.id;
  return new;
end
$$;

revoke execute on function private.profile_from_new_user() from public, anon, authenticated;
revoke execute on function private.profile_email_from_user() from public, anon, authenticated;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function private.profile_from_new_user();

create trigger on_auth_user_email_changed
  after update of email on auth.users
  for each row when (old.email is distinct from new.email)
  execute function private.profile_email_from_user();
