--
-- PostgreSQL database dump
--

SET statement_timeout = 0;
SET lock_timeout = 0;
SET idle_in_transaction_session_timeout = 0;
SET client_encoding = 'UTF8';
SET standard_conforming_strings = on;
SELECT pg_catalog.set_config('search_path', '', false);
SET check_function_bodies = false;
SET xmloption = content;
SET client_min_messages = warning;
SET row_security = off;

--
-- Name: auth; Type: SCHEMA; Schema: -; Owner: -
--

CREATE SCHEMA auth;

--
-- Name: extensions; Type: SCHEMA; Schema: -; Owner: -
--

CREATE SCHEMA extensions;

--
-- Name: private; Type: SCHEMA; Schema: -; Owner: -
--

CREATE SCHEMA private;

--
-- Name: storage; Type: SCHEMA; Schema: -; Owner: -
--

CREATE SCHEMA storage;

--
-- Name: pgcrypto; Type: EXTENSION; Schema: -; Owner: -
--

CREATE EXTENSION IF NOT EXISTS pgcrypto WITH SCHEMA extensions;

--
-- Name: EXTENSION pgcrypto; Type: COMMENT; Schema: -; Owner: -
--

COMMENT ON EXTENSION pgcrypto IS 'cryptographic functions';

--
-- Name: uuid-ossp; Type: EXTENSION; Schema: -; Owner: -
--

CREATE EXTENSION IF NOT EXISTS "uuid-ossp" WITH SCHEMA extensions;

--
-- Name: EXTENSION "uuid-ossp"; Type: COMMENT; Schema: -; Owner: -
--

COMMENT ON EXTENSION "uuid-ossp" IS 'generate universally unique identifiers (UUIDs)';

--
-- Name: email(); Type: FUNCTION; Schema: auth; Owner: -
--

CREATE FUNCTION auth.email() RETURNS text
    LANGUAGE sql STABLE
    AS $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.email', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'email')
  )::text
$$;

--
-- Name: jwt(); Type: FUNCTION; Schema: auth; Owner: -
--

