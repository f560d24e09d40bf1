-- A programme's progress follows its mission reports. Two reports of the same programme saved at
-- the same moment each counted the other's line as still planned, so the programme stayed
-- en_cours with every line reported. The programme row is now locked before counting: the second
-- report waits for the first to commit and its count (a new snapshot) sees it. Replacing the
-- function keeps its trigger and its revoked execute rights.
create or replace function private.advance_program_on_report() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  program_key uuid;
  remaining integer;
begin
  if new.program_visit_id is null then
    return null;
  end if;
  select v.program_id into program_key from public.daily_program_visits v where v.id = new.program_visit_id;
  perform 1 from public.daily_programs p where p.id = program_key for update;
  select count(*) into remaining
  from public.daily_program_visits v
  where v.program_id = program_key
    and not exists (select 1 from public.visits r where r.program_visit_id = v.id);
  update public.daily_programs
  set status = case when remaining = 0 then 'termine' else 'en_cours' end
  where id = program_key and status in ('valide', 'en_cours');
  return null;
end
$$;
