-- How many rows `statement` changed.
create function pg_temp.affected(statement text) returns int language plpgsql as $$
declare n int;
begin
  execute statement;
  get diagnostics n = row_count;
  return n;
end $$;