CREATE FUNCTION auth.jwt() RETURNS jsonb
    LANGUAGE sql STABLE
    AS $$
  select coalesce(
    nullif(current_setting('request.jwt.claim', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')
  )::jsonb
$$;

--
-- Name: role(); Type: FUNCTION; Schema: auth; Owner: -
--

CREATE FUNCTION auth.role() RETURNS text
    LANGUAGE sql STABLE
    AS $$
  select coalesce(
    nullif(current_setting('request.jwt.claim.role', true), ''),
    (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'role')
  )::text
$$;

--
-- Name: uid(); Type: FUNCTION; Schema: auth; Owner: -
--

CREATE FUNCTION auth.uid() RETURNS uuid
    LANGUAGE sql STABLE
    AS $$
  select nullif(
    coalesce(
      nullif(current_setting('request.jwt.claim.sub', true), ''),
      (nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub')
    ),
    ''
  )::uuid
$$;

--
-- Name: adjust_product_stock_steps(uuid, numeric, text, text, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.adjust_product_stock_steps(target_product_id uuid, quantity_delta numeric, movement_kind text, movement_reference text DEFAULT NULL::text, movement_notes text DEFAULT NULL::text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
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

--
-- Name: advance_order_status_steps(text, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.advance_order_status_steps(target_order_id text, target_status text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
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

--
-- Name: advance_program_on_report(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.advance_program_on_report() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  program_key uuid;
  remaining integer;
begin
  if new.program_visit_id is null then
    return null;
  end if;
  select v.program_id into program_key from public.daily_program_visits v where v.id = new.program_visit_id;
  perform 1 from public.daily_programs p where p.id = program_key for update;
  select count(*) into remaining
  from public.daily_program_visits v
  where v.program_id = program_key
    and not exists (select 1 from public.visits r where r.program_visit_id = v.id);
  update public.daily_programs
  set status = case when remaining = 0 then 'termine' else 'en_cours' end
  where id = program_key and status in ('valide', 'en_cours');
  return null;
end
$$;

--
-- Name: assignable_role_codes(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.assignable_role_codes() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$
  select array[
    'delegue', 'personnel_evenementiel', 'superviseur', 'responsable_commercial', 'pharmacien',
    'gestionnaire', 'livreur', 'partenaire', 'pdg'
  ]
$$;

--
-- Name: ban_suspended_user(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.ban_suspended_user() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  if new.active then
    update auth.users set banned_until = null where id = new.id and banned_until is not null;
  else
    update auth.users set banned_until = now() + interval '100 years' where id = new.id;
  end if;
  return null;
end
$$;

--
-- Name: can_read_document(uuid, text, text, uuid); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.can_read_document(document_organization uuid, document_visibility text, document_status text, document_author uuid) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select coalesce(
    document_organization = private.current_organization_id()
    and case
      when private.is_internal_member() then
        document_visibility <> 'confidentiel'
        or document_author = (select auth.uid())
        or private.has_any_role(array['super_admin', 'pdg'])
      else
        document_status = 'publie' and document_visibility in ('public', 'partenaire')
    end,
    false
  )
$$;

--
-- Name: can_read_document_object(text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.can_read_document_object(object_name text) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select case
    when exists (select 1 from public.documents d where d.file_path = object_name) then exists (
      select 1 from public.documents d
      where d.file_path = object_name
        and private.can_read_document(d.organization_id, d.visibility, d.status, d.created_by)
    )
    else exists (
      select 1 from public.events e
      where e.invitation_template_path = object_name
        and e.organization_id = private.current_organization_id()
    )
  end
$$;

--
-- Name: can_read_media(uuid, text, text, uuid); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.can_read_media(media_organization uuid, media_visibility text, media_status text, media_author uuid) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select coalesce(
    media_organization = private.current_organization_id()
    and (
      case
        when private.is_internal_member() then
          media_visibility <> 'confidentiel'
          or media_author = (select auth.uid())
          or private.has_any_role(array['super_admin', 'pdg'])
        else
          media_status = 'publie' and media_visibility in ('public', 'partenaire')
      end
    ),
    false
  )
$$;

--
-- Name: can_read_media_object(text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.can_read_media_object(object_name text) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select coalesce((
    select private.can_read_media(m.organization_id, m.visibility, m.status, m.created_by)
    from public.media m
    where m.file_path = object_name
  ), false)
$$;

--
-- Name: catalogue_manager_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.catalogue_manager_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg', 'responsable_commercial', 'gestionnaire'] $$;

--
-- Name: change_daily_program_status_steps(uuid, text, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.change_daily_program_status_steps(target_program_id uuid, target_status text, decision_reason text DEFAULT NULL::text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_organization();
  caller uuid := (select auth.uid());
  is_manager boolean := private.has_any_role(private.field_manager_roles());
  program public.daily_programs;
  reason text := nullif(btrim(coalesce(decision_reason, '')), '');
  allowed_from text[];
begin
  select * into program from public.daily_programs p
  where p.id = target_program_id and p.organization_id = org
    and (p.delegate_id = caller or (is_manager and p.status <> 'brouillon'))
  for update;
  if not found then
    raise exception 'Programme introuvable.' using errcode = 'P0002';
  end if;

  if target_status = 'soumis' then
    if program.delegate_id <> caller then
      raise exception 'Seul l’auteur du programme peut le soumettre.' using errcode = '42501';
    end if;
    allowed_from := array['brouillon'];
  elsif target_status in ('valide', 'refuse') then
    if not is_manager then
      raise exception 'Seuls les responsables des équipes terrain peuvent valider ou refuser un programme.'
        using errcode = '42501';
    end if;
    allowed_from := array['soumis'];
  elsif target_status = 'cloture' then
    if not is_manager then
      raise exception 'Seuls les responsables des équipes terrain peuvent clôturer un programme.'
        using errcode = '42501';
    end if;
    allowed_from := array['valide', 'en_cours', 'termine'];
  elsif target_status in ('brouillon', 'en_cours', 'termine') then
    raise exception 'Ce statut découle de l’avancement des visites et ne peut pas être demandé.'
      using errcode = '22023';
  else
    raise exception 'Statut de programme inconnu.' using errcode = '22023';
  end if;

  if program.status = target_status then
    return private.daily_program_json(program.id);
  end if;
  if not program.status = any (allowed_from) then
    raise exception 'Un programme « % » ne peut pas passer au statut « % ».', program.status, target_status
      using errcode = '55000';
  end if;
  if target_status = 'refuse' and reason is null then
    raise exception 'Indiquez le motif du refus.' using errcode = '22023';
  end if;
  if length(coalesce(reason, '')) > 1000 then
    raise exception 'Le motif est limité à 1000 caractères.' using errcode = '22023';
  end if;

  update public.daily_programs
  set status = target_status,
      rejection_reason = case when target_status = 'refuse' then reason end,
      submitted_at = case when target_status = 'soumis' then now() else submitted_at end,
      decided_by = case when target_status = 'soumis' then null else caller end,
      decided_at = case when target_status = 'soumis' then null else now() end
  where id = program.id;

  return private.daily_program_json(program.id);
end
$$;

--
-- Name: change_product_price_steps(uuid, numeric, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.change_product_price_steps(target_product_id uuid, target_price numeric, target_currency text DEFAULT NULL::text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $_$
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
$_$;

--
-- Name: create_daily_program_steps(text, text, jsonb); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.create_daily_program_steps(target_date text, program_comments text DEFAULT ''::text, visit_lines jsonb DEFAULT '[]'::jsonb) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $_$
declare
  org uuid := private.require_organization();
  caller uuid := (select auth.uid());
  day date;
  created uuid;
  line jsonb;
  line_index integer := 0;
  establishment_key text;
  starts text;
  ends text;
  establishment public.establishments;
  time_pattern constant text := '^([01][0-9]|2[0-3]):[0-5][0-9](:[0-5][0-9])?$';
begin
  if target_date is null or btrim(target_date) !~ '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' then
    raise exception 'La date du programme doit être au format AAAA-MM-JJ.' using errcode = '22007';
  end if;
  begin
    day := btrim(target_date)::date;
  exception when others then
    raise exception 'La date du programme doit être au format AAAA-MM-JJ.' using errcode = '22007';
  end;
  if jsonb_typeof(visit_lines) is distinct from 'array' or jsonb_array_length(visit_lines) = 0 then
    raise exception 'Sélectionnez au moins un établissement.' using errcode = '22023';
  end if;
  if jsonb_array_length(visit_lines) > 40 then
    raise exception 'Un programme journalier compte au plus 40 visites.' using errcode = '22023';
  end if;
  if length(coalesce(program_comments, '')) > 2000 then
    raise exception 'Les commentaires sont limités à 2000 caractères.' using errcode = '22023';
  end if;

  insert into public.daily_programs (organization_id, delegate_id, program_date, comments)
  values (org, caller, day, btrim(coalesce(program_comments, '')))
  returning id into created;

  for line in select value from jsonb_array_elements(visit_lines) loop
    line_index := line_index + 1;
    if jsonb_typeof(line) is distinct from 'object' then
      raise exception 'Visite % du programme illisible.', line_index using errcode = '22023';
    end if;
    establishment_key := btrim(coalesce(line ->> 'establishmentId', line ->> 'establishment_id', ''));
    starts := btrim(coalesce(line ->> 'startTime', line ->> 'start_time', ''));
    ends := btrim(coalesce(line ->> 'endTime', line ->> 'end_time', ''));

    establishment := null;
    if establishment_key ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
      select * into establishment from public.establishments e
      where e.id = establishment_key::uuid and e.organization_id = org;
    end if;
    if establishment.id is null then
      raise exception 'Établissement introuvable dans le répertoire (visite %).', line_index
        using errcode = 'P0002';
    end if;
    if starts !~ time_pattern or ends !~ time_pattern then
      raise exception 'Les horaires doivent être au format HH:MM.' using errcode = '22007';
    end if;
    if ends::time <= starts::time then
      raise exception 'L’heure de fin doit suivre l’heure de début.' using errcode = '22023';
    end if;

    insert into public.daily_program_visits
      (organization_id, program_id, line_number, establishment_id, contact, start_time, end_time,
       objective, comments)
    values (
      org, created, line_index, establishment.id, establishment.contact_name, starts::time, ends::time,
      left(btrim(coalesce(line ->> 'objective', '')), 500), left(btrim(coalesce(line ->> 'comments', '')), 1000)
    );
  end loop;

  return private.daily_program_json(created);
end
$_$;

--
-- Name: create_invoice_from_order_steps(text, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.create_invoice_from_order_steps(target_order_id text, target_due_date text DEFAULT NULL::text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_role(
    private.finance_roles(),
    'La facturation est réservée à la direction, au service commercial, aux gestionnaires et aux pharmaciens.'
  );
  wanted text := btrim(coalesce(target_order_id, ''));
  source public.orders;
  existing public.invoices;
  due date;
  total numeric;
  issue_year integer := extract(year from (now() at time zone 'Africa/Kinshasa'))::integer;
  sequence_number integer;
  created public.invoices;
begin
  if wanted = '' then
    raise exception 'Indiquez le numéro de commande expédiée ou livrée.' using errcode = '22023';
  end if;

  -- The order lock makes two generations for one order wait for each other.
  select o.* into source from public.orders o
  where o.id = wanted and o.organization_id = org
  for update;
  if not found then
    raise exception 'Commande introuvable.' using errcode = '42704';
  end if;

  select i.* into existing from public.invoices i
  where i.organization_id = org and i.order_id = source.id and i.status <> 'annulee';
  if found then
    return private.invoice_json(existing);
  end if;

  if source.status not in ('expediee', 'livree', 'partiellement_livree') then
    raise exception 'La commande doit déjà être expédiée ou livrée.' using errcode = 'P0001';
  end if;
  if source.currency <> 'CDF' then
    raise exception 'Seules les commandes en CDF peuvent être facturées.' using errcode = 'P0001';
  end if;
  total := round(source.amount, 2);
  if total <= 0 then
    raise exception 'Cette commande n’a aucun montant à facturer.' using errcode = 'P0001';
  end if;
  if total > 999999999999.99 then
    raise exception 'Le montant de cette commande dépasse ce qu’une facture peut porter.' using errcode = 'P0001';
  end if;
  due := private.due_date_from_text(target_due_date);

  insert into private.invoice_counters as c (organization_id, year, last_number)
  values (org, issue_year, 1)
  on conflict (organization_id, year) do update set last_number = c.last_number + 1
  returning c.last_number into sequence_number;

  insert into public.invoices
    (organization_id, invoice_number, order_id, client_name, total_amount, due_date, issued_by)
  values (
    org,
    'FAC-' || issue_year || '-' || lpad(sequence_number::text, 6, '0'),
    source.id,
    source.client_name,
    total,
    due,
    auth.uid()
  )
  returning * into created;
  return private.invoice_json(created);
end
$$;

--
-- Name: current_delegation_type(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.current_delegation_type() RETURNS text
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select p.delegation_type
  from public.profiles p
  where p.id = (select auth.uid())
    and p.active
    and p.organization_id is not null
    and p.role = 'delegue'
$$;

--
-- Name: current_organization_id(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.current_organization_id() RETURNS uuid
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select p.organization_id
  from public.profiles p
  where p.id = (select auth.uid()) and p.active
$$;

--
-- Name: current_role_code(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.current_role_code() RETURNS text
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select p.role
  from public.profiles p
  where p.id = (select auth.uid()) and p.active and p.organization_id is not null
$$;

--
-- Name: daily_program_json(uuid); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.daily_program_json(target_program_id uuid) RETURNS jsonb
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$ select private.daily_programs_json(array[target_program_id]) -> 0 $$;

--
-- Name: daily_programs_json(uuid[]); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.daily_programs_json(program_ids uuid[]) RETURNS jsonb
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
  with chosen as (
    select p.* from public.daily_programs p where p.id = any (program_ids)
  ),
  lines as (
    select
      v.program_id,
      jsonb_agg(
        jsonb_build_object(
          'id', v.id,
          'establishment_id', v.establishment_id,
          'establishment', e.name,
          'area', e.area,
          'contact', v.contact,
          'start_time', to_char(v.start_time, 'HH24:MI'),
          'end_time', to_char(v.end_time, 'HH24:MI'),
          'objective', v.objective,
          'comments', v.comments,
          'reported', r.program_visit_id is not null
        )
        order by v.line_number
      ) as visits
    from public.daily_program_visits v
    join chosen c on c.id = v.program_id
    join public.establishments e on e.id = v.establishment_id
    left join (
      select distinct x.program_visit_id from public.visits x
      join public.daily_program_visits y on y.id = x.program_visit_id
      join chosen z on z.id = y.program_id
    ) r on r.program_visit_id = v.id
    group by v.program_id
  )
  select coalesce(
    jsonb_agg(
      jsonb_build_object(
        'id', c.id,
        'program_date', to_char(c.program_date, 'YYYY-MM-DD'),
        'status', c.status,
        'comments', c.comments,
        'rejection_reason', c.rejection_reason,
        'delegate_id', c.delegate_id,
        'delegate_name', nullif(d.full_name, ''),
        'submitted_at', c.submitted_at,
        'decided_at', c.decided_at,
        'created_at', c.created_at,
        'visits', coalesce(l.visits, '[]'::jsonb)
      )
      order by c.program_date desc, c.created_at desc
    ),
    '[]'::jsonb
  )
  from chosen c
  left join lines l on l.program_id = c.id
  left join public.profiles d on d.id = c.delegate_id
$$;

--
-- Name: dashboard_figures(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.dashboard_figures() RETURNS jsonb
    LANGUAGE plpgsql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_organization();
  local_today date := (now() at time zone 'Africa/Kinshasa')::date;
  month_start timestamptz := (date_trunc('month', local_today)::timestamp) at time zone 'Africa/Kinshasa';
  visit_count integer;
  order_count integer;
  delivered_count integer;
  incident_count integer;
  alert_count integer;
  invoiced numeric;
  collected numeric;
  outstanding numeric;
  days jsonb;
begin
  if not private.is_internal_member() then
    raise exception 'Les indicateurs de l’organisation sont réservés à ses équipes.' using errcode = '42501';
  end if;

  select count(*) into visit_count from public.visits v
  where v.organization_id = org and v.completed_at >= month_start;

  select count(*), count(*) filter (where o.status = 'livree')
  into order_count, delivered_count
  from public.orders o
  where o.organization_id = org and o.created_at >= month_start and o.status <> 'brouillon';

  select count(*) into incident_count from public.incidents i
  where i.organization_id = org and i.status in ('ouvert', 'en_cours');

  select count(*) into alert_count from public.products p
  where p.organization_id = org and p.active and p.availability in ('Faible stock', 'Rupture');

  select a.invoiced, a.collected, a.outstanding into invoiced, collected, outstanding
  from private.invoice_amounts(org, month_start) a;

  select jsonb_agg(
    jsonb_build_object(
      'day', (array['L', 'M', 'M', 'J', 'V', 'S', 'D'])[extract(isodow from d.day)::integer],
      'date', to_char(d.day, 'YYYY-MM-DD'),
      'visits', (
        select count(*) from public.visits v
        where v.organization_id = org and v.completed_at >= d.starts_at and v.completed_at < d.ends_at
      ),
      'orders', (
        select count(*) from public.orders o
        where o.organization_id = org and o.status <> 'brouillon'
          and o.created_at >= d.starts_at and o.created_at < d.ends_at
      )
    )
    order by d.day
  )
  into days
  from (
    select
      day,
      (day::timestamp) at time zone 'Africa/Kinshasa' as starts_at,
      ((day + 1)::timestamp) at time zone 'Africa/Kinshasa' as ends_at
    from (select local_today - offset_days as day from generate_series(0, 6) as offset_days) s
  ) d;

  return jsonb_build_object(
    'visits', visit_count,
    'orders', order_count,
    'delivered_orders', delivered_count,
    'delivery_rate', case when order_count = 0 then 0 else round(100.0 * delivered_count / order_count) end,
    'open_incidents', incident_count,
    'low_stock_products', alert_count,
    'invoiced_amount', invoiced,
    'collected_amount', collected,
    'outstanding_amount', outstanding,
    'daily', coalesce(days, '[]'::jsonb),
    'period_start', to_char(date_trunc('month', local_today), 'YYYY-MM-DD'),
    'period_end', to_char(local_today, 'YYYY-MM-DD')
  );
end
$$;

--
-- Name: is_within(numeric, numeric, numeric); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.is_within(value numeric, lower_bound numeric, upper_bound numeric) RETURNS boolean
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select value is null or (value >= lower_bound and value <= upper_bound) $$;

SET default_tablespace = '';

SET default_table_access_method = heap;

--
-- Name: delivery_receipts; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.delivery_receipts (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    order_id text NOT NULL,
    sync_id text NOT NULL,
    received_quantity numeric NOT NULL,
    reception_status text NOT NULL,
    reserve_notes text DEFAULT ''::text NOT NULL,
    received_by_name text NOT NULL,
    received_at timestamp with time zone NOT NULL,
    recorded_by uuid NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT delivery_receipts_conforme_quantity CHECK (((reception_status <> 'conforme'::text) OR (received_quantity > (0)::numeric))),
    CONSTRAINT delivery_receipts_received_by_name_check CHECK (((length(btrim(received_by_name)) >= 1) AND (length(btrim(received_by_name)) <= 200))),
    CONSTRAINT delivery_receipts_received_quantity_bounded CHECK (private.is_within(received_quantity, (0)::numeric, '1000000000'::numeric)),
    CONSTRAINT delivery_receipts_received_quantity_check CHECK ((received_quantity >= (0)::numeric)),
    CONSTRAINT delivery_receipts_reception_status_check CHECK ((reception_status = ANY (ARRAY['conforme'::text, 'partielle'::text, 'avec_reserve'::text]))),
    CONSTRAINT delivery_receipts_reserve_notes CHECK (((reception_status <> 'avec_reserve'::text) OR (btrim(reserve_notes) <> ''::text))),
    CONSTRAINT delivery_receipts_reserve_notes_check CHECK ((length(reserve_notes) <= 5000)),
    CONSTRAINT delivery_receipts_sync_id_check CHECK (((length(sync_id) >= 1) AND (length(sync_id) <= 200)))
);

--
-- Name: COLUMN delivery_receipts.sync_id; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.delivery_receipts.sync_id IS 'Local id of the queued receipt ("delivery-{ms}"); a replay by the same account is recognised by it.';

--
-- Name: delivery_receipt_json(public.delivery_receipts, boolean); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.delivery_receipt_json(r public.delivery_receipts, replayed boolean) RETURNS jsonb
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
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

--
-- Name: destruction_certificate_checks(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.destruction_certificate_checks() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  if btrim(coalesce(new.destruction_method, '')) = '' or btrim(coalesce(new.destroyed_at, '')) = '' then
    raise exception 'La méthode et la date de destruction sont obligatoires.' using errcode = '22023';
  end if;
  perform private.require_destruction_figure(new.total_weight_kg, 100000000,
    'Le poids total ne peut pas être négatif.', 'Le poids total est hors des limites admises.');
  perform private.require_destruction_figure(new.total_volume_m3, 1000000,
    'Le volume total ne peut pas être négatif.', 'Le volume total est hors des limites admises.');
  -- The mission row is locked by now, so two managers creating at once are told in turn.
  if tg_op = 'INSERT' and exists (
    select 1 from public.destruction_certificates c where c.mission_id = new.mission_id
  ) then
    raise exception 'Un certificat existe déjà pour cette mission. Rechargez la mission.'
      using errcode = '23505';
  end if;
  return new;
end
$$;

--
-- Name: destruction_item_before_write(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.destruction_item_before_write() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  mission_organization uuid;
  caller uuid := (select auth.uid());
  author_column text := tg_argv[0];
  kept jsonb;
begin
  if tg_op = 'DELETE' then
    perform private.lock_destruction_mission(old.mission_id);
    return old;
  end if;
  mission_organization := private.lock_destruction_mission(new.mission_id);
  if tg_op = 'UPDATE' then
    if new.id is distinct from old.id then
      raise exception 'L’identifiant d’un élément ne change pas.' using errcode = '42501';
    end if;
    if new.mission_id is distinct from old.mission_id then
      raise exception 'Cet élément appartient à une autre mission. Rouvrez-le depuis sa mission.'
        using errcode = '42501';
    end if;
    if new.organization_id is distinct from old.organization_id then
      raise exception 'Un élément ne change pas d’organisation.' using errcode = '42501';
    end if;
    kept := jsonb_build_object(author_column, to_jsonb(old) -> author_column,
      'created_at', to_jsonb(old) -> 'created_at', 'updated_at', to_jsonb(now()));
    new := jsonb_populate_record(new, kept);
    return new;
  end if;
  if mission_organization is null then
    raise exception 'Mission introuvable.' using errcode = '42704';
  end if;
  if caller is not null then
    if tg_table_name = 'destruction_certificates' then
      if not private.manages_destruction_mission(new.mission_id) then
        raise exception 'Votre rôle ne permet pas d’enregistrer le certificat de destruction.'
          using errcode = '42501';
      end if;
    elsif not private.works_on_destruction_mission(new.mission_id) then
      raise exception 'Vous n’êtes pas affecté à cette mission de destruction.'
        using errcode = '42501';
    end if;
  end if;
  new.organization_id := coalesce(new.organization_id, mission_organization);
  if new.organization_id is distinct from mission_organization then
    raise exception 'L’auteur et l’organisation d’un enregistrement sont ceux du compte connecté.'
      using errcode = '42501';
  end if;
  return new;
end
$$;

--
-- Name: destruction_item_frozen(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.destruction_item_frozen() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  target uuid := case when tg_op = 'DELETE' then old.mission_id else new.mission_id end;
  stage text;
begin
  if (select auth.uid()) is null then
    return case when tg_op = 'DELETE' then old else new end;
  end if;
  -- The mission row was locked by the mission trigger that ran before this one.
  select m.status into stage from public.destruction_missions m where m.id = target;
  if stage = 'cloturee' then
    raise exception 'Cette mission de destruction est clôturée : ses lots, convoyages et certificat ne changent plus.';
  end if;
  if stage = 'detruite' and tg_table_name <> 'destruction_certificates' then
    raise exception 'Cette mission de destruction est détruite : ses lots et convoyages ne changent plus.';
  end if;
  return case when tg_op = 'DELETE' then old else new end;
end
$$;

--
-- Name: destruction_item_recheck_stage(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.destruction_item_recheck_stage() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  target uuid := case when tg_op = 'DELETE' then old.mission_id else new.mission_id end;
  stage text;
  refusal text;
begin
  if (select auth.uid()) is null then
    return null;
  end if;
  select m.status into stage from public.destruction_missions m where m.id = target;
  if stage is null then
    return null;
  end if;
  refusal := private.destruction_stage_refusal(target, stage);
  if refusal is not null then
    raise exception '%', refusal;
  end if;
  return null;
end
$$;

--
-- Name: destruction_lot_checks(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.destruction_lot_checks() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  if btrim(coalesce(new.product_description, '')) = '' then
    raise exception 'La description du produit est obligatoire.' using errcode = '22023';
  end if;
  perform private.require_destruction_figure(new.package_count, 10000000,
    'Le nombre de colis ne peut pas être négatif.', 'Le nombre de colis est hors des limites admises.');
  perform private.require_destruction_figure(new.net_weight_kg, 100000000,
    'Le poids net ne peut pas être négatif.', 'Le poids net est hors des limites admises.');
  perform private.require_destruction_figure(new.volume_m3, 1000000,
    'Le volume ne peut pas être négatif.', 'Le volume est hors des limites admises.');
  return new;
end
$$;

--
-- Name: destruction_member_before_insert(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.destruction_member_before_insert() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  if (select auth.uid()) is null then
    new.organization_id := coalesce(
      new.organization_id,
      (select m.organization_id from public.destruction_missions m where m.id = new.mission_id)
    );
    return new;
  end if;
  perform private.require_role(
    private.field_manager_roles(),
    'Votre rôle ne permet pas d’affecter des délégués aux missions de destruction.'
  );
  if not private.manages_destruction_mission(new.mission_id) then
    raise exception 'Mission introuvable.' using errcode = '42704';
  end if;
  if not private.is_member_of_current_organization(new.delegate_id) then
    raise exception 'Ce délégué n’appartient pas à votre organisation.' using errcode = '42501';
  end if;
  return new;
end
$$;

--
-- Name: destruction_mission_before_write(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.destruction_mission_before_write() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  refusal text;
begin
  if tg_op = 'INSERT' and (select auth.uid()) is not null then
    perform private.require_role(
      private.field_manager_roles(),
      'Votre rôle ne permet pas de gérer les missions de destruction.'
    );
  end if;
  if btrim(coalesce(new.market_reference, '')) = '' or btrim(coalesce(new.client_name, '')) = '' then
    raise exception 'La référence du marché et le client sont obligatoires.' using errcode = '22023';
  end if;
  if tg_op = 'UPDATE' then
    if new.id is distinct from old.id then
      raise exception 'L’identifiant d’une mission ne change pas.' using errcode = '42501';
    end if;
    if new.organization_id is distinct from old.organization_id then
      raise exception 'Une mission ne change pas d’organisation.' using errcode = '42501';
    end if;
    -- The device sends the editor as created_by: the market keeps who recorded it.
    new.created_by := old.created_by;
    new.created_at := old.created_at;
    new.updated_at := now();
    -- A new mission may start at any stage; every update is checked, even without a stage change.
    refusal := private.destruction_stage_refusal(new.id, new.status);
    if refusal is not null then
      raise exception '%', refusal;
    end if;
  end if;
  return new;
end
$$;

--
-- Name: destruction_stage_refusal(uuid, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.destruction_stage_refusal(target_mission uuid, stage text) RETURNS text
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select case
    when stage in ('prete_au_transport', 'en_convoi', 'sur_site', 'detruite', 'cloturee')
      and coalesce(
        (select sum(l.net_weight_kg) from public.destruction_lots l where l.mission_id = target_mission),
        0
      ) <= 0
      then 'Ajoutez au moins un lot avec un poids positif avant cette étape.'
    when stage in ('sur_site', 'detruite', 'cloturee')
      and not exists (
        select 1 from public.destruction_transports t
        where t.mission_id = target_mission and btrim(coalesce(t.arrival_at, '')) <> ''
      )
      then 'Enregistrez l’arrivée du convoyage avant cette étape.'
    when stage = 'cloturee'
      and not exists (
        select 1 from public.destruction_certificates c where c.mission_id = target_mission
      )
      then 'Le certificat de destruction est obligatoire pour clôturer la mission.'
  end
$$;

--
-- Name: destruction_transport_checks(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.destruction_transport_checks() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  if btrim(coalesce(new.vehicle_registration, '')) = '' or btrim(coalesce(new.driver_name, '')) = '' then
    raise exception 'Le véhicule et le conducteur sont obligatoires.' using errcode = '22023';
  end if;
  perform private.require_destruction_figure(new.departure_weight_kg, 100000000,
    'Le poids au départ ne peut pas être négatif.', 'Le poids au départ est hors des limites admises.');
  perform private.require_destruction_figure(new.arrival_weight_kg, 100000000,
    'Le poids à l’arrivée ne peut pas être négatif.', 'Le poids à l’arrivée est hors des limites admises.');
  return new;
end
$$;

--
-- Name: document_approver_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.document_approver_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg', 'responsable_commercial'] $$;

--
-- Name: document_editor_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.document_editor_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg', 'responsable_commercial', 'superviseur', 'gestionnaire'] $$;

--
-- Name: due_date_from_text(text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.due_date_from_text(typed text) RETURNS date
    LANGUAGE plpgsql IMMUTABLE
    SET search_path TO ''
    AS $_$
declare
  parsed date;
begin
  if typed is null or btrim(typed) = '' then
    return null;
  end if;
  if btrim(typed) ~ '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' then
    begin
      parsed := to_date(btrim(typed), 'YYYY-MM-DD');
      if to_char(parsed, 'YYYY-MM-DD') = btrim(typed) then
        return parsed;
      end if;
    exception when others then
      null;
    end;
  end if;
  raise exception 'Indiquez l’échéance au format AAAA-MM-JJ.' using errcode = '22007';
end
$_$;

--
-- Name: event_desk_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.event_desk_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg', 'personnel_evenementiel'] $$;

--
-- Name: event_inviter_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.event_inviter_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg', 'delegue'] $$;

--
-- Name: event_manager_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.event_manager_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg'] $$;

--
-- Name: evidence_file_size(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.evidence_file_size() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $_$
begin
  new.file_size := (
    select case when o.metadata->>'size' ~ '^[0-9]{1,18}$' then (o.metadata->>'size')::bigint end
    from storage.objects o
    where o.bucket_id = 'kalvora-evidence' and o.name = new.file_path
  );
  return new;
end
$_$;

--
-- Name: external_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.external_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['medecin', 'infirmier', 'boutiquier', 'partenaire'] $$;

--
-- Name: field_inventory_guard(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.field_inventory_guard() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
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

--
-- Name: field_inventory_observation_guard(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.field_inventory_observation_guard() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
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

--
-- Name: field_manager_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.field_manager_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg', 'responsable_commercial', 'superviseur'] $$;

--
-- Name: finance_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.finance_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg', 'responsable_commercial', 'gestionnaire', 'pharmacien'] $$;

--
-- Name: gallery_contributor_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.gallery_contributor_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg', 'responsable_commercial', 'superviseur', 'delegue'] $$;

--
-- Name: guard_event_invitation_update(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.guard_event_invitation_update() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  if old.status <> 'issued' or new.status <> 'checked_in'
     or (new.id, new.organization_id, new.event_id, new.full_name, new.qr_token, new.created_by, new.created_at)
        is distinct from (old.id, old.organization_id, old.event_id, old.full_name, old.qr_token, old.created_by, old.created_at)
  then
    raise exception 'Une invitation utilisée ne peut pas être modifiée.' using errcode = '42501';
  end if;
  return new;
end
$$;

--
-- Name: guard_event_template(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.guard_event_template() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $_$
declare
  template text := new.invitation_template_path;
  named public.documents;
begin
  if coalesce(template, '') = ''
     or template is not distinct from (case when tg_op = 'UPDATE' then old.invitation_template_path end) then
    return new;
  end if;
  if template ~ '(^|/)\.\.?(/|$)' or template ~ '(^/|//|/$)' then
    raise exception 'Le chemin du modèle d’invitation est invalide.' using errcode = '22023';
  end if;
  if split_part(template, '/', 1) <> new.organization_id::text then
    raise exception 'Le modèle d’invitation doit être un document de votre organisation.'
      using errcode = '42501';
  end if;
  if not exists (
    select 1 from storage.objects o where o.bucket_id = 'kalvora-documents' and o.name = template
  ) then
    raise exception 'Modèle d’invitation introuvable : envoyez d’abord le fichier.' using errcode = '42704';
  end if;
  select * into named from public.documents d where d.file_path = template;
  if found and (
    named.visibility = 'confidentiel'
    or ((select auth.uid()) is not null
      and not private.can_read_document(named.organization_id, named.visibility, named.status, named.created_by))
  ) then
    raise exception 'Ce document ne peut pas servir de modèle d’invitation.' using errcode = '42501';
  end if;
  return new;
end
$_$;

--
-- Name: guard_event_write(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.guard_event_write() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_role(private.event_manager_roles(),
    'Seuls le PDG et le super administrateur publient et modifient les événements.');
begin
  if tg_op = 'INSERT' then
    new.id := coalesce(new.id, gen_random_uuid());
    new.organization_id := org;
    new.created_by := (select auth.uid());
    new.organization_role := coalesce(nullif(btrim(new.organization_role), ''), 'organisateur');
    new.created_at := now();
  else
    -- events_keep_author has refused any change of identity, author or organisation.
    null;
  end if;
  new.updated_at := now();
  if new.ends_at is not null and new.ends_at <= new.starts_at then
    raise exception 'La fin doit être postérieure au début.' using errcode = '23514';
  end if;
  if coalesce(new.invitation_template_path, '') <> ''
     and new.invitation_template_path is distinct from (case when tg_op = 'UPDATE' then old.invitation_template_path end)
     and split_part(new.invitation_template_path, '/', 1) <> org::text then
    raise exception 'Le modèle d’invitation doit être un document de votre organisation.'
      using errcode = '42501';
  end if;
  return new;
end
$$;

--
-- Name: guard_profile_update(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.guard_profile_update() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  caller uuid := (select auth.uid());
begin
  if new.id is distinct from old.id then
    raise exception 'L’identifiant d’un profil ne change pas.' using errcode = '42501';
  end if;
  if caller is not null then
    if new.organization_id is distinct from old.organization_id then
      raise exception 'Un profil ne change pas d’organisation.' using errcode = '42501';
    end if;
    if new.id = caller and (
      new.role is distinct from old.role
      or new.delegation_type is distinct from old.delegation_type
      or new.active is distinct from old.active
    ) then
      raise exception 'Vous ne pouvez pas modifier votre propre rôle ni l’état de votre compte.'
        using errcode = '42501';
    end if;
    if (old.role = 'super_admin' or new.role = 'super_admin')
      and private.current_role_code() is distinct from 'super_admin' then
      raise exception 'Seul un super administrateur peut modifier ce compte.'
        using errcode = '42501';
    end if;
    if new.role is distinct from old.role
      and not (new.role = any (private.assignable_role_codes())) then
      raise exception 'Ce rôle ne peut pas être attribué depuis l’application.'
        using errcode = '42501';
    end if;
  end if;
  new.updated_at := now();
  return new;
end
$$;

--
-- Name: guard_revoked_profile(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.guard_revoked_profile() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  if (select auth.uid()) is null then
    return new;
  end if;
  if old.deleted_at is not null then
    raise exception 'Ce compte a été révoqué définitivement.' using errcode = '42501';
  end if;
  if new.deleted_at is distinct from old.deleted_at then
    raise exception 'La révocation définitive passe par l’administration des comptes.'
      using errcode = '42501';
  end if;
  return new;
end
$$;

--
-- Name: has_any_role(text[]); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.has_any_role(codes text[]) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select coalesce(private.current_role_code() = any (codes), false)
$$;

--
-- Name: invoice_amounts(uuid, timestamp with time zone); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.invoice_amounts(org uuid, since timestamp with time zone, OUT invoiced numeric, OUT collected numeric, OUT outstanding numeric) RETURNS record
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
  select
    coalesce((
      select sum(i.total_amount) from public.invoices i
      where i.organization_id = org and i.issued_at >= since and i.status <> 'annulee'
    ), 0),
    coalesce((
      select sum(p.amount) from public.invoice_payments p
      where p.organization_id = org and p.paid_at >= since
    ), 0),
    coalesce((
      select sum(i.total_amount - i.paid_amount) from public.invoices i
      where i.organization_id = org and i.issued_at >= since and i.status <> 'annulee'
    ), 0)
$$;

--
-- Name: invoices; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.invoices (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    invoice_number text NOT NULL,
    order_id text NOT NULL,
    client_name text NOT NULL,
    total_amount numeric(14,2) NOT NULL,
    paid_amount numeric(14,2) DEFAULT 0 NOT NULL,
    currency text DEFAULT 'CDF'::text NOT NULL,
    status text DEFAULT 'emise'::text NOT NULL,
    balance_amount numeric(14,2) GENERATED ALWAYS AS (
CASE
    WHEN (status = 'annulee'::text) THEN (0)::numeric
    ELSE (total_amount - paid_amount)
END) STORED,
    due_date date,
    issued_at timestamp with time zone DEFAULT now() NOT NULL,
    issued_by uuid,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    order_number text NOT NULL,
    CONSTRAINT invoices_check CHECK (private.is_within(paid_amount, (0)::numeric, total_amount)),
    CONSTRAINT invoices_client_name_check CHECK (((length(btrim(client_name)) >= 1) AND (length(btrim(client_name)) <= 200))),
    CONSTRAINT invoices_currency_check CHECK ((currency = 'CDF'::text)),
    CONSTRAINT invoices_invoice_number_check CHECK ((invoice_number ~ '^FAC-[0-9]{4}-[0-9]{6,}$'::text)),
    CONSTRAINT invoices_status_check CHECK ((status = ANY (ARRAY['emise'::text, 'partiellement_payee'::text, 'payee'::text, 'annulee'::text]))),
    CONSTRAINT invoices_status_follows_payments CHECK (((status = 'annulee'::text) OR (status =
CASE
    WHEN (paid_amount = (0)::numeric) THEN 'emise'::text
    WHEN (paid_amount = total_amount) THEN 'payee'::text
    ELSE 'partiellement_payee'::text
END))),
    CONSTRAINT invoices_total_amount_check CHECK (private.is_within(total_amount, 0.01, 999999999999.99))
);

--
-- Name: COLUMN invoices.order_id; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.invoices.order_id IS 'Internal key of the invoiced order; an order has at most one invoice that is not cancelled.';

--
-- Name: COLUMN invoices.order_number; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.invoices.order_number IS 'Number of the invoiced order as its organisation sees it; show this one to people.';

--
-- Name: invoice_json(public.invoices); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.invoice_json(invoice public.invoices) RETURNS jsonb
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
  select jsonb_build_object(
    'id', invoice.id,
    'invoice_number', invoice.invoice_number,
    'order_id', invoice.order_id,
    'order_number', invoice.order_number,
    'client_name', invoice.client_name,
    'total_amount', invoice.total_amount,
    'paid_amount', invoice.paid_amount,
    'balance_amount', invoice.balance_amount,
    'currency', invoice.currency,
    'status', invoice.status,
    'due_date', to_char(invoice.due_date, 'YYYY-MM-DD'),
    'issued_at', invoice.issued_at
  )
$$;

--
-- Name: invoice_payments_unchanged(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.invoice_payments_unchanged() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  raise exception 'Un paiement enregistré ne peut pas être modifié.' using errcode = '42501';
end
$$;

--
-- Name: invoices_before_write(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.invoices_before_write() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  if tg_op = 'UPDATE' then
    if new.id <> old.id or new.organization_id <> old.organization_id
      or new.invoice_number <> old.invoice_number or new.order_id <> old.order_id
      or new.client_name <> old.client_name or new.total_amount <> old.total_amount
      or new.currency <> old.currency or new.issued_at <> old.issued_at
      or new.issued_by is distinct from old.issued_by
    then
      raise exception 'Une facture émise ne peut pas être modifiée.' using errcode = '42501';
    end if;
    if old.status = 'annulee' then
      raise exception 'Cette facture est annulée.' using errcode = 'P0001';
    end if;
    if new.paid_amount < old.paid_amount then
      raise exception 'Un paiement enregistré ne peut pas être retiré.' using errcode = 'P0001';
    end if;
    new.updated_at := now();
  end if;
  if new.status <> 'annulee' then
    new.status := case
      when new.paid_amount = 0 then 'emise'
      when new.paid_amount >= new.total_amount then 'payee'
      else 'partiellement_payee'
    end;
  end if;
  return new;
end
$$;

--
-- Name: invoices_order_number(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.invoices_order_number() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  if tg_op = 'INSERT' then
    new.order_number := (select o.number from public.orders o where o.id = new.order_id);
  elsif new.order_number <> old.order_number then
    raise exception 'Une facture émise ne peut pas être modifiée.' using errcode = '42501';
  end if;
  return new;
end
$$;

--
-- Name: is_destruction_manager(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.is_destruction_manager() RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$ select private.has_any_role(private.field_manager_roles()) $$;

--
-- Name: is_expired_products_delegate(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.is_expired_products_delegate() RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select coalesce(
    private.current_role_code() = 'delegue'
      and private.current_delegation_type() = 'produits_perimes',
    false
  )
$$;

--
-- Name: is_internal_member(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.is_internal_member() RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select coalesce(
    private.current_role_code() is not null
      and not (private.current_role_code() = any (private.external_roles())),
    false
  )
$$;

--
-- Name: is_iso_day(text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.is_iso_day(day text) RETURNS boolean
    LANGUAGE plpgsql IMMUTABLE
    SET search_path TO ''
    AS $_$
begin
  if day is null or day !~ '^\d{4}-\d{2}-\d{2}$' then
    return false;
  end if;
  return to_char(make_date(substr(day, 1, 4)::int, substr(day, 6, 2)::int, substr(day, 9, 2)::int),
    'YYYY-MM-DD') = day;
exception when others then
  return false;
end
$_$;

--
-- Name: is_member_of_current_organization(uuid); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.is_member_of_current_organization(profile_id uuid) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select exists (
    select 1
    from public.profiles p
    where p.id = profile_id
      and p.organization_id = private.current_organization_id()
  )
$$;

--
-- Name: is_mission_member(uuid); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.is_mission_member(target_mission uuid) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select exists (
    select 1 from public.mission_members m
    where m.mission_id = target_mission and m.profile_id = (select auth.uid())
  )
$$;

--
-- Name: is_within(double precision, double precision, double precision); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.is_within(value double precision, lower_bound double precision, upper_bound double precision) RETURNS boolean
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select value is null or (value >= lower_bound and value <= upper_bound) $$;

--
-- Name: keep_author(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.keep_author() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
declare
  old_values jsonb;
  new_values jsonb;
  kept text;
begin
  if (select auth.uid()) is null then
    return new;
  end if;
  old_values := to_jsonb(old);
  new_values := to_jsonb(new);
  foreach kept in array array['organization_id', 'created_by'] || coalesce(tg_argv::text[], '{}') loop
    if old_values ? kept
      and new_values -> kept is distinct from old_values -> kept
      and not (pg_trigger_depth() > 1 and new_values -> kept = 'null'::jsonb) then
      raise exception 'Cette modification n’est pas autorisée : % ne change pas.', kept
        using errcode = '42501';
    end if;
  end loop;
  return new;
end
$$;

--
-- Name: leave_request_on_insert(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.leave_request_on_insert() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  if (select auth.uid()) is null then
    return new;
  end if;
  new.profile_id := (select auth.uid());
  new.organization_id := private.current_organization_id();
  new.status := 'submitted';
  new.submitted_at := now();
  new.comment := btrim(coalesce(new.comment, ''));
  new.decision_reason := null;
  new.reviewed_by := null;
  new.reviewed_at := null;
  new.archived_at := null;
  if new.ends_on is not null and new.ends_on < new.starts_on then
    raise exception 'La fin de l’absence ne peut pas précéder son début.' using errcode = '22023';
  end if;
  return new;
end
$$;

--
-- Name: leave_request_on_update(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.leave_request_on_update() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
declare
  caller uuid := (select auth.uid());
begin
  if caller is null then
    return new;
  end if;
  if (new.organization_id, new.profile_id, new.absence_type, new.starts_on, new.ends_on, new.comment,
      new.submitted_at, new.archived_at, new.created_at)
     is distinct from
     (old.organization_id, old.profile_id, old.absence_type, old.starts_on, old.ends_on, old.comment,
      old.submitted_at, old.archived_at, old.created_at) then
    raise exception 'Seule la décision d’une demande peut changer.' using errcode = '42501';
  end if;
  if new.status = old.status then
    raise exception 'Cette demande est déjà dans cet état.' using errcode = 'P0001';
  end if;
  if old.status not in ('submitted', 'under_review') then
    raise exception 'Cette demande a déjà été traitée.' using errcode = 'P0001';
  end if;
  if new.status = 'cancelled' then
    if old.profile_id <> caller then
      raise exception 'Seul le demandeur peut annuler sa demande.' using errcode = '42501';
    end if;
    new.decision_reason := old.decision_reason;
    new.reviewed_by := old.reviewed_by;
    new.reviewed_at := old.reviewed_at;
    return new;
  end if;
  if new.status not in ('approved', 'rejected') then
    raise exception 'Changement de statut non autorisé.' using errcode = '42501';
  end if;
  if not private.has_any_role(array['super_admin', 'pdg']) then
    raise exception 'Seule la direction décide des demandes d’absence.' using errcode = '42501';
  end if;
  if old.profile_id = caller then
    raise exception 'Vous ne pouvez pas décider de votre propre demande.' using errcode = '42501';
  end if;
  if new.status = 'rejected' then
    new.decision_reason := nullif(btrim(coalesce(new.decision_reason, '')), '');
    if new.decision_reason is null then
      raise exception 'Un motif est requis pour refuser une demande.' using errcode = '22023';
    end if;
  else
    new.decision_reason := old.decision_reason;
  end if;
  new.reviewed_by := caller;
  new.reviewed_at := now();
  return new;
end
$$;

--
-- Name: link_mission_report(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.link_mission_report() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $_$
declare
  mission_key text;
begin
  new.program_visit_id := null;
  if new.sync_id !~* '^mission-report:[^:]+:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    return new;
  end if;
  mission_key := split_part(new.sync_id, ':', 3);
  select v.id into new.program_visit_id
  from public.daily_program_visits v
  join public.daily_programs p on p.id = v.program_id
  where v.id = mission_key::uuid
    and p.organization_id = new.organization_id
    and p.delegate_id = new.delegate_id
    and p.status in ('valide', 'en_cours');
  return new;
end
$_$;

--
-- Name: location_point_from_session(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.location_point_from_session() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  session public.location_sessions;
begin
  select * into session from public.location_sessions s where s.id = new.session_id;
  if not found then
    raise exception 'Session de localisation introuvable.' using errcode = '42704';
  end if;
  if new.profile_id is distinct from session.profile_id then
    raise exception 'La position doit appartenir à la personne de la session.' using errcode = '22023';
  end if;
  new.organization_id := session.organization_id;
  return new;
end
$$;

--
-- Name: lock_destruction_mission(uuid); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.lock_destruction_mission(target_mission uuid) RETURNS uuid
    LANGUAGE sql SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select m.organization_id from public.destruction_missions m where m.id = target_mission for update
$$;

--
-- Name: manages_destruction_mission(uuid); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.manages_destruction_mission(target_mission uuid) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select private.is_destruction_manager() and exists (
    select 1
    from public.destruction_missions m
    where m.id = target_mission and m.organization_id = private.current_organization_id()
  )
$$;

--
-- Name: mission_guard(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.mission_guard() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  if (select auth.uid()) is null then
    return new;
  end if;
  if not private.has_any_role(array['super_admin', 'pdg']) then
    raise exception 'Seule la direction crée et modifie les missions.' using errcode = '42501';
  end if;
  if tg_op = 'INSERT' then
    new.organization_id := private.current_organization_id();
    new.created_by := (select auth.uid());
    new.status := 'planned';
    new.archived_at := null;
  else
    new.organization_id := old.organization_id;
    new.created_by := old.created_by;
    new.created_at := old.created_at;
  end if;
  if new.ends_on is not null and new.ends_on < new.starts_on then
    raise exception 'La fin de la mission ne peut pas précéder son début.' using errcode = '22023';
  end if;
  return new;
end
$$;

--
-- Name: mission_member_guard(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.mission_member_guard() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  mission_org uuid;
begin
  if (select auth.uid()) is not null and not private.has_any_role(array['super_admin', 'pdg']) then
    raise exception 'Seule la direction affecte les membres des missions.' using errcode = '42501';
  end if;
  if tg_op = 'UPDATE' then
    if new.mission_id <> old.mission_id or new.profile_id <> old.profile_id then
      raise exception 'Une affectation ne change ni de mission ni de personne.' using errcode = '42501';
    end if;
    new.organization_id := old.organization_id;
    new.created_at := old.created_at;
  end if;
  select m.organization_id into mission_org from public.missions m where m.id = new.mission_id;
  if mission_org is null then
    raise exception 'Mission introuvable.' using errcode = '42704';
  end if;
  if not exists (
    select 1 from public.profiles p
    where p.id = new.profile_id and p.organization_id = mission_org and p.active
  ) then
    raise exception 'Le compte indiqué n’est pas un membre actif de l’organisation.' using errcode = '42501';
  end if;
  new.organization_id := mission_org;
  if (select auth.uid()) is not null then
    new.assigned_by := (select auth.uid());
  end if;
  return new;
end
$$;

--
-- Name: new_event_token(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.new_event_token() RETURNS text
    LANGUAGE sql
    SET search_path TO ''
    AS $$ select 'KLV-' || gen_random_uuid()::text $$;

--
-- Name: normalised_name(text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.normalised_name(value text) RETURNS text
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$
  select btrim(
    regexp_replace(
      coalesce(value, ''),
      '[\s\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+',
      ' ',
      'g'
    ),
    ' '
  )
$$;

--
-- Name: notifications_before_insert(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.notifications_before_insert() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  select p.organization_id into new.organization_id
  from public.profiles p
  where p.id = new.user_id;
  if new.organization_id is null then
    raise exception 'Destinataire de la notification introuvable.' using errcode = '42704';
  end if;
  -- A member's notice is new and unread now; the service role may file older ones.
  if auth.uid() is not null then
    new.created_at := now();
    new.read_at := null;
  end if;
  new.level := btrim(new.level);
  new.title := btrim(new.title);
  return new;
end
$$;

--
-- Name: notifications_before_update(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.notifications_before_update() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  if new.id <> old.id or new.organization_id <> old.organization_id or new.user_id <> old.user_id
    or new.level <> old.level or new.title <> old.title
    or new.detail is distinct from old.detail or new.created_at <> old.created_at
  then
    raise exception 'Une notification ne peut pas être modifiée.' using errcode = '42501';
  end if;
  if old.read_at is not null then
    new.read_at := old.read_at;
  end if;
  return new;
end
$$;

--
-- Name: notify(uuid, text, text, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.notify(recipient uuid, notice_title text, notice_detail text DEFAULT NULL::text, notice_level text DEFAULT 'info'::text) RETURNS uuid
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  created uuid;
begin
  if auth.uid() is not null and not private.is_member_of_current_organization(recipient) then
    raise exception 'Ce destinataire n’appartient pas à votre organisation.' using errcode = '42501';
  end if;
  insert into public.notifications (user_id, level, title, detail)
  values (recipient, coalesce(nullif(btrim(notice_level), ''), 'info'), notice_title, nullif(btrim(notice_detail), ''))
  returning id into created;
  return created;
end
$$;

--
-- Name: object_is_reviewed(text, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.object_is_reviewed(object_bucket text, object_name text) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select case object_bucket
    when 'kalvora-documents' then exists (
      select 1 from public.documents d
      where d.file_path = object_name and d.status in ('en_revision', 'approuve', 'publie')
    )
    when 'kalvora-media' then exists (
      select 1 from public.media m
      where m.file_path = object_name and m.status in ('en_revision', 'publie')
    )
    else false
  end
$$;

--
-- Name: order_id_in_organization(uuid, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.order_id_in_organization(org uuid, reference text) RETURNS text
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select coalesce(
    (select o.id from public.orders o where o.organization_id = org and o.number = reference),
    reference
  )
$$;

--
-- Name: orders; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.orders (
    id text NOT NULL,
    organization_id uuid NOT NULL,
    client_name text NOT NULL,
    establishment_id uuid,
    area text DEFAULT ''::text NOT NULL,
    amount numeric DEFAULT 0 NOT NULL,
    currency text DEFAULT 'CDF'::text NOT NULL,
    status text DEFAULT 'a_reprendre'::text NOT NULL,
    created_by uuid,
    taken_by uuid,
    taken_at timestamp with time zone,
    prepared_at timestamp with time zone,
    shipped_at timestamp with time zone,
    delivered_at timestamp with time zone,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    device_number text,
    number text NOT NULL,
    CONSTRAINT orders_amount_bounded CHECK (private.is_within(amount, (0)::numeric, '1000000000000000000'::numeric)),
    CONSTRAINT orders_amount_check CHECK ((amount >= (0)::numeric)),
    CONSTRAINT orders_area_check CHECK ((length(area) <= 100)),
    CONSTRAINT orders_client_name_check CHECK (((length(btrim(client_name)) >= 1) AND (length(btrim(client_name)) <= 200))),
    CONSTRAINT orders_currency_check CHECK ((currency ~ '^[A-Z]{3}$'::text)),
    CONSTRAINT orders_device_number_check CHECK ((device_number ~ '^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$'::text)),
    CONSTRAINT orders_id_check CHECK ((id ~ '^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$'::text)),
    CONSTRAINT orders_number_check CHECK ((number ~ '^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$'::text)),
    CONSTRAINT orders_status_check CHECK ((status = ANY (ARRAY['brouillon'::text, 'a_reprendre'::text, 'reprise'::text, 'a_valider'::text, 'confirmee'::text, 'en_preparation'::text, 'expediee'::text, 'livree'::text, 'partiellement_livree'::text, 'annulee'::text, 'litige'::text])))
);

--
-- Name: COLUMN orders.id; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.orders.id IS 'Internal key of the order; show `number` to people.';

--
-- Name: COLUMN orders.device_number; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.orders.device_number IS 'Order number as the device sent it; equals id unless that number was already taken.';

--
-- Name: COLUMN orders.number; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.orders.number IS 'Order number as the organisation sees it ("CMD-{year}-{digits}"), unique in the organisation.';

--
-- Name: order_json(public.orders, boolean); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.order_json(o public.orders, replayed boolean DEFAULT false) RETURNS jsonb
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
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

--
-- Name: order_operator_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.order_operator_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg', 'responsable_commercial', 'gestionnaire'] $$;

--
-- Name: order_status_label(text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.order_status_label(code text) RETURNS text
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$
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

--
-- Name: order_taker_roles(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.order_taker_roles() RETURNS text[]
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$ select array['super_admin', 'pdg', 'responsable_commercial', 'superviseur', 'delegue'] $$;

--
-- Name: orders_default_device_number(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.orders_default_device_number() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  new.device_number := coalesce(new.device_number, new.id);
  return new;
end
$$;

--
-- Name: orders_default_number(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.orders_default_number() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  new.number := coalesce(new.number, new.id);
  return new;
end
$$;

--
-- Name: outside_role_may_read_object(text, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.outside_role_may_read_object(bucket text, object_name text) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$ select false $$;

--
-- Name: payload_number(jsonb, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.payload_number(payload jsonb, key text) RETURNS numeric
    LANGUAGE plpgsql IMMUTABLE
    SET search_path TO ''
    AS $_$
declare
  raw text := private.payload_text(payload, key);
begin
  if raw is null or raw !~ '^-?[0-9]+(\.[0-9]+)?([eE][-+]?[0-9]+)?$' then
    return null;
  end if;
  return raw::numeric;
end
$_$;

--
-- Name: payload_text(jsonb, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.payload_text(payload jsonb, key text) RETURNS text
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$
  select case
    when jsonb_typeof(payload -> key) in ('string', 'number') then btrim(payload ->> key)
  end
$$;

--
-- Name: prepare_event_invitation(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.prepare_event_invitation() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_role(private.event_inviter_roles(),
    'Seuls les délégués, le PDG et le super administrateur émettent des invitations.');
begin
  if not exists (
    select 1 from public.events e
    where e.id = new.event_id and e.organization_id = org and e.status = 'published'
  ) then
    raise exception 'Cet événement n’accepte pas d’invitations.' using errcode = 'P0001';
  end if;
  new.id := gen_random_uuid();
  new.organization_id := org;
  new.created_by := (select auth.uid());
  new.full_name := btrim(new.full_name);
  new.email := nullif(btrim(new.email), '');
  new.phone := nullif(btrim(new.phone), '');
  new.qr_token := private.new_event_token();
  new.status := 'issued';
  new.created_at := now();
  new.checked_in_at := null;
  new.checked_in_by := null;
  return new;
end
$$;

--
-- Name: prepare_event_registration(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.prepare_event_registration() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_organization();
  mode text;
begin
  select e.registration_mode into mode
  from public.events e
  where e.id = new.event_id and e.organization_id = org;
  if mode is null then
    raise exception 'Événement introuvable.' using errcode = '42704';
  end if;
  if mode not in ('internal', 'public_controlled') then
    raise exception 'Les inscriptions à cet événement se font uniquement sur invitation.'
      using errcode = 'P0001';
  end if;
  new.id := gen_random_uuid();
  new.organization_id := org;
  new.profile_id := (select auth.uid());
  new.status := 'pending';
  new.registration_source := 'internal';
  new.qr_token := private.new_event_token();
  new.created_at := now();
  -- Rows of one person and event are serialised so that a double tap gives one registration.
  perform pg_advisory_xact_lock(hashtextextended(new.event_id::text || new.profile_id::text, 0));
  if exists (
    select 1 from public.event_registrations r
    where r.event_id = new.event_id and r.profile_id = new.profile_id
  ) then
    raise exception 'Vous êtes déjà inscrit à cet événement.' using errcode = '23505';
  end if;
  return new;
end
$$;

--
-- Name: product_availability(numeric, numeric); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.product_availability(stock numeric, threshold numeric) RETURNS text
    LANGUAGE sql IMMUTABLE
    SET search_path TO ''
    AS $$
  select case
    when stock <= 0 then 'Rupture'
    when stock <= threshold then 'Faible stock'
    else 'Disponible'
  end
$$;

--
-- Name: products; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.products (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    code text NOT NULL,
    name text NOT NULL,
    pack text DEFAULT ''::text NOT NULL,
    category text DEFAULT 'Médicament'::text NOT NULL,
    price numeric DEFAULT 0 NOT NULL,
    currency text DEFAULT 'CDF'::text NOT NULL,
    stock_quantity numeric DEFAULT 0 NOT NULL,
    minimum_stock numeric DEFAULT 0 NOT NULL,
    availability text DEFAULT 'Disponible'::text NOT NULL,
    active boolean DEFAULT true NOT NULL,
    created_by uuid DEFAULT auth.uid(),
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT products_availability_check CHECK ((availability = ANY (ARRAY['Disponible'::text, 'Faible stock'::text, 'Rupture'::text]))),
    CONSTRAINT products_category_check CHECK (((length(btrim(category)) >= 1) AND (length(btrim(category)) <= 100))),
    CONSTRAINT products_code_check CHECK (((length(btrim(code)) >= 1) AND (length(btrim(code)) <= 60))),
    CONSTRAINT products_currency_check CHECK ((currency ~ '^[A-Z]{3}$'::text)),
    CONSTRAINT products_minimum_stock_bounded CHECK (private.is_within(minimum_stock, (0)::numeric, '1000000000000'::numeric)),
    CONSTRAINT products_minimum_stock_check CHECK ((minimum_stock >= (0)::numeric)),
    CONSTRAINT products_name_check CHECK (((length(btrim(name)) >= 1) AND (length(btrim(name)) <= 200))),
    CONSTRAINT products_pack_check CHECK ((length(pack) <= 200)),
    CONSTRAINT products_price_bounded CHECK (private.is_within(price, (0)::numeric, '1000000000000'::numeric)),
    CONSTRAINT products_price_check CHECK ((price >= (0)::numeric)),
    CONSTRAINT products_stock_quantity_bounded CHECK (private.is_within(stock_quantity, (0)::numeric, '1000000000000'::numeric)),
    CONSTRAINT products_stock_quantity_check CHECK ((stock_quantity >= (0)::numeric))
);

--
-- Name: COLUMN products.availability; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.products.availability IS 'Derived from the stock and the alert threshold on every write: Rupture at 0, Faible stock up to the threshold, else Disponible.';

--
-- Name: product_json(public.products); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.product_json(p public.products) RETURNS jsonb
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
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

--
-- Name: products_before_write(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.products_before_write() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  new.availability := private.product_availability(new.stock_quantity, new.minimum_stock);
  if tg_op = 'UPDATE' then
    new.updated_at := now();
  end if;
  return new;
end
$$;

--
-- Name: profile_email_from_user(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.profile_email_from_user() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  update public.profiles set email = new.email, updated_at = now() where id = new.id;
  return new;
end
$$;

--
-- Name: profile_from_new_user(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.profile_from_new_user() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  meta jsonb := coalesce(new.raw_app_meta_data, '{}'::jsonb);
  org uuid := nullif(meta ->> 'organization_id', '')::uuid;
  role_code text := coalesce(nullif(meta ->> 'role', ''), 'partenaire');
begin
  insert into public.profiles (
    id, organization_id, full_name, email, role, delegation_type, active, zone, phone
  )
  values (
    new.id,
    org,
    coalesce(
      nullif(btrim(meta ->> 'full_name'), ''),
      nullif(btrim(new.raw_user_meta_data ->> 'full_name'), ''),
      ''
    ),
    new.email,
    role_code,
    case
      when role_code = 'delegue' then coalesce(nullif(meta ->> 'delegation_type', ''), 'commerciale')
      else null
    end,
    org is not null and coalesce((meta ->> 'active')::boolean, true),
    nullif(private.normalised_name(meta ->> 'zone'), ''),
    nullif(btrim(meta ->> 'phone'), '')
  );
  return new;
end
$$;

--
-- Name: profile_names_from_full_name(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.profile_names_from_full_name() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  cleaned text := regexp_replace(btrim(coalesce(new.full_name, '')), '\s+', ' ', 'g');
begin
  new.first_name := nullif(split_part(cleaned, ' ', 1), '');
  new.last_name := nullif(btrim(substr(cleaned, length(split_part(cleaned, ' ', 1)) + 1)), '');
  return new;
end
$$;

--
-- Name: record_delivery_receipt_steps(jsonb); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.record_delivery_receipt_steps(payload jsonb) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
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

--
-- Name: refuse_infinite_dates(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.refuse_infinite_dates() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
declare
  written jsonb := to_jsonb(new);
  column_name text;
  value text;
begin
  foreach column_name in array tg_argv loop
    value := written ->> column_name;
    if value in ('infinity', '-infinity') then
      raise exception 'Date invalide : « % » n’est pas une date du calendrier.', value
        using errcode = '22007';
    end if;
  end loop;
  return new;
end
$$;

--
-- Name: require_destruction_figure(numeric, numeric, text, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.require_destruction_figure(value numeric, upper_bound numeric, negative_refusal text, range_refusal text) RETURNS void
    LANGUAGE plpgsql IMMUTABLE
    SET search_path TO ''
    AS $$
begin
  if value is null then
    return;
  end if;
  if value < 0 then
    raise exception '%', negative_refusal using errcode = '22003';
  end if;
  if not private.is_within(value, 0, upper_bound) then
    raise exception '%', range_refusal using errcode = '22003';
  end if;
end
$$;

--
-- Name: require_number(numeric, numeric, numeric, text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.require_number(value numeric, lower_bound numeric, upper_bound numeric, refusal text) RETURNS numeric
    LANGUAGE plpgsql IMMUTABLE
    SET search_path TO ''
    AS $$
begin
  if value is null or not (value >= lower_bound and value <= upper_bound) then
    raise exception '%', refusal using errcode = '22003';
  end if;
  return value;
end
$$;

--
-- Name: require_organization(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.require_organization() RETURNS uuid
    LANGUAGE plpgsql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.current_organization_id();
begin
  if org is null or private.current_role_code() is null then
    raise exception 'Votre compte n’est rattaché à aucune organisation active.'
      using errcode = '42501';
  end if;
  return org;
end
$$;

--
-- Name: require_role(text[], text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.require_role(codes text[], refusal text) RETURNS uuid
    LANGUAGE plpgsql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_organization();
begin
  if not private.has_any_role(codes) then
    raise exception '%', refusal using errcode = '42501';
  end if;
  return org;
end
$$;

--
-- Name: stamp_author(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.stamp_author() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
declare
  caller uuid := (select auth.uid());
  author_column text := coalesce(tg_argv[0], 'created_by');
  row_values jsonb;
  expected jsonb := '{}'::jsonb;
  column_name text;
begin
  if caller is null then
    return new;
  end if;
  row_values := to_jsonb(new);
  if row_values ? 'organization_id' then
    expected := expected || jsonb_build_object('organization_id', private.current_organization_id());
  end if;
  if row_values ? author_column then
    expected := expected || jsonb_build_object(author_column, caller);
  end if;
  for column_name in select jsonb_object_keys(expected) loop
    if row_values -> column_name <> 'null'::jsonb
      and row_values -> column_name is distinct from expected -> column_name then
      raise exception 'L’auteur et l’organisation d’un enregistrement sont ceux du compte connecté.'
        using errcode = '42501';
    end if;
  end loop;
  if expected <> '{}'::jsonb then
    new := jsonb_populate_record(new, expected);
  end if;
  return new;
end
$$;

--
-- Name: stock_movements_order_reference(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.stock_movements_order_reference() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  if new.order_id is not null and new.reference = new.order_id then
    new.reference := coalesce(
      (select o.number from public.orders o where o.id = new.order_id), new.reference);
  end if;
  return new;
end
$$;

--
-- Name: submitted_order_json(public.orders, boolean); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.submitted_order_json(o public.orders, replayed boolean) RETURNS jsonb
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
  select private.order_json(o, replayed) || jsonb_build_object('id', o.number)
$$;

--
-- Name: take_order_steps(text); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.take_order_steps(target_order_id text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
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

--
-- Name: touch_updated_at(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.touch_updated_at() RETURNS trigger
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
begin
  new.updated_at := now();
  return new;
end
$$;

--
-- Name: waste_request_establishment_in_organization(); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.waste_request_establishment_in_organization() RETURNS trigger
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  if new.establishment_id is not null and not exists (
    select 1 from public.establishments e
    where e.id = new.establishment_id and e.organization_id = new.organization_id
  ) then
    raise exception 'Établissement introuvable.' using errcode = '23503';
  end if;
  return new;
end
$$;

--
-- Name: works_on_destruction_mission(uuid); Type: FUNCTION; Schema: private; Owner: -
--

CREATE FUNCTION private.works_on_destruction_mission(target_mission uuid) RETURNS boolean
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select exists (
    select 1
    from public.destruction_missions m
    where m.id = target_mission
      and m.organization_id = private.current_organization_id()
      and (
        private.is_destruction_manager()
        or (
          private.is_expired_products_delegate()
          and exists (
            select 1
            from public.destruction_mission_members mm
            where mm.mission_id = m.id and mm.delegate_id = (select auth.uid())
          )
        )
      )
  )
$$;

--
-- Name: adjust_product_stock(uuid, numeric, text, text, text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.adjust_product_stock(target_product_id uuid, quantity_delta numeric, movement_kind text, movement_reference text DEFAULT NULL::text, movement_notes text DEFAULT NULL::text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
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

--
-- Name: advance_order_status(text, text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.advance_order_status(target_order_id text, target_status text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  return private.advance_order_status_steps(
    private.order_id_in_organization(private.current_organization_id(), target_order_id),
    target_status);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
  when sqlstate '55000' then raise exception using message = sqlerrm, errcode = 'P0001';
end
$$;

--
-- Name: catalog_indicators(); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.catalog_indicators() RETURNS TABLE(registered integer, active integer, categories integer)
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
  select
    count(*)::integer,
    (count(*) filter (where p.availability <> 'Rupture'))::integer,
    count(distinct p.category)::integer
  from public.products as p
  where p.active
$$;

--
-- Name: media; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.media (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    album_title text NOT NULL,
    file_path text NOT NULL,
    caption text NOT NULL,
    visibility text DEFAULT 'interne'::text NOT NULL,
    consent_recorded boolean DEFAULT false NOT NULL,
    consent_recorded_at timestamp with time zone,
    status text DEFAULT 'brouillon'::text NOT NULL,
    created_by uuid NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT media_album_title_check CHECK ((((length(btrim(album_title)) >= 1) AND (length(btrim(album_title)) <= 200)) AND (length(album_title) <= 200))),
    CONSTRAINT media_caption_check CHECK ((((length(btrim(caption)) >= 1) AND (length(btrim(caption)) <= 2000)) AND (length(caption) <= 2000))),
    CONSTRAINT media_file_path_check CHECK (((length(file_path) >= 1) AND (length(file_path) <= 500))),
    CONSTRAINT media_status_check CHECK ((status = ANY (ARRAY['brouillon'::text, 'en_revision'::text, 'publie'::text]))),
    CONSTRAINT media_visibility_check CHECK ((visibility = ANY (ARRAY['interne'::text, 'partenaire'::text, 'public'::text, 'confidentiel'::text])))
);

--
-- Name: change_album_status(text, text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.change_album_status(target_album_title text, target_status text) RETURNS SETOF public.media
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid;
  source_status text;
begin
  if target_status = 'en_revision' then
    org := private.require_role(private.gallery_contributor_roles(),
      'Votre rôle ne permet pas d’envoyer un album en validation.');
    source_status := 'brouillon';
  elsif target_status = 'publie' then
    org := private.require_role(array['super_admin', 'pdg'],
      'Seule la direction peut publier un album.');
    source_status := 'en_revision';
    if exists (
      select 1 from public.media m
      where m.organization_id = org and m.album_title = target_album_title and not m.consent_recorded
    ) then
      raise exception 'Publication refusée : le consentement n’est pas enregistré pour toutes les photos de l’album.'
        using errcode = 'P0001';
    end if;
  else
    raise exception 'Statut d’album inconnu.' using errcode = '22023';
  end if;
  return query
    update public.media m
    set status = target_status
    where m.organization_id = org
      and m.album_title = target_album_title
      and m.status = source_status
    returning m.*;
end
$$;

--
-- Name: change_daily_program_status(uuid, text, text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.change_daily_program_status(target_program_id uuid, target_status text, decision_reason text DEFAULT NULL::text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  return private.change_daily_program_status_steps(target_program_id, target_status, decision_reason);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
  when sqlstate '55000' then raise exception using message = sqlerrm, errcode = 'P0001';
end
$$;

--
-- Name: change_document_status(uuid, text, text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.change_document_status(target_document_id uuid, target_status text, decision_comment text DEFAULT NULL::text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_role(private.document_editor_roles(),
    'Votre rôle ne permet pas de faire avancer les documents.');
  stored public.documents;
  changed public.documents;
begin
  select * into stored from public.documents d
  where d.id = target_document_id and d.organization_id = org
  for update;
  if not found or not private.can_read_document(stored.organization_id, stored.visibility, stored.status, stored.created_by) then
    raise exception 'Document introuvable.' using errcode = '42704';
  end if;
  if (stored.status, target_status) not in (
    ('brouillon', 'en_revision'), ('en_revision', 'approuve'), ('approuve', 'publie')
  ) then
    raise exception 'Ce changement de statut n’est pas prévu (% → %).', stored.status, coalesce(target_status, '')
      using errcode = '22023';
  end if;
  if target_status in ('approuve', 'publie') and not private.has_any_role(private.document_approver_roles()) then
    raise exception 'Seuls le super administrateur, le PDG et le responsable commercial approuvent et publient les documents.'
      using errcode = '42501';
  end if;
  if length(decision_comment) > 2000 then
    raise exception 'Commentaire trop long (2 000 caractères au plus).' using errcode = '22023';
  end if;

  update public.documents
  set status = target_status, updated_at = now()
  where id = stored.id
  returning * into changed;

  insert into public.document_status_changes (organization_id, document_id, from_status, to_status, decision_comment, changed_by)
  values (org, changed.id, stored.status, target_status, nullif(btrim(decision_comment), ''), (select auth.uid()));

  return to_jsonb(changed);
end
$$;

--
-- Name: change_product_price(uuid, numeric, text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.change_product_price(target_product_id uuid, target_price numeric, target_currency text DEFAULT NULL::text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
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

--
-- Name: create_daily_program(text, text, jsonb); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.create_daily_program(target_date text, program_comments text DEFAULT ''::text, visit_lines jsonb DEFAULT '[]'::jsonb) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  return private.create_daily_program_steps(target_date, program_comments, visit_lines);
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
end
$$;

--
-- Name: create_document_metadata(text, text, text, text, text[], text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.create_document_metadata(document_title text, document_category text, document_kind text, document_visibility text, document_keywords text[], document_file_path text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_role(private.document_editor_roles(),
    'Votre rôle ne permet pas d’ajouter des documents.');
  folder text := org::text || '/' || (select auth.uid())::text || '/';
  clean_keywords text[];
  created public.documents;
begin
  if length(btrim(coalesce(document_title, ''))) not between 1 and 200 then
    raise exception 'Indiquez un titre de 200 caractères au plus.' using errcode = '22023';
  end if;
  if coalesce(document_visibility, '') not in ('interne', 'partenaire', 'confidentiel', 'public') then
    raise exception 'Confidentialité inconnue.' using errcode = '22023';
  end if;
  if length(btrim(coalesce(document_kind, ''))) not between 1 and 20 then
    raise exception 'Type de document invalide.' using errcode = '22023';
  end if;
  if document_file_path is null or left(document_file_path, length(folder)) <> folder
     or position('..' in document_file_path) > 0 then
    raise exception 'Le fichier doit être envoyé dans votre dossier de documents.' using errcode = '42501';
  end if;
  if not exists (
    select 1 from storage.objects o
    where o.bucket_id = 'kalvora-documents' and o.name = document_file_path
  ) then
    raise exception 'Fichier introuvable dans la bibliothèque.' using errcode = 'P0001';
  end if;
  if exists (select 1 from public.documents d where d.file_path = document_file_path) then
    raise exception 'Ce fichier est déjà enregistré dans la bibliothèque.' using errcode = '23505';
  end if;
  select coalesce(array_agg(k), '{}') into clean_keywords
  from (
    select btrim(k) as k from unnest(coalesce(document_keywords, '{}')) as k
    where btrim(k) <> '' and length(btrim(k)) <= 100
  ) kept;
  if cardinality(clean_keywords) > 50 then
    raise exception 'Cinquante mots-clés au plus.' using errcode = '22023';
  end if;

  insert into public.documents (
    organization_id, title, category, document_type, version, visibility, status, keywords,
    file_path, created_by
  ) values (
    org, btrim(document_title), coalesce(nullif(btrim(document_category), ''), 'Autre'),
    upper(btrim(document_kind)), 1, document_visibility, 'brouillon', clean_keywords,
    document_file_path, (select auth.uid())
  )
  returning * into created;

  insert into public.document_status_changes (organization_id, document_id, from_status, to_status, changed_by)
  values (org, created.id, null, 'brouillon', (select auth.uid()));

  return to_jsonb(created);
end
$$;

--
-- Name: create_gallery_media(text, text, text, text, boolean); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.create_gallery_media(media_album_title text, media_file_path text, media_caption text, media_visibility text, media_consent_recorded boolean) RETURNS public.media
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_role(
    private.gallery_contributor_roles(), 'Votre rôle ne permet pas d’ajouter des photos à la galerie.');
  created public.media;
begin
  if media_album_title is null or btrim(media_album_title) = '' or length(media_album_title) > 200 then
    raise exception 'Indiquez le nom de l’album (200 caractères au plus).' using errcode = '22023';
  end if;
  if media_caption is null or btrim(media_caption) = '' or length(media_caption) > 2000 then
    raise exception 'Indiquez une légende (2 000 caractères au plus).' using errcode = '22023';
  end if;
  if media_visibility is null
     or media_visibility not in ('interne', 'partenaire', 'public', 'confidentiel') then
    raise exception 'Visibilité inconnue.' using errcode = '22023';
  end if;
  if media_file_path is null
     or left(media_file_path, length(org::text || '/' || auth.uid()::text || '/'))
        <> org::text || '/' || auth.uid()::text || '/' then
    raise exception 'La photo doit être déposée dans votre dossier de l’organisation.' using errcode = '42501';
  end if;
  if not exists (
    select 1 from storage.objects o where o.bucket_id = 'kalvora-media' and o.name = media_file_path
  ) then
    raise exception 'La photo n’a pas été déposée dans la galerie.' using errcode = 'P0001';
  end if;
  begin
    insert into public.media (
      organization_id, album_title, file_path, caption, visibility, consent_recorded,
      consent_recorded_at, status, created_by
    ) values (
      org, media_album_title, media_file_path, media_caption, media_visibility,
      coalesce(media_consent_recorded, false),
      case when coalesce(media_consent_recorded, false) then now() end,
      'brouillon', auth.uid()
    )
    returning * into created;
  exception when unique_violation then
    raise exception 'Cette photo est déjà enregistrée dans la galerie.' using errcode = '23505';
  end;
  return created;
end
$$;

--
-- Name: create_invoice_from_order(text, text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.create_invoice_from_order(target_order_id text, target_due_date text DEFAULT NULL::text) RETURNS jsonb
    LANGUAGE sql SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select private.create_invoice_from_order_steps(
    private.order_id_in_organization(
      private.current_organization_id(), btrim(coalesce(target_order_id, ''))),
    target_due_date)
$$;

--
-- Name: current_organization_id(); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.current_organization_id() RETURNS uuid
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
  select private.current_organization_id()
$$;

--
-- Name: invoice_totals(date); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.invoice_totals(reference_date date DEFAULT ((now() AT TIME ZONE 'utc'::text))::date) RETURNS TABLE(invoices integer, balance numeric, overdue integer)
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
  select
    count(*)::integer,
    coalesce(sum(i.balance_amount), 0),
    (count(*) filter (where i.due_date < reference_date and i.balance_amount > 0))::integer
  from public.invoices as i
$$;

--
-- Name: FUNCTION invoice_totals(reference_date date); Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON FUNCTION public.invoice_totals(reference_date date) IS 'The invoices the caller reads: how many, the sum of their balances, and how many have something left to pay after their due date (a due date before the reference day).';

--
-- Name: list_daily_programs(); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.list_daily_programs() RETURNS jsonb
    LANGUAGE plpgsql STABLE
    SET search_path TO ''
    AS $$
begin
  perform private.require_organization();
  return private.daily_programs_json(array(
    select p.id from public.daily_programs p where p.program_date >= current_date - 90
  ));
end
$$;

--
-- Name: management_dashboard_metrics(); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.management_dashboard_metrics() RETURNS jsonb
    LANGUAGE sql STABLE SECURITY DEFINER
    SET search_path TO ''
    AS $$
  select case
    when private.has_any_role(private.finance_roles()) then figures
    else figures - array['invoiced_amount', 'collected_amount', 'outstanding_amount']
  end
  from private.dashboard_figures() as figures
$$;

--
-- Name: FUNCTION management_dashboard_metrics(); Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON FUNCTION public.management_dashboard_metrics() IS 'Indicators of the caller''s organisation; the money amounts only for the finance roles.';

--
-- Name: mark_all_notifications_read(); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.mark_all_notifications_read() RETURNS integer
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  changed integer;
begin
  if auth.uid() is null then
    raise exception 'Connexion requise.' using errcode = '42501';
  end if;
  update public.notifications n
  set read_at = now()
  where n.user_id = auth.uid() and n.read_at is null;
  get diagnostics changed = row_count;
  return changed;
end
$$;

--
-- Name: mark_notification_read(text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.mark_notification_read(target_notification_id text) RETURNS void
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  target uuid;
begin
  if auth.uid() is null then
    raise exception 'Connexion requise.' using errcode = '42501';
  end if;
  begin
    target := btrim(target_notification_id)::uuid;
  exception when invalid_text_representation then
    target := null;
  end;
  update public.notifications n
  set read_at = coalesce(n.read_at, now())
  where n.id = target and n.user_id = auth.uid();
  if not found then
    raise exception 'Notification introuvable.' using errcode = '42704';
  end if;
end
$$;

--
-- Name: order_counts(); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.order_counts() RETURNS TABLE(total integer, in_progress integer, delivered integer)
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
  select
    count(*)::integer,
    (count(*) filter (where o.status not in ('livree', 'annulee')))::integer,
    (count(*) filter (where o.status = 'livree'))::integer
  from public.orders as o
$$;

--
-- Name: FUNCTION order_counts(); Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON FUNCTION public.order_counts() IS 'The orders the caller reads: all of them, those neither delivered nor cancelled, and those delivered.';

--
-- Name: record_delivery_receipt(jsonb); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.record_delivery_receipt(payload jsonb) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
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

--
-- Name: record_event_attendance(text, text, uuid); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.record_event_attendance(attendance_token text, attendance_session_key text DEFAULT 'general'::text, expected_event_id uuid DEFAULT NULL::uuid) RETURNS text
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_role(private.event_desk_roles(),
    'Seul le personnel d’accueil enregistre les présences.');
  token text := btrim(coalesce(attendance_token, ''));
  session text := coalesce(nullif(btrim(attendance_session_key), ''), 'general');
  registration record;
  invitation record;
  admitted uuid;
begin
  select r.id, r.event_id, r.status, r.full_name into registration
  from public.event_registrations r
  where r.qr_token = token and r.organization_id = org;
  if found then
    if expected_event_id is not null and registration.event_id <> expected_event_id then
      raise exception 'Ce QR correspond à un autre événement.' using errcode = 'P0001';
    end if;
    if registration.status not in ('pending', 'confirmed') then
      raise exception 'QR invalide ou inscription non utilisable.' using errcode = 'P0001';
    end if;
    insert into public.event_attendance (organization_id, event_id, registration_id, session_key, checked_in_by, source)
    values (org, registration.event_id, registration.id, session, (select auth.uid()), 'qr')
    on conflict (registration_id, session_key) do nothing
    returning id into admitted;
    if admitted is null then
      raise exception 'Cette présence a déjà été enregistrée pour cette séance.' using errcode = '23505';
    end if;
    return registration.full_name;
  end if;

  select i.id, i.event_id, i.status, i.full_name into invitation
  from public.event_invitations i
  where i.qr_token = token and i.organization_id = org;
  if not found then
    raise exception 'QR inconnu.' using errcode = 'P0001';
  end if;
  if expected_event_id is not null and invitation.event_id <> expected_event_id then
    raise exception 'Ce QR correspond à un autre événement.' using errcode = 'P0001';
  end if;
  if invitation.status <> 'issued' then
    raise exception 'Invitation annulée ou déjà utilisée.' using errcode = 'P0001';
  end if;
  if not exists (
    select 1 from public.events e where e.id = invitation.event_id and e.status = 'published'
  ) then
    raise exception 'L’événement est indisponible.' using errcode = 'P0001';
  end if;
  update public.event_invitations
  set status = 'checked_in', checked_in_at = now(), checked_in_by = (select auth.uid())
  where id = invitation.id and status = 'issued'
  returning id into admitted;
  if admitted is null then
    raise exception 'Cette invitation a déjà été utilisée.' using errcode = 'P0001';
  end if;
  return invitation.full_name;
end
$$;

--
-- Name: record_invoice_payment(text, numeric, text, text, text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.record_invoice_payment(target_invoice_id text, target_amount numeric, payment_method text, payment_reference text DEFAULT NULL::text, proof_reference text DEFAULT NULL::text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_role(
    private.finance_roles(),
    'L’enregistrement des paiements est réservé à la direction, au service commercial, aux gestionnaires et aux pharmaciens.'
  );
  target uuid;
  invoice public.invoices;
  reference text := nullif(btrim(payment_reference), '');
  proof text := nullif(btrim(proof_reference), '');
begin
  begin
    target := btrim(target_invoice_id)::uuid;
  exception when invalid_text_representation then
    target := null;
  end;

  -- The row lock makes payments on one invoice wait for each other: each sees the balance the
  -- previous one left.
  select i.* into invoice from public.invoices i
  where i.id = target and i.organization_id = org
  for update;
  if not found then
    raise exception 'Facture introuvable.' using errcode = '42704';
  end if;
  if invoice.status = 'annulee' then
    raise exception 'Cette facture est annulée.' using errcode = 'P0001';
  end if;
  if invoice.balance_amount <= 0 then
    raise exception 'Cette facture est déjà soldée.' using errcode = 'P0001';
  end if;

  if target_amount is null or target_amount = 'NaN'::numeric
    or target_amount in ('Infinity'::numeric, '-Infinity'::numeric) or target_amount <= 0
  then
    raise exception 'Le montant du paiement doit être supérieur à zéro.' using errcode = '22003';
  end if;
  if target_amount <> round(target_amount, 2) then
    raise exception 'Le montant ne peut pas dépasser deux décimales.' using errcode = '22023';
  end if;
  if target_amount > invoice.balance_amount then
    raise exception 'Le montant dépasse le solde restant de la facture.' using errcode = 'P0001';
  end if;
  if payment_method is null or payment_method not in ('especes', 'mobile_money', 'virement', 'carte', 'autre') then
    raise exception 'Mode de paiement inconnu.' using errcode = '22023';
  end if;
  if length(reference) > 200 or length(proof) > 200 then
    raise exception 'Une référence ne peut pas dépasser 200 caractères.' using errcode = '22023';
  end if;

  insert into public.invoice_payments
    (organization_id, invoice_id, amount, method, payment_reference, proof_reference, recorded_by)
  values (org, invoice.id, target_amount, payment_method, reference, proof, auth.uid());

  update public.invoices i
  set paid_amount = i.paid_amount + target_amount
  where i.id = invoice.id
  returning * into invoice;
  return private.invoice_json(invoice);
end
$$;

--
-- Name: record_media_consent(uuid); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.record_media_consent(target_media_id uuid) RETURNS public.media
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.require_organization();
  changed public.media;
begin
  update public.media m
  set consent_recorded = true, consent_recorded_at = coalesce(m.consent_recorded_at, now())
  where m.id = target_media_id and m.organization_id = org and m.created_by = auth.uid()
  returning m.* into changed;
  if changed.id is null then
    raise exception 'Seul l’auteur de la photo peut enregistrer son consentement.' using errcode = '42501';
  end if;
  return changed;
end
$$;

--
-- Name: register_evidence_file(text, text, text, text, text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.register_evidence_file(evidence_entity_type text, evidence_entity_sync_id text, evidence_file_path text, evidence_file_name text, evidence_mime_type text) RETURNS uuid
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
declare
  org uuid := private.current_organization_id();
  caller uuid := (select auth.uid());
  registered uuid;
begin
  if org is null then
    raise exception 'Votre compte n’est rattaché à aucune organisation active.'
      using errcode = '42501';
  end if;
  if evidence_entity_type is null
    or evidence_entity_type not in ('visite', 'incident', 'livraison', 'destruction') then
    raise exception 'Type de pièce justificative inconnu.' using errcode = '22023';
  end if;
  if octet_length(evidence_file_path) > 1024 or octet_length(evidence_file_name) > 1020
    or octet_length(evidence_entity_sync_id) > 800 or octet_length(evidence_mime_type) > 255 then
    raise exception 'Chemin, nom ou type de la pièce justificative trop long.' using errcode = '22023';
  end if;
  if evidence_file_path is null
    or left(evidence_file_path, length(org::text || '/' || evidence_entity_type || '/'))
      <> org::text || '/' || evidence_entity_type || '/'
    or position('..' in evidence_file_path) > 0 then
    raise exception 'La pièce justificative doit être rangée dans le dossier de l’organisation et de son type.'
      using errcode = '42501';
  end if;

  insert into public.evidence_files as ef
    (organization_id, entity_type, entity_sync_id, file_path, file_name, mime_type, uploaded_by)
  values (
    org, evidence_entity_type, evidence_entity_sync_id, evidence_file_path,
    evidence_file_name, evidence_mime_type, caller
  )
  on conflict (file_path) do update
    set entity_sync_id = excluded.entity_sync_id,
        file_name = excluded.file_name,
        mime_type = excluded.mime_type,
        updated_at = now()
    where ef.organization_id = excluded.organization_id and ef.uploaded_by = caller
  returning ef.id into registered;

  if registered is null then
    raise exception 'Cette pièce justificative appartient à un autre compte.' using errcode = '42501';
  end if;
  return registered;
end
$$;

--
-- Name: search_catalog(text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.search_catalog(search_text text DEFAULT ''::text) RETURNS SETOF public.products
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
  select p.*
  from public.products as p
  where p.active
    and strpos(lower(p.name || ' ' || p.code || ' ' || p.category), lower(coalesce(search_text, ''))) > 0
$$;

--
-- Name: FUNCTION search_catalog(search_text text); Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON FUNCTION public.search_catalog(search_text text) IS 'Active products whose name, code and category (joined by spaces) contain the text, case aside; the caller pages and orders.';

--
-- Name: search_invoices(text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.search_invoices(search_text text DEFAULT ''::text) RETURNS SETOF public.invoices
    LANGUAGE sql STABLE
    SET search_path TO ''
    AS $$
  select i.*
  from public.invoices as i
  where strpos(
    lower(i.invoice_number || ' ' || i.order_number || ' ' || i.client_name),
    lower(coalesce(search_text, ''))
  ) > 0
$$;

--
-- Name: FUNCTION search_invoices(search_text text); Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON FUNCTION public.search_invoices(search_text text) IS 'Invoices whose number, order number and client (joined by spaces) contain the text, case aside; the caller pages and orders.';

--
-- Name: submit_field_record(text, jsonb, jsonb); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.submit_field_record(record_kind text, payload jsonb, proof jsonb DEFAULT NULL::jsonb) RETURNS jsonb
    LANGUAGE plpgsql
    SET search_path TO ''
    AS $$
declare
  caller uuid := (select auth.uid());
  org uuid := private.current_organization_id();
  sync text;
  entity text;
  wanted text;
  establishment uuid;
  stored uuid;
  replayed boolean;
  receipt jsonb;
begin
  if caller is null or org is null then
    raise exception 'Votre compte n’est rattaché à aucune organisation active.'
      using errcode = '42501';
  end if;
  if jsonb_typeof(payload) is distinct from 'object' then
    raise exception 'Enregistrement illisible.' using errcode = '22023';
  end if;
  if proof is not null and jsonb_typeof(proof) <> 'null' and jsonb_typeof(proof) <> 'object' then
    raise exception 'Pièce justificative illisible.' using errcode = '22023';
  end if;
  sync := payload->>'sync_id';
  if sync is null or length(sync) not between 1 and 200 then
    raise exception 'Identifiant de synchronisation manquant.' using errcode = '22023';
  end if;

  case record_kind
    when 'visit' then
      entity := 'visite';
      wanted := payload->>'establishment_name';
      -- The name is matched case-insensitively and as itself (no character acts as a wildcard).
      select e.id into establishment
      from public.establishments e
      where e.organization_id = org
        and e.name ilike replace(replace(replace(wanted, '\', '\\'), '%', '\%'), '_', '\_')
      order by e.name, e.id
      limit 1;
      if establishment is null then
        raise exception 'Établissement introuvable.' using errcode = '42704';
      end if;
      insert into public.visits (
        organization_id, establishment_id, delegate_id, contact_name, purpose, started_at,
        completed_at, location_consent, latitude, longitude, sync_id, stock_status,
        observed_price, notes
      ) values (
        org, establishment, caller, payload->>'contact_name', payload->>'purpose',
        (payload->>'completed_at')::timestamptz, (payload->>'completed_at')::timestamptz,
        coalesce((payload->>'location_consent')::boolean, false),
        (payload->>'latitude')::double precision, (payload->>'longitude')::double precision,
        sync, payload->>'stock_status', (payload->>'observed_price')::numeric,
        payload->>'notes'
      )
      on conflict (delegate_id, sync_id) do nothing
      returning id into stored;
      replayed := stored is null;
    when 'incident' then
      entity := 'incident';
      insert into public.incidents (
        organization_id, created_by, category, priority, description, sync_id
      ) values (
        org, caller, payload->>'category', payload->>'priority', payload->>'description', sync
      )
      on conflict (created_by, sync_id) do nothing
      returning id into stored;
      replayed := stored is null;
    when 'waste' then
      entity := 'destruction';
      insert into public.pharmaceutical_waste_requests (
        organization_id, created_by, category, estimated_quantity, description,
        storage_conditions, establishment_id, sync_id
      ) values (
        org, caller, payload->>'category', payload->>'estimated_quantity',
        payload->>'description', payload->>'storage_conditions',
        (payload->>'establishment_id')::uuid, sync
      )
      on conflict (created_by, sync_id) do nothing
      returning id into stored;
      replayed := stored is null;
    when 'delivery' then
      entity := 'livraison';
      -- The receipt procedure keeps its own checks and recognises its own replays.
      receipt := public.record_delivery_receipt(payload);
      replayed := coalesce((receipt->>'replayed')::boolean, false);
    else
      raise exception 'Type d’enregistrement inconnu.' using errcode = '22023';
  end case;

  if proof is not null and jsonb_typeof(proof) = 'object' then
    perform public.register_evidence_file(
      entity, sync, proof->>'path', proof->>'name', proof->>'mime_type');
  end if;
  return jsonb_build_object('sync_id', sync, 'replayed', replayed);
end
$$;

--
-- Name: submit_mobile_order(jsonb); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.submit_mobile_order(payload jsonb) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $_$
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
$_$;

--
-- Name: take_order(text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.take_order(target_order_id text) RETURNS jsonb
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $$
begin
  return private.take_order_steps(
    private.order_id_in_organization(private.current_organization_id(), target_order_id));
exception
  when sqlstate 'P0002' then raise exception using message = sqlerrm, errcode = '42704';
  when sqlstate '55000' or sqlstate '55006' then raise exception using message = sqlerrm, errcode = 'P0001';
end
$$;

--
-- Name: update_own_profile(text, text); Type: FUNCTION; Schema: public; Owner: -
--

CREATE FUNCTION public.update_own_profile(p_full_name text, p_portrait_path text) RETURNS void
    LANGUAGE plpgsql SECURITY DEFINER
    SET search_path TO ''
    AS $_$
declare
  uid uuid := (select auth.uid());
  name text := private.normalised_name(p_full_name);
  portrait text := nullif(btrim(coalesce(p_portrait_path, '')), '');
begin
  if uid is null then
    raise exception 'Session expirée.' using errcode = '42501';
  end if;
  if not exists (
    select 1 from public.profiles p
    where p.id = uid and p.active and p.deleted_at is null and p.organization_id is not null
  ) then
    raise exception 'Ce compte est désactivé.' using errcode = '42501';
  end if;
  if length(name) < 2 or length(name) > 120 then
    raise exception 'Indiquez un nom de 2 à 120 caractères.' using errcode = '22023';
  end if;
  if portrait is not null and (
    portrait !~ ('^' || uid::text || '/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp)$')
    or not exists (
      select 1 from storage.objects o
      where o.bucket_id = 'kalvora-portraits' and o.name = portrait
    )
  ) then
    raise exception 'Photo de profil introuvable.' using errcode = '22023';
  end if;
  update public.profiles
  set full_name = name,
      portrait_path = coalesce(portrait, portrait_path)
  where id = uid;
end
$_$;

--
-- Name: extension(text); Type: FUNCTION; Schema: storage; Owner: -
--

CREATE FUNCTION storage.extension(name text) RETURNS text
    LANGUAGE plpgsql IMMUTABLE
    AS $$
declare
  _parts text[];
  _filename text;
begin
  select string_to_array(name, '/') into _parts;
  select _parts[array_length(_parts, 1)] into _filename;
  return reverse(split_part(reverse(_filename), '.', 1));
end
$$;

--
-- Name: filename(text); Type: FUNCTION; Schema: storage; Owner: -
--

CREATE FUNCTION storage.filename(name text) RETURNS text
    LANGUAGE plpgsql IMMUTABLE
    AS $$
declare
  _parts text[];
begin
  select string_to_array(name, '/') into _parts;
  return _parts[array_length(_parts, 1)];
end
$$;

--
-- Name: foldername(text); Type: FUNCTION; Schema: storage; Owner: -
--

CREATE FUNCTION storage.foldername(name text) RETURNS text[]
    LANGUAGE plpgsql IMMUTABLE
    AS $$
declare
  _parts text[];
begin
  select string_to_array(name, '/') into _parts;
  return _parts[1:array_length(_parts, 1) - 1];
end
$$;

--
-- Name: audit_log_entries; Type: TABLE; Schema: auth; Owner: -
--

CREATE TABLE auth.audit_log_entries (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    payload json,
    created_at timestamp with time zone DEFAULT now()
);

--
-- Name: one_time_tokens; Type: TABLE; Schema: auth; Owner: -
--

CREATE TABLE auth.one_time_tokens (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    user_id uuid NOT NULL,
    token_type text NOT NULL,
    token_hash text NOT NULL,
    relates_to text DEFAULT ''::text NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL
);

--
-- Name: refresh_tokens; Type: TABLE; Schema: auth; Owner: -
--

CREATE TABLE auth.refresh_tokens (
    id bigint NOT NULL,
    token character varying(255) NOT NULL,
    user_id uuid NOT NULL,
    session_id uuid NOT NULL,
    parent character varying(255),
    revoked boolean DEFAULT false NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL
);

--
-- Name: refresh_tokens_id_seq; Type: SEQUENCE; Schema: auth; Owner: -
--

CREATE SEQUENCE auth.refresh_tokens_id_seq
    START WITH 1
    INCREMENT BY 1
    NO MINVALUE
    NO MAXVALUE
    CACHE 1;

--
-- Name: refresh_tokens_id_seq; Type: SEQUENCE OWNED BY; Schema: auth; Owner: -
--

ALTER SEQUENCE auth.refresh_tokens_id_seq OWNED BY auth.refresh_tokens.id;

--
-- Name: sessions; Type: TABLE; Schema: auth; Owner: -
--

CREATE TABLE auth.sessions (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    user_id uuid NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    aal text DEFAULT 'aal1'::text NOT NULL
);

--
-- Name: users; Type: TABLE; Schema: auth; Owner: -
--

CREATE TABLE auth.users (
    instance_id uuid DEFAULT '00000000-0000-0000-0000-000000000000'::uuid,
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    aud character varying(255) DEFAULT 'authenticated'::character varying,
    role character varying(255) DEFAULT 'authenticated'::character varying,
    email character varying(255),
    encrypted_password character varying(255) DEFAULT ''::character varying,
    email_confirmed_at timestamp with time zone,
    invited_at timestamp with time zone,
    confirmation_token character varying(255) DEFAULT ''::character varying,
    confirmation_sent_at timestamp with time zone,
    recovery_token character varying(255) DEFAULT ''::character varying,
    recovery_sent_at timestamp with time zone,
    email_change_token_new character varying(255) DEFAULT ''::character varying,
    email_change character varying(255) DEFAULT ''::character varying,
    email_change_sent_at timestamp with time zone,
    last_sign_in_at timestamp with time zone,
    raw_app_meta_data jsonb DEFAULT '{}'::jsonb,
    raw_user_meta_data jsonb DEFAULT '{}'::jsonb,
    is_super_admin boolean,
    created_at timestamp with time zone DEFAULT now(),
    updated_at timestamp with time zone DEFAULT now(),
    phone text,
    phone_confirmed_at timestamp with time zone,
    banned_until timestamp with time zone,
    deleted_at timestamp with time zone,
    is_anonymous boolean DEFAULT false NOT NULL
);

--
-- Name: invoice_counters; Type: TABLE; Schema: private; Owner: -
--

CREATE TABLE private.invoice_counters (
    organization_id uuid NOT NULL,
    year integer NOT NULL,
    last_number integer NOT NULL,
    CONSTRAINT invoice_counters_last_number_check CHECK ((last_number >= 1)),
    CONSTRAINT invoice_counters_year_check CHECK (((year >= 2000) AND (year <= 9999)))
);

--
-- Name: daily_program_visits; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.daily_program_visits (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    program_id uuid NOT NULL,
    line_number integer NOT NULL,
    establishment_id uuid NOT NULL,
    contact text,
    start_time time without time zone NOT NULL,
    end_time time without time zone NOT NULL,
    objective text DEFAULT ''::text NOT NULL,
    comments text DEFAULT ''::text NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT daily_program_visits_comments_check CHECK ((length(comments) <= 1000)),
    CONSTRAINT daily_program_visits_contact_check CHECK ((length(contact) <= 200)),
    CONSTRAINT daily_program_visits_line_number_check CHECK ((line_number >= 1)),
    CONSTRAINT daily_program_visits_objective_check CHECK ((length(objective) <= 500)),
    CONSTRAINT daily_program_visits_time_order CHECK ((end_time > start_time))
);

--
-- Name: daily_programs; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.daily_programs (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    delegate_id uuid NOT NULL,
    program_date date NOT NULL,
    status text DEFAULT 'brouillon'::text NOT NULL,
    comments text DEFAULT ''::text NOT NULL,
    rejection_reason text,
    submitted_at timestamp with time zone,
    decided_by uuid,
    decided_at timestamp with time zone,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT daily_programs_comments_check CHECK ((length(comments) <= 2000)),
    CONSTRAINT daily_programs_refusal_has_reason CHECK (((status <> 'refuse'::text) OR (length(btrim(COALESCE(rejection_reason, ''::text))) > 0))),
    CONSTRAINT daily_programs_rejection_reason_check CHECK ((length(rejection_reason) <= 1000)),
    CONSTRAINT daily_programs_status_check CHECK ((status = ANY (ARRAY['brouillon'::text, 'soumis'::text, 'valide'::text, 'refuse'::text, 'en_cours'::text, 'termine'::text, 'cloture'::text])))
);

--
-- Name: destruction_certificates; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.destruction_certificates (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    mission_id uuid NOT NULL,
    destruction_method text NOT NULL,
    destroyed_at text NOT NULL,
    total_weight_kg numeric DEFAULT 0 NOT NULL,
    total_volume_m3 numeric DEFAULT 0 NOT NULL,
    site_representative text,
    client_representative text,
    authority_representative text,
    certificate_reference text,
    evidence_path text,
    created_by uuid,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT destruction_certificates_authority_representative_check CHECK ((length(authority_representative) <= 200)),
    CONSTRAINT destruction_certificates_certificate_reference_check CHECK ((length(certificate_reference) <= 200)),
    CONSTRAINT destruction_certificates_client_representative_check CHECK ((length(client_representative) <= 200)),
    CONSTRAINT destruction_certificates_destroyed_at_check CHECK ((length(destroyed_at) <= 60)),
    CONSTRAINT destruction_certificates_destruction_method_check CHECK ((length(destruction_method) <= 200)),
    CONSTRAINT destruction_certificates_evidence_path_check CHECK ((length(evidence_path) <= 1024)),
    CONSTRAINT destruction_certificates_site_representative_check CHECK ((length(site_representative) <= 200)),
    CONSTRAINT destruction_certificates_totals_check CHECK ((private.is_within(total_weight_kg, (0)::numeric, (100000000)::numeric) AND private.is_within(total_volume_m3, (0)::numeric, (1000000)::numeric)))
);

--
-- Name: COLUMN destruction_certificates.evidence_path; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.destruction_certificates.evidence_path IS 'Marks an attached signed proof: "{mission id}-{file name as picked}"; the file itself is an evidence file of type destruction.';

--
-- Name: destruction_lots; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.destruction_lots (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    mission_id uuid NOT NULL,
    category text DEFAULT ''::text NOT NULL,
    product_description text NOT NULL,
    batch_reference text,
    expiration_date text,
    package_count numeric DEFAULT 0 NOT NULL,
    net_weight_kg numeric DEFAULT 0 NOT NULL,
    volume_m3 numeric DEFAULT 0 NOT NULL,
    separation_notes text,
    sort_order integer DEFAULT 0 NOT NULL,
    recorded_by uuid,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT destruction_lots_batch_reference_check CHECK ((length(batch_reference) <= 200)),
    CONSTRAINT destruction_lots_category_check CHECK ((length(category) <= 200)),
    CONSTRAINT destruction_lots_expiration_date_check CHECK ((length(expiration_date) <= 40)),
    CONSTRAINT destruction_lots_figures_check CHECK ((private.is_within(package_count, (0)::numeric, (10000000)::numeric) AND private.is_within(net_weight_kg, (0)::numeric, (100000000)::numeric) AND private.is_within(volume_m3, (0)::numeric, (1000000)::numeric))),
    CONSTRAINT destruction_lots_product_description_check CHECK ((length(product_description) <= 1000)),
    CONSTRAINT destruction_lots_separation_notes_check CHECK ((length(separation_notes) <= 5000)),
    CONSTRAINT destruction_lots_sort_order_check CHECK (((sort_order >= 0) AND (sort_order <= 100000)))
);

--
-- Name: COLUMN destruction_lots.package_count; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.destruction_lots.package_count IS 'Not rounded: a count of 2.5 packages is kept.';

--
-- Name: destruction_mission_members; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.destruction_mission_members (
    mission_id uuid NOT NULL,
    delegate_id uuid NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL
);

--
-- Name: destruction_missions; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.destruction_missions (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    market_reference text NOT NULL,
    client_name text NOT NULL,
    client_address text,
    destruction_site_name text,
    destruction_site_address text,
    status text DEFAULT 'attribuee'::text NOT NULL,
    planned_start_at text,
    created_by uuid,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT destruction_missions_client_address_check CHECK ((length(client_address) <= 500)),
    CONSTRAINT destruction_missions_client_name_check CHECK ((length(client_name) <= 200)),
    CONSTRAINT destruction_missions_destruction_site_address_check CHECK ((length(destruction_site_address) <= 500)),
    CONSTRAINT destruction_missions_destruction_site_name_check CHECK ((length(destruction_site_name) <= 200)),
    CONSTRAINT destruction_missions_market_reference_check CHECK ((length(market_reference) <= 200)),
    CONSTRAINT destruction_missions_planned_start_at_check CHECK ((length(planned_start_at) <= 40)),
    CONSTRAINT destruction_missions_status_check CHECK ((status = ANY (ARRAY['attribuee'::text, 'planifiee'::text, 'tri_en_cours'::text, 'prete_au_transport'::text, 'en_convoi'::text, 'sur_site'::text, 'detruite'::text, 'cloturee'::text])))
);

--
-- Name: COLUMN destruction_missions.status; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.destruction_missions.status IS 'Stage of the mission; the stages from prete_au_transport on need lots with a positive weight, sur_site on an arrived convoy, cloturee a certificate (checked on every update).';

--
-- Name: COLUMN destruction_missions.planned_start_at; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.destruction_missions.planned_start_at IS 'Free text typed as AAAA-MM-JJ.';

--
-- Name: destruction_transports; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.destruction_transports (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    mission_id uuid NOT NULL,
    vehicle_registration text NOT NULL,
    driver_name text NOT NULL,
    departure_at text,
    arrival_at text,
    departure_weight_kg numeric,
    arrival_weight_kg numeric,
    seal_reference text,
    route_notes text,
    recorded_by uuid,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT destruction_transports_arrival_at_check CHECK ((length(arrival_at) <= 60)),
    CONSTRAINT destruction_transports_departure_at_check CHECK ((length(departure_at) <= 60)),
    CONSTRAINT destruction_transports_driver_name_check CHECK ((length(driver_name) <= 200)),
    CONSTRAINT destruction_transports_route_notes_check CHECK ((length(route_notes) <= 5000)),
    CONSTRAINT destruction_transports_seal_reference_check CHECK ((length(seal_reference) <= 200)),
    CONSTRAINT destruction_transports_vehicle_registration_check CHECK ((length(vehicle_registration) <= 60)),
    CONSTRAINT destruction_transports_weights_check CHECK ((private.is_within(departure_weight_kg, (0)::numeric, (100000000)::numeric) AND private.is_within(arrival_weight_kg, (0)::numeric, (100000000)::numeric)))
);

--
-- Name: COLUMN destruction_transports.arrival_at; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.destruction_transports.arrival_at IS 'Free text; any non-empty value means the convoy has arrived.';

--
-- Name: document_status_changes; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.document_status_changes (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    document_id uuid NOT NULL,
    from_status text,
    to_status text NOT NULL,
    decision_comment text,
    changed_by uuid NOT NULL,
    changed_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT document_status_changes_decision_comment_check CHECK ((length(decision_comment) <= 2000))
);

--
-- Name: documents; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.documents (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    title text NOT NULL,
    category text DEFAULT 'Autre'::text NOT NULL,
    document_type text NOT NULL,
    version integer DEFAULT 1 NOT NULL,
    visibility text DEFAULT 'interne'::text NOT NULL,
    status text DEFAULT 'brouillon'::text NOT NULL,
    keywords text[] DEFAULT '{}'::text[] NOT NULL,
    file_path text NOT NULL,
    created_by uuid NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT documents_category_check CHECK ((length(category) <= 100)),
    CONSTRAINT documents_document_type_check CHECK (((length(btrim(document_type)) >= 1) AND (length(btrim(document_type)) <= 20))),
    CONSTRAINT documents_file_path_check CHECK (((length(file_path) >= 1) AND (length(file_path) <= 1000))),
    CONSTRAINT documents_keywords_check CHECK ((cardinality(keywords) <= 50)),
    CONSTRAINT documents_status_check CHECK ((status = ANY (ARRAY['brouillon'::text, 'en_revision'::text, 'approuve'::text, 'publie'::text]))),
    CONSTRAINT documents_title_check CHECK (((length(btrim(title)) >= 1) AND (length(btrim(title)) <= 200))),
    CONSTRAINT documents_version_check CHECK (((version >= 1) AND (version <= 10000))),
    CONSTRAINT documents_visibility_check CHECK ((visibility = ANY (ARRAY['interne'::text, 'partenaire'::text, 'confidentiel'::text, 'public'::text])))
);

--
-- Name: establishments; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.establishments (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    name text NOT NULL,
    establishment_type text DEFAULT 'Autre'::text NOT NULL,
    area text NOT NULL,
    address text,
    contact_name text,
    phone text,
    verified boolean DEFAULT false NOT NULL,
    created_by uuid DEFAULT auth.uid(),
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT establishments_address_check CHECK ((length(address) <= 300)),
    CONSTRAINT establishments_area_check CHECK (((length(btrim(area)) >= 1) AND (length(btrim(area)) <= 100))),
    CONSTRAINT establishments_contact_name_check CHECK ((length(contact_name) <= 200)),
    CONSTRAINT establishments_establishment_type_check CHECK (((length(btrim(establishment_type)) >= 1) AND (length(btrim(establishment_type)) <= 100))),
    CONSTRAINT establishments_name_check CHECK (((length(btrim(name)) >= 1) AND (length(btrim(name)) <= 200))),
    CONSTRAINT establishments_phone_check CHECK ((length(phone) <= 40))
);

--
-- Name: TABLE establishments; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON TABLE public.establishments IS 'Pharmacies, clinics and depots of an organisation; the name is unique (case-insensitively) per organisation so that look-ups by name find one row.';

--
-- Name: event_attendance; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.event_attendance (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    event_id uuid NOT NULL,
    registration_id uuid NOT NULL,
    session_key text DEFAULT 'general'::text NOT NULL,
    checked_in_by uuid NOT NULL,
    source text DEFAULT 'qr'::text NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT event_attendance_session_key_check CHECK (((length(btrim(session_key)) >= 1) AND (length(btrim(session_key)) <= 100))),
    CONSTRAINT event_attendance_source_check CHECK (((length(source) >= 1) AND (length(source) <= 40)))
);

--
-- Name: event_invitations; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.event_invitations (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    event_id uuid NOT NULL,
    full_name text NOT NULL,
    email text,
    phone text,
    qr_token text DEFAULT private.new_event_token() NOT NULL,
    status text DEFAULT 'issued'::text NOT NULL,
    created_by uuid NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    checked_in_at timestamp with time zone,
    checked_in_by uuid,
    CONSTRAINT event_invitations_email_check CHECK ((length(email) <= 320)),
    CONSTRAINT event_invitations_full_name_check CHECK (((length(btrim(full_name)) >= 1) AND (length(btrim(full_name)) <= 200))),
    CONSTRAINT event_invitations_phone_check CHECK ((length(phone) <= 40)),
    CONSTRAINT event_invitations_qr_token_check CHECK (((length(qr_token) >= 8) AND (length(qr_token) <= 100))),
    CONSTRAINT event_invitations_status_check CHECK ((status = ANY (ARRAY['issued'::text, 'checked_in'::text, 'cancelled'::text])))
);

--
-- Name: event_registrations; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.event_registrations (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    event_id uuid NOT NULL,
    profile_id uuid,
    full_name text NOT NULL,
    email text,
    registration_source text DEFAULT 'internal'::text NOT NULL,
    status text DEFAULT 'pending'::text NOT NULL,
    qr_token text DEFAULT private.new_event_token() NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT event_registrations_email_check CHECK ((length(email) <= 320)),
    CONSTRAINT event_registrations_full_name_check CHECK (((length(btrim(full_name)) >= 1) AND (length(btrim(full_name)) <= 200))),
    CONSTRAINT event_registrations_qr_token_check CHECK (((length(qr_token) >= 8) AND (length(qr_token) <= 100))),
    CONSTRAINT event_registrations_registration_source_check CHECK (((length(registration_source) >= 1) AND (length(registration_source) <= 40))),
    CONSTRAINT event_registrations_status_check CHECK ((status = ANY (ARRAY['pending'::text, 'confirmed'::text, 'waitlisted'::text, 'cancelled'::text, 'rejected'::text])))
);

--
-- Name: COLUMN event_registrations.status; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.event_registrations.status IS 'pending, confirmed and waitlisted count as registered; pending and confirmed admit at the door.';

--
-- Name: events; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.events (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    organization_role text DEFAULT 'organisateur'::text NOT NULL,
    title text NOT NULL,
    theme text,
    event_type text NOT NULL,
    province_code text,
    venue_name text,
    venue_address text,
    moderator_name text,
    speaker_one_name text,
    speaker_two_name text,
    invitation_template_path text,
    starts_at timestamp with time zone NOT NULL,
    ends_at timestamp with time zone,
    status text DEFAULT 'published'::text NOT NULL,
    registration_mode text NOT NULL,
    created_by uuid NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT events_event_type_check CHECK (((length(btrim(event_type)) >= 1) AND (length(btrim(event_type)) <= 60))),
    CONSTRAINT events_invitation_template_path_check CHECK ((length(invitation_template_path) <= 1000)),
    CONSTRAINT events_moderator_name_check CHECK ((length(moderator_name) <= 200)),
    CONSTRAINT events_organization_role_check CHECK ((length(organization_role) <= 60)),
    CONSTRAINT events_province_code_check CHECK (((province_code IS NULL) OR (province_code = ''::text) OR (province_code ~ '^[A-Z]{2}$'::text))),
    CONSTRAINT events_registration_mode_check CHECK ((registration_mode = ANY (ARRAY['internal'::text, 'public_controlled'::text, 'invitation_only'::text]))),
    CONSTRAINT events_speaker_one_name_check CHECK ((length(speaker_one_name) <= 200)),
    CONSTRAINT events_speaker_two_name_check CHECK ((length(speaker_two_name) <= 200)),
    CONSTRAINT events_status_check CHECK ((status = ANY (ARRAY['published'::text, 'draft'::text, 'archived'::text]))),
    CONSTRAINT events_theme_check CHECK ((length(theme) <= 500)),
    CONSTRAINT events_title_check CHECK (((length(btrim(title)) >= 1) AND (length(btrim(title)) <= 200))),
    CONSTRAINT events_venue_address_check CHECK ((length(venue_address) <= 500)),
    CONSTRAINT events_venue_name_check CHECK ((length(venue_name) <= 200))
);

--
-- Name: COLUMN events.invitation_template_path; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.events.invitation_template_path IS 'Object path of an invitation template in the kalvora-documents bucket, under the organisation folder.';

--
-- Name: evidence_files; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.evidence_files (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    entity_type text NOT NULL,
    entity_sync_id text NOT NULL,
    file_path text NOT NULL,
    file_name text NOT NULL,
    mime_type text NOT NULL,
    uploaded_by uuid,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    file_size bigint,
    CONSTRAINT evidence_files_entity_sync_id_check CHECK (((length(entity_sync_id) >= 1) AND (length(entity_sync_id) <= 200))),
    CONSTRAINT evidence_files_entity_type_check CHECK ((entity_type = ANY (ARRAY['visite'::text, 'incident'::text, 'livraison'::text, 'destruction'::text]))),
    CONSTRAINT evidence_files_file_name_check CHECK (((length(file_name) >= 1) AND (length(file_name) <= 255))),
    CONSTRAINT evidence_files_file_path_check CHECK (((length(file_path) >= 1) AND (length(file_path) <= 1024))),
    CONSTRAINT evidence_files_file_size_check CHECK ((file_size >= 0)),
    CONSTRAINT evidence_files_mime_type_check CHECK (((length(mime_type) >= 1) AND (length(mime_type) <= 255)))
);

--
-- Name: COLUMN evidence_files.file_size; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.evidence_files.file_size IS 'Bytes of the stored object at file_path when the registration was last written; null when no object was stored there.';

--
-- Name: field_inventories; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.field_inventories (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    establishment_name text NOT NULL,
    establishment_address text,
    observed_on text NOT NULL,
    responsible_name text,
    status text DEFAULT 'draft'::text NOT NULL,
    general_observation text,
    created_by uuid DEFAULT auth.uid() NOT NULL,
    submitted_at timestamp with time zone,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT field_inventories_establishment_address_check CHECK ((length(establishment_address) <= 500)),
    CONSTRAINT field_inventories_establishment_name_check CHECK (((length(btrim(establishment_name)) >= 1) AND (length(btrim(establishment_name)) <= 200))),
    CONSTRAINT field_inventories_general_observation_check CHECK ((length(general_observation) <= 5000)),
    CONSTRAINT field_inventories_responsible_name_check CHECK ((length(responsible_name) <= 200)),
    CONSTRAINT field_inventories_status_check CHECK ((status = ANY (ARRAY['draft'::text, 'submitted'::text])))
);

--
-- Name: field_inventory_observations; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.field_inventory_observations (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    inventory_id uuid NOT NULL,
    product_name text NOT NULL,
    lot_reference text,
    expiry_date text,
    observed_quantity numeric,
    quantity_unit text,
    condition_status text,
    storage_location text,
    observation text,
    evidence_path text,
    recorded_by uuid DEFAULT auth.uid() NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT field_inventory_observations_condition_status_check CHECK ((length(condition_status) <= 100)),
    CONSTRAINT field_inventory_observations_evidence_path_check CHECK ((length(evidence_path) <= 500)),
    CONSTRAINT field_inventory_observations_expiry_date_check CHECK ((length(expiry_date) <= 50)),
    CONSTRAINT field_inventory_observations_lot_reference_check CHECK ((length(lot_reference) <= 200)),
    CONSTRAINT field_inventory_observations_observation_check CHECK ((length(observation) <= 5000)),
    CONSTRAINT field_inventory_observations_observed_quantity_check CHECK (((observed_quantity >= (0)::numeric) AND (observed_quantity <= (1000000000)::numeric))),
    CONSTRAINT field_inventory_observations_product_name_check CHECK (((length(btrim(product_name)) >= 1) AND (length(btrim(product_name)) <= 200))),
    CONSTRAINT field_inventory_observations_quantity_unit_check CHECK ((length(quantity_unit) <= 50)),
    CONSTRAINT field_inventory_observations_storage_location_check CHECK ((length(storage_location) <= 200))
);

--
-- Name: incidents; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.incidents (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    created_by uuid DEFAULT auth.uid() NOT NULL,
    category text NOT NULL,
    priority text DEFAULT 'normale'::text NOT NULL,
    description text NOT NULL,
    status text DEFAULT 'ouvert'::text NOT NULL,
    sync_id text NOT NULL,
    resolved_at timestamp with time zone,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT incidents_category_check CHECK (((length(btrim(category)) >= 1) AND (length(btrim(category)) <= 100))),
    CONSTRAINT incidents_description_check CHECK (((length(btrim(description)) >= 1) AND (length(btrim(description)) <= 5000))),
    CONSTRAINT incidents_priority_check CHECK ((priority = ANY (ARRAY['normale'::text, 'importante'::text, 'urgente'::text, 'critique'::text]))),
    CONSTRAINT incidents_status_check CHECK ((status = ANY (ARRAY['ouvert'::text, 'en_cours'::text, 'resolu'::text, 'clos'::text]))),
    CONSTRAINT incidents_sync_id_check CHECK (((length(sync_id) >= 1) AND (length(sync_id) <= 200)))
);

--
-- Name: COLUMN incidents.status; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.incidents.status IS 'ouvert and en_cours count as open incidents; the application creates them ouvert.';

--
-- Name: invoice_payments; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.invoice_payments (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    invoice_id uuid NOT NULL,
    amount numeric(14,2) NOT NULL,
    method text NOT NULL,
    payment_reference text,
    proof_reference text,
    recorded_by uuid,
    paid_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT invoice_payments_amount_check CHECK (private.is_within(amount, 0.01, 999999999999.99)),
    CONSTRAINT invoice_payments_method_check CHECK ((method = ANY (ARRAY['especes'::text, 'mobile_money'::text, 'virement'::text, 'carte'::text, 'autre'::text]))),
    CONSTRAINT invoice_payments_payment_reference_check CHECK (((length(payment_reference) >= 1) AND (length(payment_reference) <= 200))),
    CONSTRAINT invoice_payments_proof_reference_check CHECK (((length(proof_reference) >= 1) AND (length(proof_reference) <= 200)))
);

--
-- Name: leave_requests; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.leave_requests (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    profile_id uuid DEFAULT auth.uid() NOT NULL,
    absence_type text NOT NULL,
    starts_on date NOT NULL,
    ends_on date,
    status text DEFAULT 'submitted'::text NOT NULL,
    comment text DEFAULT ''::text NOT NULL,
    decision_reason text,
    submitted_at timestamp with time zone DEFAULT now(),
    reviewed_by uuid,
    reviewed_at timestamp with time zone,
    archived_at timestamp with time zone,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT leave_requests_absence_type_check CHECK ((absence_type = ANY (ARRAY['conge_annuel'::text, 'maladie'::text, 'repos'::text, 'urgence_familiale'::text, 'autre_indisponibilite'::text]))),
    CONSTRAINT leave_requests_comment_check CHECK ((length(comment) <= 2000)),
    CONSTRAINT leave_requests_decision_reason_check CHECK ((length(decision_reason) <= 2000)),
    CONSTRAINT leave_requests_end_after_start CHECK (((ends_on IS NULL) OR (ends_on >= starts_on))),
    CONSTRAINT leave_requests_status_check CHECK ((status = ANY (ARRAY['draft'::text, 'submitted'::text, 'under_review'::text, 'approved'::text, 'rejected'::text, 'cancelled'::text, 'closed'::text])))
);

--
-- Name: location_points; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.location_points (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    session_id uuid NOT NULL,
    profile_id uuid NOT NULL,
    latitude numeric(9,6) NOT NULL,
    longitude numeric(9,6) NOT NULL,
    accuracy_m numeric,
    captured_at timestamp with time zone NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT location_points_accuracy_m_check CHECK (((accuracy_m >= (0)::numeric) AND (accuracy_m <= (100000)::numeric))),
    CONSTRAINT location_points_latitude_check CHECK (((latitude >= ('-90'::integer)::numeric) AND (latitude <= (90)::numeric))),
    CONSTRAINT location_points_longitude_check CHECK (((longitude >= ('-180'::integer)::numeric) AND (longitude <= (180)::numeric)))
);

--
-- Name: location_sessions; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.location_sessions (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    profile_id uuid NOT NULL,
    status text DEFAULT 'active'::text NOT NULL,
    started_at timestamp with time zone DEFAULT now() NOT NULL,
    ended_at timestamp with time zone,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT location_sessions_end_after_start CHECK (((ended_at IS NULL) OR (ended_at >= started_at))),
    CONSTRAINT location_sessions_status_check CHECK ((status = ANY (ARRAY['active'::text, 'closed'::text])))
);

--
-- Name: mission_members; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.mission_members (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    mission_id uuid NOT NULL,
    profile_id uuid NOT NULL,
    assigned_by uuid,
    created_at timestamp with time zone DEFAULT now() NOT NULL
);

--
-- Name: missions; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.missions (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    title text NOT NULL,
    mission_type text NOT NULL,
    province_code text,
    zone text,
    starts_on date NOT NULL,
    ends_on date,
    status text DEFAULT 'planned'::text NOT NULL,
    objectives text,
    instructions text,
    created_by uuid DEFAULT auth.uid() NOT NULL,
    archived_at timestamp with time zone,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT missions_end_after_start CHECK (((ends_on IS NULL) OR (ends_on >= starts_on))),
    CONSTRAINT missions_instructions_check CHECK ((length(instructions) <= 5000)),
    CONSTRAINT missions_mission_type_check CHECK ((mission_type = ANY (ARRAY['visite_terrain'::text, 'prospection'::text, 'supervision'::text, 'evenement'::text]))),
    CONSTRAINT missions_objectives_check CHECK ((length(objectives) <= 5000)),
    CONSTRAINT missions_province_code_check CHECK (((length(province_code) >= 1) AND (length(province_code) <= 10))),
    CONSTRAINT missions_status_check CHECK ((status = ANY (ARRAY['planned'::text, 'active'::text, 'completed'::text, 'cancelled'::text]))),
    CONSTRAINT missions_title_check CHECK (((length(btrim(title)) >= 1) AND (length(btrim(title)) <= 200))),
    CONSTRAINT missions_zone_check CHECK ((length(zone) <= 200))
);

--
-- Name: COLUMN missions.status; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.missions.status IS 'planned at creation; planned and active missions are current.';

--
-- Name: notifications; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.notifications (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    user_id uuid NOT NULL,
    level text DEFAULT 'info'::text NOT NULL,
    title text NOT NULL,
    detail text,
    read_at timestamp with time zone,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT notifications_detail_check CHECK ((length(detail) <= 2000)),
    CONSTRAINT notifications_level_check CHECK (((length(btrim(level)) >= 1) AND (length(btrim(level)) <= 30))),
    CONSTRAINT notifications_title_check CHECK (((length(btrim(title)) >= 1) AND (length(btrim(title)) <= 200)))
);

--
-- Name: TABLE notifications; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON TABLE public.notifications IS 'Per-user notices. Users insert only for themselves (organisation set by the backend); procedures use private.notify.';

--
-- Name: order_lines; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.order_lines (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    order_id text NOT NULL,
    line_number integer NOT NULL,
    product_id uuid,
    product_name text NOT NULL,
    quantity numeric NOT NULL,
    unit_price numeric NOT NULL,
    line_amount numeric GENERATED ALWAYS AS ((quantity * unit_price)) STORED,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT order_lines_line_number_check CHECK ((line_number >= 1)),
    CONSTRAINT order_lines_numbers_bounded CHECK ((private.is_within(quantity, (0)::numeric, '1000000000'::numeric) AND private.is_within(unit_price, (0)::numeric, '1000000000000'::numeric))),
    CONSTRAINT order_lines_product_name_check CHECK (((length(btrim(product_name)) >= 1) AND (length(btrim(product_name)) <= 200))),
    CONSTRAINT order_lines_quantity_check CHECK ((quantity > (0)::numeric)),
    CONSTRAINT order_lines_unit_price_check CHECK ((unit_price >= (0)::numeric))
);

--
-- Name: organizations; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.organizations (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    name text NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT organizations_name_check CHECK (((length(btrim(name)) >= 1) AND (length(btrim(name)) <= 200)))
);

--
-- Name: TABLE organizations; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON TABLE public.organizations IS 'Companies using the workspace; every business row carries one organization_id.';

--
-- Name: partners; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.partners (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    name text NOT NULL,
    sector text DEFAULT ''::text NOT NULL,
    phone text,
    email text,
    address text,
    website text,
    active boolean DEFAULT true NOT NULL,
    created_by uuid DEFAULT auth.uid(),
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT partners_address_check CHECK ((length(address) <= 300)),
    CONSTRAINT partners_email_check CHECK (((length(email) <= 254) AND (email = lower(email)))),
    CONSTRAINT partners_name_check CHECK (((length(btrim(name)) >= 1) AND (length(btrim(name)) <= 200))),
    CONSTRAINT partners_phone_check CHECK ((length(phone) <= 40)),
    CONSTRAINT partners_sector_check CHECK ((length(sector) <= 100)),
    CONSTRAINT partners_website_check CHECK ((length(website) <= 300))
);

--
-- Name: TABLE partners; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON TABLE public.partners IS 'Companies represented by the organisation (laboratories, distributors).';

--
-- Name: pharmaceutical_waste_requests; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.pharmaceutical_waste_requests (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    created_by uuid DEFAULT auth.uid() NOT NULL,
    category text NOT NULL,
    estimated_quantity text DEFAULT 'À confirmer'::text NOT NULL,
    description text NOT NULL,
    storage_conditions text DEFAULT 'À évaluer sur place'::text NOT NULL,
    status text DEFAULT 'soumise'::text NOT NULL,
    sync_id text NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    establishment_id uuid,
    CONSTRAINT pharmaceutical_waste_requests_category_check CHECK ((category = ANY (ARRAY['medicaments_perimes'::text, 'produits_endommages'::text, 'emballages_contamines'::text, 'autres_dechets'::text]))),
    CONSTRAINT pharmaceutical_waste_requests_description_check CHECK (((length(btrim(description)) >= 1) AND (length(btrim(description)) <= 5000))),
    CONSTRAINT pharmaceutical_waste_requests_estimated_quantity_check CHECK (((length(btrim(estimated_quantity)) >= 1) AND (length(btrim(estimated_quantity)) <= 200))),
    CONSTRAINT pharmaceutical_waste_requests_status_check CHECK ((status = ANY (ARRAY['soumise'::text, 'en_evaluation'::text, 'planifiee'::text, 'collectee'::text, 'cloturee'::text, 'refusee'::text]))),
    CONSTRAINT pharmaceutical_waste_requests_storage_conditions_check CHECK (((length(btrim(storage_conditions)) >= 1) AND (length(btrim(storage_conditions)) <= 5000))),
    CONSTRAINT pharmaceutical_waste_requests_sync_id_check CHECK (((length(sync_id) >= 1) AND (length(sync_id) <= 200)))
);

--
-- Name: COLUMN pharmaceutical_waste_requests.sync_id; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.pharmaceutical_waste_requests.sync_id IS 'Local id of the queued request ("waste-{ms}"); unique per author so a retried synchronisation stores it once.';

--
-- Name: COLUMN pharmaceutical_waste_requests.establishment_id; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.pharmaceutical_waste_requests.establishment_id IS 'Establishment of the directory the request concerns; null when none was chosen.';

--
-- Name: product_price_history; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.product_price_history (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    product_id uuid NOT NULL,
    old_price numeric,
    new_price numeric NOT NULL,
    currency text NOT NULL,
    changed_by uuid,
    changed_at timestamp with time zone DEFAULT now() NOT NULL,
    CONSTRAINT product_price_history_currency_check CHECK ((currency ~ '^[A-Z]{3}$'::text)),
    CONSTRAINT product_price_history_new_price_check CHECK ((new_price >= (0)::numeric)),
    CONSTRAINT product_price_history_old_price_check CHECK ((old_price >= (0)::numeric)),
    CONSTRAINT product_price_history_prices_bounded CHECK ((private.is_within(old_price, (0)::numeric, '1000000000000'::numeric) AND private.is_within(new_price, (0)::numeric, '1000000000000'::numeric)))
);

--
-- Name: profiles; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.profiles (
    id uuid NOT NULL,
    organization_id uuid,
    full_name text DEFAULT ''::text NOT NULL,
    email text,
    role text DEFAULT 'partenaire'::text NOT NULL,
    delegation_type text,
    active boolean DEFAULT true NOT NULL,
    zone text,
    phone text,
    portrait_path text,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    updated_at timestamp with time zone DEFAULT now() NOT NULL,
    first_name text,
    last_name text,
    deleted_at timestamp with time zone,
    CONSTRAINT profiles_delegation_type_check CHECK ((delegation_type = ANY (ARRAY['medicale'::text, 'commerciale'::text, 'produits_perimes'::text]))),
    CONSTRAINT profiles_full_name_length CHECK ((length(full_name) <= 120)),
    CONSTRAINT profiles_role_check CHECK ((role = ANY (ARRAY['super_admin'::text, 'pdg'::text, 'responsable_commercial'::text, 'superviseur'::text, 'delegue'::text, 'personnel_evenementiel'::text, 'medecin'::text, 'infirmier'::text, 'pharmacien'::text, 'boutiquier'::text, 'gestionnaire'::text, 'partenaire'::text, 'livreur'::text])))
);

--
-- Name: COLUMN profiles.role; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.profiles.role IS 'Role code; the application maps it to its French label.';

--
-- Name: COLUMN profiles.delegation_type; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.profiles.delegation_type IS 'Only meaningful for the delegue role.';

--
-- Name: COLUMN profiles.deleted_at; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.profiles.deleted_at IS 'Set once when the account is revoked for good; the profile stays for the history.';

--
-- Name: stock_movements; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.stock_movements (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid NOT NULL,
    product_id uuid NOT NULL,
    movement_type text NOT NULL,
    quantity numeric NOT NULL,
    stock_before numeric NOT NULL,
    stock_after numeric NOT NULL,
    reference text,
    notes text,
    created_by uuid,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    order_id text,
    CONSTRAINT stock_movements_direction CHECK ((((movement_type = 'entree'::text) AND (stock_after = (stock_before + quantity))) OR ((movement_type = 'sortie'::text) AND (stock_after = (stock_before - quantity))))),
    CONSTRAINT stock_movements_movement_type_check CHECK ((movement_type = ANY (ARRAY['entree'::text, 'sortie'::text]))),
    CONSTRAINT stock_movements_notes_check CHECK ((length(notes) <= 1000)),
    CONSTRAINT stock_movements_numbers_bounded CHECK ((private.is_within(quantity, (0)::numeric, '1000000000000'::numeric) AND private.is_within(stock_before, (0)::numeric, '1000000000000'::numeric) AND private.is_within(stock_after, (0)::numeric, '1000000000000'::numeric))),
    CONSTRAINT stock_movements_quantity_check CHECK ((quantity > (0)::numeric)),
    CONSTRAINT stock_movements_reference_check CHECK ((length(reference) <= 200)),
    CONSTRAINT stock_movements_stock_after_check CHECK ((stock_after >= (0)::numeric)),
    CONSTRAINT stock_movements_stock_before_check CHECK ((stock_before >= (0)::numeric))
);

--
-- Name: COLUMN stock_movements.quantity; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.stock_movements.quantity IS 'Units moved (always positive); movement_type gives the direction.';

--
-- Name: visits; Type: TABLE; Schema: public; Owner: -
--

CREATE TABLE public.visits (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    organization_id uuid DEFAULT private.current_organization_id() NOT NULL,
    establishment_id uuid NOT NULL,
    delegate_id uuid DEFAULT auth.uid() NOT NULL,
    contact_name text,
    purpose text,
    started_at timestamp with time zone,
    completed_at timestamp with time zone,
    location_consent boolean DEFAULT false NOT NULL,
    latitude double precision,
    longitude double precision,
    stock_status text,
    observed_price numeric,
    notes text,
    sync_id text NOT NULL,
    created_at timestamp with time zone DEFAULT now() NOT NULL,
    program_visit_id uuid,
    CONSTRAINT visits_contact_name_check CHECK ((length(contact_name) <= 200)),
    CONSTRAINT visits_latitude_check CHECK (((latitude >= ('-90'::integer)::double precision) AND (latitude <= (90)::double precision))),
    CONSTRAINT visits_longitude_check CHECK (((longitude >= ('-180'::integer)::double precision) AND (longitude <= (180)::double precision))),
    CONSTRAINT visits_notes_check CHECK ((length(notes) <= 20000)),
    CONSTRAINT visits_numbers_bounded CHECK ((private.is_within(latitude, ('-90'::integer)::double precision, (90)::double precision) AND private.is_within(longitude, ('-180'::integer)::double precision, (180)::double precision) AND private.is_within(observed_price, (0)::numeric, '1000000000000'::numeric))),
    CONSTRAINT visits_observed_price_check CHECK ((observed_price >= (0)::numeric)),
    CONSTRAINT visits_position_needs_consent CHECK ((location_consent OR ((latitude IS NULL) AND (longitude IS NULL)))),
    CONSTRAINT visits_purpose_check CHECK ((length(purpose) <= 500)),
    CONSTRAINT visits_stock_status_check CHECK ((stock_status = ANY (ARRAY['Disponible'::text, 'Faible stock'::text, 'Rupture'::text]))),
    CONSTRAINT visits_sync_id_check CHECK (((length(sync_id) >= 1) AND (length(sync_id) <= 200)))
);

--
-- Name: COLUMN visits.notes; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.visits.notes IS 'Plain text for a queued visit ("Produit observé · …"), compact JSON for a mission report.';

--
-- Name: COLUMN visits.sync_id; Type: COMMENT; Schema: public; Owner: -
--

COMMENT ON COLUMN public.visits.sync_id IS 'Synchronisation id of the author''s device: "visit-{ms}" for a queued visit, "mission-report:{user id}:{mission id}" for a mission report. Unique per author.';

--
-- Name: buckets; Type: TABLE; Schema: storage; Owner: -
--

CREATE TABLE storage.buckets (
    id text NOT NULL,
    name text NOT NULL,
    owner uuid,
    owner_id text,
    public boolean DEFAULT false,
    avif_autodetection boolean DEFAULT false,
    file_size_limit bigint,
    allowed_mime_types text[],
    created_at timestamp with time zone DEFAULT now(),
    updated_at timestamp with time zone DEFAULT now()
);

--
-- Name: objects; Type: TABLE; Schema: storage; Owner: -
--

CREATE TABLE storage.objects (
    id uuid DEFAULT gen_random_uuid() NOT NULL,
    bucket_id text,
    name text,
    owner uuid,
    owner_id text,
    created_at timestamp with time zone DEFAULT now(),
    updated_at timestamp with time zone DEFAULT now(),
    last_accessed_at timestamp with time zone DEFAULT now(),
    metadata jsonb,
    path_tokens text[] GENERATED ALWAYS AS (string_to_array(name, '/'::text)) STORED,
    version text,
    user_metadata jsonb
);

--
-- Name: refresh_tokens id; Type: DEFAULT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.refresh_tokens ALTER COLUMN id SET DEFAULT nextval('auth.refresh_tokens_id_seq'::regclass);

--
-- Name: audit_log_entries audit_log_entries_pkey; Type: CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.audit_log_entries
    ADD CONSTRAINT audit_log_entries_pkey PRIMARY KEY (id);

--
-- Name: one_time_tokens one_time_tokens_pkey; Type: CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.one_time_tokens
    ADD CONSTRAINT one_time_tokens_pkey PRIMARY KEY (id);

--
-- Name: one_time_tokens one_time_tokens_token_hash_key; Type: CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.one_time_tokens
    ADD CONSTRAINT one_time_tokens_token_hash_key UNIQUE (token_hash);

--
-- Name: refresh_tokens refresh_tokens_pkey; Type: CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.refresh_tokens
    ADD CONSTRAINT refresh_tokens_pkey PRIMARY KEY (id);

--
-- Name: refresh_tokens refresh_tokens_token_key; Type: CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.refresh_tokens
    ADD CONSTRAINT refresh_tokens_token_key UNIQUE (token);

--
-- Name: sessions sessions_pkey; Type: CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.sessions
    ADD CONSTRAINT sessions_pkey PRIMARY KEY (id);

--
-- Name: users users_pkey; Type: CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.users
    ADD CONSTRAINT users_pkey PRIMARY KEY (id);

--
-- Name: invoice_counters invoice_counters_pkey; Type: CONSTRAINT; Schema: private; Owner: -
--

ALTER TABLE ONLY private.invoice_counters
    ADD CONSTRAINT invoice_counters_pkey PRIMARY KEY (organization_id, year);

--
-- Name: daily_program_visits daily_program_visits_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.daily_program_visits
    ADD CONSTRAINT daily_program_visits_pkey PRIMARY KEY (id);

--
-- Name: daily_program_visits daily_program_visits_program_line_number_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.daily_program_visits
    ADD CONSTRAINT daily_program_visits_program_line_number_key UNIQUE (program_id, line_number);

--
-- Name: daily_programs daily_programs_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.daily_programs
    ADD CONSTRAINT daily_programs_pkey PRIMARY KEY (id);

--
-- Name: delivery_receipts delivery_receipts_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.delivery_receipts
    ADD CONSTRAINT delivery_receipts_pkey PRIMARY KEY (id);

--
-- Name: delivery_receipts delivery_receipts_recorded_by_sync_id_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.delivery_receipts
    ADD CONSTRAINT delivery_receipts_recorded_by_sync_id_key UNIQUE (recorded_by, sync_id);

--
-- Name: destruction_certificates destruction_certificates_mission_id_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_certificates
    ADD CONSTRAINT destruction_certificates_mission_id_key UNIQUE (mission_id);

--
-- Name: destruction_certificates destruction_certificates_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_certificates
    ADD CONSTRAINT destruction_certificates_pkey PRIMARY KEY (id);

--
-- Name: destruction_lots destruction_lots_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_lots
    ADD CONSTRAINT destruction_lots_pkey PRIMARY KEY (id);

--
-- Name: destruction_mission_members destruction_mission_members_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_mission_members
    ADD CONSTRAINT destruction_mission_members_pkey PRIMARY KEY (mission_id, delegate_id);

--
-- Name: destruction_missions destruction_missions_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_missions
    ADD CONSTRAINT destruction_missions_pkey PRIMARY KEY (id);

--
-- Name: destruction_transports destruction_transports_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_transports
    ADD CONSTRAINT destruction_transports_pkey PRIMARY KEY (id);

--
-- Name: document_status_changes document_status_changes_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.document_status_changes
    ADD CONSTRAINT document_status_changes_pkey PRIMARY KEY (id);

--
-- Name: documents documents_file_path_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.documents
    ADD CONSTRAINT documents_file_path_key UNIQUE (file_path);

--
-- Name: documents documents_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.documents
    ADD CONSTRAINT documents_pkey PRIMARY KEY (id);

--
-- Name: establishments establishments_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.establishments
    ADD CONSTRAINT establishments_pkey PRIMARY KEY (id);

--
-- Name: event_attendance event_attendance_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_attendance
    ADD CONSTRAINT event_attendance_pkey PRIMARY KEY (id);

--
-- Name: event_attendance event_attendance_registration_session_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_attendance
    ADD CONSTRAINT event_attendance_registration_session_key UNIQUE (registration_id, session_key);

--
-- Name: event_invitations event_invitations_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_invitations
    ADD CONSTRAINT event_invitations_pkey PRIMARY KEY (id);

--
-- Name: event_invitations event_invitations_qr_token_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_invitations
    ADD CONSTRAINT event_invitations_qr_token_key UNIQUE (qr_token);

--
-- Name: event_registrations event_registrations_event_profile_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_registrations
    ADD CONSTRAINT event_registrations_event_profile_key UNIQUE (event_id, profile_id);

--
-- Name: event_registrations event_registrations_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_registrations
    ADD CONSTRAINT event_registrations_pkey PRIMARY KEY (id);

--
-- Name: event_registrations event_registrations_qr_token_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_registrations
    ADD CONSTRAINT event_registrations_qr_token_key UNIQUE (qr_token);

--
-- Name: events events_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.events
    ADD CONSTRAINT events_pkey PRIMARY KEY (id);

--
-- Name: evidence_files evidence_files_file_path_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.evidence_files
    ADD CONSTRAINT evidence_files_file_path_key UNIQUE (file_path);

--
-- Name: evidence_files evidence_files_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.evidence_files
    ADD CONSTRAINT evidence_files_pkey PRIMARY KEY (id);

--
-- Name: field_inventories field_inventories_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.field_inventories
    ADD CONSTRAINT field_inventories_pkey PRIMARY KEY (id);

--
-- Name: field_inventory_observations field_inventory_observations_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.field_inventory_observations
    ADD CONSTRAINT field_inventory_observations_pkey PRIMARY KEY (id);

--
-- Name: incidents incidents_created_by_sync_id_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.incidents
    ADD CONSTRAINT incidents_created_by_sync_id_key UNIQUE (created_by, sync_id);

--
-- Name: incidents incidents_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.incidents
    ADD CONSTRAINT incidents_pkey PRIMARY KEY (id);

--
-- Name: invoice_payments invoice_payments_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.invoice_payments
    ADD CONSTRAINT invoice_payments_pkey PRIMARY KEY (id);

--
-- Name: invoices invoices_organization_number_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.invoices
    ADD CONSTRAINT invoices_organization_number_key UNIQUE (organization_id, invoice_number);

--
-- Name: invoices invoices_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.invoices
    ADD CONSTRAINT invoices_pkey PRIMARY KEY (id);

--
-- Name: leave_requests leave_requests_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.leave_requests
    ADD CONSTRAINT leave_requests_pkey PRIMARY KEY (id);

--
-- Name: location_points location_points_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.location_points
    ADD CONSTRAINT location_points_pkey PRIMARY KEY (id);

--
-- Name: location_sessions location_sessions_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.location_sessions
    ADD CONSTRAINT location_sessions_pkey PRIMARY KEY (id);

--
-- Name: media media_file_path_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.media
    ADD CONSTRAINT media_file_path_key UNIQUE (file_path);

--
-- Name: media media_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.media
    ADD CONSTRAINT media_pkey PRIMARY KEY (id);

--
-- Name: mission_members mission_members_mission_profile_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.mission_members
    ADD CONSTRAINT mission_members_mission_profile_key UNIQUE (mission_id, profile_id);

--
-- Name: mission_members mission_members_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.mission_members
    ADD CONSTRAINT mission_members_pkey PRIMARY KEY (id);

--
-- Name: missions missions_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.missions
    ADD CONSTRAINT missions_pkey PRIMARY KEY (id);

--
-- Name: notifications notifications_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.notifications
    ADD CONSTRAINT notifications_pkey PRIMARY KEY (id);

--
-- Name: order_lines order_lines_order_line_number_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.order_lines
    ADD CONSTRAINT order_lines_order_line_number_key UNIQUE (order_id, line_number);

--
-- Name: order_lines order_lines_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.order_lines
    ADD CONSTRAINT order_lines_pkey PRIMARY KEY (id);

--
-- Name: orders orders_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.orders
    ADD CONSTRAINT orders_pkey PRIMARY KEY (id);

--
-- Name: organizations organizations_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.organizations
    ADD CONSTRAINT organizations_pkey PRIMARY KEY (id);

--
-- Name: partners partners_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.partners
    ADD CONSTRAINT partners_pkey PRIMARY KEY (id);

--
-- Name: pharmaceutical_waste_requests pharmaceutical_waste_requests_created_by_sync_id_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.pharmaceutical_waste_requests
    ADD CONSTRAINT pharmaceutical_waste_requests_created_by_sync_id_key UNIQUE (created_by, sync_id);

--
-- Name: pharmaceutical_waste_requests pharmaceutical_waste_requests_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.pharmaceutical_waste_requests
    ADD CONSTRAINT pharmaceutical_waste_requests_pkey PRIMARY KEY (id);

--
-- Name: product_price_history product_price_history_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.product_price_history
    ADD CONSTRAINT product_price_history_pkey PRIMARY KEY (id);

--
-- Name: products products_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.products
    ADD CONSTRAINT products_pkey PRIMARY KEY (id);

--
-- Name: profiles profiles_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.profiles
    ADD CONSTRAINT profiles_pkey PRIMARY KEY (id);

--
-- Name: stock_movements stock_movements_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.stock_movements
    ADD CONSTRAINT stock_movements_pkey PRIMARY KEY (id);

--
-- Name: visits visits_delegate_sync_id_key; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.visits
    ADD CONSTRAINT visits_delegate_sync_id_key UNIQUE (delegate_id, sync_id);

--
-- Name: visits visits_pkey; Type: CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.visits
    ADD CONSTRAINT visits_pkey PRIMARY KEY (id);

--
-- Name: buckets buckets_name_key; Type: CONSTRAINT; Schema: storage; Owner: -
--

ALTER TABLE ONLY storage.buckets
    ADD CONSTRAINT buckets_name_key UNIQUE (name);

--
-- Name: buckets buckets_pkey; Type: CONSTRAINT; Schema: storage; Owner: -
--

ALTER TABLE ONLY storage.buckets
    ADD CONSTRAINT buckets_pkey PRIMARY KEY (id);

--
-- Name: objects objects_bucket_id_name_key; Type: CONSTRAINT; Schema: storage; Owner: -
--

ALTER TABLE ONLY storage.objects
    ADD CONSTRAINT objects_bucket_id_name_key UNIQUE (bucket_id, name);

--
-- Name: objects objects_pkey; Type: CONSTRAINT; Schema: storage; Owner: -
--

ALTER TABLE ONLY storage.objects
    ADD CONSTRAINT objects_pkey PRIMARY KEY (id);

--
-- Name: users_email_key; Type: INDEX; Schema: auth; Owner: -
--

CREATE UNIQUE INDEX users_email_key ON auth.users USING btree (lower((email)::text)) WHERE (email IS NOT NULL);

--
-- Name: daily_program_visits_establishment_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX daily_program_visits_establishment_idx ON public.daily_program_visits USING btree (establishment_id);

--
-- Name: daily_program_visits_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX daily_program_visits_organization_idx ON public.daily_program_visits USING btree (organization_id);

--
-- Name: daily_programs_decided_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX daily_programs_decided_by_idx ON public.daily_programs USING btree (decided_by);

--
-- Name: daily_programs_delegate_date_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX daily_programs_delegate_date_idx ON public.daily_programs USING btree (delegate_id, program_date DESC);

--
-- Name: daily_programs_organization_date_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX daily_programs_organization_date_idx ON public.daily_programs USING btree (organization_id, program_date DESC);

--
-- Name: delivery_receipts_order_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX delivery_receipts_order_idx ON public.delivery_receipts USING btree (order_id);

--
-- Name: delivery_receipts_organization_created_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX delivery_receipts_organization_created_idx ON public.delivery_receipts USING btree (organization_id, created_at DESC);

--
-- Name: destruction_certificates_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_certificates_created_by_idx ON public.destruction_certificates USING btree (created_by);

--
-- Name: destruction_certificates_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_certificates_organization_idx ON public.destruction_certificates USING btree (organization_id);

--
-- Name: destruction_lots_mission_order_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_lots_mission_order_idx ON public.destruction_lots USING btree (mission_id, sort_order, created_at, id);

--
-- Name: destruction_lots_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_lots_organization_idx ON public.destruction_lots USING btree (organization_id);

--
-- Name: destruction_lots_recorded_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_lots_recorded_by_idx ON public.destruction_lots USING btree (recorded_by);

--
-- Name: destruction_mission_members_delegate_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_mission_members_delegate_idx ON public.destruction_mission_members USING btree (delegate_id);

--
-- Name: destruction_mission_members_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_mission_members_organization_idx ON public.destruction_mission_members USING btree (organization_id);

--
-- Name: destruction_missions_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_missions_created_by_idx ON public.destruction_missions USING btree (created_by);

--
-- Name: destruction_missions_organization_created_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_missions_organization_created_idx ON public.destruction_missions USING btree (organization_id, created_at DESC);

--
-- Name: destruction_transports_mission_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_transports_mission_idx ON public.destruction_transports USING btree (mission_id, created_at, id);

--
-- Name: destruction_transports_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_transports_organization_idx ON public.destruction_transports USING btree (organization_id);

--
-- Name: destruction_transports_recorded_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX destruction_transports_recorded_by_idx ON public.destruction_transports USING btree (recorded_by);

--
-- Name: document_status_changes_changed_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX document_status_changes_changed_by_idx ON public.document_status_changes USING btree (changed_by);

--
-- Name: document_status_changes_document_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX document_status_changes_document_idx ON public.document_status_changes USING btree (document_id, changed_at);

--
-- Name: document_status_changes_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX document_status_changes_organization_idx ON public.document_status_changes USING btree (organization_id);

--
-- Name: documents_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX documents_created_by_idx ON public.documents USING btree (created_by);

--
-- Name: documents_organization_created_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX documents_organization_created_idx ON public.documents USING btree (organization_id, created_at DESC);

--
-- Name: establishments_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX establishments_created_by_idx ON public.establishments USING btree (created_by);

--
-- Name: establishments_organization_area_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX establishments_organization_area_idx ON public.establishments USING btree (organization_id, area);

--
-- Name: establishments_organization_name_key; Type: INDEX; Schema: public; Owner: -
--

CREATE UNIQUE INDEX establishments_organization_name_key ON public.establishments USING btree (organization_id, lower(btrim(name)));

--
-- Name: event_attendance_checked_in_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX event_attendance_checked_in_by_idx ON public.event_attendance USING btree (checked_in_by);

--
-- Name: event_attendance_event_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX event_attendance_event_idx ON public.event_attendance USING btree (event_id);

--
-- Name: event_attendance_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX event_attendance_organization_idx ON public.event_attendance USING btree (organization_id);

--
-- Name: event_invitations_checked_in_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX event_invitations_checked_in_by_idx ON public.event_invitations USING btree (checked_in_by);

--
-- Name: event_invitations_creator_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX event_invitations_creator_idx ON public.event_invitations USING btree (created_by, created_at DESC);

--
-- Name: event_invitations_event_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX event_invitations_event_idx ON public.event_invitations USING btree (event_id);

--
-- Name: event_invitations_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX event_invitations_organization_idx ON public.event_invitations USING btree (organization_id);

--
-- Name: event_registrations_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX event_registrations_organization_idx ON public.event_registrations USING btree (organization_id);

--
-- Name: event_registrations_profile_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX event_registrations_profile_idx ON public.event_registrations USING btree (profile_id);

--
-- Name: events_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX events_created_by_idx ON public.events USING btree (created_by);

--
-- Name: events_organization_starts_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX events_organization_starts_idx ON public.events USING btree (organization_id, starts_at);

--
-- Name: evidence_files_entity_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX evidence_files_entity_idx ON public.evidence_files USING btree (organization_id, entity_type, entity_sync_id);

--
-- Name: field_inventories_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX field_inventories_created_by_idx ON public.field_inventories USING btree (created_by);

--
-- Name: field_inventories_organization_observed_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX field_inventories_organization_observed_idx ON public.field_inventories USING btree (organization_id, observed_on DESC);

--
-- Name: field_inventory_observations_inventory_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX field_inventory_observations_inventory_idx ON public.field_inventory_observations USING btree (inventory_id);

--
-- Name: field_inventory_observations_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX field_inventory_observations_organization_idx ON public.field_inventory_observations USING btree (organization_id);

--
-- Name: field_inventory_observations_recorded_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX field_inventory_observations_recorded_by_idx ON public.field_inventory_observations USING btree (recorded_by);

--
-- Name: incidents_organization_status_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX incidents_organization_status_idx ON public.incidents USING btree (organization_id, status);

--
-- Name: incidents_sync_id_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX incidents_sync_id_idx ON public.incidents USING btree (sync_id);

--
-- Name: invoice_payments_invoice_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX invoice_payments_invoice_idx ON public.invoice_payments USING btree (invoice_id, paid_at);

--
-- Name: invoice_payments_organization_paid_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX invoice_payments_organization_paid_idx ON public.invoice_payments USING btree (organization_id, paid_at DESC) INCLUDE (amount);

--
-- Name: invoice_payments_recorded_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX invoice_payments_recorded_by_idx ON public.invoice_payments USING btree (recorded_by);

--
-- Name: invoices_issued_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX invoices_issued_by_idx ON public.invoices USING btree (issued_by);

--
-- Name: invoices_live_order_key; Type: INDEX; Schema: public; Owner: -
--

CREATE UNIQUE INDEX invoices_live_order_key ON public.invoices USING btree (organization_id, order_id) WHERE (status <> 'annulee'::text);

--
-- Name: invoices_order_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX invoices_order_idx ON public.invoices USING btree (order_id);

--
-- Name: invoices_organization_issued_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX invoices_organization_issued_idx ON public.invoices USING btree (organization_id, issued_at DESC) INCLUDE (total_amount, paid_amount, status);

--
-- Name: leave_requests_organization_starts_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX leave_requests_organization_starts_idx ON public.leave_requests USING btree (organization_id, starts_on DESC);

--
-- Name: leave_requests_profile_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX leave_requests_profile_idx ON public.leave_requests USING btree (profile_id);

--
-- Name: leave_requests_reviewed_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX leave_requests_reviewed_by_idx ON public.leave_requests USING btree (reviewed_by);

--
-- Name: location_points_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX location_points_organization_idx ON public.location_points USING btree (organization_id);

--
-- Name: location_points_profile_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX location_points_profile_idx ON public.location_points USING btree (profile_id);

--
-- Name: location_points_session_captured_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX location_points_session_captured_idx ON public.location_points USING btree (session_id, captured_at DESC);

--
-- Name: location_sessions_organization_status_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX location_sessions_organization_status_idx ON public.location_sessions USING btree (organization_id, status);

--
-- Name: location_sessions_profile_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX location_sessions_profile_idx ON public.location_sessions USING btree (profile_id);

--
-- Name: media_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX media_created_by_idx ON public.media USING btree (created_by);

--
-- Name: media_organization_album_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX media_organization_album_idx ON public.media USING btree (organization_id, album_title);

--
-- Name: media_organization_created_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX media_organization_created_idx ON public.media USING btree (organization_id, created_at DESC);

--
-- Name: mission_members_assigned_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX mission_members_assigned_by_idx ON public.mission_members USING btree (assigned_by);

--
-- Name: mission_members_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX mission_members_organization_idx ON public.mission_members USING btree (organization_id);

--
-- Name: mission_members_profile_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX mission_members_profile_idx ON public.mission_members USING btree (profile_id);

--
-- Name: missions_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX missions_created_by_idx ON public.missions USING btree (created_by);

--
-- Name: missions_organization_starts_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX missions_organization_starts_idx ON public.missions USING btree (organization_id, starts_on DESC);

--
-- Name: notifications_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX notifications_organization_idx ON public.notifications USING btree (organization_id);

--
-- Name: notifications_user_created_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX notifications_user_created_idx ON public.notifications USING btree (user_id, created_at DESC);

--
-- Name: notifications_user_unread_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX notifications_user_unread_idx ON public.notifications USING btree (user_id) WHERE (read_at IS NULL);

--
-- Name: order_lines_organization_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX order_lines_organization_idx ON public.order_lines USING btree (organization_id);

--
-- Name: order_lines_product_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX order_lines_product_idx ON public.order_lines USING btree (product_id);

--
-- Name: orders_author_device_number_key; Type: INDEX; Schema: public; Owner: -
--

CREATE UNIQUE INDEX orders_author_device_number_key ON public.orders USING btree (organization_id, created_by, device_number);

--
-- Name: orders_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX orders_created_by_idx ON public.orders USING btree (created_by);

--
-- Name: orders_establishment_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX orders_establishment_idx ON public.orders USING btree (establishment_id);

--
-- Name: orders_organization_created_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX orders_organization_created_idx ON public.orders USING btree (organization_id, created_at DESC);

--
-- Name: orders_organization_created_status_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX orders_organization_created_status_idx ON public.orders USING btree (organization_id, created_at) INCLUDE (status);

--
-- Name: orders_organization_number_key; Type: INDEX; Schema: public; Owner: -
--

CREATE UNIQUE INDEX orders_organization_number_key ON public.orders USING btree (organization_id, number);

--
-- Name: orders_organization_status_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX orders_organization_status_idx ON public.orders USING btree (organization_id, status);

--
-- Name: orders_taken_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX orders_taken_by_idx ON public.orders USING btree (taken_by);

--
-- Name: partners_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX partners_created_by_idx ON public.partners USING btree (created_by);

--
-- Name: partners_organization_name_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX partners_organization_name_idx ON public.partners USING btree (organization_id, name);

--
-- Name: pharmaceutical_waste_requests_establishment_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX pharmaceutical_waste_requests_establishment_idx ON public.pharmaceutical_waste_requests USING btree (establishment_id);

--
-- Name: pharmaceutical_waste_requests_organization_status_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX pharmaceutical_waste_requests_organization_status_idx ON public.pharmaceutical_waste_requests USING btree (organization_id, status);

--
-- Name: pharmaceutical_waste_requests_sync_id_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX pharmaceutical_waste_requests_sync_id_idx ON public.pharmaceutical_waste_requests USING btree (sync_id);

--
-- Name: product_price_history_changed_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX product_price_history_changed_by_idx ON public.product_price_history USING btree (changed_by);

--
-- Name: product_price_history_organization_changed_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX product_price_history_organization_changed_idx ON public.product_price_history USING btree (organization_id, changed_at DESC);

--
-- Name: product_price_history_product_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX product_price_history_product_idx ON public.product_price_history USING btree (product_id);

--
-- Name: products_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX products_created_by_idx ON public.products USING btree (created_by);

--
-- Name: products_organization_code_key; Type: INDEX; Schema: public; Owner: -
--

CREATE UNIQUE INDEX products_organization_code_key ON public.products USING btree (organization_id, lower(btrim(code)));

--
-- Name: products_organization_name_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX products_organization_name_idx ON public.products USING btree (organization_id, name);

--
-- Name: profiles_organization_id_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX profiles_organization_id_idx ON public.profiles USING btree (organization_id);

--
-- Name: stock_movements_created_by_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX stock_movements_created_by_idx ON public.stock_movements USING btree (created_by);

--
-- Name: stock_movements_order_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX stock_movements_order_idx ON public.stock_movements USING btree (order_id);

--
-- Name: stock_movements_organization_created_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX stock_movements_organization_created_idx ON public.stock_movements USING btree (organization_id, created_at DESC);

--
-- Name: stock_movements_product_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX stock_movements_product_idx ON public.stock_movements USING btree (product_id);

--
-- Name: visits_establishment_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX visits_establishment_idx ON public.visits USING btree (establishment_id);

--
-- Name: visits_organization_completed_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX visits_organization_completed_idx ON public.visits USING btree (organization_id, completed_at DESC);

--
-- Name: visits_program_visit_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX visits_program_visit_idx ON public.visits USING btree (program_visit_id);

--
-- Name: visits_sync_id_idx; Type: INDEX; Schema: public; Owner: -
--

CREATE INDEX visits_sync_id_idx ON public.visits USING btree (sync_id);

--
-- Name: users on_auth_user_created; Type: TRIGGER; Schema: auth; Owner: -
--

CREATE TRIGGER on_auth_user_created AFTER INSERT ON auth.users FOR EACH ROW EXECUTE FUNCTION private.profile_from_new_user();

--
-- Name: users on_auth_user_email_changed; Type: TRIGGER; Schema: auth; Owner: -
--

CREATE TRIGGER on_auth_user_email_changed AFTER UPDATE OF email ON auth.users FOR EACH ROW WHEN (((old.email)::text IS DISTINCT FROM (new.email)::text)) EXECUTE FUNCTION private.profile_email_from_user();

--
-- Name: daily_program_visits a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.daily_program_visits FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at');

--
-- Name: daily_programs a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.daily_programs FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('program_date', 'submitted_at', 'decided_at', 'created_at', 'updated_at');

--
-- Name: delivery_receipts a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.delivery_receipts FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('received_at', 'created_at');

--
-- Name: destruction_certificates a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.destruction_certificates FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at');

--
-- Name: destruction_lots a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.destruction_lots FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at');

--
-- Name: destruction_mission_members a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.destruction_mission_members FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at');

--
-- Name: destruction_missions a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.destruction_missions FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at');

--
-- Name: destruction_transports a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.destruction_transports FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at');

--
-- Name: document_status_changes a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.document_status_changes FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('changed_at');

--
-- Name: documents a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.documents FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at');

--
-- Name: establishments a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.establishments FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at');

--
-- Name: event_attendance a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.event_attendance FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at');

--
-- Name: event_invitations a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.event_invitations FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'checked_in_at');

--
-- Name: event_registrations a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.event_registrations FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at');

--
-- Name: events a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.events FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('starts_at', 'ends_at', 'created_at', 'updated_at');

--
-- Name: evidence_files a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.evidence_files FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at');

--
-- Name: field_inventories a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.field_inventories FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('submitted_at', 'created_at', 'updated_at');

--
-- Name: field_inventory_observations a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.field_inventory_observations FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at');

--
-- Name: incidents a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.incidents FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('resolved_at', 'created_at', 'updated_at');

--
-- Name: invoice_payments a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.invoice_payments FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('paid_at');

--
-- Name: invoices a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.invoices FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('due_date', 'issued_at', 'created_at', 'updated_at');

--
-- Name: leave_requests a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.leave_requests FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('starts_on', 'ends_on', 'submitted_at', 'reviewed_at', 'archived_at', 'created_at', 'updated_at');

--
-- Name: location_points a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.location_points FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('captured_at', 'created_at');

--
-- Name: location_sessions a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.location_sessions FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('started_at', 'ended_at', 'created_at');

--
-- Name: media a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.media FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('consent_recorded_at', 'created_at', 'updated_at');

--
-- Name: mission_members a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.mission_members FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at');

--
-- Name: missions a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.missions FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('starts_on', 'ends_on', 'archived_at', 'created_at', 'updated_at');

--
-- Name: notifications a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.notifications FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('read_at', 'created_at');

--
-- Name: order_lines a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.order_lines FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at');

--
-- Name: orders a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.orders FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('taken_at', 'prepared_at', 'shipped_at', 'delivered_at', 'created_at', 'updated_at');

--
-- Name: organizations a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.organizations FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at');

--
-- Name: partners a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.partners FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at');

--
-- Name: pharmaceutical_waste_requests a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.pharmaceutical_waste_requests FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at');

--
-- Name: product_price_history a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.product_price_history FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('changed_at');

--
-- Name: products a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.products FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at');

--
-- Name: profiles a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.profiles FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at', 'updated_at', 'deleted_at');

--
-- Name: stock_movements a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.stock_movements FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('created_at');

--
-- Name: visits a0_finite_dates; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER a0_finite_dates BEFORE INSERT OR UPDATE ON public.visits FOR EACH ROW EXECUTE FUNCTION private.refuse_infinite_dates('started_at', 'completed_at', 'created_at');

--
-- Name: profiles ban_suspended_user; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER ban_suspended_user AFTER UPDATE OF active ON public.profiles FOR EACH ROW WHEN ((old.active IS DISTINCT FROM new.active)) EXECUTE FUNCTION private.ban_suspended_user();

--
-- Name: daily_programs daily_programs_touch_updated_at; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER daily_programs_touch_updated_at BEFORE UPDATE ON public.daily_programs FOR EACH ROW EXECUTE FUNCTION private.touch_updated_at();

--
-- Name: destruction_certificates destruction_certificates_a_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_certificates_a_stamp_author BEFORE INSERT ON public.destruction_certificates FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: destruction_certificates destruction_certificates_b_mission; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_certificates_b_mission BEFORE INSERT OR DELETE OR UPDATE ON public.destruction_certificates FOR EACH ROW EXECUTE FUNCTION private.destruction_item_before_write('created_by');

--
-- Name: destruction_certificates destruction_certificates_b_stage_frozen; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_certificates_b_stage_frozen BEFORE INSERT OR DELETE OR UPDATE ON public.destruction_certificates FOR EACH ROW EXECUTE FUNCTION private.destruction_item_frozen();

--
-- Name: destruction_certificates destruction_certificates_c_checks; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_certificates_c_checks BEFORE INSERT OR UPDATE ON public.destruction_certificates FOR EACH ROW EXECUTE FUNCTION private.destruction_certificate_checks();

--
-- Name: destruction_certificates destruction_certificates_stage_rules; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_certificates_stage_rules AFTER INSERT OR DELETE OR UPDATE ON public.destruction_certificates FOR EACH ROW EXECUTE FUNCTION private.destruction_item_recheck_stage();

--
-- Name: destruction_lots destruction_lots_a_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_lots_a_stamp_author BEFORE INSERT ON public.destruction_lots FOR EACH ROW EXECUTE FUNCTION private.stamp_author('recorded_by');

--
-- Name: destruction_lots destruction_lots_b_mission; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_lots_b_mission BEFORE INSERT OR DELETE OR UPDATE ON public.destruction_lots FOR EACH ROW EXECUTE FUNCTION private.destruction_item_before_write('recorded_by');

--
-- Name: destruction_lots destruction_lots_b_stage_frozen; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_lots_b_stage_frozen BEFORE INSERT OR DELETE OR UPDATE ON public.destruction_lots FOR EACH ROW EXECUTE FUNCTION private.destruction_item_frozen();

--
-- Name: destruction_lots destruction_lots_c_checks; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_lots_c_checks BEFORE INSERT OR UPDATE ON public.destruction_lots FOR EACH ROW EXECUTE FUNCTION private.destruction_lot_checks();

--
-- Name: destruction_lots destruction_lots_stage_rules; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_lots_stage_rules AFTER INSERT OR DELETE OR UPDATE ON public.destruction_lots FOR EACH ROW EXECUTE FUNCTION private.destruction_item_recheck_stage();

--
-- Name: destruction_mission_members destruction_mission_members_a_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_mission_members_a_stamp_author BEFORE INSERT ON public.destruction_mission_members FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: destruction_mission_members destruction_mission_members_b_rules; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_mission_members_b_rules BEFORE INSERT ON public.destruction_mission_members FOR EACH ROW EXECUTE FUNCTION private.destruction_member_before_insert();

--
-- Name: destruction_mission_members destruction_mission_members_keep; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_mission_members_keep BEFORE UPDATE ON public.destruction_mission_members FOR EACH ROW EXECUTE FUNCTION private.keep_author('mission_id', 'delegate_id');

--
-- Name: destruction_missions destruction_missions_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_missions_stamp_author BEFORE INSERT ON public.destruction_missions FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: destruction_missions destruction_missions_write_rules; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_missions_write_rules BEFORE INSERT OR UPDATE ON public.destruction_missions FOR EACH ROW EXECUTE FUNCTION private.destruction_mission_before_write();

--
-- Name: destruction_transports destruction_transports_a_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_transports_a_stamp_author BEFORE INSERT ON public.destruction_transports FOR EACH ROW EXECUTE FUNCTION private.stamp_author('recorded_by');

--
-- Name: destruction_transports destruction_transports_b_mission; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_transports_b_mission BEFORE INSERT OR DELETE OR UPDATE ON public.destruction_transports FOR EACH ROW EXECUTE FUNCTION private.destruction_item_before_write('recorded_by');

--
-- Name: destruction_transports destruction_transports_b_stage_frozen; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_transports_b_stage_frozen BEFORE INSERT OR DELETE OR UPDATE ON public.destruction_transports FOR EACH ROW EXECUTE FUNCTION private.destruction_item_frozen();

--
-- Name: destruction_transports destruction_transports_c_checks; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_transports_c_checks BEFORE INSERT OR UPDATE ON public.destruction_transports FOR EACH ROW EXECUTE FUNCTION private.destruction_transport_checks();

--
-- Name: destruction_transports destruction_transports_stage_rules; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER destruction_transports_stage_rules AFTER INSERT OR DELETE OR UPDATE ON public.destruction_transports FOR EACH ROW EXECUTE FUNCTION private.destruction_item_recheck_stage();

--
-- Name: establishments establishments_keep_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER establishments_keep_author BEFORE UPDATE ON public.establishments FOR EACH ROW EXECUTE FUNCTION private.keep_author();

--
-- Name: establishments establishments_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER establishments_stamp_author BEFORE INSERT ON public.establishments FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: establishments establishments_touch_updated_at; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER establishments_touch_updated_at BEFORE UPDATE ON public.establishments FOR EACH ROW EXECUTE FUNCTION private.touch_updated_at();

--
-- Name: event_invitations event_invitations_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER event_invitations_stamp_author BEFORE INSERT ON public.event_invitations FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: event_registrations event_registrations_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER event_registrations_stamp_author BEFORE INSERT ON public.event_registrations FOR EACH ROW EXECUTE FUNCTION private.stamp_author('profile_id');

--
-- Name: events events_keep_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER events_keep_author BEFORE UPDATE ON public.events FOR EACH ROW EXECUTE FUNCTION private.keep_author('id', 'created_at', 'registration_mode');

--
-- Name: events events_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER events_stamp_author BEFORE INSERT ON public.events FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: evidence_files evidence_files_size; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER evidence_files_size BEFORE INSERT OR UPDATE ON public.evidence_files FOR EACH ROW EXECUTE FUNCTION private.evidence_file_size();

--
-- Name: field_inventories field_inventories_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER field_inventories_author BEFORE INSERT ON public.field_inventories FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: field_inventories field_inventories_guard; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER field_inventories_guard BEFORE INSERT OR UPDATE ON public.field_inventories FOR EACH ROW EXECUTE FUNCTION private.field_inventory_guard();

--
-- Name: field_inventories field_inventories_touch_updated_at; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER field_inventories_touch_updated_at BEFORE UPDATE ON public.field_inventories FOR EACH ROW EXECUTE FUNCTION private.touch_updated_at();

--
-- Name: field_inventory_observations field_inventory_observations_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER field_inventory_observations_author BEFORE INSERT ON public.field_inventory_observations FOR EACH ROW EXECUTE FUNCTION private.stamp_author('recorded_by');

--
-- Name: field_inventory_observations field_inventory_observations_guard; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER field_inventory_observations_guard BEFORE INSERT ON public.field_inventory_observations FOR EACH ROW EXECUTE FUNCTION private.field_inventory_observation_guard();

--
-- Name: event_invitations guard_event_invitation_update; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER guard_event_invitation_update BEFORE UPDATE ON public.event_invitations FOR EACH ROW EXECUTE FUNCTION private.guard_event_invitation_update();

--
-- Name: events guard_event_write; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER guard_event_write BEFORE INSERT OR UPDATE ON public.events FOR EACH ROW WHEN ((CURRENT_USER = ANY (ARRAY['authenticated'::name, 'anon'::name]))) EXECUTE FUNCTION private.guard_event_write();

--
-- Name: events guard_event_write_template; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER guard_event_write_template BEFORE INSERT OR UPDATE ON public.events FOR EACH ROW EXECUTE FUNCTION private.guard_event_template();

--
-- Name: profiles guard_profile_update; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER guard_profile_update BEFORE UPDATE ON public.profiles FOR EACH ROW EXECUTE FUNCTION private.guard_profile_update();

--
-- Name: profiles guard_revoked_profile; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER guard_revoked_profile BEFORE UPDATE ON public.profiles FOR EACH ROW EXECUTE FUNCTION private.guard_revoked_profile();

--
-- Name: incidents incidents_keep_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER incidents_keep_author BEFORE UPDATE ON public.incidents FOR EACH ROW EXECUTE FUNCTION private.keep_author();

--
-- Name: incidents incidents_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER incidents_stamp_author BEFORE INSERT ON public.incidents FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: incidents incidents_touch_updated_at; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER incidents_touch_updated_at BEFORE UPDATE ON public.incidents FOR EACH ROW EXECUTE FUNCTION private.touch_updated_at();

--
-- Name: invoice_payments invoice_payments_unchanged; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER invoice_payments_unchanged BEFORE UPDATE ON public.invoice_payments FOR EACH ROW EXECUTE FUNCTION private.invoice_payments_unchanged();

--
-- Name: invoices invoices_before_write; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER invoices_before_write BEFORE INSERT OR UPDATE ON public.invoices FOR EACH ROW EXECUTE FUNCTION private.invoices_before_write();

--
-- Name: invoices invoices_order_number; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER invoices_order_number BEFORE INSERT OR UPDATE ON public.invoices FOR EACH ROW EXECUTE FUNCTION private.invoices_order_number();

--
-- Name: leave_requests leave_requests_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER leave_requests_author BEFORE INSERT ON public.leave_requests FOR EACH ROW EXECUTE FUNCTION private.stamp_author('profile_id');

--
-- Name: leave_requests leave_requests_on_insert; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER leave_requests_on_insert BEFORE INSERT ON public.leave_requests FOR EACH ROW EXECUTE FUNCTION private.leave_request_on_insert();

--
-- Name: leave_requests leave_requests_on_update; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER leave_requests_on_update BEFORE UPDATE ON public.leave_requests FOR EACH ROW EXECUTE FUNCTION private.leave_request_on_update();

--
-- Name: leave_requests leave_requests_touch_updated_at; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER leave_requests_touch_updated_at BEFORE UPDATE ON public.leave_requests FOR EACH ROW EXECUTE FUNCTION private.touch_updated_at();

--
-- Name: location_points location_points_from_session; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER location_points_from_session BEFORE INSERT OR UPDATE ON public.location_points FOR EACH ROW EXECUTE FUNCTION private.location_point_from_session();

--
-- Name: media media_touch_updated_at; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER media_touch_updated_at BEFORE UPDATE ON public.media FOR EACH ROW EXECUTE FUNCTION private.touch_updated_at();

--
-- Name: mission_members mission_members_guard; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER mission_members_guard BEFORE INSERT OR UPDATE ON public.mission_members FOR EACH ROW EXECUTE FUNCTION private.mission_member_guard();

--
-- Name: missions missions_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER missions_author BEFORE INSERT ON public.missions FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: missions missions_guard; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER missions_guard BEFORE INSERT OR UPDATE ON public.missions FOR EACH ROW EXECUTE FUNCTION private.mission_guard();

--
-- Name: missions missions_touch_updated_at; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER missions_touch_updated_at BEFORE UPDATE ON public.missions FOR EACH ROW EXECUTE FUNCTION private.touch_updated_at();

--
-- Name: notifications notifications_before_insert; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER notifications_before_insert BEFORE INSERT ON public.notifications FOR EACH ROW EXECUTE FUNCTION private.notifications_before_insert();

--
-- Name: notifications notifications_before_update; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER notifications_before_update BEFORE UPDATE ON public.notifications FOR EACH ROW EXECUTE FUNCTION private.notifications_before_update();

--
-- Name: orders orders_default_device_number; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER orders_default_device_number BEFORE INSERT ON public.orders FOR EACH ROW EXECUTE FUNCTION private.orders_default_device_number();

--
-- Name: orders orders_default_number; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER orders_default_number BEFORE INSERT ON public.orders FOR EACH ROW EXECUTE FUNCTION private.orders_default_number();

--
-- Name: orders orders_touch_updated_at; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER orders_touch_updated_at BEFORE UPDATE ON public.orders FOR EACH ROW EXECUTE FUNCTION private.touch_updated_at();

--
-- Name: partners partners_keep_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER partners_keep_author BEFORE UPDATE ON public.partners FOR EACH ROW EXECUTE FUNCTION private.keep_author();

--
-- Name: partners partners_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER partners_stamp_author BEFORE INSERT ON public.partners FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: partners partners_touch_updated_at; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER partners_touch_updated_at BEFORE UPDATE ON public.partners FOR EACH ROW EXECUTE FUNCTION private.touch_updated_at();

--
-- Name: pharmaceutical_waste_requests pharmaceutical_waste_requests_keep_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER pharmaceutical_waste_requests_keep_author BEFORE UPDATE ON public.pharmaceutical_waste_requests FOR EACH ROW EXECUTE FUNCTION private.keep_author();

--
-- Name: pharmaceutical_waste_requests pharmaceutical_waste_requests_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER pharmaceutical_waste_requests_stamp_author BEFORE INSERT ON public.pharmaceutical_waste_requests FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: pharmaceutical_waste_requests pharmaceutical_waste_requests_touch_updated_at; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER pharmaceutical_waste_requests_touch_updated_at BEFORE UPDATE ON public.pharmaceutical_waste_requests FOR EACH ROW EXECUTE FUNCTION private.touch_updated_at();

--
-- Name: pharmaceutical_waste_requests pharmaceutical_waste_requests_verify_establishment; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER pharmaceutical_waste_requests_verify_establishment BEFORE INSERT OR UPDATE OF establishment_id, organization_id ON public.pharmaceutical_waste_requests FOR EACH ROW EXECUTE FUNCTION private.waste_request_establishment_in_organization();

--
-- Name: event_invitations prepare_event_invitation; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER prepare_event_invitation BEFORE INSERT ON public.event_invitations FOR EACH ROW WHEN ((CURRENT_USER = ANY (ARRAY['authenticated'::name, 'anon'::name]))) EXECUTE FUNCTION private.prepare_event_invitation();

--
-- Name: event_registrations prepare_event_registration; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER prepare_event_registration BEFORE INSERT ON public.event_registrations FOR EACH ROW WHEN ((CURRENT_USER = ANY (ARRAY['authenticated'::name, 'anon'::name]))) EXECUTE FUNCTION private.prepare_event_registration();

--
-- Name: products products_before_write; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER products_before_write BEFORE INSERT OR UPDATE ON public.products FOR EACH ROW EXECUTE FUNCTION private.products_before_write();

--
-- Name: products products_keep_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER products_keep_author BEFORE UPDATE ON public.products FOR EACH ROW EXECUTE FUNCTION private.keep_author();

--
-- Name: products products_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER products_stamp_author BEFORE INSERT ON public.products FOR EACH ROW EXECUTE FUNCTION private.stamp_author();

--
-- Name: profiles profile_names_from_full_name; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER profile_names_from_full_name BEFORE INSERT OR UPDATE ON public.profiles FOR EACH ROW EXECUTE FUNCTION private.profile_names_from_full_name();

--
-- Name: stock_movements stock_movements_order_reference; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER stock_movements_order_reference BEFORE INSERT ON public.stock_movements FOR EACH ROW EXECUTE FUNCTION private.stock_movements_order_reference();

--
-- Name: visits visits_advance_program; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER visits_advance_program AFTER INSERT ON public.visits FOR EACH ROW EXECUTE FUNCTION private.advance_program_on_report();

--
-- Name: visits visits_link_mission_report; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER visits_link_mission_report BEFORE INSERT ON public.visits FOR EACH ROW EXECUTE FUNCTION private.link_mission_report();

--
-- Name: visits visits_stamp_author; Type: TRIGGER; Schema: public; Owner: -
--

CREATE TRIGGER visits_stamp_author BEFORE INSERT ON public.visits FOR EACH ROW EXECUTE FUNCTION private.stamp_author('delegate_id');

--
-- Name: one_time_tokens one_time_tokens_user_id_fkey; Type: FK CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.one_time_tokens
    ADD CONSTRAINT one_time_tokens_user_id_fkey FOREIGN KEY (user_id) REFERENCES auth.users(id) ON DELETE CASCADE;

--
-- Name: refresh_tokens refresh_tokens_session_id_fkey; Type: FK CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.refresh_tokens
    ADD CONSTRAINT refresh_tokens_session_id_fkey FOREIGN KEY (session_id) REFERENCES auth.sessions(id) ON DELETE CASCADE;

--
-- Name: refresh_tokens refresh_tokens_user_id_fkey; Type: FK CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.refresh_tokens
    ADD CONSTRAINT refresh_tokens_user_id_fkey FOREIGN KEY (user_id) REFERENCES auth.users(id) ON DELETE CASCADE;

--
-- Name: sessions sessions_user_id_fkey; Type: FK CONSTRAINT; Schema: auth; Owner: -
--

ALTER TABLE ONLY auth.sessions
    ADD CONSTRAINT sessions_user_id_fkey FOREIGN KEY (user_id) REFERENCES auth.users(id) ON DELETE CASCADE;

--
-- Name: invoice_counters invoice_counters_organization_id_fkey; Type: FK CONSTRAINT; Schema: private; Owner: -
--

ALTER TABLE ONLY private.invoice_counters
    ADD CONSTRAINT invoice_counters_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: daily_program_visits daily_program_visits_establishment_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.daily_program_visits
    ADD CONSTRAINT daily_program_visits_establishment_id_fkey FOREIGN KEY (establishment_id) REFERENCES public.establishments(id) ON DELETE RESTRICT;

--
-- Name: daily_program_visits daily_program_visits_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.daily_program_visits
    ADD CONSTRAINT daily_program_visits_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: daily_program_visits daily_program_visits_program_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.daily_program_visits
    ADD CONSTRAINT daily_program_visits_program_id_fkey FOREIGN KEY (program_id) REFERENCES public.daily_programs(id) ON DELETE CASCADE;

--
-- Name: daily_programs daily_programs_decided_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.daily_programs
    ADD CONSTRAINT daily_programs_decided_by_fkey FOREIGN KEY (decided_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: daily_programs daily_programs_delegate_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.daily_programs
    ADD CONSTRAINT daily_programs_delegate_id_fkey FOREIGN KEY (delegate_id) REFERENCES public.profiles(id) ON DELETE CASCADE;

--
-- Name: daily_programs daily_programs_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.daily_programs
    ADD CONSTRAINT daily_programs_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: delivery_receipts delivery_receipts_order_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.delivery_receipts
    ADD CONSTRAINT delivery_receipts_order_id_fkey FOREIGN KEY (order_id) REFERENCES public.orders(id) ON DELETE RESTRICT;

--
-- Name: delivery_receipts delivery_receipts_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.delivery_receipts
    ADD CONSTRAINT delivery_receipts_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: delivery_receipts delivery_receipts_recorded_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.delivery_receipts
    ADD CONSTRAINT delivery_receipts_recorded_by_fkey FOREIGN KEY (recorded_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: destruction_certificates destruction_certificates_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_certificates
    ADD CONSTRAINT destruction_certificates_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: destruction_certificates destruction_certificates_mission_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_certificates
    ADD CONSTRAINT destruction_certificates_mission_id_fkey FOREIGN KEY (mission_id) REFERENCES public.destruction_missions(id) ON DELETE CASCADE;

--
-- Name: destruction_certificates destruction_certificates_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_certificates
    ADD CONSTRAINT destruction_certificates_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: destruction_lots destruction_lots_mission_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_lots
    ADD CONSTRAINT destruction_lots_mission_id_fkey FOREIGN KEY (mission_id) REFERENCES public.destruction_missions(id) ON DELETE CASCADE;

--
-- Name: destruction_lots destruction_lots_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_lots
    ADD CONSTRAINT destruction_lots_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: destruction_lots destruction_lots_recorded_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_lots
    ADD CONSTRAINT destruction_lots_recorded_by_fkey FOREIGN KEY (recorded_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: destruction_mission_members destruction_mission_members_delegate_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_mission_members
    ADD CONSTRAINT destruction_mission_members_delegate_id_fkey FOREIGN KEY (delegate_id) REFERENCES public.profiles(id) ON DELETE CASCADE;

--
-- Name: destruction_mission_members destruction_mission_members_mission_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_mission_members
    ADD CONSTRAINT destruction_mission_members_mission_id_fkey FOREIGN KEY (mission_id) REFERENCES public.destruction_missions(id) ON DELETE CASCADE;

--
-- Name: destruction_mission_members destruction_mission_members_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_mission_members
    ADD CONSTRAINT destruction_mission_members_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: destruction_missions destruction_missions_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_missions
    ADD CONSTRAINT destruction_missions_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: destruction_missions destruction_missions_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_missions
    ADD CONSTRAINT destruction_missions_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: destruction_transports destruction_transports_mission_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_transports
    ADD CONSTRAINT destruction_transports_mission_id_fkey FOREIGN KEY (mission_id) REFERENCES public.destruction_missions(id) ON DELETE CASCADE;

--
-- Name: destruction_transports destruction_transports_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_transports
    ADD CONSTRAINT destruction_transports_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: destruction_transports destruction_transports_recorded_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.destruction_transports
    ADD CONSTRAINT destruction_transports_recorded_by_fkey FOREIGN KEY (recorded_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: document_status_changes document_status_changes_changed_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.document_status_changes
    ADD CONSTRAINT document_status_changes_changed_by_fkey FOREIGN KEY (changed_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: document_status_changes document_status_changes_document_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.document_status_changes
    ADD CONSTRAINT document_status_changes_document_id_fkey FOREIGN KEY (document_id) REFERENCES public.documents(id) ON DELETE CASCADE;

--
-- Name: document_status_changes document_status_changes_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.document_status_changes
    ADD CONSTRAINT document_status_changes_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: documents documents_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.documents
    ADD CONSTRAINT documents_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: documents documents_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.documents
    ADD CONSTRAINT documents_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: establishments establishments_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.establishments
    ADD CONSTRAINT establishments_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: establishments establishments_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.establishments
    ADD CONSTRAINT establishments_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: event_attendance event_attendance_checked_in_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_attendance
    ADD CONSTRAINT event_attendance_checked_in_by_fkey FOREIGN KEY (checked_in_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: event_attendance event_attendance_event_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_attendance
    ADD CONSTRAINT event_attendance_event_id_fkey FOREIGN KEY (event_id) REFERENCES public.events(id) ON DELETE CASCADE;

--
-- Name: event_attendance event_attendance_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_attendance
    ADD CONSTRAINT event_attendance_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: event_attendance event_attendance_registration_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_attendance
    ADD CONSTRAINT event_attendance_registration_id_fkey FOREIGN KEY (registration_id) REFERENCES public.event_registrations(id) ON DELETE CASCADE;

--
-- Name: event_invitations event_invitations_checked_in_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_invitations
    ADD CONSTRAINT event_invitations_checked_in_by_fkey FOREIGN KEY (checked_in_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: event_invitations event_invitations_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_invitations
    ADD CONSTRAINT event_invitations_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: event_invitations event_invitations_event_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_invitations
    ADD CONSTRAINT event_invitations_event_id_fkey FOREIGN KEY (event_id) REFERENCES public.events(id) ON DELETE CASCADE;

--
-- Name: event_invitations event_invitations_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_invitations
    ADD CONSTRAINT event_invitations_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: event_registrations event_registrations_event_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_registrations
    ADD CONSTRAINT event_registrations_event_id_fkey FOREIGN KEY (event_id) REFERENCES public.events(id) ON DELETE CASCADE;

--
-- Name: event_registrations event_registrations_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_registrations
    ADD CONSTRAINT event_registrations_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: event_registrations event_registrations_profile_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.event_registrations
    ADD CONSTRAINT event_registrations_profile_id_fkey FOREIGN KEY (profile_id) REFERENCES public.profiles(id) ON DELETE CASCADE;

--
-- Name: events events_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.events
    ADD CONSTRAINT events_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: events events_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.events
    ADD CONSTRAINT events_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: evidence_files evidence_files_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.evidence_files
    ADD CONSTRAINT evidence_files_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: evidence_files evidence_files_uploaded_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.evidence_files
    ADD CONSTRAINT evidence_files_uploaded_by_fkey FOREIGN KEY (uploaded_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: field_inventories field_inventories_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.field_inventories
    ADD CONSTRAINT field_inventories_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: field_inventories field_inventories_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.field_inventories
    ADD CONSTRAINT field_inventories_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: field_inventory_observations field_inventory_observations_inventory_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.field_inventory_observations
    ADD CONSTRAINT field_inventory_observations_inventory_id_fkey FOREIGN KEY (inventory_id) REFERENCES public.field_inventories(id) ON DELETE CASCADE;

--
-- Name: field_inventory_observations field_inventory_observations_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.field_inventory_observations
    ADD CONSTRAINT field_inventory_observations_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: field_inventory_observations field_inventory_observations_recorded_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.field_inventory_observations
    ADD CONSTRAINT field_inventory_observations_recorded_by_fkey FOREIGN KEY (recorded_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: incidents incidents_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.incidents
    ADD CONSTRAINT incidents_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: incidents incidents_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.incidents
    ADD CONSTRAINT incidents_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: invoice_payments invoice_payments_invoice_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.invoice_payments
    ADD CONSTRAINT invoice_payments_invoice_id_fkey FOREIGN KEY (invoice_id) REFERENCES public.invoices(id);

--
-- Name: invoice_payments invoice_payments_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.invoice_payments
    ADD CONSTRAINT invoice_payments_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: invoice_payments invoice_payments_recorded_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.invoice_payments
    ADD CONSTRAINT invoice_payments_recorded_by_fkey FOREIGN KEY (recorded_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: invoices invoices_issued_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.invoices
    ADD CONSTRAINT invoices_issued_by_fkey FOREIGN KEY (issued_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: invoices invoices_order_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.invoices
    ADD CONSTRAINT invoices_order_id_fkey FOREIGN KEY (order_id) REFERENCES public.orders(id);

--
-- Name: invoices invoices_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.invoices
    ADD CONSTRAINT invoices_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: leave_requests leave_requests_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.leave_requests
    ADD CONSTRAINT leave_requests_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: leave_requests leave_requests_profile_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.leave_requests
    ADD CONSTRAINT leave_requests_profile_id_fkey FOREIGN KEY (profile_id) REFERENCES public.profiles(id) ON DELETE CASCADE;

--
-- Name: leave_requests leave_requests_reviewed_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.leave_requests
    ADD CONSTRAINT leave_requests_reviewed_by_fkey FOREIGN KEY (reviewed_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: location_points location_points_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.location_points
    ADD CONSTRAINT location_points_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: location_points location_points_profile_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.location_points
    ADD CONSTRAINT location_points_profile_id_fkey FOREIGN KEY (profile_id) REFERENCES public.profiles(id) ON DELETE CASCADE;

--
-- Name: location_points location_points_session_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.location_points
    ADD CONSTRAINT location_points_session_id_fkey FOREIGN KEY (session_id) REFERENCES public.location_sessions(id) ON DELETE CASCADE;

--
-- Name: location_sessions location_sessions_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.location_sessions
    ADD CONSTRAINT location_sessions_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: location_sessions location_sessions_profile_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.location_sessions
    ADD CONSTRAINT location_sessions_profile_id_fkey FOREIGN KEY (profile_id) REFERENCES public.profiles(id) ON DELETE CASCADE;

--
-- Name: media media_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.media
    ADD CONSTRAINT media_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: media media_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.media
    ADD CONSTRAINT media_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: mission_members mission_members_assigned_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.mission_members
    ADD CONSTRAINT mission_members_assigned_by_fkey FOREIGN KEY (assigned_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: mission_members mission_members_mission_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.mission_members
    ADD CONSTRAINT mission_members_mission_id_fkey FOREIGN KEY (mission_id) REFERENCES public.missions(id) ON DELETE CASCADE;

--
-- Name: mission_members mission_members_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.mission_members
    ADD CONSTRAINT mission_members_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: mission_members mission_members_profile_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.mission_members
    ADD CONSTRAINT mission_members_profile_id_fkey FOREIGN KEY (profile_id) REFERENCES public.profiles(id) ON DELETE CASCADE;

--
-- Name: missions missions_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.missions
    ADD CONSTRAINT missions_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: missions missions_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.missions
    ADD CONSTRAINT missions_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: notifications notifications_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.notifications
    ADD CONSTRAINT notifications_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: notifications notifications_user_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.notifications
    ADD CONSTRAINT notifications_user_id_fkey FOREIGN KEY (user_id) REFERENCES public.profiles(id) ON DELETE CASCADE;

--
-- Name: order_lines order_lines_order_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.order_lines
    ADD CONSTRAINT order_lines_order_id_fkey FOREIGN KEY (order_id) REFERENCES public.orders(id) ON DELETE CASCADE;

--
-- Name: order_lines order_lines_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.order_lines
    ADD CONSTRAINT order_lines_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: order_lines order_lines_product_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.order_lines
    ADD CONSTRAINT order_lines_product_id_fkey FOREIGN KEY (product_id) REFERENCES public.products(id) ON DELETE SET NULL;

--
-- Name: orders orders_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.orders
    ADD CONSTRAINT orders_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: orders orders_establishment_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.orders
    ADD CONSTRAINT orders_establishment_id_fkey FOREIGN KEY (establishment_id) REFERENCES public.establishments(id) ON DELETE SET NULL;

--
-- Name: orders orders_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.orders
    ADD CONSTRAINT orders_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: orders orders_taken_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.orders
    ADD CONSTRAINT orders_taken_by_fkey FOREIGN KEY (taken_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: partners partners_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.partners
    ADD CONSTRAINT partners_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: partners partners_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.partners
    ADD CONSTRAINT partners_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: pharmaceutical_waste_requests pharmaceutical_waste_requests_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.pharmaceutical_waste_requests
    ADD CONSTRAINT pharmaceutical_waste_requests_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: pharmaceutical_waste_requests pharmaceutical_waste_requests_establishment_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.pharmaceutical_waste_requests
    ADD CONSTRAINT pharmaceutical_waste_requests_establishment_id_fkey FOREIGN KEY (establishment_id) REFERENCES public.establishments(id) ON DELETE SET NULL;

--
-- Name: pharmaceutical_waste_requests pharmaceutical_waste_requests_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.pharmaceutical_waste_requests
    ADD CONSTRAINT pharmaceutical_waste_requests_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: product_price_history product_price_history_changed_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.product_price_history
    ADD CONSTRAINT product_price_history_changed_by_fkey FOREIGN KEY (changed_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: product_price_history product_price_history_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.product_price_history
    ADD CONSTRAINT product_price_history_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: product_price_history product_price_history_product_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.product_price_history
    ADD CONSTRAINT product_price_history_product_id_fkey FOREIGN KEY (product_id) REFERENCES public.products(id) ON DELETE CASCADE;

--
-- Name: products products_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.products
    ADD CONSTRAINT products_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: products products_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.products
    ADD CONSTRAINT products_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: profiles profiles_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.profiles
    ADD CONSTRAINT profiles_id_fkey FOREIGN KEY (id) REFERENCES auth.users(id) ON DELETE CASCADE;

--
-- Name: profiles profiles_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.profiles
    ADD CONSTRAINT profiles_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE RESTRICT;

--
-- Name: stock_movements stock_movements_created_by_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.stock_movements
    ADD CONSTRAINT stock_movements_created_by_fkey FOREIGN KEY (created_by) REFERENCES public.profiles(id) ON DELETE SET NULL;

--
-- Name: stock_movements stock_movements_order_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.stock_movements
    ADD CONSTRAINT stock_movements_order_id_fkey FOREIGN KEY (order_id) REFERENCES public.orders(id) ON DELETE SET NULL;

--
-- Name: stock_movements stock_movements_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.stock_movements
    ADD CONSTRAINT stock_movements_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: stock_movements stock_movements_product_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.stock_movements
    ADD CONSTRAINT stock_movements_product_id_fkey FOREIGN KEY (product_id) REFERENCES public.products(id) ON DELETE CASCADE;

--
-- Name: visits visits_delegate_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.visits
    ADD CONSTRAINT visits_delegate_id_fkey FOREIGN KEY (delegate_id) REFERENCES public.profiles(id) ON DELETE RESTRICT;

--
-- Name: visits visits_establishment_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.visits
    ADD CONSTRAINT visits_establishment_id_fkey FOREIGN KEY (establishment_id) REFERENCES public.establishments(id) ON DELETE RESTRICT;

--
-- Name: visits visits_organization_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.visits
    ADD CONSTRAINT visits_organization_id_fkey FOREIGN KEY (organization_id) REFERENCES public.organizations(id) ON DELETE CASCADE;

--
-- Name: visits visits_program_visit_id_fkey; Type: FK CONSTRAINT; Schema: public; Owner: -
--

ALTER TABLE ONLY public.visits
    ADD CONSTRAINT visits_program_visit_id_fkey FOREIGN KEY (program_visit_id) REFERENCES public.daily_program_visits(id) ON DELETE SET NULL;

--
-- Name: objects objects_bucket_id_fkey; Type: FK CONSTRAINT; Schema: storage; Owner: -
--

ALTER TABLE ONLY storage.objects
    ADD CONSTRAINT objects_bucket_id_fkey FOREIGN KEY (bucket_id) REFERENCES storage.buckets(id);

--
-- Name: daily_program_visits; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.daily_program_visits ENABLE ROW LEVEL SECURITY;

--
-- Name: daily_program_visits daily_program_visits_select_with_program; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY daily_program_visits_select_with_program ON public.daily_program_visits FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (EXISTS ( SELECT 1
   FROM public.daily_programs p
  WHERE (p.id = daily_program_visits.program_id)))));

--
-- Name: daily_programs; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.daily_programs ENABLE ROW LEVEL SECURITY;

--
-- Name: daily_programs daily_programs_select_own_or_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY daily_programs_select_own_or_managers ON public.daily_programs FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((delegate_id = ( SELECT auth.uid() AS uid)) OR ((status <> 'brouillon'::text) AND ( SELECT private.has_any_role(private.field_manager_roles()) AS has_any_role)))));

--
-- Name: delivery_receipts; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.delivery_receipts ENABLE ROW LEVEL SECURITY;

--
-- Name: delivery_receipts delivery_receipts_select_with_order; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY delivery_receipts_select_with_order ON public.delivery_receipts FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((recorded_by = ( SELECT auth.uid() AS uid)) OR (EXISTS ( SELECT 1
   FROM public.orders o
  WHERE (o.id = delivery_receipts.order_id))))));

--
-- Name: destruction_certificates; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.destruction_certificates ENABLE ROW LEVEL SECURITY;

--
-- Name: destruction_certificates destruction_certificates_delete_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_certificates_delete_managers ON public.destruction_certificates FOR DELETE TO authenticated USING (private.manages_destruction_mission(mission_id));

--
-- Name: destruction_certificates destruction_certificates_insert_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_certificates_insert_managers ON public.destruction_certificates FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND private.manages_destruction_mission(mission_id)));

--
-- Name: destruction_certificates destruction_certificates_select; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_certificates_select ON public.destruction_certificates FOR SELECT TO authenticated USING (private.works_on_destruction_mission(mission_id));

--
-- Name: destruction_certificates destruction_certificates_update_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_certificates_update_managers ON public.destruction_certificates FOR UPDATE TO authenticated USING (private.manages_destruction_mission(mission_id)) WITH CHECK (private.manages_destruction_mission(mission_id));

--
-- Name: destruction_lots; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.destruction_lots ENABLE ROW LEVEL SECURITY;

--
-- Name: destruction_lots destruction_lots_delete; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_lots_delete ON public.destruction_lots FOR DELETE TO authenticated USING (private.works_on_destruction_mission(mission_id));

--
-- Name: destruction_lots destruction_lots_insert; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_lots_insert ON public.destruction_lots FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND private.works_on_destruction_mission(mission_id)));

--
-- Name: destruction_lots destruction_lots_select; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_lots_select ON public.destruction_lots FOR SELECT TO authenticated USING (private.works_on_destruction_mission(mission_id));

--
-- Name: destruction_lots destruction_lots_update; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_lots_update ON public.destruction_lots FOR UPDATE TO authenticated USING (private.works_on_destruction_mission(mission_id)) WITH CHECK (private.works_on_destruction_mission(mission_id));

--
-- Name: destruction_mission_members; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.destruction_mission_members ENABLE ROW LEVEL SECURITY;

--
-- Name: destruction_mission_members destruction_mission_members_delete_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_mission_members_delete_managers ON public.destruction_mission_members FOR DELETE TO authenticated USING (private.manages_destruction_mission(mission_id));

--
-- Name: destruction_mission_members destruction_mission_members_insert_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_mission_members_insert_managers ON public.destruction_mission_members FOR INSERT TO authenticated WITH CHECK (private.manages_destruction_mission(mission_id));

--
-- Name: destruction_mission_members destruction_mission_members_select; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_mission_members_select ON public.destruction_mission_members FOR SELECT TO authenticated USING (private.works_on_destruction_mission(mission_id));

--
-- Name: destruction_mission_members destruction_mission_members_update_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_mission_members_update_managers ON public.destruction_mission_members FOR UPDATE TO authenticated USING (private.manages_destruction_mission(mission_id)) WITH CHECK (private.manages_destruction_mission(mission_id));

--
-- Name: destruction_missions; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.destruction_missions ENABLE ROW LEVEL SECURITY;

--
-- Name: destruction_missions destruction_missions_delete_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_missions_delete_managers ON public.destruction_missions FOR DELETE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.is_destruction_manager() AS is_destruction_manager)));

--
-- Name: destruction_missions destruction_missions_insert_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_missions_insert_managers ON public.destruction_missions FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.is_destruction_manager() AS is_destruction_manager)));

--
-- Name: destruction_missions destruction_missions_select; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_missions_select ON public.destruction_missions FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (( SELECT private.is_destruction_manager() AS is_destruction_manager) OR private.works_on_destruction_mission(id))));

--
-- Name: destruction_missions destruction_missions_update_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_missions_update_managers ON public.destruction_missions FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.is_destruction_manager() AS is_destruction_manager))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: destruction_transports; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.destruction_transports ENABLE ROW LEVEL SECURITY;

--
-- Name: destruction_transports destruction_transports_delete; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_transports_delete ON public.destruction_transports FOR DELETE TO authenticated USING (private.works_on_destruction_mission(mission_id));

--
-- Name: destruction_transports destruction_transports_insert; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_transports_insert ON public.destruction_transports FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND private.works_on_destruction_mission(mission_id)));

--
-- Name: destruction_transports destruction_transports_select; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_transports_select ON public.destruction_transports FOR SELECT TO authenticated USING (private.works_on_destruction_mission(mission_id));

--
-- Name: destruction_transports destruction_transports_update; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY destruction_transports_update ON public.destruction_transports FOR UPDATE TO authenticated USING (private.works_on_destruction_mission(mission_id)) WITH CHECK (private.works_on_destruction_mission(mission_id));

--
-- Name: document_status_changes; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.document_status_changes ENABLE ROW LEVEL SECURITY;

--
-- Name: document_status_changes document_status_changes_select_readable; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY document_status_changes_select_readable ON public.document_status_changes FOR SELECT TO authenticated USING ((EXISTS ( SELECT 1
   FROM public.documents d
  WHERE (d.id = document_status_changes.document_id))));

--
-- Name: documents; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.documents ENABLE ROW LEVEL SECURITY;

--
-- Name: documents documents_select_readable; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY documents_select_readable ON public.documents FOR SELECT TO authenticated USING (private.can_read_document(organization_id, visibility, status, created_by));

--
-- Name: establishments; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.establishments ENABLE ROW LEVEL SECURITY;

--
-- Name: establishments establishments_delete_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY establishments_delete_direction ON public.establishments FOR DELETE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role)));

--
-- Name: establishments establishments_insert_field_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY establishments_insert_field_managers ON public.establishments FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.field_manager_roles()) AS has_any_role) AND ((NOT verified) OR ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role))));

--
-- Name: establishments establishments_select_organization; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY establishments_select_organization ON public.establishments FOR SELECT TO authenticated USING ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: establishments establishments_update_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY establishments_update_direction ON public.establishments FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: event_attendance; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.event_attendance ENABLE ROW LEVEL SECURITY;

--
-- Name: event_attendance event_attendance_select_desk; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY event_attendance_select_desk ON public.event_attendance FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.event_desk_roles()) AS has_any_role)));

--
-- Name: event_invitations; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.event_invitations ENABLE ROW LEVEL SECURITY;

--
-- Name: event_invitations event_invitations_insert_inviters; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY event_invitations_insert_inviters ON public.event_invitations FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (created_by = ( SELECT auth.uid() AS uid)) AND (status = 'issued'::text)));

--
-- Name: event_invitations event_invitations_select_own_or_desk; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY event_invitations_select_own_or_desk ON public.event_invitations FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((created_by = ( SELECT auth.uid() AS uid)) OR ( SELECT private.has_any_role(private.event_desk_roles()) AS has_any_role))));

--
-- Name: event_registrations; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.event_registrations ENABLE ROW LEVEL SECURITY;

--
-- Name: event_registrations event_registrations_insert_self; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY event_registrations_insert_self ON public.event_registrations FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (profile_id = ( SELECT auth.uid() AS uid)) AND (status = 'pending'::text)));

--
-- Name: event_registrations event_registrations_select_own_or_desk; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY event_registrations_select_own_or_desk ON public.event_registrations FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((profile_id = ( SELECT auth.uid() AS uid)) OR ( SELECT private.has_any_role(private.event_desk_roles()) AS has_any_role))));

--
-- Name: events; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.events ENABLE ROW LEVEL SECURITY;

--
-- Name: events events_insert_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY events_insert_managers ON public.events FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.event_manager_roles()) AS has_any_role)));

--
-- Name: events events_select_organization; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY events_select_organization ON public.events FOR SELECT TO authenticated USING ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: events events_update_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY events_update_managers ON public.events FOR UPDATE TO authenticated USING ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id))) WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.event_manager_roles()) AS has_any_role)));

--
-- Name: evidence_files; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.evidence_files ENABLE ROW LEVEL SECURITY;

--
-- Name: evidence_files evidence_files_select_members; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY evidence_files_select_members ON public.evidence_files FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (( SELECT private.is_internal_member() AS is_internal_member) OR (uploaded_by = ( SELECT auth.uid() AS uid)))));

--
-- Name: field_inventories; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.field_inventories ENABLE ROW LEVEL SECURITY;

--
-- Name: field_inventories field_inventories_insert_internal; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY field_inventories_insert_internal ON public.field_inventories FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (created_by = ( SELECT auth.uid() AS uid)) AND ( SELECT private.is_internal_member() AS is_internal_member)));

--
-- Name: field_inventories field_inventories_select_own_or_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY field_inventories_select_own_or_managers ON public.field_inventories FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((created_by = ( SELECT auth.uid() AS uid)) OR ( SELECT private.has_any_role(private.field_manager_roles()) AS has_any_role))));

--
-- Name: field_inventories field_inventories_update_author; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY field_inventories_update_author ON public.field_inventories FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (created_by = ( SELECT auth.uid() AS uid)))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: field_inventory_observations; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.field_inventory_observations ENABLE ROW LEVEL SECURITY;

--
-- Name: field_inventory_observations field_inventory_observations_insert_author; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY field_inventory_observations_insert_author ON public.field_inventory_observations FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (recorded_by = ( SELECT auth.uid() AS uid))));

--
-- Name: field_inventory_observations field_inventory_observations_select_with_inventory; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY field_inventory_observations_select_with_inventory ON public.field_inventory_observations FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (EXISTS ( SELECT 1
   FROM public.field_inventories i
  WHERE (i.id = field_inventory_observations.inventory_id)))));

--
-- Name: incidents; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.incidents ENABLE ROW LEVEL SECURITY;

--
-- Name: incidents incidents_insert_own; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY incidents_insert_own ON public.incidents FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (created_by = ( SELECT auth.uid() AS uid)) AND (status = 'ouvert'::text) AND (NOT ( SELECT private.has_any_role(ARRAY['partenaire'::text]) AS has_any_role))));

--
-- Name: incidents incidents_select_own_or_followers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY incidents_select_own_or_followers ON public.incidents FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((created_by = ( SELECT auth.uid() AS uid)) OR ( SELECT private.has_any_role((private.field_manager_roles() || ARRAY['gestionnaire'::text])) AS has_any_role))));

--
-- Name: incidents incidents_update_followers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY incidents_update_followers ON public.incidents FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role((private.field_manager_roles() || ARRAY['gestionnaire'::text])) AS has_any_role))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: invoice_payments; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.invoice_payments ENABLE ROW LEVEL SECURITY;

--
-- Name: invoice_payments invoice_payments_select_finance; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY invoice_payments_select_finance ON public.invoice_payments FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.finance_roles()) AS has_any_role)));

--
-- Name: invoices; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.invoices ENABLE ROW LEVEL SECURITY;

--
-- Name: invoices invoices_select_finance; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY invoices_select_finance ON public.invoices FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.finance_roles()) AS has_any_role)));

--
-- Name: leave_requests; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.leave_requests ENABLE ROW LEVEL SECURITY;

--
-- Name: leave_requests leave_requests_insert_own; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY leave_requests_insert_own ON public.leave_requests FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (profile_id = ( SELECT auth.uid() AS uid))));

--
-- Name: leave_requests leave_requests_select_own_or_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY leave_requests_select_own_or_direction ON public.leave_requests FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((profile_id = ( SELECT auth.uid() AS uid)) OR ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role))));

--
-- Name: leave_requests leave_requests_update_own_or_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY leave_requests_update_own_or_direction ON public.leave_requests FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((profile_id = ( SELECT auth.uid() AS uid)) OR ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role)))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: location_points; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.location_points ENABLE ROW LEVEL SECURITY;

--
-- Name: location_points location_points_select_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY location_points_select_direction ON public.location_points FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role)));

--
-- Name: location_sessions; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.location_sessions ENABLE ROW LEVEL SECURITY;

--
-- Name: location_sessions location_sessions_select_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY location_sessions_select_direction ON public.location_sessions FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role)));

--
-- Name: media; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.media ENABLE ROW LEVEL SECURITY;

--
-- Name: media media_select_by_read_rule; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY media_select_by_read_rule ON public.media FOR SELECT TO authenticated USING (private.can_read_media(organization_id, visibility, status, created_by));

--
-- Name: mission_members; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.mission_members ENABLE ROW LEVEL SECURITY;

--
-- Name: mission_members mission_members_delete_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY mission_members_delete_direction ON public.mission_members FOR DELETE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role)));

--
-- Name: mission_members mission_members_insert_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY mission_members_insert_direction ON public.mission_members FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role)));

--
-- Name: mission_members mission_members_select_direction_or_self; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY mission_members_select_direction_or_self ON public.mission_members FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((profile_id = ( SELECT auth.uid() AS uid)) OR ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role))));

--
-- Name: mission_members mission_members_update_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY mission_members_update_direction ON public.mission_members FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: missions; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.missions ENABLE ROW LEVEL SECURITY;

--
-- Name: missions missions_insert_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY missions_insert_direction ON public.missions FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role)));

--
-- Name: missions missions_select_direction_or_members; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY missions_select_direction_or_members ON public.missions FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role) OR private.is_mission_member(id))));

--
-- Name: missions missions_update_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY missions_update_direction ON public.missions FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: notifications; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.notifications ENABLE ROW LEVEL SECURITY;

--
-- Name: notifications notifications_insert_own; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY notifications_insert_own ON public.notifications FOR INSERT TO authenticated WITH CHECK (((user_id = ( SELECT auth.uid() AS uid)) AND (organization_id = ( SELECT private.current_organization_id() AS current_organization_id))));

--
-- Name: notifications notifications_select_own; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY notifications_select_own ON public.notifications FOR SELECT TO authenticated USING ((user_id = ( SELECT auth.uid() AS uid)));

--
-- Name: order_lines; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.order_lines ENABLE ROW LEVEL SECURITY;

--
-- Name: order_lines order_lines_select_with_order; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY order_lines_select_with_order ON public.order_lines FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (EXISTS ( SELECT 1
   FROM public.orders o
  WHERE (o.id = order_lines.order_id)))));

--
-- Name: orders; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.orders ENABLE ROW LEVEL SECURITY;

--
-- Name: orders orders_select_members; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY orders_select_members ON public.orders FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (( SELECT private.is_internal_member() AS is_internal_member) OR (created_by = ( SELECT auth.uid() AS uid)))));

--
-- Name: organizations; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.organizations ENABLE ROW LEVEL SECURITY;

--
-- Name: organizations organizations_select_own; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY organizations_select_own ON public.organizations FOR SELECT TO authenticated USING ((id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: partners; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.partners ENABLE ROW LEVEL SECURITY;

--
-- Name: partners partners_delete_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY partners_delete_direction ON public.partners FOR DELETE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role)));

--
-- Name: partners partners_insert_field_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY partners_insert_field_managers ON public.partners FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.field_manager_roles()) AS has_any_role)));

--
-- Name: partners partners_select_organization; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY partners_select_organization ON public.partners FOR SELECT TO authenticated USING ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: partners partners_update_direction; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY partners_update_direction ON public.partners FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: pharmaceutical_waste_requests; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.pharmaceutical_waste_requests ENABLE ROW LEVEL SECURITY;

--
-- Name: product_price_history; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.product_price_history ENABLE ROW LEVEL SECURITY;

--
-- Name: product_price_history product_price_history_select_catalogue_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY product_price_history_select_catalogue_managers ON public.product_price_history FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.catalogue_manager_roles()) AS has_any_role)));

--
-- Name: products; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.products ENABLE ROW LEVEL SECURITY;

--
-- Name: products products_insert_catalogue_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY products_insert_catalogue_managers ON public.products FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.catalogue_manager_roles()) AS has_any_role)));

