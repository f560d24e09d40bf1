-- The accounts (two-digit numbers, 01–16) for which `statement` is not refused (42501). Successful
-- calls keep their effects; {nn} in the statement is replaced by the account number.
-- Needs pg_temp.act_as (setup/act_as.sql).
create function pg_temp.allowed(statement text) returns text[] language plpgsql as $$
declare
  nn text;
  result text[] := '{}';
begin
  for nn in select lpad(n::text, 2, '0') from generate_series(1, 16) n loop
    perform pg_temp.act_as(nn);
    begin
      execute replace(statement, '{nn}', nn);
      result := result || nn;
    exception when others then
      if sqlstate <> '42501' then
        result := result || nn;
      end if;
    end;
  end loop;
  return result;
end
$$;
