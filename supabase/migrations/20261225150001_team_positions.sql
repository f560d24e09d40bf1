-- Team positions: tracking sessions and the positions captured within them. The application only
-- reads them (the direction's team map); they are written by other means (service role), so no
-- application role may insert, change or delete a row. Positions of named staff are personal data:
-- only the Super administrateur and the PDG of the organisation read them.

create table public.location_sessions (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  profile_id uuid not null references public.profiles (id) on delete cascade,
  status text not null default 'active' check (status in ('active', 'closed')),
  started_at timestamptz not null default now(),
  ended_at timestamptz,
  created_at timestamptz not null default now(),
  constraint location_sessions_end_after_start check (ended_at is null or ended_at >= started_at)
);

create index location_sessions_organization_status_idx
  on public.location_sessions (organization_id, status);

create table public.location_points (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  session_id uuid not null references public.location_sessions (id) on delete cascade,
  profile_id uuid not null references public.profiles (id) on delete cascade,
  -- The upper and lower bounds also refuse NaN, which numeric orders above every number.
  latitude numeric(9, 6) not null check (latitude between -90 and 90),
  longitude numeric(9, 6) not null check (longitude between -180 and 180),
  accuracy_m numeric check (accuracy_m >= 0 and accuracy_m <= 100000),
  captured_at timestamptz not null,
  created_at timestamptz not null default now()
);

create index location_points_session_captured_idx
  on public.location_points (session_id, captured_at desc);

-- A point belongs to its session's organisation and person, whatever the writer sent.
create function private.location_point_from_session() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  session public.location_sessions;
begin
  select * into session from public.location_sessions s where s.id = new.session_id;
  if not found then
    raise exception 'Session de localisation introuvable.' using errcode = '42704';
  end if;
  if new.profile_id is distinct from session.profile_id then
    raise exception 'La position doit appartenir à la personne de la session.' using errcode = '22023';
  end if;
  new.organization_id := session.organization_id;
  return new;
end
$$;

revoke execute on function private.location_point_from_session() from public, anon, authenticated;

create trigger location_points_from_session
  before insert or update on public.location_points
  for each row execute function private.location_point_from_session();

alter table public.location_sessions enable row level security;
alter table public.location_points enable row level security;
revoke all on public.location_sessions, public.location_points from anon;
revoke insert, update, delete, truncate on public.location_sessions, public.location_points
  from authenticated;
grant select on public.location_sessions, public.location_points to authenticated;

create policy location_sessions_select_direction on public.location_sessions
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  );

create policy location_points_select_direction on public.location_points
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  );