--
-- Name: products products_select_organization; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY products_select_organization ON public.products FOR SELECT TO authenticated USING ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: products products_update_catalogue_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY products_update_catalogue_managers ON public.products FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.catalogue_manager_roles()) AS has_any_role))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: profiles; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.profiles ENABLE ROW LEVEL SECURITY;

--
-- Name: profiles profiles_select_own_or_organization; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY profiles_select_own_or_organization ON public.profiles FOR SELECT TO authenticated USING (((id = ( SELECT auth.uid() AS uid)) OR ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((role <> 'super_admin'::text) OR ( SELECT private.has_any_role(ARRAY['super_admin'::text]) AS has_any_role)))));

--
-- Name: profiles profiles_update_by_administrators; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY profiles_update_by_administrators ON public.profiles FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: stock_movements; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.stock_movements ENABLE ROW LEVEL SECURITY;

--
-- Name: stock_movements stock_movements_select_catalogue_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY stock_movements_select_catalogue_managers ON public.stock_movements FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ( SELECT private.has_any_role(private.catalogue_manager_roles()) AS has_any_role)));

--
-- Name: visits; Type: ROW SECURITY; Schema: public; Owner: -
--

ALTER TABLE public.visits ENABLE ROW LEVEL SECURITY;

--
-- Name: visits visits_insert_own; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY visits_insert_own ON public.visits FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (delegate_id = ( SELECT auth.uid() AS uid)) AND ( SELECT private.has_any_role((private.field_manager_roles() || ARRAY['delegue'::text])) AS has_any_role) AND (EXISTS ( SELECT 1
   FROM public.establishments e
  WHERE ((e.id = visits.establishment_id) AND (e.organization_id = ( SELECT private.current_organization_id() AS current_organization_id)))))));

