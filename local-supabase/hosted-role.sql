-- The grants of a role shaped like the hosted project's `postgres`, run by a superuser in a
-- database where platform.sql was applied (psql variable :role). Hosted, a superuser-owned
-- platform lays down auth and storage; `postgres` is not a superuser, is a member of the API
-- roles, owns what the project's migrations create, and reaches auth and storage through the
-- grants below. Each grant and where it comes from is listed in supabase/README.md.

-- Membership of the API roles: the Data API switches to them (`set role authenticated`).
grant anon, authenticated, service_role to :"role";

-- Tables, sequences and functions the role creates in public reach the API roles, as the hosted
-- default privileges for `postgres` give them.
alter default privileges for role :"role" in schema public
  grant all on tables to anon, authenticated, service_role;
alter default privileges for role :"role" in schema public
  grant all on sequences to anon, authenticated, service_role;
alter default privileges for role :"role" in schema public
  grant all on functions to anon, authenticated, service_role;

grant usage on schema extensions to :"role";

-- auth: no ownership and no create on the schema; rows of its tables, and triggers on them.
grant usage on schema auth to :"role";
grant select, insert, update, delete, references, trigger on all tables in schema auth to :"role";
-- The stand-in's auth server writes sessions through this role, as GoTrue does through its own.
grant usage, select on all sequences in schema auth to :"role";

-- storage: the same on its tables. Policies on storage.objects need its owner on plain
-- PostgreSQL; hosted, supautils' policy grants let `postgres` create them without owning it.
grant usage on schema storage to :"role";
grant select, insert, update, delete, references, trigger on all tables in schema storage to :"role";
alter table storage.objects owner to :"role";

-- The migration history, which the Supabase CLI creates and keeps as `postgres` on hosted.
alter schema supabase_migrations owner to :"role";
alter table supabase_migrations.schema_migrations owner to :"role";

-- The stand-in's own store of object bytes (hosted storage keeps them outside the database).
grant usage on schema local_storage to :"role";
grant select, insert, update, delete on all tables in schema local_storage to :"role";
