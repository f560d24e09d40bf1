-- Schema for helpers that policies call and that the API never exposes.
create schema if not exists private;

revoke all on schema private from public;
grant usage on schema private to authenticated, service_role;