--
-- Name: visits visits_select_own_or_managers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY visits_select_own_or_managers ON public.visits FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((delegate_id = ( SELECT auth.uid() AS uid)) OR ( SELECT private.has_any_role(private.field_manager_roles()) AS has_any_role))));

--
-- Name: pharmaceutical_waste_requests waste_requests_insert_own; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY waste_requests_insert_own ON public.pharmaceutical_waste_requests FOR INSERT TO authenticated WITH CHECK (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (created_by = ( SELECT auth.uid() AS uid)) AND (status = 'soumise'::text)));

--
-- Name: pharmaceutical_waste_requests waste_requests_select_own_or_handlers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY waste_requests_select_own_or_handlers ON public.pharmaceutical_waste_requests FOR SELECT TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND ((created_by = ( SELECT auth.uid() AS uid)) OR ( SELECT private.has_any_role((private.field_manager_roles() || ARRAY['gestionnaire'::text])) AS has_any_role) OR ( SELECT private.is_expired_products_delegate() AS is_expired_products_delegate))));

--
-- Name: pharmaceutical_waste_requests waste_requests_update_handlers; Type: POLICY; Schema: public; Owner: -
--

CREATE POLICY waste_requests_update_handlers ON public.pharmaceutical_waste_requests FOR UPDATE TO authenticated USING (((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)) AND (( SELECT private.has_any_role((private.field_manager_roles() || ARRAY['gestionnaire'::text])) AS has_any_role) OR ( SELECT private.is_expired_products_delegate() AS is_expired_products_delegate)))) WITH CHECK ((organization_id = ( SELECT private.current_organization_id() AS current_organization_id)));

