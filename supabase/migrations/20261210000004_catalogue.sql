-- Product catalogue, stock movements and price history.
-- Every member reads the active catalogue; catalogue managers create products. The price and the
-- stock of an existing product change only through adjust_product_stock and change_product_price,
-- which write the history rows.

create table public.products (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  code text not null check (length(btrim(code)) between 1 and 60),
  name text not null check (length(btrim(name)) between 1 and 200),
  pack text not null default '' check (length(pack) <= 200),
  category text not null default 'Médicament' check (length(btrim(category)) between 1 and 100),
  price numeric not null default 0 check (price >= 0),
  currency text not null default 'CDF' check (currency ~ '^[A-Z]{3}$'),
  stock_quantity numeric not null default 0 check (stock_quantity >= 0),
  minimum_stock numeric not null default 0 check (minimum_stock >= 0),
  availability text not null default 'Disponible'
    check (availability in ('Disponible', 'Faible stock', 'Rupture')),
  active boolean not null default true,
  created_by uuid default auth.uid() references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

comment on column public.products.availability is
  'Derived from the stock and the alert threshold on every write: Rupture at 0, Faible stock up to the threshold, else Disponible.';

create unique index products_organization_code_key on public.products (organization_id, lower(btrim(code)));
create index products_organization_name_idx on public.products (organization_id, name);
create index products_created_by_idx on public.products (created_by);

-- The availability label follows the stock, whoever writes the row.
create function private.product_availability(stock numeric, threshold numeric) returns text
language sql
immutable
set search_path = ''
as $$
  select case
    when stock <= 0 then 'Rupture'
    when stock <= threshold then 'Faible stock'
    else 'Disponible'
  end
$$;

create function private.products_before_write() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.availability := private.product_availability(new.stock_quantity, new.minimum_stock);
  if tg_op = 'UPDATE' then
    new.updated_at := now();
  end if;
  return new;
end
$$;

create trigger products_before_write
  before insert or update on public.products
  for each row execute function private.products_before_write();

alter table public.products enable row level security;
revoke all on public.products from anon;
revoke delete, truncate on public.products from authenticated;
-- Descriptive columns only; price and stock go through the procedures.
revoke update on public.products from authenticated;
grant update (code, name, pack, category, minimum_stock, active) on public.products to authenticated;

create policy products_select_organization on public.products
  for select to authenticated
  using (organization_id = (select private.current_organization_id()));

create policy products_insert_catalogue_managers on public.products
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.catalogue_manager_roles()))
  );

create policy products_update_catalogue_managers on public.products
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.catalogue_manager_roles()))
  )
  with check (organization_id = (select private.current_organization_id()));

create table public.stock_movements (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  product_id uuid not null references public.products (id) on delete cascade,
  movement_type text not null check (movement_type in ('entree', 'sortie')),
  quantity numeric not null check (quantity > 0),
  stock_before numeric not null check (stock_before >= 0),
  stock_after numeric not null check (stock_after >= 0),
  reference text check (length(reference) <= 200),
  notes text check (length(notes) <= 1000),
  created_by uuid references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  constraint stock_movements_direction check (
    (movement_type = 'entree' and stock_after = stock_before + quantity)
    or (movement_type = 'sortie' and stock_after = stock_before - quantity)
  )
);

comment on column public.stock_movements.quantity is 'Units moved (always positive); movement_type gives the direction.';

create index stock_movements_product_idx on public.stock_movements (product_id);
create index stock_movements_organization_created_idx on public.stock_movements (organization_id, created_at desc);
create index stock_movements_created_by_idx on public.stock_movements (created_by);

alter table public.stock_movements enable row level security;
revoke all on public.stock_movements from anon;
revoke insert, update, delete, truncate on public.stock_movements from authenticated;

create policy stock_movements_select_catalogue_managers on public.stock_movements
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.catalogue_manager_roles()))
  );

create table public.product_price_history (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  product_id uuid not null references public.products (id) on delete cascade,
  old_price numeric check (old_price >= 0),
  new_price numeric not null check (new_price >= 0),
  currency text not null check (currency ~ '^[A-Z]{3}$'),
  changed_by uuid references public.profiles (id) on delete set null,
  changed_at timestamptz not null default now()
);

create index product_price_history_product_idx on public.product_price_history (product_id);
create index product_price_history_organization_changed_idx
  on public.product_price_history (organization_id, changed_at desc);
create index product_price_history_changed_by_idx on public.product_price_history (changed_by);

alter table public.product_price_history enable row level security;
revoke all on public.product_price_history from anon;
revoke insert, update, delete, truncate on public.product_price_history from authenticated;

create policy product_price_history_select_catalogue_managers on public.product_price_history
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.catalogue_manager_roles()))
  );

revoke execute on function private.product_availability(numeric, numeric) from public, anon;
grant execute on function private.product_availability(numeric, numeric) to authenticated, service_role;
revoke execute on function private.products_before_write() from public, anon, authenticated;
