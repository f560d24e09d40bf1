-- Field missions: assignments of delegates over a province, a zone and a period. The direction
-- (Super administrateur, PDG) creates, changes and staffs the organisation's missions; every other
-- member reads only the missions they are assigned to.

create table public.missions (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  title text not null check (length(btrim(title)) between 1 and 200),
  mission_type text not null
    check (mission_type in ('visite_terrain', 'prospection', 'supervision', 'evenement')),
  province_code text check (length(province_code) between 1 and 10),
  zone text check (length(zone) <= 200),
  starts_on date not null,
  ends_on date,
  status text not null default 'planned'
    check (status in ('planned', 'active', 'completed', 'cancelled')),
  objectives text check (length(objectives) <= 5000),
  instructions text check (length(instructions) <= 5000),
  created_by uuid not null default auth.uid() references public.profiles (id) on delete restrict,
  archived_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint missions_end_after_start check (ends_on is null or ends_on >= starts_on)
);

comment on column public.missions.status is
  'planned at creation; planned and active missions are current.';

create index missions_organization_starts_idx on public.missions (organization_id, starts_on desc);

create table public.mission_members (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  mission_id uuid not null references public.missions (id) on delete cascade,
  profile_id uuid not null references public.profiles (id) on delete cascade,
  assigned_by uuid references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  constraint mission_members_mission_profile_key unique (mission_id, profile_id)
);

create index mission_members_profile_idx on public.mission_members (profile_id);

-- True when the caller is assigned to the mission (read without the members' own rules, so the
-- missions policy does not loop through the members policy).
create function private.is_mission_member(target_mission uuid) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.mission_members m
    where m.mission_id = target_mission and m.profile_id = (select auth.uid())
  )
$$;

revoke execute on function private.is_mission_member(uuid) from public, anon;
grant execute on function private.is_mission_member(uuid) to authenticated, service_role;

-- The creator and the organisation come from the caller; a new mission is always planned.
create function private.mission_guard() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if (select auth.uid()) is null then
    return new;
  end if;
  if not private.has_any_role(array['super_admin', 'pdg']) then
    raise exception 'Seule la direction crée et modifie les missions.' using errcode = '42501';
  end if;
  if tg_op = 'INSERT' then
    new.organization_id := private.current_organization_id();
    new.created_by := (select auth.uid());
    new.status := 'planned';
    new.archived_at := null;
  else
    new.organization_id := old.organization_id;
    new.created_by := old.created_by;
    new.created_at := old.created_at;
  end if;
  if new.ends_on is not null and new.ends_on < new.starts_on then
    raise exception 'La fin de la mission ne peut pas précéder son début.' using errcode = '22023';
  end if;
  return new;
end
$$;

revoke execute on function private.mission_guard() from public, anon, authenticated;

-- A request naming another organisation or creator is refused rather than replaced.
create trigger missions_author
  before insert on public.missions
  for each row execute function private.stamp_author();

create trigger missions_guard
  before insert or update on public.missions
  for each row execute function private.mission_guard();

create trigger missions_touch_updated_at
  before update on public.missions
  for each row execute function private.touch_updated_at();

-- A member row belongs to its mission's organisation; the assigned account must be an active
-- member of that organisation; the assigner is the caller. Mission and person never change.
create function private.mission_member_guard() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  mission_org uuid;
begin
  if (select auth.uid()) is not null and not private.has_any_role(array['super_admin', 'pdg']) then
    raise exception 'Seule la direction affecte les membres des missions.' using errcode = '42501';
  end if;
  if tg_op = 'UPDATE' then
    if new.mission_id <> old.mission_id or new.profile_id <> old.profile_id then
      raise exception 'Une affectation ne change ni de mission ni de personne.' using errcode = '42501';
    end if;
    new.organization_id := old.organization_id;
    new.created_at := old.created_at;
  end if;
  select m.organization_id into mission_org from public.missions m where m.id = new.mission_id;
  if mission_org is null then
    raise exception 'Mission introuvable.' using errcode = '42704';
  end if;
  if not exists (
    select 1 from public.profiles p
    where p.id = new.profile_id and p.organization_id = mission_org and p.active
  ) then
    raise exception 'Le compte indiqué n’est pas un membre actif de l’organisation.' using errcode = '42501';
  end if;
  new.organization_id := mission_org;
  if (select auth.uid()) is not null then
    new.assigned_by := (select auth.uid());
  end if;
  return new;
end
$$;

revoke execute on function private.mission_member_guard() from public, anon, authenticated;

create trigger mission_members_guard
  before insert or update on public.mission_members
  for each row execute function private.mission_member_guard();

alter table public.missions enable row level security;
alter table public.mission_members enable row level security;
revoke all on public.missions, public.mission_members from anon;
revoke delete, truncate on public.missions from authenticated;
revoke truncate on public.mission_members from authenticated;

create policy missions_select_direction_or_members on public.missions
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      (select private.has_any_role(array['super_admin', 'pdg']))
      or private.is_mission_member(id)
    )
  );

create policy missions_insert_direction on public.missions
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  );

create policy missions_update_direction on public.missions
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  )
  with check (organization_id = (select private.current_organization_id()));

create policy mission_members_select_direction_or_self on public.mission_members
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      profile_id = (select auth.uid())
      or (select private.has_any_role(array['super_admin', 'pdg']))
    )
  );

create policy mission_members_insert_direction on public.mission_members
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  );

create policy mission_members_update_direction on public.mission_members
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  )
  with check (organization_id = (select private.current_organization_id()));

create policy mission_members_delete_direction on public.mission_members
  for delete to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  );
