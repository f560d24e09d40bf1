-- Shared guards for every table written through the API: author and organisation columns set from
-- the caller and never changed afterwards, and bounded finite numbers.

-- BEFORE INSERT: the organisation and the author come from the caller, never from the request.
-- An empty column is filled in; a value naming anyone else is refused rather than silently
-- replaced. The first trigger argument names the author column (default created_by). Rows written
-- without a signed-in user (service role, seeds) keep the values they carry.
create function private.stamp_author() returns trigger
language plpgsql
set search_path = ''
as $$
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

-- BEFORE UPDATE: organization_id, created_by and the columns named as trigger arguments never
-- change for a signed-in caller. A foreign key's "on delete set null" (a nested trigger) may still
-- clear them.
create function private.keep_author() returns trigger
language plpgsql
set search_path = ''
as $$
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

-- True when the value is absent or a finite number between the bounds. NaN and the infinities
-- compare above every finite bound, so they fail.
create function private.is_within(value numeric, lower_bound numeric, upper_bound numeric)
returns boolean
language sql
immutable
set search_path = ''
as $$ select value is null or (value >= lower_bound and value <= upper_bound) $$;

create function private.is_within(value double precision, lower_bound double precision,
  upper_bound double precision)
returns boolean
language sql
immutable
set search_path = ''
as $$ select value is null or (value >= lower_bound and value <= upper_bound) $$;

-- The value itself when it is a finite number between the bounds; otherwise a refusal (22003, HTTP
-- 400) with the given message.
create function private.require_number(value numeric, lower_bound numeric, upper_bound numeric,
  refusal text)
returns numeric
language plpgsql
immutable
set search_path = ''
as $$
begin
  if value is null or not (value >= lower_bound and value <= upper_bound) then
    raise exception '%', refusal using errcode = '22003';
  end if;
  return value;
end
$$;

revoke execute on function private.stamp_author() from public, anon, authenticated;
revoke execute on function private.keep_author() from public, anon, authenticated;
revoke execute on function private.is_within(numeric, numeric, numeric) from public, anon;
revoke execute on function private.is_within(double precision, double precision, double precision)
  from public, anon;
revoke execute on function private.require_number(numeric, numeric, numeric, text) from public, anon;
grant execute on function private.is_within(numeric, numeric, numeric) to authenticated, service_role;
grant execute on function private.is_within(double precision, double precision, double precision)
  to authenticated, service_role;
grant execute on function private.require_number(numeric, numeric, numeric, text)
  to authenticated, service_role;
