-- Order numbers belong to the organisation. `number` is the number the organisation knows an
-- order by (unique in the organisation); `id` is the internal key the other tables point at.
-- An order sent from the device is always stored under a fresh internal id
-- ("{number}-{7 hex}"), whether or not another organisation holds the same number, so nothing a
-- member can read tells which numbers exist elsewhere. Orders stored before keep their id.

alter table public.orders add column number text
  check (number ~ '^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$');
comment on column public.orders.number is
  'Order number as the organisation sees it ("CMD-{year}-{digits}"), unique in the organisation.';
comment on column public.orders.id is
  'Internal key of the order; show `number` to people.';

update public.orders set number = id;
-- Orders that took a suffix because another organisation held their number show the number
-- their device sent, unless their own organisation already shows it.
update public.orders o set number = o.device_number
where o.id <> o.device_number
  and not exists (
    select 1 from public.orders p
    where p.organization_id = o.organization_id and p.id <> o.id
      and (p.id = o.device_number or p.device_number = o.device_number)
  );
alter table public.orders alter column number set not null;
create unique index orders_organization_number_key on public.orders (organization_id, number);

-- Orders written any other way (seeds, the service) show their id.
create function private.orders_default_number() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.number := coalesce(new.number, new.id);
  return new;
end
$$;

revoke execute on function private.orders_default_number() from public, anon, authenticated;

create trigger orders_default_number
  before insert on public.orders
  for each row execute function private.orders_default_number();

-- The internal id of an order of the organisation known by its number or its id; an unknown
-- reference comes back as it is, for the caller's own not-found refusal.
create function private.order_id_in_organization(org uuid, reference text) returns text
language sql
stable
security definer
set search_path = ''
as $$
  select coalesce(
    (select o.id from public.orders o where o.organization_id = org and o.number = reference),
    reference
  )
$$;

revoke execute on function private.order_id_in_organization(uuid, text) from public, anon, authenticated;

create or replace function private.order_json(o public.orders, replayed boolean default false)
returns jsonb
language sql
stable
set search_path = ''
as $$
  select jsonb_build_object(
    'id', o.id,
    'number', o.number,
    'client_name', o.client_name,
    'area', o.area,
    'amount', o.amount,
    'currency', o.currency,
    'status', o.status,
    'created_at', o.created_at,
    'taken_by', o.taken_by,
    'taken_at', o.taken_at,
    'replayed', replayed
  )
$$;

-- The device's answer names the order by its number only: that is how the device knows it,
-- and every order procedure accepts it.
create function private.submitted_order_json(o public.orders, replayed boolean) returns jsonb
language sql
stable
set search_path = ''
as $$
  select private.order_json(o, replayed) || jsonb_build_object('id', o.number)
$$;

revoke execute on function private.submitted_order_json(public.orders, boolean)
  from public, anon, authenticated;

create or replace function public.submit_mobile_order(payload jsonb) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_organization();
  caller uuid := (select auth.uid());
  sent_number text := private.payload_text(payload, 'order_id');
  client text := private.payload_text(payload, 'establishment_name');
  zone text := coalesce(private.payload_text(payload, 'area'), '');
  line jsonb;
  line_index integer := 0;
  line_name text;
  line_quantity numeric;
  line_price numeric;
  total numeric := 0;
  candidate text;
  shown text;
  attempt integer := 0;
  establishment public.establishments;
  existing public.orders;
  created public.orders;