--
-- Name: buckets; Type: ROW SECURITY; Schema: storage; Owner: -
--

ALTER TABLE storage.buckets ENABLE ROW LEVEL SECURITY;

--
-- Name: objects documents_bucket_insert; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY documents_bucket_insert ON storage.objects FOR INSERT TO authenticated WITH CHECK (((bucket_id = 'kalvora-documents'::text) AND ((storage.foldername(name))[1] = (( SELECT private.current_organization_id() AS current_organization_id))::text) AND ((storage.foldername(name))[2] = (( SELECT auth.uid() AS uid))::text) AND (COALESCE(owner_id, (owner)::text) = (( SELECT auth.uid() AS uid))::text) AND ( SELECT private.has_any_role(private.document_editor_roles()) AS has_any_role)));

--
-- Name: objects documents_bucket_select; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY documents_bucket_select ON storage.objects FOR SELECT TO authenticated USING (((bucket_id = 'kalvora-documents'::text) AND ((storage.foldername(name))[1] = (( SELECT private.current_organization_id() AS current_organization_id))::text) AND (((storage.foldername(name))[2] = (( SELECT auth.uid() AS uid))::text) OR private.can_read_document_object(name))));

--
-- Name: objects media_objects_insert; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY media_objects_insert ON storage.objects FOR INSERT TO authenticated WITH CHECK (((bucket_id = 'kalvora-media'::text) AND ((storage.foldername(name))[1] = (( SELECT private.current_organization_id() AS current_organization_id))::text) AND ((storage.foldername(name))[2] = (( SELECT auth.uid() AS uid))::text) AND (COALESCE(owner_id, (owner)::text) = (( SELECT auth.uid() AS uid))::text) AND ( SELECT private.has_any_role(private.gallery_contributor_roles()) AS has_any_role)));

