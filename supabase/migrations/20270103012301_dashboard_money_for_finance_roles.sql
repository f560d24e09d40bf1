-- The organisation's money figures (invoiced, collected and outstanding amounts) go only to the
-- roles that may read the invoices: the indicators procedure keeps its figures for every internal
-- member and leaves the three amounts out of the answer for the others.
--
-- The figures themselves stay in one place: the procedure moves to the private schema under its
-- own name, and the public procedure of the same name answers its record, trimmed by role.

alter function public.management_dashboard_metrics() set schema private;
alter function private.management_dashboard_metrics() rename to dashboard_figures;
revoke execute on function private.dashboard_figures() from public, anon;
grant execute on function private.dashboard_figures() to authenticated, service_role;

create function public.management_dashboard_metrics() returns jsonb
language sql
stable
security definer
set search_path = ''
as $$
  select case
    when private.has_any_role(private.finance_roles()) then figures
    else figures - array['invoiced_amount', 'collected_amount', 'outstanding_amount']
  end
  from private.dashboard_figures() as figures
$$;

comment on function public.management_dashboard_metrics() is
  'Indicators of the caller''s organisation; the money amounts only for the finance roles.';

revoke execute on function public.management_dashboard_metrics() from public, anon;
grant execute on function public.management_dashboard_metrics() to authenticated, service_role;
