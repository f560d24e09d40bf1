-- Orders, their lines and the delivery receipts recorded against them.
-- All three are written only by procedures (submit_mobile_order, take_order,
-- advance_order_status, record_delivery_receipt). Internal members read their organisation's
-- orders; outside roles (doctors, nurses, shopkeepers, partners) read the orders they placed.

create table public.orders (
  id text primary key check (id ~ '^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$'),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  client_name text not null check (length(btrim(client_name)) between 1 and 200),
  establishment_id uuid references public.establishments (id) on delete set null,
  area text not null default '' check (length(area) <= 100),
  amount numeric not null default 0 check (amount >= 0),
  currency text not null default 'CDF' check (currency ~ '^[A-Z]{3}$'),
  status text not null default 'a_reprendre' check (
    status in (
      'brouillon', 'a_reprendre', 'reprise', 'a_valider', 'confirmee', 'en_preparation',
      'expediee', 'livree', 'partiellement_livree', 'annulee', 'litige'
    )
  ),
  created_by uuid references public.profiles (id) on delete set null,
  taken_by uuid references public.profiles (id) on delete set null,
  taken_at timestamptz,
  prepared_at timestamptz,
  shipped_at timestamptz,
  delivered_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

comment on column public.orders.id is
  'Order number ("CMD-{year}-{digits}"); for orders sent from the device it is the anti-duplicate key.';

create index orders_organization_created_idx on public.orders (organization_id, created_at desc);
create index orders_organization_status_idx on public.orders (organization_id, status);
create index orders_establishment_idx on public.orders (establishment_id);
create index orders_created_by_idx on public.orders (created_by);
create index orders_taken_by_idx on public.orders (taken_by);

create trigger orders_touch_updated_at
  before update on public.orders
  for each row execute function private.touch_updated_at();

alter table public.orders enable row level security;
revoke all on public.orders from anon;
revoke insert, update, delete, truncate on public.orders from authenticated;

create policy orders_select_members on public.orders
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and ((select private.is_internal_member()) or created_by = (select auth.uid()))
  );

create table public.order_lines (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  order_id text not null references public.orders (id) on delete cascade,
  line_number integer not null check (line_number >= 1),
  product_id uuid references public.products (id) on delete set null,
  product_name text not null check (length(btrim(product_name)) between 1 and 200),
  quantity numeric not null check (quantity > 0),
  unit_price numeric not null check (unit_price >= 0),
  line_amount numeric generated always as (quantity * unit_price) stored,
  created_at timestamptz not null default now(),
  constraint order_lines_order_line_number_key unique (order_id, line_number)
);

create index order_lines_product_idx on public.order_lines (product_id);
create index order_lines_organization_idx on public.order_lines (organization_id);

alter table public.order_lines enable row level security;
revoke all on public.order_lines from anon;
revoke insert, update, delete, truncate on public.order_lines from authenticated;

-- A line is visible with its order.
create policy order_lines_select_with_order on public.order_lines
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and exists (select 1 from public.orders o where o.id = order_id)
  );

create table public.delivery_receipts (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  order_id text not null references public.orders (id) on delete restrict,
  sync_id text not null check (length(sync_id) between 1 and 200),
  received_quantity numeric not null check (received_quantity >= 0),
  reception_status text not null check (reception_status in ('conforme', 'partielle', 'avec_reserve')),
  reserve_notes text not null default '' check (length(reserve_notes) <= 5000),
  received_by_name text not null check (length(btrim(received_by_name)) between 1 and 200),
  received_at timestamptz not null,
  recorded_by uuid not null references public.profiles (id) on delete restrict,
  created_at timestamptz not null default now(),
  constraint delivery_receipts_conforme_quantity check (reception_status <> 'conforme' or received_quantity > 0),
  constraint delivery_receipts_reserve_notes check (reception_status <> 'avec_reserve' or btrim(reserve_notes) <> ''),
  constraint delivery_receipts_recorded_by_sync_id_key unique (recorded_by, sync_id)
);

comment on column public.delivery_receipts.sync_id is
  'Local id of the queued receipt ("delivery-{ms}"); a replay by the same account is recognised by it.';

create index delivery_receipts_order_idx on public.delivery_receipts (order_id);
create index delivery_receipts_organization_created_idx on public.delivery_receipts (organization_id, created_at desc);

alter table public.delivery_receipts enable row level security;
revoke all on public.delivery_receipts from anon;
revoke insert, update, delete, truncate on public.delivery_receipts from authenticated;

create policy delivery_receipts_select_with_order on public.delivery_receipts
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      recorded_by = (select auth.uid())
      or exists (select 1 from public.orders o where o.id = order_id)
    )
  );

-- Stock exits caused by a shipment point at their order.
alter table public.stock_movements
  add column order_id text references public.orders (id) on delete set null;
create index stock_movements_order_idx on public.stock_movements (order_id);