begin
  if jsonb_typeof(payload) is distinct from 'object' then
    raise exception 'Commande illisible.' using errcode = '22023';
  end if;
  if sent_number is null or sent_number !~ '^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$' then
    raise exception 'Numéro de commande invalide.' using errcode = '22023';
  end if;

  -- A replay: this account already sent this number.
  select * into existing from public.orders
  where organization_id = org and created_by = caller and device_number = sent_number;
  if found then
    return private.submitted_order_json(existing, true);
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

  loop
    candidate := left(sent_number, 56) || '-' || upper(substr(md5(gen_random_uuid()::text), 1, 7));
    -- Another member of the organisation already sent this number: this order shows its
    -- internal id, as the organisation's numbers never repeat.
    shown := case
      when exists (
        select 1 from public.orders o
        where o.organization_id = org and (o.number = sent_number or o.id = sent_number)
      ) then candidate
      else sent_number
    end;
    insert into public.orders as o
      (id, number, organization_id, client_name, establishment_id, area, amount, status,
       created_by, device_number)
    values (
      candidate, shown, org, coalesce(establishment.name, client), establishment.id,
      coalesce(nullif(zone, ''), establishment.area, ''), total, 'a_reprendre', caller,
      sent_number
    )
    on conflict do nothing
    returning * into created;
    exit when created.id is not null;

    -- The same order arrived twice at once: the other call stored it.
    select * into existing from public.orders
    where organization_id = org and created_by = caller and device_number = sent_number;
    if found then
      return private.submitted_order_json(existing, true);
    end if;
    attempt := attempt + 1;
    if attempt > 20 then
      raise exception 'Aucun numéro de commande libre n’a été trouvé ; réessayez.';
    end if;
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

  return private.submitted_order_json(created, false);
end
$$;

-- The order procedures take the number the organisation sees (typed, or queued on the device)
-- as well as the internal id.
create or replace function public.take_order(target_order_id text) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
begin
  return private.take_order_steps(
    private.order_id_in_organization(private.current_organization_id(), target_order_id));
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
  when sqlstate '55000' or sqlstate '55006' then raise exception using message = sqlerrm, errcode = 'P0001';
end
$$;

create or replace function public.advance_order_status(target_order_id text, target_status text)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
begin
  return private.advance_order_status_steps(
    private.order_id_in_organization(private.current_organization_id(), target_order_id),
    target_status);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
  when sqlstate '55000' then raise exception using message = sqlerrm, errcode = 'P0001';
end
$$;

create or replace function public.record_delivery_receipt(payload jsonb) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  reference text;
  target_id text;
  shown text;
begin
  if jsonb_typeof(payload) = 'object'
    and private.payload_number(payload, 'received_quantity') > 1e9 then
    raise exception 'La quantité reçue dépasse la limite autorisée.' using errcode = '22003';
  end if;
  reference := case when jsonb_typeof(payload) = 'object' then private.payload_text(payload, 'order_id') end;
  if reference is not null then
    target_id := private.order_id_in_organization(private.current_organization_id(), reference);
    payload := payload || jsonb_build_object('order_id', target_id);
  end if;
  return private.record_delivery_receipt_steps(payload);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
  when sqlstate '55000' then
    -- The refusal names the order by the number its organisation sees.
    select o.number into shown from public.orders o where o.id = target_id;
    raise exception using
      message = replace(sqlerrm, coalesce(target_id, ''), coalesce(shown, target_id, '')),
      errcode = 'P0001';
end
$$;

revoke execute on function public.take_order(text) from public, anon;
revoke execute on function public.advance_order_status(text, text) from public, anon;
revoke execute on function public.record_delivery_receipt(jsonb) from public, anon;
revoke execute on function public.submit_mobile_order(jsonb) from public, anon;
grant execute on function public.take_order(text) to authenticated, service_role;
grant execute on function public.advance_order_status(text, text) to authenticated, service_role;
grant execute on function public.record_delivery_receipt(jsonb) to authenticated, service_role;
grant execute on function public.submit_mobile_order(jsonb) to authenticated, service_role;

-- A shipment's stock movements are referenced by the order's number, as the catalogue history
-- shows them.
create function private.stock_movements_order_reference() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if new.order_id is not null and new.reference = new.order_id then
    new.reference := coalesce(
      (select o.number from public.orders o where o.id = new.order_id), new.reference);
  end if;
  return new;
end
$$;

revoke execute on function private.stock_movements_order_reference() from public, anon, authenticated;

create trigger stock_movements_order_reference
  before insert on public.stock_movements
  for each row execute function private.stock_movements_order_reference();
