-- Ordinary refusals answer 4xx (an unknown or foreign id 42704, a state that does not allow the
-- change P0001), numbers are finite and bounded, and order numbers are an organisation's own.

-- Procedures whose steps stay as they are: their bodies move to private and the public procedure
-- calls them, turning the codes PostgREST answers with 500 into the 4xx ones. Same names,
-- parameters and answers for the application.
alter function public.take_order(text) set schema private;
alter function private.take_order(text) rename to take_order_steps;
alter function public.advance_order_status(text, text) set schema private;
alter function private.advance_order_status(text, text) rename to advance_order_status_steps;
alter function public.record_delivery_receipt(jsonb) set schema private;
alter function private.record_delivery_receipt(jsonb) rename to record_delivery_receipt_steps;
alter function public.adjust_product_stock(uuid, numeric, text, text, text) set schema private;
alter function private.adjust_product_stock(uuid, numeric, text, text, text)
  rename to adjust_product_stock_steps;
alter function public.change_product_price(uuid, numeric, text) set schema private;
alter function private.change_product_price(uuid, numeric, text) rename to change_product_price_steps;
alter function public.create_daily_program(text, text, jsonb) set schema private;
alter function private.create_daily_program(text, text, jsonb) rename to create_daily_program_steps;
alter function public.change_daily_program_status(uuid, text, text) set schema private;
alter function private.change_daily_program_status(uuid, text, text)
  rename to change_daily_program_status_steps;

revoke execute on function private.take_order_steps(text) from public, anon, authenticated;
revoke execute on function private.advance_order_status_steps(text, text) from public, anon, authenticated;
revoke execute on function private.record_delivery_receipt_steps(jsonb) from public, anon, authenticated;
revoke execute on function private.adjust_product_stock_steps(uuid, numeric, text, text, text)
  from public, anon, authenticated;
revoke execute on function private.change_product_price_steps(uuid, numeric, text)
  from public, anon, authenticated;
revoke execute on function private.create_daily_program_steps(text, text, jsonb)
  from public, anon, authenticated;
revoke execute on function private.change_daily_program_status_steps(uuid, text, text)
  from public, anon, authenticated;

create function public.take_order(target_order_id text) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
begin
  return private.take_order_steps(target_order_id);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
  when sqlstate '55000' or sqlstate '55006' then raise exception using message = sqlerrm, errcode = 'P0001';
end
$$;

create function public.advance_order_status(target_order_id text, target_status text) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
begin
  return private.advance_order_status_steps(target_order_id, target_status);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
  when sqlstate '55000' then raise exception using message = sqlerrm, errcode = 'P0001';
end
$$;

-- The received quantity is a finite number of at most a billion units.
create function public.record_delivery_receipt(payload jsonb) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
begin
  if jsonb_typeof(payload) = 'object'
    and private.payload_number(payload, 'received_quantity') > 1e9 then
    raise exception 'La quantité reçue dépasse la limite autorisée.' using errcode = '22003';
  end if;
  return private.record_delivery_receipt_steps(payload);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
  when sqlstate '55000' then raise exception using message = sqlerrm, errcode = 'P0001';
end
$$;