--
-- Name: objects media_objects_select; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY media_objects_select ON storage.objects FOR SELECT TO authenticated USING (((bucket_id = 'kalvora-media'::text) AND ((storage.foldername(name))[1] = (( SELECT private.current_organization_id() AS current_organization_id))::text) AND ((((storage.foldername(name))[2] = (( SELECT auth.uid() AS uid))::text) AND ( SELECT private.has_any_role(private.gallery_contributor_roles()) AS has_any_role)) OR private.can_read_media_object(name))));

--
-- Name: objects; Type: ROW SECURITY; Schema: storage; Owner: -
--

ALTER TABLE storage.objects ENABLE ROW LEVEL SECURITY;

--
-- Name: objects organization_folder_delete; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY organization_folder_delete ON storage.objects FOR DELETE TO authenticated USING (((bucket_id = ANY (ARRAY['kalvora-documents'::text, 'kalvora-media'::text])) AND ((storage.foldername(name))[1] = (( SELECT private.current_organization_id() AS current_organization_id))::text) AND ((owner_id = (( SELECT auth.uid() AS uid))::text) OR ( SELECT private.has_any_role(ARRAY['super_admin'::text, 'pdg'::text]) AS has_any_role)) AND (NOT private.object_is_reviewed(bucket_id, name))));

