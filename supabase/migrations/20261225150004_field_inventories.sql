-- Field inventories ("constats"): what an agent observed on the shelves of one establishment on
-- one day, with one line per observed product. Observations only: stock never changes here.
-- Internal members record their own; field managers read the organisation's. An inventory is
-- created draft, receives lines while draft, and is handed over once (draft -> submitted) by its
-- author; nothing else about it changes through the API.

create table public.field_inventories (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  establishment_name text not null check (length(btrim(establishment_name)) between 1 and 200),
  establishment_address text check (length(establishment_address) <= 500),
  -- Text in the ISO form AAAA-MM-JJ (checked below with a French message), so that a date typed
  -- any other way is refused in French and the text orders as the calendar does.
  observed_on text not null,
  responsible_name text check (length(responsible_name) <= 200),
  status text not null default 'draft' check (status in ('draft', 'submitted')),
  general_observation text check (length(general_observation) <= 5000),
  created_by uuid not null default auth.uid() references public.profiles (id) on delete restrict,
  submitted_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index field_inventories_organization_observed_idx
  on public.field_inventories (organization_id, observed_on desc);

create table public.field_inventory_observations (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  inventory_id uuid not null references public.field_inventories (id) on delete cascade,
  product_name text not null check (length(btrim(product_name)) between 1 and 200),
  lot_reference text check (length(lot_reference) <= 200),
  -- Free text: packaging expiries are often written "03/2027".
  expiry_date text check (length(expiry_date) <= 50),
  -- The bounds also refuse NaN.
  observed_quantity numeric check (observed_quantity >= 0 and observed_quantity <= 1000000000),
  quantity_unit text check (length(quantity_unit) <= 50),
  condition_status text check (length(condition_status) <= 100),
  storage_location text check (length(storage_location) <= 200),
  observation text check (length(observation) <= 5000),
  evidence_path text check (length(evidence_path) <= 500),
  recorded_by uuid not null default auth.uid() references public.profiles (id) on delete restrict,
  created_at timestamptz not null default now()
);

create index field_inventory_observations_inventory_idx
  on public.field_inventory_observations (inventory_id);

-- True when `day` is AAAA-MM-JJ and names a real calendar day.
create function private.is_iso_day(day text) returns boolean
language plpgsql
immutable
set search_path = ''
as $$
begin
  if day is null or day !~ '^\d{4}-\d{2}-\d{2}$' then
    return false;
  end if;
  return to_char(make_date(substr(day, 1, 4)::int, substr(day, 6, 2)::int, substr(day, 9, 2)::int),
    'YYYY-MM-DD') = day;
exception when others then
  return false;
end
$$;

revoke execute on function private.is_iso_day(text) from public, anon;
grant execute on function private.is_iso_day(text) to authenticated, service_role;

create function private.field_inventory_guard() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not private.is_iso_day(new.observed_on) then
    raise exception 'Date du constat invalide : utilisez le format AAAA-MM-JJ avec un jour existant.'
      using errcode = '22007';
  end if;
  if (select auth.uid()) is null then
    return new;
  end if;
  if tg_op = 'INSERT' then
    if not private.is_internal_member() then
      raise exception 'Les inventaires ponctuels sont réservés aux équipes internes.' using errcode = '42501';
    end if;
    new.organization_id := private.current_organization_id();
    new.created_by := (select auth.uid());
    new.status := 'draft';
    new.submitted_at := null;
    return new;
  end if;
  if (new.organization_id, new.establishment_name, new.establishment_address, new.observed_on,
      new.responsible_name, new.general_observation, new.created_by, new.created_at)
     is distinct from
     (old.organization_id, old.establishment_name, old.establishment_address, old.observed_on,
      old.responsible_name, old.general_observation, old.created_by, old.created_at) then
    raise exception 'Un constat créé ne se modifie pas.' using errcode = '42501';
  end if;
  if old.created_by <> (select auth.uid()) then
    raise exception 'Seul l’auteur du constat peut le transmettre.' using errcode = '42501';
  end if;
  if old.status <> 'draft' or new.status <> 'submitted' then
    raise exception 'Ce constat a déjà été transmis.' using errcode = 'P0001';
  end if;
  new.submitted_at := now();
  return new;
end
$$;

revoke execute on function private.field_inventory_guard() from public, anon, authenticated;

-- A request naming another organisation or author is refused rather than replaced.
create trigger field_inventories_author
  before insert on public.field_inventories
  for each row execute function private.stamp_author();

create trigger field_inventories_guard
  before insert or update on public.field_inventories
  for each row execute function private.field_inventory_guard();

create trigger field_inventories_touch_updated_at
  before update on public.field_inventories
  for each row execute function private.touch_updated_at();

-- A line joins a draft inventory of its own author; it carries the inventory's organisation.
create function private.field_inventory_observation_guard() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  parent public.field_inventories;
begin
  select * into parent from public.field_inventories i where i.id = new.inventory_id;
  if not found then
    raise exception 'Constat introuvable.' using errcode = '42704';
  end if;
  new.organization_id := parent.organization_id;
  if (select auth.uid()) is null then
    return new;
  end if;
  if parent.organization_id is distinct from private.current_organization_id()
     or parent.created_by <> (select auth.uid()) then
    raise exception 'Seul l’auteur du constat peut y ajouter des produits.' using errcode = '42501';
  end if;
  if parent.status <> 'draft' then
    raise exception 'Ce constat a été transmis : il ne reçoit plus de produits.' using errcode = 'P0001';
  end if;
  new.recorded_by := (select auth.uid());
  return new;
end
$$;

revoke execute on function private.field_inventory_observation_guard() from public, anon, authenticated;

create trigger field_inventory_observations_author
  before insert on public.field_inventory_observations
  for each row execute function private.stamp_author('recorded_by');

create trigger field_inventory_observations_guard
  before insert on public.field_inventory_observations
  for each row execute function private.field_inventory_observation_guard();

alter table public.field_inventories enable row level security;
alter table public.field_inventory_observations enable row level security;
revoke all on public.field_inventories, public.field_inventory_observations from anon;
revoke update, delete, truncate on public.field_inventories from authenticated;
grant update (status) on public.field_inventories to authenticated;
revoke update, delete, truncate on public.field_inventory_observations from authenticated;

create policy field_inventories_select_own_or_managers on public.field_inventories
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      created_by = (select auth.uid())
      or (select private.has_any_role(private.field_manager_roles()))
    )
  );

create policy field_inventories_insert_internal on public.field_inventories
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and created_by = (select auth.uid())
    and (select private.is_internal_member())
  );

create policy field_inventories_update_author on public.field_inventories
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and created_by = (select auth.uid())
  )
  with check (organization_id = (select private.current_organization_id()));

create policy field_inventory_observations_select_with_inventory on public.field_inventory_observations
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and exists (select 1 from public.field_inventories i where i.id = inventory_id)
  );

create policy field_inventory_observations_insert_author on public.field_inventory_observations
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and recorded_by = (select auth.uid())
  );
