-- A destruction mission's lots, convoys and certificate are what its stage relies on, so a change
-- to one of them is checked against the stage as well as the stage change itself:
--
-- - once a mission is `detruite` or `cloturee`, its lots and convoys no longer change; once it is
--   `cloturee`, neither does its certificate (a `detruite` mission is where the certificate is
--   written and corrected);
-- - after every insert, update or delete of a lot, convoy or certificate, the mission's stage rules
--   are checked again against the rows as they now stand, so that removing the last weighed lot
--   of a mission ready for transport, or the only arrived convoy of one on site, is refused.
--
-- Both apply to signed-in callers; service-role writes (seeds, support) keep what they send, as
-- the other author and stage rules do. Removing the mission itself still removes its items: by
-- then the mission row is gone and there is no stage to keep.

create function private.destruction_item_frozen() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  target uuid := case when tg_op = 'DELETE' then old.mission_id else new.mission_id end;
  stage text;
begin
  if (select auth.uid()) is null then
    return case when tg_op = 'DELETE' then old else new end;
  end if;
  -- The mission row was locked by the mission trigger that ran before this one.
  select m.status into stage from public.destruction_missions m where m.id = target;
  if stage = 'cloturee' then
    raise exception 'Cette mission de destruction est clôturée : ses lots, convoyages et certificat ne changent plus.';
  end if;
  if stage = 'detruite' and tg_table_name <> 'destruction_certificates' then
    raise exception 'Cette mission de destruction est détruite : ses lots et convoyages ne changent plus.';
  end if;
  return case when tg_op = 'DELETE' then old else new end;
end
$$;

create function private.destruction_item_recheck_stage() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  target uuid := case when tg_op = 'DELETE' then old.mission_id else new.mission_id end;
  stage text;
  refusal text;
begin
  if (select auth.uid()) is null then
    return null;
  end if;
  select m.status into stage from public.destruction_missions m where m.id = target;
  if stage is null then
    return null;
  end if;
  refusal := private.destruction_stage_refusal(target, stage);
  if refusal is not null then
    raise exception '%', refusal;
  end if;
  return null;
end
$$;

revoke execute on function private.destruction_item_frozen() from public, anon, authenticated;
revoke execute on function private.destruction_item_recheck_stage() from public, anon, authenticated;

-- For each item table: the freeze after the mission lock (`_b_mission`) and before the item's own
-- checks (`_c_checks`); the stage rules after the row, which fire once the whole statement has
-- written and so see its every row.
do $$
declare
  item text;
begin
  foreach item in array array['destruction_lots', 'destruction_transports', 'destruction_certificates'] loop
    execute format(
      'create trigger %I before insert or update or delete on public.%I
         for each row execute function private.destruction_item_frozen()',
      item || '_b_stage_frozen', item);
    execute format(
      'create trigger %I after insert or update or delete on public.%I
         for each row execute function private.destruction_item_recheck_stage()',
      item || '_stage_rules', item);
  end loop;
end
$$;
