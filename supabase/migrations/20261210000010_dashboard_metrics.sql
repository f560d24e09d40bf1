-- Management indicators of the caller's organisation, computed from the business tables.
--
-- Period figures (visits closed, orders, deliveries, invoicing) cover the current calendar month
-- in Kinshasa time; open incidents and products in alert are the current situation; `daily` holds
-- the last seven days, oldest first, labelled with the French initial of the weekday.
-- Invoice amounts come from private.invoice_amounts, which answers zeros until the invoicing
-- migration replaces it with the sums of its invoices.

create function private.invoice_amounts(
  org uuid,
  since timestamptz,
  out invoiced numeric,
  out collected numeric,
  out outstanding numeric
)
language sql
stable
set search_path = ''
as $$ select 0::numeric, 0::numeric, 0::numeric $$;

create function public.management_dashboard_metrics() returns jsonb
language plpgsql
stable
security definer
set search_path = ''
as $$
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

revoke execute on function private.invoice_amounts(uuid, timestamptz) from public, anon;
grant execute on function private.invoice_amounts(uuid, timestamptz) to authenticated, service_role;
revoke execute on function public.management_dashboard_metrics() from public, anon;
grant execute on function public.management_dashboard_metrics() to authenticated, service_role;
