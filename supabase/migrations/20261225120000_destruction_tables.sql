-- Expired-products destruction: one mission per destruction market, its assigned delegates, the
-- sorted lots, the convoys to the destruction site and the final certificate (one per mission).
--
-- Dates and times typed on the device (planned start, expiry, departure, arrival, destruction
-- date) are free texts the field team writes as they can ("20/11 7h30"), so they are stored as
-- text: a date column would answer such an entry with an English parse error.

-- Accounts revoked for good keep their history; the candidates for assignment leave them out.
alter table public.profiles add column if not exists deleted_at timestamptz;

create table public.destruction_missions (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  market_reference text not null check (length(market_reference) <= 200),
  client_name text not null check (length(client_name) <= 200),
  client_address text check (length(client_address) <= 500),
  destruction_site_name text check (length(destruction_site_name) <= 200),
  destruction_site_address text check (length(destruction_site_address) <= 500),
  status text not null default 'attribuee' check (
    status in (
      'attribuee', 'planifiee', 'tri_en_cours', 'prete_au_transport', 'en_convoi', 'sur_site',
      'detruite', 'cloturee'
    )
  ),
  planned_start_at text check (length(planned_start_at) <= 40),
  created_by uuid references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

comment on column public.destruction_missions.status is
  'Stage of the mission; the stages from prete_au_transport on need lots with a positive weight, sur_site on an arrived convoy, cloturee a certificate (checked on every update).';
comment on column public.destruction_missions.planned_start_at is 'Free text typed as AAAA-MM-JJ.';

create index destruction_missions_organization_created_idx
  on public.destruction_missions (organization_id, created_at desc);
create index destruction_missions_created_by_idx on public.destruction_missions (created_by);

create table public.destruction_mission_members (
  mission_id uuid not null references public.destruction_missions (id) on delete cascade,
  delegate_id uuid not null,
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  created_at timestamptz not null default now(),
  constraint destruction_mission_members_pkey primary key (mission_id, delegate_id),
  -- The application embeds the delegate's profile under this name.
  constraint destruction_mission_members_delegate_id_fkey
    foreign key (delegate_id) references public.profiles (id) on delete cascade
);

create index destruction_mission_members_delegate_idx
  on public.destruction_mission_members (delegate_id);
create index destruction_mission_members_organization_idx
  on public.destruction_mission_members (organization_id);

create table public.destruction_lots (
  id uuid primary key default gen_random_uuid(),
  -- Filled from the mission by the write trigger.
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  mission_id uuid not null references public.destruction_missions (id) on delete cascade,
  category text not null default '' check (length(category) <= 200),
  product_description text not null check (length(product_description) <= 1000),
  batch_reference text check (length(batch_reference) <= 200),
  expiration_date text check (length(expiration_date) <= 40),
  package_count numeric not null default 0,
  net_weight_kg numeric not null default 0,
  volume_m3 numeric not null default 0,
  separation_notes text check (length(separation_notes) <= 5000),
  sort_order integer not null default 0 check (sort_order between 0 and 100000),
  recorded_by uuid references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  -- Backstops of the French refusals of the write trigger (NaN and infinities fail the bounds).
  constraint destruction_lots_figures_check check (
    private.is_within(package_count, 0, 10000000)
    and private.is_within(net_weight_kg, 0, 100000000)
    and private.is_within(volume_m3, 0, 1000000)
  )
);

comment on column public.destruction_lots.package_count is 'Not rounded: a count of 2.5 packages is kept.';

-- The order the lots are shown in; ties (after a deletion) by creation, then id.
create index destruction_lots_mission_order_idx
  on public.destruction_lots (mission_id, sort_order, created_at, id);
create index destruction_lots_recorded_by_idx on public.destruction_lots (recorded_by);
create index destruction_lots_organization_idx on public.destruction_lots (organization_id);

create table public.destruction_transports (
  id uuid primary key default gen_random_uuid(),
  -- Filled from the mission by the write trigger.
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  mission_id uuid not null references public.destruction_missions (id) on delete cascade,
  vehicle_registration text not null check (length(vehicle_registration) <= 60),
  driver_name text not null check (length(driver_name) <= 200),
  departure_at text check (length(departure_at) <= 60),
  arrival_at text check (length(arrival_at) <= 60),
  departure_weight_kg numeric,
  arrival_weight_kg numeric,
  seal_reference text check (length(seal_reference) <= 200),
  route_notes text check (length(route_notes) <= 5000),
  recorded_by uuid references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint destruction_transports_weights_check check (
    private.is_within(departure_weight_kg, 0, 100000000)
    and private.is_within(arrival_weight_kg, 0, 100000000)
  )
);

comment on column public.destruction_transports.arrival_at is
  'Free text; any non-empty value means the convoy has arrived.';

create index destruction_transports_mission_idx
  on public.destruction_transports (mission_id, created_at, id);
create index destruction_transports_recorded_by_idx on public.destruction_transports (recorded_by);
create index destruction_transports_organization_idx on public.destruction_transports (organization_id);

create table public.destruction_certificates (
  id uuid primary key default gen_random_uuid(),
  -- Filled from the mission by the write trigger.
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  mission_id uuid not null references public.destruction_missions (id) on delete cascade,
  destruction_method text not null check (length(destruction_method) <= 200),
  destroyed_at text not null check (length(destroyed_at) <= 60),
  total_weight_kg numeric not null default 0,
  total_volume_m3 numeric not null default 0,
  site_representative text check (length(site_representative) <= 200),
  client_representative text check (length(client_representative) <= 200),
  authority_representative text check (length(authority_representative) <= 200),
  certificate_reference text check (length(certificate_reference) <= 200),
  evidence_path text check (length(evidence_path) <= 1024),
  created_by uuid references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint destruction_certificates_mission_id_key unique (mission_id),
  constraint destruction_certificates_totals_check check (
    private.is_within(total_weight_kg, 0, 100000000)
    and private.is_within(total_volume_m3, 0, 1000000)
  )
);

comment on column public.destruction_certificates.evidence_path is
  'Marks an attached signed proof: "{mission id}-{file name as picked}"; the file itself is an evidence file of type destruction.';

create index destruction_certificates_created_by_idx on public.destruction_certificates (created_by);
create index destruction_certificates_organization_idx
  on public.destruction_certificates (organization_id);
