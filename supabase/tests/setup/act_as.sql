-- Acts as seeded account {nn} (two digits: 10000000-0000-4000-8000-0000000000{nn}) for the rest of
-- the transaction, as a signed-in request would.
create function pg_temp.act_as(nn text) returns void language sql as $$
  select set_config('request.jwt.claims',
    json_build_object('sub', '10000000-0000-4000-8000-0000000000' || nn, 'role', 'authenticated')::text, true);
$$;
