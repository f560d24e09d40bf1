-- Organisations: every business row belongs to exactly one.
create table public.organizations (
  id uuid primary key default gen_random_uuid(),
  name text not null check (length(btrim(name)) between 1 and 200),
  created_at timestamptz not null default now()
);

comment on table public.organizations is 'Companies using the workspace; every business row carries one organization_id.';

alter table public.organizations enable row level security;

-- Rows are created by the service role or by migrations only.
revoke insert, update, delete, truncate on public.organizations from anon, authenticated;
