-- Invoices name their order by the number the organisation sees, and are generated from it.
--
-- `invoices.order_number` is the order's number as it stood when the invoice was issued: the
-- backend copies it from the order, like the client and the amount, and it never changes after.
-- `order_id` stays the internal key the invoice points at.

alter table public.invoices add column order_number text;

-- Invoices issued before show the number of their order. The write guard stays out of this copy
-- (it would refuse cancelled invoices and touch every invoice's update time).
alter table public.invoices disable trigger invoices_before_write;
update public.invoices i set order_number = o.number
from public.orders o
where o.id = i.order_id;
alter table public.invoices enable trigger invoices_before_write;

alter table public.invoices alter column order_number set not null;

comment on column public.invoices.order_id is
  'Internal key of the invoiced order; an order has at most one invoice that is not cancelled.';
comment on column public.invoices.order_number is
  'Number of the invoiced order as its organisation sees it; show this one to people.';

-- The order's number is the order's, whoever writes the invoice; it never changes after.
create function private.invoices_order_number() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    new.order_number := (select o.number from public.orders o where o.id = new.order_id);
  elsif new.order_number <> old.order_number then
    raise exception 'Une facture émise ne peut pas être modifiée.' using errcode = '42501';
  end if;
  return new;
end
$$;

revoke execute on function private.invoices_order_number() from public, anon, authenticated;

create trigger invoices_order_number
  before insert or update on public.invoices
  for each row execute function private.invoices_order_number();

create or replace function private.invoice_json(invoice public.invoices) returns jsonb
language sql
stable
set search_path = ''
as $$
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

-- Generation keeps its steps; the order is first looked up in the caller's organisation by the
-- number typed (or its internal id), so a number only another organisation holds stays unknown.
alter function public.create_invoice_from_order(text, text) set schema private;
alter function private.create_invoice_from_order(text, text) rename to create_invoice_from_order_steps;
revoke execute on function private.create_invoice_from_order_steps(text, text)
  from public, anon, authenticated;

create function public.create_invoice_from_order(target_order_id text, target_due_date text default null)
returns jsonb
language sql
security definer
set search_path = ''
as $$
  select private.create_invoice_from_order_steps(
    private.order_id_in_organization(
      private.current_organization_id(), btrim(coalesce(target_order_id, ''))),
    target_due_date)
$$;

revoke execute on function public.create_invoice_from_order(text, text) from public, anon;
grant execute on function public.create_invoice_from_order(text, text) to authenticated, service_role;
