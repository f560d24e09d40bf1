-- The invoices and orders lists are read by pages, so the figures above them, which cover the
-- whole list, are counted here, and the invoices are searched here. All run with the caller's
-- rights: row-level security limits them to what the caller may read, as the lists are.

create function public.search_invoices(search_text text default '')
returns setof public.invoices
language sql
stable
security invoker
set search_path = ''
as $$
  select i.*
  from public.invoices as i
  where strpos(
    lower(i.invoice_number || ' ' || i.order_number || ' ' || i.client_name),
    lower(coalesce(search_text, ''))
  ) > 0
$$;

comment on function public.search_invoices(text) is
  'Invoices whose number, order number and client (joined by spaces) contain the text, case aside; the caller pages and orders.';

create function public.invoice_totals(reference_date date default (now() at time zone 'utc')::date)
returns table (invoices integer, balance numeric, overdue integer)
language sql
stable
security invoker
set search_path = ''
as $$
  select
    count(*)::integer,
    coalesce(sum(i.balance_amount), 0),
    (count(*) filter (where i.due_date < reference_date and i.balance_amount > 0))::integer
  from public.invoices as i
$$;

comment on function public.invoice_totals(date) is
  'The invoices the caller reads: how many, the sum of their balances, and how many have something left to pay after their due date (a due date before the reference day).';

create function public.order_counts()
returns table (total integer, in_progress integer, delivered integer)
language sql
stable
security invoker
set search_path = ''
as $$
  select
    count(*)::integer,
    (count(*) filter (where o.status not in ('livree', 'annulee')))::integer,
    (count(*) filter (where o.status = 'livree'))::integer
  from public.orders as o
$$;

comment on function public.order_counts() is
  'The orders the caller reads: all of them, those neither delivered nor cancelled, and those delivered.';

revoke execute on function public.search_invoices(text) from public, anon;
grant execute on function public.search_invoices(text) to authenticated, service_role;
revoke execute on function public.invoice_totals(date) from public, anon;
grant execute on function public.invoice_totals(date) to authenticated, service_role;
revoke execute on function public.order_counts() from public, anon;
grant execute on function public.order_counts() to authenticated, service_role;
