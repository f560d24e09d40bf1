-- Stock and price changes of the catalogue, each with its history row.

-- The catalogue columns the application reads, as one JSON object.
create function private.product_json(p public.products) returns jsonb
language sql
stable
set search_path = ''
as $$
  select jsonb_build_object(
    'id', p.id,
    'code', p.code,
    'name', p.name,
    'pack', p.pack,
    'price', p.price,
    'availability', p.availability,
    'stock_quantity', p.stock_quantity,
    'minimum_stock', p.minimum_stock,
    'category', p.category,
    'currency', p.currency,
    'active', p.active
  )
$$;

-- Moves the stock of one product of the caller's organisation by quantity_delta (positive for an
-- entry, negative for an exit, 0 changes nothing) and records the movement. Returns the product
-- after the change. Concurrent calls on one product are serialised by the row lock.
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
declare
  org uuid := private.require_role(
    private.catalogue_manager_roles(),
    'Seuls les gestionnaires du catalogue peuvent modifier le stock.'
  );
  product public.products;
  new_stock numeric;
begin
  if quantity_delta is null or movement_kind is null or movement_kind not in ('entree', 'sortie') then
    raise exception 'Indiquez une quantité et un type de mouvement (entree ou sortie).'
      using errcode = '22023';
  end if;
  if (movement_kind = 'entree' and quantity_delta < 0) or (movement_kind = 'sortie' and quantity_delta > 0) then
    raise exception 'Le type de mouvement ne correspond pas au sens de la quantité.'
      using errcode = '22023';
  end if;

  select * into product from public.products
  where id = target_product_id and organization_id = org
  for update;
  if not found then
    raise exception 'Produit introuvable.' using errcode = 'P0002';
  end if;

  new_stock := product.stock_quantity + quantity_delta;
  if new_stock < 0 then
    raise exception 'Stock insuffisant : % unité(s) disponible(s).', product.stock_quantity
      using errcode = '22023';
  end if;
  if quantity_delta = 0 then
    return private.product_json(product);
  end if;

  update public.products set stock_quantity = new_stock
  where id = product.id
  returning * into product;

  insert into public.stock_movements
    (organization_id, product_id, movement_type, quantity, stock_before, stock_after,
     reference, notes, created_by)
  values
    (org, product.id, movement_kind, abs(quantity_delta), new_stock - quantity_delta, new_stock,
     nullif(btrim(movement_reference), ''), nullif(btrim(movement_notes), ''), (select auth.uid()));

  return private.product_json(product);
end
$$;

-- Sets the price of one product of the caller's organisation and records the change. An unchanged
-- price and currency write nothing. Returns the product after the change.
create function public.change_product_price(
  target_product_id uuid,
  target_price numeric,
  target_currency text default null
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_role(
    private.catalogue_manager_roles(),
    'Seuls les gestionnaires du catalogue peuvent modifier un tarif.'
  );
  product public.products;
  old_price numeric;
  currency_code text;
begin
  if target_price is null or target_price < 0 then
    raise exception 'Le prix doit être un nombre positif.' using errcode = '22023';
  end if;

  select * into product from public.products
  where id = target_product_id and organization_id = org
  for update;
  if not found then
    raise exception 'Produit introuvable.' using errcode = 'P0002';
  end if;

  currency_code := upper(coalesce(nullif(btrim(target_currency), ''), product.currency));
  if currency_code !~ '^[A-Z]{3}$' then
    raise exception 'Code de devise invalide.' using errcode = '22023';
  end if;
  if product.price = target_price and product.currency = currency_code then
    return private.product_json(product);
  end if;

  old_price := product.price;
  update public.products set price = target_price, currency = currency_code
  where id = product.id
  returning * into product;

  insert into public.product_price_history
    (organization_id, product_id, old_price, new_price, currency, changed_by)
  values (org, product.id, old_price, target_price, currency_code, (select auth.uid()));

  return private.product_json(product);
end
$$;

revoke execute on function private.product_json(public.products) from public, anon;
grant execute on function private.product_json(public.products) to authenticated, service_role;

revoke execute on function public.adjust_product_stock(uuid, numeric, text, text, text) from public, anon;
grant execute on function public.adjust_product_stock(uuid, numeric, text, text, text)
  to authenticated, service_role;
revoke execute on function public.change_product_price(uuid, numeric, text) from public, anon;
grant execute on function public.change_product_price(uuid, numeric, text) to authenticated, service_role;
