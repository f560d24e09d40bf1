-- Invoices issued from shipped or delivered orders, and the payments received against them.
--
-- Both tables are written only by the procedures create_invoice_from_order and
-- record_invoice_payment; the finance roles of the organisation read them. Amounts are CDF with
-- two decimals. The balance and the status follow from the paid amount: nobody sets them by hand.

create function private.finance_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg', 'responsable_commercial', 'gestionnaire', 'pharmacien'] $$;

-- Last invoice number given per organisation and year; the row lock of the upsert hands out
-- each number once, however many invoices are issued at the same time.
create table private.invoice_counters (
  organization_id uuid not null references public.organizations (id) on delete cascade,
  year integer not null check (year between 2000 and 9999),
  last_number integer not null check (last_number >= 1),
  primary key (organization_id, year)
);

create table public.invoices (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  invoice_number text not null check (invoice_number ~ '^FAC-[0-9]{4}-[0-9]{6,}$'),
  order_id text not null references public.orders (id),
  client_name text not null check (length(btrim(client_name)) between 1 and 200),
  total_amount numeric(14, 2) not null check (private.is_within(total_amount, 0.01, 999999999999.99)),
  paid_amount numeric(14, 2) not null default 0 check (private.is_within(paid_amount, 0, total_amount)),
  currency text not null default 'CDF' check (currency = 'CDF'),
  status text not null default 'emise'
    check (status in ('emise', 'partiellement_payee', 'payee', 'annulee')),
  -- A cancelled invoice is owed nothing.
  balance_amount numeric(14, 2) generated always as (
    case when status = 'annulee' then 0 else total_amount - paid_amount end
  ) stored,
  due_date date,
  issued_at timestamptz not null default now(),
  issued_by uuid references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint invoices_organization_number_key unique (organization_id, invoice_number),
  constraint invoices_status_follows_payments check (
    status = 'annulee'
    or status = case
      when paid_amount = 0 then 'emise'
      when paid_amount = total_amount then 'payee'
      else 'partiellement_payee'
    end
  )
);

comment on column public.invoices.order_id is
  'The invoiced order; an order has at most one invoice that is not cancelled.';

-- One live invoice per order: a repeated generation finds it instead of issuing a second one.
create unique index invoices_live_order_key on public.invoices (organization_id, order_id)
  where status <> 'annulee';
-- The list (newest first) and the period sums of the indicators read through this index.
create index invoices_organization_issued_idx on public.invoices (organization_id, issued_at desc)
  include (total_amount, paid_amount, status);
create index invoices_order_idx on public.invoices (order_id);
create index invoices_issued_by_idx on public.invoices (issued_by);

create table public.invoice_payments (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  invoice_id uuid not null references public.invoices (id),
  amount numeric(14, 2) not null check (private.is_within(amount, 0.01, 999999999999.99)),
  method text not null check (method in ('especes', 'mobile_money', 'virement', 'carte', 'autre')),
  payment_reference text check (length(payment_reference) between 1 and 200),
  proof_reference text check (length(proof_reference) between 1 and 200),
  recorded_by uuid references public.profiles (id) on delete set null,
  paid_at timestamptz not null default now()
);

create index invoice_payments_invoice_idx on public.invoice_payments (invoice_id, paid_at);
create index invoice_payments_organization_paid_idx on public.invoice_payments (organization_id, paid_at desc)
  include (amount);
create index invoice_payments_recorded_by_idx on public.invoice_payments (recorded_by);

-- The status follows the paid amount; what identifies and prices an invoice never changes, and a
-- cancelled invoice stays cancelled.
create function private.invoices_before_write() returns trigger
language plpgsql
set search_path = ''
as $$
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

create trigger invoices_before_write
  before insert or update on public.invoices
  for each row execute function private.invoices_before_write();

-- Payments are a ledger: a recorded payment never changes (members cannot delete them either).
create function private.invoice_payments_unchanged() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  raise exception 'Un paiement enregistré ne peut pas être modifié.' using errcode = '42501';
end
$$;

create trigger invoice_payments_unchanged
  before update on public.invoice_payments
  for each row execute function private.invoice_payments_unchanged();

alter table public.invoices enable row level security;
alter table public.invoice_payments enable row level security;
revoke all on public.invoices, public.invoice_payments from anon, authenticated;
grant select on public.invoices, public.invoice_payments to authenticated;
grant all on public.invoices, public.invoice_payments to service_role;
revoke all on private.invoice_counters from public, anon, authenticated;

create policy invoices_select_finance on public.invoices
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.finance_roles()))
  );

create policy invoice_payments_select_finance on public.invoice_payments
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.finance_roles()))
  );

-- The invoice as the application reads it.
create function private.invoice_json(invoice public.invoices) returns jsonb
language sql
stable
set search_path = ''
as $$
  select jsonb_build_object(
    'id', invoice.id,
    'invoice_number', invoice.invoice_number,
    'order_id', invoice.order_id,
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

-- A due date typed as AAAA-MM-JJ, or null when blank; anything else is refused.
create function private.due_date_from_text(typed text) returns date
language plpgsql
immutable
set search_path = ''
as $$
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
$$;

create function public.create_invoice_from_order(target_order_id text, target_due_date text default null)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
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

create function public.record_invoice_payment(
  target_invoice_id text,
  target_amount numeric,
  payment_method text,
  payment_reference text default null,
  proof_reference text default null
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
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

-- Sums of the indicators' period: invoices issued since `since` (cancelled ones left out), their
-- remaining balances, and the payments received since `since`.
create or replace function private.invoice_amounts(
  org uuid,
  since timestamptz,
  out invoiced numeric,
  out collected numeric,
  out outstanding numeric
)
language sql
stable
set search_path = ''
as $$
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

revoke execute on function private.finance_roles() from public, anon;
grant execute on function private.finance_roles() to authenticated, service_role;
revoke execute on function private.invoices_before_write() from public, anon, authenticated;
revoke execute on function private.invoice_payments_unchanged() from public, anon, authenticated;
revoke execute on function private.invoice_json(public.invoices) from public, anon, authenticated;
revoke execute on function private.due_date_from_text(text) from public, anon, authenticated;
revoke execute on function public.create_invoice_from_order(text, text) from public, anon;
revoke execute on function public.record_invoice_payment(text, numeric, text, text, text) from public, anon;
grant execute on function public.create_invoice_from_order(text, text) to authenticated, service_role;
grant execute on function public.record_invoice_payment(text, numeric, text, text, text) to authenticated, service_role;