--
-- Name: objects organization_folder_insert; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY organization_folder_insert ON storage.objects FOR INSERT TO authenticated WITH CHECK (((bucket_id = 'kalvora-evidence'::text) AND ((storage.foldername(name))[1] = (( SELECT private.current_organization_id() AS current_organization_id))::text) AND (COALESCE(owner_id, (owner)::text) = (( SELECT auth.uid() AS uid))::text) AND ((NOT ( SELECT private.has_any_role(ARRAY['partenaire'::text]) AS has_any_role)) OR ((storage.foldername(name))[2] = (( SELECT auth.uid() AS uid))::text))));

--
-- Name: objects organization_folder_select; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY organization_folder_select ON storage.objects FOR SELECT TO authenticated USING (((bucket_id = 'kalvora-evidence'::text) AND ((storage.foldername(name))[1] = (( SELECT private.current_organization_id() AS current_organization_id))::text) AND (( SELECT private.is_internal_member() AS is_internal_member) OR (COALESCE(owner_id, (owner)::text) = (( SELECT auth.uid() AS uid))::text))));

--
-- Name: objects organization_folder_update; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY organization_folder_update ON storage.objects FOR UPDATE TO authenticated USING (((bucket_id = 'kalvora-evidence'::text) AND ((storage.foldername(name))[1] = (( SELECT private.current_organization_id() AS current_organization_id))::text) AND (COALESCE(owner_id, (owner)::text) = (( SELECT auth.uid() AS uid))::text))) WITH CHECK (((bucket_id = 'kalvora-evidence'::text) AND ((storage.foldername(name))[1] = (( SELECT private.current_organization_id() AS current_organization_id))::text) AND (COALESCE(owner_id, (owner)::text) = (( SELECT auth.uid() AS uid))::text)));

--
-- Name: objects portraits_delete; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY portraits_delete ON storage.objects FOR DELETE TO authenticated USING (((bucket_id = 'kalvora-portraits'::text) AND ((storage.foldername(name))[1] = (( SELECT auth.uid() AS uid))::text)));

--
-- Name: objects portraits_insert; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY portraits_insert ON storage.objects FOR INSERT TO authenticated WITH CHECK (((bucket_id = 'kalvora-portraits'::text) AND (( SELECT private.current_organization_id() AS current_organization_id) IS NOT NULL) AND ((storage.foldername(name))[1] = (( SELECT auth.uid() AS uid))::text)));

--
-- Name: objects portraits_select; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY portraits_select ON storage.objects FOR SELECT TO authenticated USING (((bucket_id = 'kalvora-portraits'::text) AND (( SELECT private.current_organization_id() AS current_organization_id) IS NOT NULL) AND (((storage.foldername(name))[1] = (( SELECT auth.uid() AS uid))::text) OR private.is_member_of_current_organization(
CASE
    WHEN ((storage.foldername(name))[1] ~ '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'::text) THEN ((storage.foldername(name))[1])::uuid
    ELSE NULL::uuid
END))));

--
-- Name: objects portraits_update; Type: POLICY; Schema: storage; Owner: -
--

CREATE POLICY portraits_update ON storage.objects FOR UPDATE TO authenticated USING (((bucket_id = 'kalvora-portraits'::text) AND ((storage.foldername(name))[1] = (( SELECT auth.uid() AS uid))::text))) WITH CHECK (((bucket_id = 'kalvora-portraits'::text) AND (( SELECT private.current_organization_id() AS current_organization_id) IS NOT NULL) AND ((storage.foldername(name))[1] = (( SELECT auth.uid() AS uid))::text)));

--
-- Name: SCHEMA auth; Type: ACL; Schema: -; Owner: -
--

GRANT USAGE ON SCHEMA auth TO anon;
GRANT USAGE ON SCHEMA auth TO authenticated;
GRANT USAGE ON SCHEMA auth TO service_role;

--
-- Name: SCHEMA extensions; Type: ACL; Schema: -; Owner: -
--

GRANT USAGE ON SCHEMA extensions TO anon;
GRANT USAGE ON SCHEMA extensions TO authenticated;
GRANT USAGE ON SCHEMA extensions TO service_role;

--
-- Name: SCHEMA private; Type: ACL; Schema: -; Owner: -
--

GRANT USAGE ON SCHEMA private TO authenticated;
GRANT USAGE ON SCHEMA private TO service_role;

--
-- Name: SCHEMA public; Type: ACL; Schema: -; Owner: -
--

GRANT USAGE ON SCHEMA public TO anon;
GRANT USAGE ON SCHEMA public TO authenticated;
GRANT USAGE ON SCHEMA public TO service_role;

--
-- Name: SCHEMA storage; Type: ACL; Schema: -; Owner: -
--

GRANT USAGE ON SCHEMA storage TO anon;
GRANT USAGE ON SCHEMA storage TO authenticated;
GRANT USAGE ON SCHEMA storage TO service_role;

--
-- Name: FUNCTION email(); Type: ACL; Schema: auth; Owner: -
--

GRANT ALL ON FUNCTION auth.email() TO anon;
GRANT ALL ON FUNCTION auth.email() TO authenticated;
GRANT ALL ON FUNCTION auth.email() TO service_role;

--
-- Name: FUNCTION jwt(); Type: ACL; Schema: auth; Owner: -
--

GRANT ALL ON FUNCTION auth.jwt() TO anon;
GRANT ALL ON FUNCTION auth.jwt() TO authenticated;
GRANT ALL ON FUNCTION auth.jwt() TO service_role;

--
-- Name: FUNCTION role(); Type: ACL; Schema: auth; Owner: -
--

GRANT ALL ON FUNCTION auth.role() TO anon;
GRANT ALL ON FUNCTION auth.role() TO authenticated;
GRANT ALL ON FUNCTION auth.role() TO service_role;

--
-- Name: FUNCTION uid(); Type: ACL; Schema: auth; Owner: -
--

GRANT ALL ON FUNCTION auth.uid() TO anon;
GRANT ALL ON FUNCTION auth.uid() TO authenticated;
GRANT ALL ON FUNCTION auth.uid() TO service_role;

