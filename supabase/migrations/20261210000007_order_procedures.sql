-- Order procedures: the order sent from the device, its take-over, its preparation and shipping,
-- and the delivery receipt. The two procedures fed by the offline queues accept a replay of a
-- record they already stored (its answer was lost on the way back) as success and write nothing.

create function private.order_json(o public.orders, replayed boolean default false) returns jsonb
language sql
stable
set search_path = ''
as $$
  select jsonb_build_object(
    'id', o.id,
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

-- The French label the application shows for an order status code.
create function private.order_status_label(code text) returns text
language sql
immutable
set search_path = ''
as $$
  select case code
    when 'a_reprendre' then 'À reprendre'
    when 'reprise' then 'Reprise'
    when 'en_preparation' then 'En préparation'
    when 'expediee' then 'Expédiée'
    when 'livree' then 'Livrée'
    when 'partiellement_livree' then 'Partiellement livrée'
    when 'annulee' then 'Annulée'
    when 'litige' then 'Litige'
    else 'À valider'
  end
$$;

-- The value of payload->key as text, blank-trimmed; null when absent or not a JSON string/number.
create function private.payload_text(payload jsonb, key text) returns text
language sql
immutable
set search_path = ''
as $$
  select case
    when jsonb_typeof(payload -> key) in ('string', 'number') then btrim(payload ->> key)
  end
$$;

-- The value of payload->key as a number; null when absent, blank or not a number.
create function private.payload_number(payload jsonb, key text) returns numeric
language plpgsql
immutable
set search_path = ''
as $$
declare
  raw text := private.payload_text(payload, key);
begin
  if raw is null or raw !~ '^-?[0-9]+(\.[0-9]+)?([eE][-+]?[0-9]+)?$' then
    return null;
  end if;
  return raw::numeric;
end
$$;

-- Creates an order sent from the device's order queue, in status a_reprendre.
-- payload = { order_id, establishment_name, area, amount, lines: [{ product_name, quantity, unit_price }] }.
-- The amount stored is the sum of the lines. A second call with an order number this account
-- already sent returns that order with "replayed": true and writes nothing.
create function public.submit_mobile_order(payload jsonb) returns jsonb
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

  -- A replay: the order is already stored for this account.
  select * into existing from public.orders where id = number;
  if found then
    if existing.organization_id = org and existing.created_by = caller then
      return private.order_json(existing, true);
    end if;
    raise exception 'Le numéro de commande % est déjà utilisé.', number using errcode = '23505';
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
    total := total + line_quantity * line_price;
  end loop;

  select * into establishment from public.establishments e
  where e.organization_id = org and lower(btrim(e.name)) = lower(client);

  insert into public.orders as o
    (id, organization_id, client_name, establishment_id, area, amount, status, created_by)
  values (
    number, org, coalesce(establishment.name, client), establishment.id,
    coalesce(nullif(zone, ''), establishment.area, ''), total, 'a_reprendre', caller
  )
  on conflict (id) do nothing
  returning * into created;

  if created.id is null then
    -- The same order arrived twice at once: the other call stored it.
    select * into existing from public.orders where id = number;
    if existing.organization_id = org and existing.created_by = caller then
      return private.order_json(existing, true);
    end if;
    raise exception 'Le numéro de commande % est déjà utilisé.', number using errcode = '23505';
  end if;

  for line in select value from jsonb_array_elements(payload -> 'lines') loop
    line_index := line_index + 1;
    insert into public.order_lines
      (organization_id, order_id, line_number, product_id, product_name, quantity, unit_price)
    values (
      org, number, line_index,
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

-- Takes an order over: it is locked to the caller and moves to reprise. Taking an order one
-- already holds succeeds without change.
create function public.take_order(target_order_id text) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_role(
    private.order_taker_roles(),
    'Votre rôle ne permet pas de reprendre une commande.'
  );
  caller uuid := (select auth.uid());
  target public.orders;
begin
  select * into target from public.orders
  where id = target_order_id and organization_id = org
  for update;
  if not found then
    raise exception 'Commande introuvable.' using errcode = 'P0002';
  end if;
  if target.taken_by = caller then
    return private.order_json(target);
  end if;
  if target.taken_by is not null then
    raise exception 'Cette commande est déjà reprise par un autre membre de l’équipe.'
      using errcode = '55006';
  end if;
  if target.status not in ('brouillon', 'a_reprendre', 'a_valider', 'confirmee') then
    raise exception 'Cette commande ne peut plus être reprise (statut « % »).',
      private.order_status_label(target.status) using errcode = '55000';
  end if;

  update public.orders
  set taken_by = caller, taken_at = now(), status = 'reprise'
  where id = target.id
  returning * into target;
  return private.order_json(target);
end
$$;

-- Moves a taken order to en_preparation, then to expediee. Shipping deducts the ordered quantity
-- of every line whose product is in the catalogue, with one stock movement per line, and refuses
-- the shipment when a product lacks stock. Asking again for the status the order already has
-- succeeds without change (nothing is deducted twice).
-- Allowed: the member who took the order, and the order operators (direction, sales manager,
-- operations manager).
create function public.advance_order_status(target_order_id text, target_status text) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_organization();
  caller uuid := (select auth.uid());
  target public.orders;
  item record;
  stock_now numeric;
begin
  if target_status is null or target_status not in ('en_preparation', 'expediee') then
    raise exception 'Statut demandé invalide : en_preparation ou expediee.' using errcode = '22023';
  end if;

  select * into target from public.orders
  where id = target_order_id and organization_id = org
  for update;
  if not found then
    raise exception 'Commande introuvable.' using errcode = 'P0002';
  end if;
  if target.taken_by is null then
    raise exception 'La commande doit d’abord être reprise.' using errcode = '55000';
  end if;
  if target.taken_by is distinct from caller
    and not private.has_any_role(private.order_operator_roles()) then
    raise exception 'Seul le membre qui a repris la commande ou un responsable peut changer son statut.'
      using errcode = '42501';
  end if;
  if target.status = target_status then
    return private.order_json(target);
  end if;
  if not (
    (target_status = 'en_preparation' and target.status in ('reprise', 'a_valider', 'confirmee'))
    or (target_status = 'expediee' and target.status = 'en_preparation')
  ) then
    raise exception 'Une commande « % » ne peut pas passer au statut « % ».',
      private.order_status_label(target.status), private.order_status_label(target_status)
      using errcode = '55000';
  end if;

  if target_status = 'expediee' then
    for item in
      select l.product_id, l.product_name, sum(l.quantity) as quantity
      from public.order_lines l
      where l.order_id = target.id and l.product_id is not null
      group by l.product_id, l.product_name
      order by l.product_id
    loop
      select p.stock_quantity into stock_now from public.products p
      where p.id = item.product_id
      for update;
      if stock_now < item.quantity then
        raise exception 'Stock insuffisant pour « % » : % disponible(s), % commandé(s).',
          item.product_name, stock_now, item.quantity using errcode = '55000';
      end if;
      update public.products set stock_quantity = stock_now - item.quantity
      where id = item.product_id;
      insert into public.stock_movements
        (organization_id, product_id, movement_type, quantity, stock_before, stock_after,
         reference, notes, created_by, order_id)
      values
        (org, item.product_id, 'sortie', item.quantity, stock_now, stock_now - item.quantity,
         target.id, 'Expédition de la commande', caller, target.id);
    end loop;
    update public.orders set status = 'expediee', shipped_at = now()
    where id = target.id returning * into target;
  else
    update public.orders set status = 'en_preparation', prepared_at = now()
    where id = target.id returning * into target;
  end if;
  return private.order_json(target);
end
$$;

-- Records the receipt of a shipped order, from the device's delivery queue.
-- payload = { sync_id, order_id, received_quantity, reception_status, reserve_notes,
--             received_by_name, received_at }.
-- Effect on the order: a conforming receipt, or one with reservations, marks it livree; a partial
-- one marks it partiellement_livree until the quantities received reach the quantities ordered.
-- A second call with a sync_id this account already sent returns the stored receipt with
-- "replayed": true and writes nothing.
create function public.record_delivery_receipt(payload jsonb) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_organization();
  caller uuid := (select auth.uid());
  receipt_sync_id text := private.payload_text(payload, 'sync_id');
  order_number text := private.payload_text(payload, 'order_id');
  quantity numeric := private.payload_number(payload, 'received_quantity');
  reception text := private.payload_text(payload, 'reception_status');
  reserves text := coalesce(private.payload_text(payload, 'reserve_notes'), '');
  receiver text := private.payload_text(payload, 'received_by_name');
  received timestamptz;
  target public.orders;
  stored public.delivery_receipts;
  ordered_total numeric;
  received_total numeric;
  next_status text;
begin
  if jsonb_typeof(payload) is distinct from 'object' then
    raise exception 'Réception illisible.' using errcode = '22023';
  end if;
  if receipt_sync_id is null or receipt_sync_id = '' then
    raise exception 'Identifiant de synchronisation manquant.' using errcode = '22023';
  end if;

  select * into stored from public.delivery_receipts
  where recorded_by = caller and sync_id = receipt_sync_id;
  if found then
    return private.delivery_receipt_json(stored, true);
  end if;

  if order_number is null or quantity is null or quantity < 0
    or reception is null or reception not in ('conforme', 'partielle', 'avec_reserve')
    or (reception = 'conforme' and quantity = 0)
    or (reception = 'avec_reserve' and reserves = '')
    or receiver is null or receiver = '' then
    raise exception 'Renseignez la commande, le responsable, une quantité valide et les réserves éventuelles.'
      using errcode = '22023';
  end if;
  begin
    received := coalesce(nullif(private.payload_text(payload, 'received_at'), '')::timestamptz, now());
  exception when others then
    raise exception 'Date de réception illisible.' using errcode = '22007';
  end;

  -- The caller must be able to see the order (their organisation; their own order for outside roles).
  select * into target from public.orders o
  where o.id = order_number and o.organization_id = org
    and (private.is_internal_member() or o.created_by = caller)
  for update;
  if not found then
    raise exception 'Commande introuvable.' using errcode = 'P0002';
  end if;
  if target.status not in ('expediee', 'partiellement_livree', 'livree') then
    raise exception 'La commande % n’a pas été expédiée : sa réception ne peut pas être enregistrée.',
      target.id using errcode = '55000';
  end if;

  insert into public.delivery_receipts as r
    (organization_id, order_id, sync_id, received_quantity, reception_status, reserve_notes,
     received_by_name, received_at, recorded_by)
  values (org, target.id, receipt_sync_id, quantity, reception, reserves, receiver, received, caller)
  on conflict (recorded_by, sync_id) do nothing
  returning * into stored;
  if stored.id is null then
    select * into stored from public.delivery_receipts
    where recorded_by = caller and sync_id = receipt_sync_id;
    return private.delivery_receipt_json(stored, true);
  end if;

  select coalesce(sum(l.quantity), 0) into ordered_total
  from public.order_lines l where l.order_id = target.id;
  select coalesce(sum(r.received_quantity), 0) into received_total
  from public.delivery_receipts r where r.order_id = target.id;

  next_status := case
    when target.status = 'livree' then 'livree'
    when reception in ('conforme', 'avec_reserve') then 'livree'
    when ordered_total > 0 and received_total >= ordered_total then 'livree'
    else 'partiellement_livree'
  end;
  update public.orders
  set status = next_status,
      delivered_at = case when next_status = 'livree' then coalesce(delivered_at, received) else delivered_at end
  where id = target.id;

  return private.delivery_receipt_json(stored, false);
end
$$;

create function private.delivery_receipt_json(r public.delivery_receipts, replayed boolean) returns jsonb
language sql
stable
set search_path = ''
as $$
  select jsonb_build_object(
    'id', r.id,
    'sync_id', r.sync_id,
    'order_id', r.order_id,
    'received_quantity', r.received_quantity,
    'reception_status', r.reception_status,
    'received_at', r.received_at,
    'order_status', (select o.status from public.orders o where o.id = r.order_id),
    'replayed', replayed
  )
$$;

revoke execute on function private.order_json(public.orders, boolean) from public, anon;
revoke execute on function private.order_status_label(text) from public, anon;
grant execute on function private.order_status_label(text) to authenticated, service_role;
revoke execute on function private.payload_text(jsonb, text) from public, anon;
revoke execute on function private.payload_number(jsonb, text) from public, anon;
revoke execute on function private.delivery_receipt_json(public.delivery_receipts, boolean) from public, anon;
grant execute on function private.order_json(public.orders, boolean) to authenticated, service_role;
grant execute on function private.payload_text(jsonb, text) to authenticated, service_role;
grant execute on function private.payload_number(jsonb, text) to authenticated, service_role;
grant execute on function private.delivery_receipt_json(public.delivery_receipts, boolean)
  to authenticated, service_role;

revoke execute on function public.submit_mobile_order(jsonb) from public, anon;
revoke execute on function public.take_order(text) from public, anon;
revoke execute on function public.advance_order_status(text, text) from public, anon;
revoke execute on function public.record_delivery_receipt(jsonb) from public, anon;
grant execute on function public.submit_mobile_order(jsonb) to authenticated, service_role;
grant execute on function public.take_order(text) to authenticated, service_role;
grant execute on function public.advance_order_status(text, text) to authenticated, service_role;
grant execute on function public.record_delivery_receipt(jsonb) to authenticated, service_role;
