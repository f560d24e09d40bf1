-- The indicators count the orders of a period by status: with the status in the index, the
-- count reads the index alone instead of visiting every order of the period.
create index orders_organization_created_status_idx on public.orders (organization_id, created_at)
  include (status);
