-- Directory: the establishments that delegates visit and supply, and the partner companies the
-- organisation represents. Every member reads them (agenda, incident form, visit synchronisation);
-- the field managers add them; only the direction verifies, edits or removes them.

create table public.establishments (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  name text not null check (length(btrim(name)) between 1 and 200),
  establishment_type text not null default 'Autre' check (length(btrim(establishment_type)) between 1 and 100),
  area text not null check (length(btrim(area)) between 1 and 100),
  address text check (length(address) <= 300),
  contact_name text check (length(contact_name) <= 200),
  phone text check (length(phone) <= 40),
  verified boolean not null default false,
  created_by uuid default auth.uid() references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

comment on table public.establishments is
  'Pharmacies, clinics and depots of an organisation; the name is unique (case-insensitively) per organisation so that look-ups by name find one row.';

-- One establishment per name in an organisation: the visit synchronisation and the mission report
-- look establishments up by name.
create unique index establishments_organization_name_key
  on public.establishments (organization_id, lower(btrim(name)));
create index establishments_organization_area_idx on public.establishments (organization_id, area);
create index establishments_created_by_idx on public.establishments (created_by);

create trigger establishments_touch_updated_at
  before update on public.establishments
  for each row execute function private.touch_updated_at();

alter table public.establishments enable row level security;
revoke all on public.establishments from anon;

create policy establishments_select_organization on public.establishments
  for select to authenticated
  using (organization_id = (select private.current_organization_id()));

-- New entries start unverified; verification is the direction's.
create policy establishments_insert_field_managers on public.establishments
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.field_manager_roles()))
    and (not verified or (select private.has_any_role(array['super_admin', 'pdg'])))
  );

create policy establishments_update_direction on public.establishments
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  )
  with check (organization_id = (select private.current_organization_id()));

create policy establishments_delete_direction on public.establishments
  for delete to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  );

create table public.partners (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  name text not null check (length(btrim(name)) between 1 and 200),
  sector text not null default '' check (length(sector) <= 100),
  phone text check (length(phone) <= 40),
  email text check (length(email) <= 254 and email = lower(email)),
  address text check (length(address) <= 300),
  website text check (length(website) <= 300),
  active boolean not null default true,
  created_by uuid default auth.uid() references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

comment on table public.partners is 'Companies represented by the organisation (laboratories, distributors).';

create index partners_organization_name_idx on public.partners (organization_id, name);
create index partners_created_by_idx on public.partners (created_by);

create trigger partners_touch_updated_at
  before update on public.partners
  for each row execute function private.touch_updated_at();

alter table public.partners enable row level security;
revoke all on public.partners from anon;

create policy partners_select_organization on public.partners
  for select to authenticated
  using (organization_id = (select private.current_organization_id()));

create policy partners_insert_field_managers on public.partners
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.field_manager_roles()))
  );

create policy partners_update_direction on public.partners
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  )
  with check (organization_id = (select private.current_organization_id()));

create policy partners_delete_direction on public.partners
  for delete to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(array['super_admin', 'pdg']))
  );
