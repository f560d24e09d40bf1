-- Field records captured on the device and written by their author: visits (queued visits and
-- mission reports), incidents and pharmaceutical waste requests.
--
-- Each carries the synchronisation id its author's device gave it. The id is unique per author,
-- so a retried write of the same record is refused with a unique violation (23505) that the
-- application treats as "already stored", while two accounts whose devices happened to pick the
-- same id ("visit-{milliseconds}") never block each other.

create table public.visits (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  establishment_id uuid not null references public.establishments (id) on delete restrict,
  delegate_id uuid not null default auth.uid() references public.profiles (id) on delete restrict,
  contact_name text check (length(contact_name) <= 200),
  purpose text check (length(purpose) <= 500),
  started_at timestamptz,
  completed_at timestamptz,
  location_consent boolean not null default false,
  latitude double precision check (latitude between -90 and 90),
  longitude double precision check (longitude between -180 and 180),
  stock_status text check (stock_status in ('Disponible', 'Faible stock', 'Rupture')),
  observed_price numeric check (observed_price >= 0),
  notes text check (length(notes) <= 20000),
  sync_id text not null check (length(sync_id) between 1 and 200),
  created_at timestamptz not null default now(),
  constraint visits_position_needs_consent check (
    location_consent or (latitude is null and longitude is null)
  ),
  constraint visits_delegate_sync_id_key unique (delegate_id, sync_id)
);

comment on column public.visits.sync_id is
  'Synchronisation id of the author''s device: "visit-{ms}" for a queued visit, "mission-report:{user id}:{mission id}" for a mission report. Unique per author.';
comment on column public.visits.notes is
  'Plain text for a queued visit ("Produit observé · …"), compact JSON for a mission report.';

create index visits_organization_completed_idx on public.visits (organization_id, completed_at desc);
create index visits_establishment_idx on public.visits (establishment_id);
create index visits_sync_id_idx on public.visits (sync_id);

alter table public.visits enable row level security;
revoke all on public.visits from anon;
revoke update, delete, truncate on public.visits from authenticated;

-- Authors see their own visits; field managers see their organisation's.
create policy visits_select_own_or_managers on public.visits
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      delegate_id = (select auth.uid())
      or (select private.has_any_role(private.field_manager_roles()))
    )
  );

-- Every active member records their own visits, at an establishment of their organisation.
create policy visits_insert_own on public.visits
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and delegate_id = (select auth.uid())
    and exists (
      select 1 from public.establishments e
      where e.id = establishment_id and e.organization_id = (select private.current_organization_id())
    )
  );

create table public.incidents (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  created_by uuid not null default auth.uid() references public.profiles (id) on delete restrict,
  category text not null check (length(btrim(category)) between 1 and 100),
  priority text not null default 'normale'
    check (priority in ('normale', 'importante', 'urgente', 'critique')),
  description text not null check (length(btrim(description)) between 1 and 5000),
  status text not null default 'ouvert' check (status in ('ouvert', 'en_cours', 'resolu', 'clos')),
  sync_id text not null check (length(sync_id) between 1 and 200),
  resolved_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint incidents_created_by_sync_id_key unique (created_by, sync_id)
);

comment on column public.incidents.status is
  'ouvert and en_cours count as open incidents; the application creates them ouvert.';

create index incidents_organization_status_idx on public.incidents (organization_id, status);
create index incidents_sync_id_idx on public.incidents (sync_id);

create trigger incidents_touch_updated_at
  before update on public.incidents
  for each row execute function private.touch_updated_at();

alter table public.incidents enable row level security;
revoke all on public.incidents from anon;
revoke delete, truncate on public.incidents from authenticated;
-- Authors only create; the follow-up (status) is the managers'.
revoke update on public.incidents from authenticated;
grant update (status, resolved_at) on public.incidents to authenticated;

create policy incidents_select_own_or_followers on public.incidents
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      created_by = (select auth.uid())
      or (select private.has_any_role(private.field_manager_roles() || array['gestionnaire']))
    )
  );

create policy incidents_insert_own on public.incidents
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and created_by = (select auth.uid())
    and status = 'ouvert'
  );

create policy incidents_update_followers on public.incidents
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.field_manager_roles() || array['gestionnaire']))
  )
  with check (organization_id = (select private.current_organization_id()));

create table public.pharmaceutical_waste_requests (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  created_by uuid not null default auth.uid() references public.profiles (id) on delete restrict,
  category text not null check (
    category in ('medicaments_perimes', 'produits_endommages', 'emballages_contamines', 'autres_dechets')
  ),
  estimated_quantity text not null default 'À confirmer' check (length(btrim(estimated_quantity)) between 1 and 200),
  description text not null check (length(btrim(description)) between 1 and 5000),
  storage_conditions text not null default 'À évaluer sur place'
    check (length(btrim(storage_conditions)) between 1 and 5000),
  status text not null default 'soumise'
    check (status in ('soumise', 'en_evaluation', 'planifiee', 'collectee', 'cloturee', 'refusee')),
  sync_id text not null check (length(sync_id) between 1 and 200),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint pharmaceutical_waste_requests_created_by_sync_id_key unique (created_by, sync_id)
);

comment on column public.pharmaceutical_waste_requests.sync_id is
  'Local id of the queued request ("waste-{ms}"); unique per author so a retried synchronisation stores it once.';

create index pharmaceutical_waste_requests_organization_status_idx
  on public.pharmaceutical_waste_requests (organization_id, status);
create index pharmaceutical_waste_requests_sync_id_idx on public.pharmaceutical_waste_requests (sync_id);

create trigger pharmaceutical_waste_requests_touch_updated_at
  before update on public.pharmaceutical_waste_requests
  for each row execute function private.touch_updated_at();

alter table public.pharmaceutical_waste_requests enable row level security;
revoke all on public.pharmaceutical_waste_requests from anon;
revoke delete, truncate on public.pharmaceutical_waste_requests from authenticated;
revoke update on public.pharmaceutical_waste_requests from authenticated;
grant update (status) on public.pharmaceutical_waste_requests to authenticated;

-- Requests are handled by the field managers, the operations manager and the expired-products
-- delegates.
create policy waste_requests_select_own_or_handlers on public.pharmaceutical_waste_requests
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      created_by = (select auth.uid())
      or (select private.has_any_role(private.field_manager_roles() || array['gestionnaire']))
      or (select private.current_delegation_type()) = 'produits_perimes'
    )
  );

create policy waste_requests_insert_own on public.pharmaceutical_waste_requests
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and created_by = (select auth.uid())
    and status = 'soumise'
  );

create policy waste_requests_update_handlers on public.pharmaceutical_waste_requests
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      (select private.has_any_role(private.field_manager_roles() || array['gestionnaire']))
      or (select private.current_delegation_type()) = 'produits_perimes'
    )
  )
  with check (organization_id = (select private.current_organization_id()));