--
-- Name: FUNCTION adjust_product_stock_steps(target_product_id uuid, quantity_delta numeric, movement_kind text, movement_reference text, movement_notes text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.adjust_product_stock_steps(target_product_id uuid, quantity_delta numeric, movement_kind text, movement_reference text, movement_notes text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.adjust_product_stock_steps(target_product_id uuid, quantity_delta numeric, movement_kind text, movement_reference text, movement_notes text) TO service_role;

--
-- Name: FUNCTION advance_order_status_steps(target_order_id text, target_status text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.advance_order_status_steps(target_order_id text, target_status text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.advance_order_status_steps(target_order_id text, target_status text) TO service_role;

--
-- Name: FUNCTION advance_program_on_report(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.advance_program_on_report() FROM PUBLIC;

--
-- Name: FUNCTION assignable_role_codes(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.assignable_role_codes() FROM PUBLIC;
GRANT ALL ON FUNCTION private.assignable_role_codes() TO authenticated;
GRANT ALL ON FUNCTION private.assignable_role_codes() TO service_role;

--
-- Name: FUNCTION ban_suspended_user(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.ban_suspended_user() FROM PUBLIC;

--
-- Name: FUNCTION can_read_document(document_organization uuid, document_visibility text, document_status text, document_author uuid); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.can_read_document(document_organization uuid, document_visibility text, document_status text, document_author uuid) FROM PUBLIC;
GRANT ALL ON FUNCTION private.can_read_document(document_organization uuid, document_visibility text, document_status text, document_author uuid) TO authenticated;
GRANT ALL ON FUNCTION private.can_read_document(document_organization uuid, document_visibility text, document_status text, document_author uuid) TO service_role;

--
-- Name: FUNCTION can_read_document_object(object_name text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.can_read_document_object(object_name text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.can_read_document_object(object_name text) TO authenticated;
GRANT ALL ON FUNCTION private.can_read_document_object(object_name text) TO service_role;

--
-- Name: FUNCTION can_read_media(media_organization uuid, media_visibility text, media_status text, media_author uuid); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.can_read_media(media_organization uuid, media_visibility text, media_status text, media_author uuid) FROM PUBLIC;
GRANT ALL ON FUNCTION private.can_read_media(media_organization uuid, media_visibility text, media_status text, media_author uuid) TO authenticated;
GRANT ALL ON FUNCTION private.can_read_media(media_organization uuid, media_visibility text, media_status text, media_author uuid) TO service_role;

--
-- Name: FUNCTION can_read_media_object(object_name text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.can_read_media_object(object_name text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.can_read_media_object(object_name text) TO authenticated;
GRANT ALL ON FUNCTION private.can_read_media_object(object_name text) TO service_role;

--
-- Name: FUNCTION catalogue_manager_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.catalogue_manager_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.catalogue_manager_roles() TO authenticated;
GRANT ALL ON FUNCTION private.catalogue_manager_roles() TO service_role;

--
-- Name: FUNCTION change_daily_program_status_steps(target_program_id uuid, target_status text, decision_reason text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.change_daily_program_status_steps(target_program_id uuid, target_status text, decision_reason text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.change_daily_program_status_steps(target_program_id uuid, target_status text, decision_reason text) TO service_role;

--
-- Name: FUNCTION change_product_price_steps(target_product_id uuid, target_price numeric, target_currency text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.change_product_price_steps(target_product_id uuid, target_price numeric, target_currency text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.change_product_price_steps(target_product_id uuid, target_price numeric, target_currency text) TO service_role;

--
-- Name: FUNCTION create_daily_program_steps(target_date text, program_comments text, visit_lines jsonb); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.create_daily_program_steps(target_date text, program_comments text, visit_lines jsonb) FROM PUBLIC;
GRANT ALL ON FUNCTION private.create_daily_program_steps(target_date text, program_comments text, visit_lines jsonb) TO service_role;

--
-- Name: FUNCTION create_invoice_from_order_steps(target_order_id text, target_due_date text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.create_invoice_from_order_steps(target_order_id text, target_due_date text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.create_invoice_from_order_steps(target_order_id text, target_due_date text) TO service_role;

--
-- Name: FUNCTION current_delegation_type(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.current_delegation_type() FROM PUBLIC;
GRANT ALL ON FUNCTION private.current_delegation_type() TO authenticated;
GRANT ALL ON FUNCTION private.current_delegation_type() TO service_role;

--
-- Name: FUNCTION current_organization_id(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.current_organization_id() FROM PUBLIC;
GRANT ALL ON FUNCTION private.current_organization_id() TO authenticated;
GRANT ALL ON FUNCTION private.current_organization_id() TO service_role;

--
-- Name: FUNCTION current_role_code(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.current_role_code() FROM PUBLIC;
GRANT ALL ON FUNCTION private.current_role_code() TO authenticated;
GRANT ALL ON FUNCTION private.current_role_code() TO service_role;

--
-- Name: FUNCTION daily_program_json(target_program_id uuid); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.daily_program_json(target_program_id uuid) FROM PUBLIC;
GRANT ALL ON FUNCTION private.daily_program_json(target_program_id uuid) TO authenticated;
GRANT ALL ON FUNCTION private.daily_program_json(target_program_id uuid) TO service_role;

--
-- Name: FUNCTION daily_programs_json(program_ids uuid[]); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.daily_programs_json(program_ids uuid[]) FROM PUBLIC;
GRANT ALL ON FUNCTION private.daily_programs_json(program_ids uuid[]) TO authenticated;
GRANT ALL ON FUNCTION private.daily_programs_json(program_ids uuid[]) TO service_role;

--
-- Name: FUNCTION dashboard_figures(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.dashboard_figures() FROM PUBLIC;
GRANT ALL ON FUNCTION private.dashboard_figures() TO authenticated;
GRANT ALL ON FUNCTION private.dashboard_figures() TO service_role;

--
-- Name: FUNCTION is_within(value numeric, lower_bound numeric, upper_bound numeric); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.is_within(value numeric, lower_bound numeric, upper_bound numeric) FROM PUBLIC;
GRANT ALL ON FUNCTION private.is_within(value numeric, lower_bound numeric, upper_bound numeric) TO authenticated;
GRANT ALL ON FUNCTION private.is_within(value numeric, lower_bound numeric, upper_bound numeric) TO service_role;

--
-- Name: TABLE delivery_receipts; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.delivery_receipts TO authenticated;
GRANT ALL ON TABLE public.delivery_receipts TO service_role;

--
-- Name: FUNCTION delivery_receipt_json(r public.delivery_receipts, replayed boolean); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.delivery_receipt_json(r public.delivery_receipts, replayed boolean) FROM PUBLIC;
GRANT ALL ON FUNCTION private.delivery_receipt_json(r public.delivery_receipts, replayed boolean) TO authenticated;
GRANT ALL ON FUNCTION private.delivery_receipt_json(r public.delivery_receipts, replayed boolean) TO service_role;

--
-- Name: FUNCTION destruction_certificate_checks(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.destruction_certificate_checks() FROM PUBLIC;

--
-- Name: FUNCTION destruction_item_before_write(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.destruction_item_before_write() FROM PUBLIC;

--
-- Name: FUNCTION destruction_item_frozen(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.destruction_item_frozen() FROM PUBLIC;

--
-- Name: FUNCTION destruction_item_recheck_stage(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.destruction_item_recheck_stage() FROM PUBLIC;

--
-- Name: FUNCTION destruction_lot_checks(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.destruction_lot_checks() FROM PUBLIC;

--
-- Name: FUNCTION destruction_member_before_insert(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.destruction_member_before_insert() FROM PUBLIC;

--
-- Name: FUNCTION destruction_mission_before_write(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.destruction_mission_before_write() FROM PUBLIC;

--
-- Name: FUNCTION destruction_stage_refusal(target_mission uuid, stage text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.destruction_stage_refusal(target_mission uuid, stage text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.destruction_stage_refusal(target_mission uuid, stage text) TO authenticated;
GRANT ALL ON FUNCTION private.destruction_stage_refusal(target_mission uuid, stage text) TO service_role;

--
-- Name: FUNCTION destruction_transport_checks(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.destruction_transport_checks() FROM PUBLIC;

--
-- Name: FUNCTION document_approver_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.document_approver_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.document_approver_roles() TO authenticated;
GRANT ALL ON FUNCTION private.document_approver_roles() TO service_role;

--
-- Name: FUNCTION document_editor_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.document_editor_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.document_editor_roles() TO authenticated;
GRANT ALL ON FUNCTION private.document_editor_roles() TO service_role;

--
-- Name: FUNCTION due_date_from_text(typed text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.due_date_from_text(typed text) FROM PUBLIC;

--
-- Name: FUNCTION event_desk_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.event_desk_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.event_desk_roles() TO authenticated;
GRANT ALL ON FUNCTION private.event_desk_roles() TO service_role;

--
-- Name: FUNCTION event_inviter_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.event_inviter_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.event_inviter_roles() TO authenticated;
GRANT ALL ON FUNCTION private.event_inviter_roles() TO service_role;

--
-- Name: FUNCTION event_manager_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.event_manager_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.event_manager_roles() TO authenticated;
GRANT ALL ON FUNCTION private.event_manager_roles() TO service_role;

--
-- Name: FUNCTION evidence_file_size(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.evidence_file_size() FROM PUBLIC;

--
-- Name: FUNCTION external_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.external_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.external_roles() TO authenticated;
GRANT ALL ON FUNCTION private.external_roles() TO service_role;

--
-- Name: FUNCTION field_inventory_guard(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.field_inventory_guard() FROM PUBLIC;

--
-- Name: FUNCTION field_inventory_observation_guard(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.field_inventory_observation_guard() FROM PUBLIC;

--
-- Name: FUNCTION field_manager_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.field_manager_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.field_manager_roles() TO authenticated;
GRANT ALL ON FUNCTION private.field_manager_roles() TO service_role;

--
-- Name: FUNCTION finance_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.finance_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.finance_roles() TO authenticated;
GRANT ALL ON FUNCTION private.finance_roles() TO service_role;

--
-- Name: FUNCTION gallery_contributor_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.gallery_contributor_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.gallery_contributor_roles() TO authenticated;
GRANT ALL ON FUNCTION private.gallery_contributor_roles() TO service_role;

--
-- Name: FUNCTION guard_event_invitation_update(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.guard_event_invitation_update() FROM PUBLIC;

--
-- Name: FUNCTION guard_event_template(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.guard_event_template() FROM PUBLIC;

--
-- Name: FUNCTION guard_event_write(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.guard_event_write() FROM PUBLIC;

--
-- Name: FUNCTION guard_profile_update(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.guard_profile_update() FROM PUBLIC;

--
-- Name: FUNCTION guard_revoked_profile(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.guard_revoked_profile() FROM PUBLIC;

--
-- Name: FUNCTION has_any_role(codes text[]); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.has_any_role(codes text[]) FROM PUBLIC;
GRANT ALL ON FUNCTION private.has_any_role(codes text[]) TO authenticated;
GRANT ALL ON FUNCTION private.has_any_role(codes text[]) TO service_role;

--
-- Name: FUNCTION invoice_amounts(org uuid, since timestamp with time zone, OUT invoiced numeric, OUT collected numeric, OUT outstanding numeric); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.invoice_amounts(org uuid, since timestamp with time zone, OUT invoiced numeric, OUT collected numeric, OUT outstanding numeric) FROM PUBLIC;
GRANT ALL ON FUNCTION private.invoice_amounts(org uuid, since timestamp with time zone, OUT invoiced numeric, OUT collected numeric, OUT outstanding numeric) TO authenticated;
GRANT ALL ON FUNCTION private.invoice_amounts(org uuid, since timestamp with time zone, OUT invoiced numeric, OUT collected numeric, OUT outstanding numeric) TO service_role;

--
-- Name: TABLE invoices; Type: ACL; Schema: public; Owner: -
--

GRANT ALL ON TABLE public.invoices TO service_role;
GRANT SELECT ON TABLE public.invoices TO authenticated;

--
-- Name: FUNCTION invoice_json(invoice public.invoices); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.invoice_json(invoice public.invoices) FROM PUBLIC;

--
-- Name: FUNCTION invoice_payments_unchanged(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.invoice_payments_unchanged() FROM PUBLIC;

--
-- Name: FUNCTION invoices_before_write(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.invoices_before_write() FROM PUBLIC;

--
-- Name: FUNCTION invoices_order_number(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.invoices_order_number() FROM PUBLIC;

--
-- Name: FUNCTION is_destruction_manager(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.is_destruction_manager() FROM PUBLIC;
GRANT ALL ON FUNCTION private.is_destruction_manager() TO authenticated;
GRANT ALL ON FUNCTION private.is_destruction_manager() TO service_role;

--
-- Name: FUNCTION is_expired_products_delegate(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.is_expired_products_delegate() FROM PUBLIC;
GRANT ALL ON FUNCTION private.is_expired_products_delegate() TO authenticated;
GRANT ALL ON FUNCTION private.is_expired_products_delegate() TO service_role;

--
-- Name: FUNCTION is_internal_member(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.is_internal_member() FROM PUBLIC;
GRANT ALL ON FUNCTION private.is_internal_member() TO authenticated;
GRANT ALL ON FUNCTION private.is_internal_member() TO service_role;

--
-- Name: FUNCTION is_iso_day(day text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.is_iso_day(day text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.is_iso_day(day text) TO authenticated;
GRANT ALL ON FUNCTION private.is_iso_day(day text) TO service_role;

--
-- Name: FUNCTION is_member_of_current_organization(profile_id uuid); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.is_member_of_current_organization(profile_id uuid) FROM PUBLIC;
GRANT ALL ON FUNCTION private.is_member_of_current_organization(profile_id uuid) TO authenticated;
GRANT ALL ON FUNCTION private.is_member_of_current_organization(profile_id uuid) TO service_role;

--
-- Name: FUNCTION is_mission_member(target_mission uuid); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.is_mission_member(target_mission uuid) FROM PUBLIC;
GRANT ALL ON FUNCTION private.is_mission_member(target_mission uuid) TO authenticated;
GRANT ALL ON FUNCTION private.is_mission_member(target_mission uuid) TO service_role;

--
-- Name: FUNCTION is_within(value double precision, lower_bound double precision, upper_bound double precision); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.is_within(value double precision, lower_bound double precision, upper_bound double precision) FROM PUBLIC;
GRANT ALL ON FUNCTION private.is_within(value double precision, lower_bound double precision, upper_bound double precision) TO authenticated;
GRANT ALL ON FUNCTION private.is_within(value double precision, lower_bound double precision, upper_bound double precision) TO service_role;

--
-- Name: FUNCTION keep_author(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.keep_author() FROM PUBLIC;

--
-- Name: FUNCTION leave_request_on_insert(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.leave_request_on_insert() FROM PUBLIC;

--
-- Name: FUNCTION leave_request_on_update(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.leave_request_on_update() FROM PUBLIC;

--
-- Name: FUNCTION link_mission_report(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.link_mission_report() FROM PUBLIC;

--
-- Name: FUNCTION location_point_from_session(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.location_point_from_session() FROM PUBLIC;

--
-- Name: FUNCTION lock_destruction_mission(target_mission uuid); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.lock_destruction_mission(target_mission uuid) FROM PUBLIC;

--
-- Name: FUNCTION manages_destruction_mission(target_mission uuid); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.manages_destruction_mission(target_mission uuid) FROM PUBLIC;
GRANT ALL ON FUNCTION private.manages_destruction_mission(target_mission uuid) TO authenticated;
GRANT ALL ON FUNCTION private.manages_destruction_mission(target_mission uuid) TO service_role;

--
-- Name: FUNCTION mission_guard(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.mission_guard() FROM PUBLIC;

--
-- Name: FUNCTION mission_member_guard(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.mission_member_guard() FROM PUBLIC;

--
-- Name: FUNCTION new_event_token(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.new_event_token() FROM PUBLIC;
GRANT ALL ON FUNCTION private.new_event_token() TO authenticated;
GRANT ALL ON FUNCTION private.new_event_token() TO service_role;

--
-- Name: FUNCTION normalised_name(value text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.normalised_name(value text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.normalised_name(value text) TO authenticated;
GRANT ALL ON FUNCTION private.normalised_name(value text) TO service_role;

--
-- Name: FUNCTION notifications_before_insert(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.notifications_before_insert() FROM PUBLIC;

--
-- Name: FUNCTION notifications_before_update(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.notifications_before_update() FROM PUBLIC;

--
-- Name: FUNCTION notify(recipient uuid, notice_title text, notice_detail text, notice_level text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.notify(recipient uuid, notice_title text, notice_detail text, notice_level text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.notify(recipient uuid, notice_title text, notice_detail text, notice_level text) TO service_role;

--
-- Name: FUNCTION object_is_reviewed(object_bucket text, object_name text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.object_is_reviewed(object_bucket text, object_name text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.object_is_reviewed(object_bucket text, object_name text) TO authenticated;
GRANT ALL ON FUNCTION private.object_is_reviewed(object_bucket text, object_name text) TO service_role;

--
-- Name: FUNCTION order_id_in_organization(org uuid, reference text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.order_id_in_organization(org uuid, reference text) FROM PUBLIC;

--
-- Name: TABLE orders; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.orders TO authenticated;
GRANT ALL ON TABLE public.orders TO service_role;

--
-- Name: FUNCTION order_json(o public.orders, replayed boolean); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.order_json(o public.orders, replayed boolean) FROM PUBLIC;
GRANT ALL ON FUNCTION private.order_json(o public.orders, replayed boolean) TO authenticated;
GRANT ALL ON FUNCTION private.order_json(o public.orders, replayed boolean) TO service_role;

--
-- Name: FUNCTION order_operator_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.order_operator_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.order_operator_roles() TO authenticated;
GRANT ALL ON FUNCTION private.order_operator_roles() TO service_role;

--
-- Name: FUNCTION order_status_label(code text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.order_status_label(code text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.order_status_label(code text) TO authenticated;
GRANT ALL ON FUNCTION private.order_status_label(code text) TO service_role;

--
-- Name: FUNCTION order_taker_roles(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.order_taker_roles() FROM PUBLIC;
GRANT ALL ON FUNCTION private.order_taker_roles() TO authenticated;
GRANT ALL ON FUNCTION private.order_taker_roles() TO service_role;

--
-- Name: FUNCTION orders_default_device_number(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.orders_default_device_number() FROM PUBLIC;

--
-- Name: FUNCTION orders_default_number(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.orders_default_number() FROM PUBLIC;

--
-- Name: FUNCTION outside_role_may_read_object(bucket text, object_name text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.outside_role_may_read_object(bucket text, object_name text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.outside_role_may_read_object(bucket text, object_name text) TO authenticated;
GRANT ALL ON FUNCTION private.outside_role_may_read_object(bucket text, object_name text) TO service_role;

--
-- Name: FUNCTION payload_number(payload jsonb, key text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.payload_number(payload jsonb, key text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.payload_number(payload jsonb, key text) TO authenticated;
GRANT ALL ON FUNCTION private.payload_number(payload jsonb, key text) TO service_role;

--
-- Name: FUNCTION payload_text(payload jsonb, key text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.payload_text(payload jsonb, key text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.payload_text(payload jsonb, key text) TO authenticated;
GRANT ALL ON FUNCTION private.payload_text(payload jsonb, key text) TO service_role;

--
-- Name: FUNCTION prepare_event_invitation(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.prepare_event_invitation() FROM PUBLIC;

--
-- Name: FUNCTION prepare_event_registration(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.prepare_event_registration() FROM PUBLIC;

--
-- Name: FUNCTION product_availability(stock numeric, threshold numeric); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.product_availability(stock numeric, threshold numeric) FROM PUBLIC;
GRANT ALL ON FUNCTION private.product_availability(stock numeric, threshold numeric) TO authenticated;
GRANT ALL ON FUNCTION private.product_availability(stock numeric, threshold numeric) TO service_role;

--
-- Name: TABLE products; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT ON TABLE public.products TO authenticated;
GRANT ALL ON TABLE public.products TO service_role;

--
-- Name: COLUMN products.code; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(code) ON TABLE public.products TO authenticated;

--
-- Name: COLUMN products.name; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(name) ON TABLE public.products TO authenticated;

--
-- Name: COLUMN products.pack; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(pack) ON TABLE public.products TO authenticated;

--
-- Name: COLUMN products.category; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(category) ON TABLE public.products TO authenticated;

--
-- Name: COLUMN products.minimum_stock; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(minimum_stock) ON TABLE public.products TO authenticated;

--
-- Name: COLUMN products.active; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(active) ON TABLE public.products TO authenticated;

--
-- Name: FUNCTION product_json(p public.products); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.product_json(p public.products) FROM PUBLIC;
GRANT ALL ON FUNCTION private.product_json(p public.products) TO authenticated;
GRANT ALL ON FUNCTION private.product_json(p public.products) TO service_role;

--
-- Name: FUNCTION products_before_write(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.products_before_write() FROM PUBLIC;

--
-- Name: FUNCTION profile_email_from_user(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.profile_email_from_user() FROM PUBLIC;

--
-- Name: FUNCTION profile_from_new_user(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.profile_from_new_user() FROM PUBLIC;

--
-- Name: FUNCTION profile_names_from_full_name(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.profile_names_from_full_name() FROM PUBLIC;

--
-- Name: FUNCTION record_delivery_receipt_steps(payload jsonb); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.record_delivery_receipt_steps(payload jsonb) FROM PUBLIC;
GRANT ALL ON FUNCTION private.record_delivery_receipt_steps(payload jsonb) TO service_role;

--
-- Name: FUNCTION refuse_infinite_dates(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.refuse_infinite_dates() FROM PUBLIC;

--
-- Name: FUNCTION require_destruction_figure(value numeric, upper_bound numeric, negative_refusal text, range_refusal text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.require_destruction_figure(value numeric, upper_bound numeric, negative_refusal text, range_refusal text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.require_destruction_figure(value numeric, upper_bound numeric, negative_refusal text, range_refusal text) TO authenticated;
GRANT ALL ON FUNCTION private.require_destruction_figure(value numeric, upper_bound numeric, negative_refusal text, range_refusal text) TO service_role;

--
-- Name: FUNCTION require_number(value numeric, lower_bound numeric, upper_bound numeric, refusal text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.require_number(value numeric, lower_bound numeric, upper_bound numeric, refusal text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.require_number(value numeric, lower_bound numeric, upper_bound numeric, refusal text) TO authenticated;
GRANT ALL ON FUNCTION private.require_number(value numeric, lower_bound numeric, upper_bound numeric, refusal text) TO service_role;

--
-- Name: FUNCTION require_organization(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.require_organization() FROM PUBLIC;
GRANT ALL ON FUNCTION private.require_organization() TO authenticated;
GRANT ALL ON FUNCTION private.require_organization() TO service_role;

--
-- Name: FUNCTION require_role(codes text[], refusal text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.require_role(codes text[], refusal text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.require_role(codes text[], refusal text) TO authenticated;
GRANT ALL ON FUNCTION private.require_role(codes text[], refusal text) TO service_role;

--
-- Name: FUNCTION stamp_author(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.stamp_author() FROM PUBLIC;

--
-- Name: FUNCTION stock_movements_order_reference(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.stock_movements_order_reference() FROM PUBLIC;

--
-- Name: FUNCTION submitted_order_json(o public.orders, replayed boolean); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.submitted_order_json(o public.orders, replayed boolean) FROM PUBLIC;

--
-- Name: FUNCTION take_order_steps(target_order_id text); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.take_order_steps(target_order_id text) FROM PUBLIC;
GRANT ALL ON FUNCTION private.take_order_steps(target_order_id text) TO service_role;

--
-- Name: FUNCTION touch_updated_at(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.touch_updated_at() FROM PUBLIC;

--
-- Name: FUNCTION waste_request_establishment_in_organization(); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.waste_request_establishment_in_organization() FROM PUBLIC;

--
-- Name: FUNCTION works_on_destruction_mission(target_mission uuid); Type: ACL; Schema: private; Owner: -
--

REVOKE ALL ON FUNCTION private.works_on_destruction_mission(target_mission uuid) FROM PUBLIC;
GRANT ALL ON FUNCTION private.works_on_destruction_mission(target_mission uuid) TO authenticated;
GRANT ALL ON FUNCTION private.works_on_destruction_mission(target_mission uuid) TO service_role;

--
-- Name: FUNCTION adjust_product_stock(target_product_id uuid, quantity_delta numeric, movement_kind text, movement_reference text, movement_notes text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.adjust_product_stock(target_product_id uuid, quantity_delta numeric, movement_kind text, movement_reference text, movement_notes text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.adjust_product_stock(target_product_id uuid, quantity_delta numeric, movement_kind text, movement_reference text, movement_notes text) TO authenticated;
GRANT ALL ON FUNCTION public.adjust_product_stock(target_product_id uuid, quantity_delta numeric, movement_kind text, movement_reference text, movement_notes text) TO service_role;

--
-- Name: FUNCTION advance_order_status(target_order_id text, target_status text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.advance_order_status(target_order_id text, target_status text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.advance_order_status(target_order_id text, target_status text) TO authenticated;
GRANT ALL ON FUNCTION public.advance_order_status(target_order_id text, target_status text) TO service_role;

--
-- Name: FUNCTION catalog_indicators(); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.catalog_indicators() FROM PUBLIC;
GRANT ALL ON FUNCTION public.catalog_indicators() TO authenticated;
GRANT ALL ON FUNCTION public.catalog_indicators() TO service_role;

--
-- Name: TABLE media; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.media TO authenticated;
GRANT ALL ON TABLE public.media TO service_role;

--
-- Name: FUNCTION change_album_status(target_album_title text, target_status text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.change_album_status(target_album_title text, target_status text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.change_album_status(target_album_title text, target_status text) TO authenticated;
GRANT ALL ON FUNCTION public.change_album_status(target_album_title text, target_status text) TO service_role;

--
-- Name: FUNCTION change_daily_program_status(target_program_id uuid, target_status text, decision_reason text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.change_daily_program_status(target_program_id uuid, target_status text, decision_reason text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.change_daily_program_status(target_program_id uuid, target_status text, decision_reason text) TO authenticated;
GRANT ALL ON FUNCTION public.change_daily_program_status(target_program_id uuid, target_status text, decision_reason text) TO service_role;

--
-- Name: FUNCTION change_document_status(target_document_id uuid, target_status text, decision_comment text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.change_document_status(target_document_id uuid, target_status text, decision_comment text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.change_document_status(target_document_id uuid, target_status text, decision_comment text) TO authenticated;
GRANT ALL ON FUNCTION public.change_document_status(target_document_id uuid, target_status text, decision_comment text) TO service_role;

--
-- Name: FUNCTION change_product_price(target_product_id uuid, target_price numeric, target_currency text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.change_product_price(target_product_id uuid, target_price numeric, target_currency text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.change_product_price(target_product_id uuid, target_price numeric, target_currency text) TO authenticated;
GRANT ALL ON FUNCTION public.change_product_price(target_product_id uuid, target_price numeric, target_currency text) TO service_role;

--
-- Name: FUNCTION create_daily_program(target_date text, program_comments text, visit_lines jsonb); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.create_daily_program(target_date text, program_comments text, visit_lines jsonb) FROM PUBLIC;
GRANT ALL ON FUNCTION public.create_daily_program(target_date text, program_comments text, visit_lines jsonb) TO authenticated;
GRANT ALL ON FUNCTION public.create_daily_program(target_date text, program_comments text, visit_lines jsonb) TO service_role;

--
-- Name: FUNCTION create_document_metadata(document_title text, document_category text, document_kind text, document_visibility text, document_keywords text[], document_file_path text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.create_document_metadata(document_title text, document_category text, document_kind text, document_visibility text, document_keywords text[], document_file_path text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.create_document_metadata(document_title text, document_category text, document_kind text, document_visibility text, document_keywords text[], document_file_path text) TO authenticated;
GRANT ALL ON FUNCTION public.create_document_metadata(document_title text, document_category text, document_kind text, document_visibility text, document_keywords text[], document_file_path text) TO service_role;

--
-- Name: FUNCTION create_gallery_media(media_album_title text, media_file_path text, media_caption text, media_visibility text, media_consent_recorded boolean); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.create_gallery_media(media_album_title text, media_file_path text, media_caption text, media_visibility text, media_consent_recorded boolean) FROM PUBLIC;
GRANT ALL ON FUNCTION public.create_gallery_media(media_album_title text, media_file_path text, media_caption text, media_visibility text, media_consent_recorded boolean) TO authenticated;
GRANT ALL ON FUNCTION public.create_gallery_media(media_album_title text, media_file_path text, media_caption text, media_visibility text, media_consent_recorded boolean) TO service_role;

--
-- Name: FUNCTION create_invoice_from_order(target_order_id text, target_due_date text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.create_invoice_from_order(target_order_id text, target_due_date text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.create_invoice_from_order(target_order_id text, target_due_date text) TO authenticated;
GRANT ALL ON FUNCTION public.create_invoice_from_order(target_order_id text, target_due_date text) TO service_role;

--
-- Name: FUNCTION current_organization_id(); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.current_organization_id() FROM PUBLIC;
GRANT ALL ON FUNCTION public.current_organization_id() TO authenticated;
GRANT ALL ON FUNCTION public.current_organization_id() TO service_role;

--
-- Name: FUNCTION invoice_totals(reference_date date); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.invoice_totals(reference_date date) FROM PUBLIC;
GRANT ALL ON FUNCTION public.invoice_totals(reference_date date) TO authenticated;
GRANT ALL ON FUNCTION public.invoice_totals(reference_date date) TO service_role;

--
-- Name: FUNCTION list_daily_programs(); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.list_daily_programs() FROM PUBLIC;
GRANT ALL ON FUNCTION public.list_daily_programs() TO authenticated;
GRANT ALL ON FUNCTION public.list_daily_programs() TO service_role;

--
-- Name: FUNCTION management_dashboard_metrics(); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.management_dashboard_metrics() FROM PUBLIC;
GRANT ALL ON FUNCTION public.management_dashboard_metrics() TO authenticated;
GRANT ALL ON FUNCTION public.management_dashboard_metrics() TO service_role;

--
-- Name: FUNCTION mark_all_notifications_read(); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.mark_all_notifications_read() FROM PUBLIC;
GRANT ALL ON FUNCTION public.mark_all_notifications_read() TO authenticated;
GRANT ALL ON FUNCTION public.mark_all_notifications_read() TO service_role;

--
-- Name: FUNCTION mark_notification_read(target_notification_id text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.mark_notification_read(target_notification_id text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.mark_notification_read(target_notification_id text) TO authenticated;
GRANT ALL ON FUNCTION public.mark_notification_read(target_notification_id text) TO service_role;

--
-- Name: FUNCTION order_counts(); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.order_counts() FROM PUBLIC;
GRANT ALL ON FUNCTION public.order_counts() TO authenticated;
GRANT ALL ON FUNCTION public.order_counts() TO service_role;

--
-- Name: FUNCTION record_delivery_receipt(payload jsonb); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.record_delivery_receipt(payload jsonb) FROM PUBLIC;
GRANT ALL ON FUNCTION public.record_delivery_receipt(payload jsonb) TO authenticated;
GRANT ALL ON FUNCTION public.record_delivery_receipt(payload jsonb) TO service_role;

--
-- Name: FUNCTION record_event_attendance(attendance_token text, attendance_session_key text, expected_event_id uuid); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.record_event_attendance(attendance_token text, attendance_session_key text, expected_event_id uuid) FROM PUBLIC;
GRANT ALL ON FUNCTION public.record_event_attendance(attendance_token text, attendance_session_key text, expected_event_id uuid) TO authenticated;
GRANT ALL ON FUNCTION public.record_event_attendance(attendance_token text, attendance_session_key text, expected_event_id uuid) TO service_role;

--
-- Name: FUNCTION record_invoice_payment(target_invoice_id text, target_amount numeric, payment_method text, payment_reference text, proof_reference text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.record_invoice_payment(target_invoice_id text, target_amount numeric, payment_method text, payment_reference text, proof_reference text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.record_invoice_payment(target_invoice_id text, target_amount numeric, payment_method text, payment_reference text, proof_reference text) TO authenticated;
GRANT ALL ON FUNCTION public.record_invoice_payment(target_invoice_id text, target_amount numeric, payment_method text, payment_reference text, proof_reference text) TO service_role;

--
-- Name: FUNCTION record_media_consent(target_media_id uuid); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.record_media_consent(target_media_id uuid) FROM PUBLIC;
GRANT ALL ON FUNCTION public.record_media_consent(target_media_id uuid) TO authenticated;
GRANT ALL ON FUNCTION public.record_media_consent(target_media_id uuid) TO service_role;

--
-- Name: FUNCTION register_evidence_file(evidence_entity_type text, evidence_entity_sync_id text, evidence_file_path text, evidence_file_name text, evidence_mime_type text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.register_evidence_file(evidence_entity_type text, evidence_entity_sync_id text, evidence_file_path text, evidence_file_name text, evidence_mime_type text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.register_evidence_file(evidence_entity_type text, evidence_entity_sync_id text, evidence_file_path text, evidence_file_name text, evidence_mime_type text) TO authenticated;
GRANT ALL ON FUNCTION public.register_evidence_file(evidence_entity_type text, evidence_entity_sync_id text, evidence_file_path text, evidence_file_name text, evidence_mime_type text) TO service_role;

--
-- Name: FUNCTION search_catalog(search_text text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.search_catalog(search_text text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.search_catalog(search_text text) TO authenticated;
GRANT ALL ON FUNCTION public.search_catalog(search_text text) TO service_role;

--
-- Name: FUNCTION search_invoices(search_text text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.search_invoices(search_text text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.search_invoices(search_text text) TO authenticated;
GRANT ALL ON FUNCTION public.search_invoices(search_text text) TO service_role;

--
-- Name: FUNCTION submit_field_record(record_kind text, payload jsonb, proof jsonb); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.submit_field_record(record_kind text, payload jsonb, proof jsonb) FROM PUBLIC;
GRANT ALL ON FUNCTION public.submit_field_record(record_kind text, payload jsonb, proof jsonb) TO authenticated;
GRANT ALL ON FUNCTION public.submit_field_record(record_kind text, payload jsonb, proof jsonb) TO service_role;

--
-- Name: FUNCTION submit_mobile_order(payload jsonb); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.submit_mobile_order(payload jsonb) FROM PUBLIC;
GRANT ALL ON FUNCTION public.submit_mobile_order(payload jsonb) TO authenticated;
GRANT ALL ON FUNCTION public.submit_mobile_order(payload jsonb) TO service_role;

--
-- Name: FUNCTION take_order(target_order_id text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.take_order(target_order_id text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.take_order(target_order_id text) TO authenticated;
GRANT ALL ON FUNCTION public.take_order(target_order_id text) TO service_role;

--
-- Name: FUNCTION update_own_profile(p_full_name text, p_portrait_path text); Type: ACL; Schema: public; Owner: -
--

REVOKE ALL ON FUNCTION public.update_own_profile(p_full_name text, p_portrait_path text) FROM PUBLIC;
GRANT ALL ON FUNCTION public.update_own_profile(p_full_name text, p_portrait_path text) TO authenticated;
GRANT ALL ON FUNCTION public.update_own_profile(p_full_name text, p_portrait_path text) TO service_role;

--
-- Name: FUNCTION extension(name text); Type: ACL; Schema: storage; Owner: -
--

GRANT ALL ON FUNCTION storage.extension(name text) TO anon;
GRANT ALL ON FUNCTION storage.extension(name text) TO authenticated;
GRANT ALL ON FUNCTION storage.extension(name text) TO service_role;

--
-- Name: FUNCTION filename(name text); Type: ACL; Schema: storage; Owner: -
--

GRANT ALL ON FUNCTION storage.filename(name text) TO anon;
GRANT ALL ON FUNCTION storage.filename(name text) TO authenticated;
GRANT ALL ON FUNCTION storage.filename(name text) TO service_role;

--
-- Name: FUNCTION foldername(name text); Type: ACL; Schema: storage; Owner: -
--

GRANT ALL ON FUNCTION storage.foldername(name text) TO anon;
GRANT ALL ON FUNCTION storage.foldername(name text) TO authenticated;
GRANT ALL ON FUNCTION storage.foldername(name text) TO service_role;

--
-- Name: TABLE daily_program_visits; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.daily_program_visits TO authenticated;
GRANT ALL ON TABLE public.daily_program_visits TO service_role;

--
-- Name: TABLE daily_programs; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.daily_programs TO authenticated;
GRANT ALL ON TABLE public.daily_programs TO service_role;

--
-- Name: TABLE destruction_certificates; Type: ACL; Schema: public; Owner: -
--

GRANT ALL ON TABLE public.destruction_certificates TO service_role;
GRANT SELECT,INSERT,DELETE,UPDATE ON TABLE public.destruction_certificates TO authenticated;

--
-- Name: TABLE destruction_lots; Type: ACL; Schema: public; Owner: -
--

GRANT ALL ON TABLE public.destruction_lots TO service_role;
GRANT SELECT,INSERT,DELETE,UPDATE ON TABLE public.destruction_lots TO authenticated;

--
-- Name: TABLE destruction_mission_members; Type: ACL; Schema: public; Owner: -
--

GRANT ALL ON TABLE public.destruction_mission_members TO service_role;
GRANT SELECT,INSERT,DELETE ON TABLE public.destruction_mission_members TO authenticated;

--
-- Name: COLUMN destruction_mission_members.mission_id; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(mission_id) ON TABLE public.destruction_mission_members TO authenticated;

--
-- Name: COLUMN destruction_mission_members.delegate_id; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(delegate_id) ON TABLE public.destruction_mission_members TO authenticated;

--
-- Name: TABLE destruction_missions; Type: ACL; Schema: public; Owner: -
--

GRANT ALL ON TABLE public.destruction_missions TO service_role;
GRANT SELECT,INSERT,DELETE,UPDATE ON TABLE public.destruction_missions TO authenticated;

--
-- Name: TABLE destruction_transports; Type: ACL; Schema: public; Owner: -
--

GRANT ALL ON TABLE public.destruction_transports TO service_role;
GRANT SELECT,INSERT,DELETE,UPDATE ON TABLE public.destruction_transports TO authenticated;

--
-- Name: TABLE document_status_changes; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.document_status_changes TO authenticated;
GRANT ALL ON TABLE public.document_status_changes TO service_role;

--
-- Name: TABLE documents; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.documents TO authenticated;
GRANT ALL ON TABLE public.documents TO service_role;

--
-- Name: TABLE establishments; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT,DELETE,UPDATE ON TABLE public.establishments TO authenticated;
GRANT ALL ON TABLE public.establishments TO service_role;

--
-- Name: TABLE event_attendance; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.event_attendance TO authenticated;
GRANT ALL ON TABLE public.event_attendance TO service_role;

--
-- Name: TABLE event_invitations; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT ON TABLE public.event_invitations TO authenticated;
GRANT ALL ON TABLE public.event_invitations TO service_role;

--
-- Name: TABLE event_registrations; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT ON TABLE public.event_registrations TO authenticated;
GRANT ALL ON TABLE public.event_registrations TO service_role;

--
-- Name: TABLE events; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT,UPDATE ON TABLE public.events TO authenticated;
GRANT ALL ON TABLE public.events TO service_role;

--
-- Name: TABLE evidence_files; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.evidence_files TO anon;
GRANT SELECT ON TABLE public.evidence_files TO authenticated;
GRANT ALL ON TABLE public.evidence_files TO service_role;

--
-- Name: TABLE field_inventories; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT ON TABLE public.field_inventories TO authenticated;
GRANT ALL ON TABLE public.field_inventories TO service_role;

--
-- Name: COLUMN field_inventories.status; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(status) ON TABLE public.field_inventories TO authenticated;

--
-- Name: TABLE field_inventory_observations; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT ON TABLE public.field_inventory_observations TO authenticated;
GRANT ALL ON TABLE public.field_inventory_observations TO service_role;

--
-- Name: TABLE incidents; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT ON TABLE public.incidents TO authenticated;
GRANT ALL ON TABLE public.incidents TO service_role;

--
-- Name: COLUMN incidents.status; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(status) ON TABLE public.incidents TO authenticated;

--
-- Name: COLUMN incidents.resolved_at; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(resolved_at) ON TABLE public.incidents TO authenticated;

--
-- Name: TABLE invoice_payments; Type: ACL; Schema: public; Owner: -
--

GRANT ALL ON TABLE public.invoice_payments TO service_role;
GRANT SELECT ON TABLE public.invoice_payments TO authenticated;

--
-- Name: TABLE leave_requests; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT ON TABLE public.leave_requests TO authenticated;
GRANT ALL ON TABLE public.leave_requests TO service_role;

--
-- Name: COLUMN leave_requests.status; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(status) ON TABLE public.leave_requests TO authenticated;

--
-- Name: COLUMN leave_requests.decision_reason; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(decision_reason) ON TABLE public.leave_requests TO authenticated;

--
-- Name: COLUMN leave_requests.reviewed_by; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(reviewed_by) ON TABLE public.leave_requests TO authenticated;

--
-- Name: COLUMN leave_requests.reviewed_at; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(reviewed_at) ON TABLE public.leave_requests TO authenticated;

--
-- Name: TABLE location_points; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.location_points TO authenticated;
GRANT ALL ON TABLE public.location_points TO service_role;

--
-- Name: TABLE location_sessions; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.location_sessions TO authenticated;
GRANT ALL ON TABLE public.location_sessions TO service_role;

--
-- Name: TABLE mission_members; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT,DELETE,UPDATE ON TABLE public.mission_members TO authenticated;
GRANT ALL ON TABLE public.mission_members TO service_role;

--
-- Name: TABLE missions; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT,UPDATE ON TABLE public.missions TO authenticated;
GRANT ALL ON TABLE public.missions TO service_role;

--
-- Name: TABLE notifications; Type: ACL; Schema: public; Owner: -
--

GRANT ALL ON TABLE public.notifications TO service_role;
GRANT SELECT,INSERT ON TABLE public.notifications TO authenticated;

--
-- Name: TABLE order_lines; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.order_lines TO authenticated;
GRANT ALL ON TABLE public.order_lines TO service_role;

--
-- Name: TABLE organizations; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.organizations TO anon;
GRANT SELECT ON TABLE public.organizations TO authenticated;
GRANT ALL ON TABLE public.organizations TO service_role;

--
-- Name: TABLE partners; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT,DELETE,UPDATE ON TABLE public.partners TO authenticated;
GRANT ALL ON TABLE public.partners TO service_role;

--
-- Name: TABLE pharmaceutical_waste_requests; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT ON TABLE public.pharmaceutical_waste_requests TO authenticated;
GRANT ALL ON TABLE public.pharmaceutical_waste_requests TO service_role;

--
-- Name: COLUMN pharmaceutical_waste_requests.status; Type: ACL; Schema: public; Owner: -
--

GRANT UPDATE(status) ON TABLE public.pharmaceutical_waste_requests TO authenticated;

--
-- Name: TABLE product_price_history; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.product_price_history TO authenticated;
GRANT ALL ON TABLE public.product_price_history TO service_role;

--
-- Name: TABLE profiles; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.profiles TO anon;
GRANT SELECT,UPDATE ON TABLE public.profiles TO authenticated;
GRANT ALL ON TABLE public.profiles TO service_role;

--
-- Name: TABLE stock_movements; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT ON TABLE public.stock_movements TO authenticated;
GRANT ALL ON TABLE public.stock_movements TO service_role;

--
-- Name: TABLE visits; Type: ACL; Schema: public; Owner: -
--

GRANT SELECT,INSERT ON TABLE public.visits TO authenticated;
GRANT ALL ON TABLE public.visits TO service_role;

--
-- Name: TABLE buckets; Type: ACL; Schema: storage; Owner: -
--

GRANT ALL ON TABLE storage.buckets TO service_role;
GRANT SELECT ON TABLE storage.buckets TO anon;
GRANT SELECT ON TABLE storage.buckets TO authenticated;

--
-- Name: TABLE objects; Type: ACL; Schema: storage; Owner: -
--

GRANT ALL ON TABLE storage.objects TO anon;
GRANT ALL ON TABLE storage.objects TO authenticated;
GRANT ALL ON TABLE storage.objects TO service_role;

--
-- Name: DEFAULT PRIVILEGES FOR SEQUENCES; Type: DEFAULT ACL; Schema: public; Owner: -
--

ALTER DEFAULT PRIVILEGES FOR ROLE kalvora_schema IN SCHEMA public GRANT ALL ON SEQUENCES  TO anon;
ALTER DEFAULT PRIVILEGES FOR ROLE kalvora_schema IN SCHEMA public GRANT ALL ON SEQUENCES  TO authenticated;
ALTER DEFAULT PRIVILEGES FOR ROLE kalvora_schema IN SCHEMA public GRANT ALL ON SEQUENCES  TO service_role;

--
-- Name: DEFAULT PRIVILEGES FOR FUNCTIONS; Type: DEFAULT ACL; Schema: public; Owner: -
--

ALTER DEFAULT PRIVILEGES FOR ROLE kalvora_schema IN SCHEMA public GRANT ALL ON FUNCTIONS  TO anon;
ALTER DEFAULT PRIVILEGES FOR ROLE kalvora_schema IN SCHEMA public GRANT ALL ON FUNCTIONS  TO authenticated;
ALTER DEFAULT PRIVILEGES FOR ROLE kalvora_schema IN SCHEMA public GRANT ALL ON FUNCTIONS  TO service_role;

--
-- Name: DEFAULT PRIVILEGES FOR TABLES; Type: DEFAULT ACL; Schema: public; Owner: -
--

ALTER DEFAULT PRIVILEGES FOR ROLE kalvora_schema IN SCHEMA public GRANT SELECT,INSERT,DELETE,UPDATE ON TABLES  TO anon;
ALTER DEFAULT PRIVILEGES FOR ROLE kalvora_schema IN SCHEMA public GRANT SELECT,INSERT,DELETE,UPDATE ON TABLES  TO authenticated;
ALTER DEFAULT PRIVILEGES FOR ROLE kalvora_schema IN SCHEMA public GRANT ALL ON TABLES  TO service_role;

--
-- PostgreSQL database dump complete
--