-- NaN and the infinities compare above every bound: one comparison refuses them with the
-- oversized values.
create function public.adjust_product_stock(
  target_product_id uuid,
  quantity_delta numeric,
  movement_kind text,
  movement_reference text default null,
  movement_notes text default null
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
begin
  if abs(quantity_delta) > 1e9 then
    raise exception 'La quantité doit être un nombre fini d’au plus un milliard d’unités.'
      using errcode = '22003';
  end if;
  return private.adjust_product_stock_steps(
    target_product_id, quantity_delta, movement_kind, movement_reference, movement_notes);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
end
$$;

create function public.change_product_price(
  target_product_id uuid,
  target_price numeric,
  target_currency text default null
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
begin
  if target_price > 1e12 then
    raise exception 'Le prix doit être un nombre fini d’au plus 1 000 000 000 000.'
      using errcode = '22003';
  end if;
  return private.change_product_price_steps(target_product_id, target_price, target_currency);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
end
$$;

create function public.create_daily_program(
  target_date text,
  program_comments text default '',
  visit_lines jsonb default '[]'::jsonb
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
begin
  return private.create_daily_program_steps(target_date, program_comments, visit_lines);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
end
$$;

create function public.change_daily_program_status(
  target_program_id uuid,
  target_status text,
  decision_reason text default null
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
begin
  return private.change_daily_program_status_steps(target_program_id, target_status, decision_reason);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
  when sqlstate '55000' then raise exception using message = sqlerrm, errcode = 'P0001';
end
$$;

revoke execute on function public.take_order(text) from public, anon;
revoke execute on function public.advance_order_status(text, text) from public, anon;
revoke execute on function public.record_delivery_receipt(jsonb) from public, anon;
revoke execute on function public.adjust_product_stock(uuid, numeric, text, text, text) from public, anon;
revoke execute on function public.change_product_price(uuid, numeric, text) from public, anon;
revoke execute on function public.create_daily_program(text, text, jsonb) from public, anon;
revoke execute on function public.change_daily_program_status(uuid, text, text) from public, anon;
grant execute on function public.take_order(text) to authenticated, service_role;
grant execute on function public.advance_order_status(text, text) to authenticated, service_role;
grant execute on function public.record_delivery_receipt(jsonb) to authenticated, service_role;
grant execute on function public.adjust_product_stock(uuid, numeric, text, text, text)
  to authenticated, service_role;
grant execute on function public.change_product_price(uuid, numeric, text) to authenticated, service_role;
grant execute on function public.create_daily_program(text, text, jsonb) to authenticated, service_role;
grant execute on function public.change_daily_program_status(uuid, text, text)
  to authenticated, service_role;

-- Bounded, finite numbers in every column that has a range.
alter table public.products
  add constraint products_price_bounded check (private.is_within(price, 0, 1e12)),
  add constraint products_stock_quantity_bounded check (private.is_within(stock_quantity, 0, 1e12)),
  add constraint products_minimum_stock_bounded check (private.is_within(minimum_stock, 0, 1e12));
alter table public.stock_movements
  add constraint stock_movements_numbers_bounded check (
    private.is_within(quantity, 0, 1e12) and private.is_within(stock_before, 0, 1e12)
    and private.is_within(stock_after, 0, 1e12)
  );
alter table public.product_price_history
  add constraint product_price_history_prices_bounded check (
    private.is_within(old_price, 0, 1e12) and private.is_within(new_price, 0, 1e12)
  );
alter table public.orders
  add constraint orders_amount_bounded check (private.is_within(amount, 0, 1e18));
alter table public.order_lines
  add constraint order_lines_numbers_bounded check (
    private.is_within(quantity, 0, 1e9) and private.is_within(unit_price, 0, 1e12)
  );
alter table public.delivery_receipts
  add constraint delivery_receipts_received_quantity_bounded check (
    private.is_within(received_quantity, 0, 1e9)
  );
alter table public.visits
  add constraint visits_numbers_bounded check (
    private.is_within(latitude, -90, 90) and private.is_within(longitude, -180, 180)
    and private.is_within(observed_price, 0, 1e12)
  );

-- Order numbers belong to an organisation's accounts. The device's number is kept as
-- device_number, unique per author: a replay finds its order by it. When another organisation
-- (or another member) already holds the number, the order is stored under the number with a
-- suffix, without saying who holds it, so a queued order is never stuck.
alter table public.orders add column device_number text
  check (device_number ~ '^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$');
comment on column public.orders.device_number is
  'Order number as the device sent it; equals id unless that number was already taken.';
update public.orders set device_number = id where device_number is null;

-- Orders written any other way (seeds, the service, other procedures) answer replays by their id.
create function private.orders_default_device_number() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.device_number := coalesce(new.device_number, new.id);
  return new;
end
$$;

revoke execute on function private.orders_default_device_number() from public, anon, authenticated;

create trigger orders_default_device_number
  before insert on public.orders
  for each row execute function private.orders_default_device_number();
create unique index orders_author_device_number_key
  on public.orders (organization_id, created_by, device_number);

create or replace function public.submit_mobile_order(payload jsonb) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_organization();
  caller uuid := (select auth.uid());
  number text := private.payload_text(payload, 'order_id');
  client text := private.payload_text(payload, 'establishment_name');
  zone text := coalesce(private.payload_text(payload, 'area'), '');
  line jsonb;
  line_index integer := 0;
  line_name text;
  line_quantity numeric;
  line_price numeric;
  total numeric := 0;
  candidate text;
  attempt integer := 0;
  establishment public.establishments;
  existing public.orders;
  created public.orders;
begin
  if jsonb_typeof(payload) is distinct from 'object' then
    raise exception 'Commande illisible.' using errcode = '22023';
  end if;
  if number is null or number !~ '^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$' then
    raise exception 'Numéro de commande invalide.' using errcode = '22023';
  end if;

  -- A replay: this account already sent this number.
  select * into existing from public.orders
  where organization_id = org and created_by = caller and device_number = number;
  if found then
    return private.order_json(existing, true);
  end if;

  if client is null or client = '' then
    raise exception 'Indiquez l’établissement de la commande.' using errcode = '22023';
  end if;
  if jsonb_typeof(payload -> 'lines') is distinct from 'array'
    or jsonb_array_length(payload -> 'lines') = 0 then
    raise exception 'Une commande doit contenir au moins un produit.' using errcode = '22023';
  end if;
  if jsonb_array_length(payload -> 'lines') > 500 then
    raise exception 'Une commande contient au plus 500 lignes.' using errcode = '22023';
  end if;
  for line in select value from jsonb_array_elements(payload -> 'lines') loop
    line_name := private.payload_text(line, 'product_name');
    line_quantity := private.payload_number(line, 'quantity');
    line_price := private.payload_number(line, 'unit_price');
    if line_name is null or line_name = '' or line_quantity is null or line_quantity <= 0
      or line_price is null or line_price < 0 then
      raise exception 'Ligne de commande invalide : produit, quantité positive et prix requis.'
        using errcode = '22023';
    end if;
    if line_quantity > 1e9 or line_price > 1e12 then
      raise exception 'Ligne de commande invalide : quantité ou prix hors limites.'
        using errcode = '22003';
    end if;
    total := total + line_quantity * line_price;
  end loop;

  select * into establishment from public.establishments e
  where e.organization_id = org and lower(btrim(e.name)) = lower(client);

  candidate := number;
  loop
    insert into public.orders as o
      (id, organization_id, client_name, establishment_id, area, amount, status, created_by,
       device_number)
    values (
      candidate, org, coalesce(establishment.name, client), establishment.id,
      coalesce(nullif(zone, ''), establishment.area, ''), total, 'a_reprendre', caller, number
    )
    on conflict do nothing
    returning * into created;
    exit when created.id is not null;

    -- The same order arrived twice at once: the other call stored it.
    select * into existing from public.orders
    where organization_id = org and created_by = caller and device_number = number;
    if found then
      return private.order_json(existing, true);
    end if;
    attempt := attempt + 1;
    if attempt > 20 then
      raise exception 'Aucun numéro de commande libre n’a été trouvé ; réessayez.';
    end if;
    candidate := left(number, 56) || '-' || upper(substr(md5(gen_random_uuid()::text), 1, 7));
  end loop;

  for line in select value from jsonb_array_elements(payload -> 'lines') loop
    line_index := line_index + 1;
    insert into public.order_lines
      (organization_id, order_id, line_number, product_id, product_name, quantity, unit_price)
    values (
      org, created.id, line_index,
      (select p.id from public.products p
       where p.organization_id = org
         and lower(btrim(p.name)) = lower(private.payload_text(line, 'product_name'))
       order by p.active desc, p.created_at
       limit 1),
      private.payload_text(line, 'product_name'),
      private.payload_number(line, 'quantity'),
      private.payload_number(line, 'unit_price')
    );
  end loop;

  return private.order_json(created, false);
end
$$;
