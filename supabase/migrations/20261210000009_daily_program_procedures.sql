-- Programme procedures: list, create, change status; and the progress that mission reports give
-- their programme.

-- Programmes as the application reads them, each with its visit lines in order, latest date
-- first, as one JSON array built in a single pass. Runs with the caller's rights, so it shows only
-- what the caller may read.
create function private.daily_programs_json(program_ids uuid[]) returns jsonb
language sql
stable
set search_path = ''
as $$
  with chosen as (
    select p.* from public.daily_programs p where p.id = any (program_ids)
  ),
  lines as (
    select
      v.program_id,
      jsonb_agg(
        jsonb_build_object(
          'id', v.id,
          'establishment_id', v.establishment_id,
          'establishment', e.name,
          'area', e.area,
          'contact', v.contact,
          'start_time', to_char(v.start_time, 'HH24:MI'),
          'end_time', to_char(v.end_time, 'HH24:MI'),
          'objective', v.objective,
          'comments', v.comments,
          'reported', r.program_visit_id is not null
        )
        order by v.line_number
      ) as visits
    from public.daily_program_visits v
    join chosen c on c.id = v.program_id
    join public.establishments e on e.id = v.establishment_id
    left join (
      select distinct x.program_visit_id from public.visits x
      join public.daily_program_visits y on y.id = x.program_visit_id
      join chosen z on z.id = y.program_id
    ) r on r.program_visit_id = v.id
    group by v.program_id
  )
  select coalesce(
    jsonb_agg(
      jsonb_build_object(
        'id', c.id,
        'program_date', to_char(c.program_date, 'YYYY-MM-DD'),
        'status', c.status,
        'comments', c.comments,
        'rejection_reason', c.rejection_reason,
        'delegate_id', c.delegate_id,
        'delegate_name', nullif(d.full_name, ''),
        'submitted_at', c.submitted_at,
        'decided_at', c.decided_at,
        'created_at', c.created_at,
        'visits', coalesce(l.visits, '[]'::jsonb)
      )
      order by c.program_date desc, c.created_at desc
    ),
    '[]'::jsonb
  )
  from chosen c
  left join lines l on l.program_id = c.id
  left join public.profiles d on d.id = c.delegate_id
$$;

-- One programme, in the same shape.
create function private.daily_program_json(target_program_id uuid) returns jsonb
language sql
stable
set search_path = ''
as $$ select private.daily_programs_json(array[target_program_id]) -> 0 $$;

-- The programmes the caller may read (their own; their organisation's submitted ones for field
-- managers), from 90 days back onwards, latest date first. Returns a JSON array of programme rows.
create function public.list_daily_programs() returns jsonb
language plpgsql
stable
security invoker
set search_path = ''
as $$
begin
  perform private.require_organization();
  return private.daily_programs_json(array(
    select p.id from public.daily_programs p where p.program_date >= current_date - 90
  ));
end
$$;

-- Creates a draft programme of the caller.
-- visit_lines: [{ establishmentId, startTime "HH:MM", endTime "HH:MM", objective, comments }], in
-- visiting order. The contact of each line is the establishment's contact.
create function public.create_daily_program(
  target_date text,
  program_comments text default '',
  visit_lines jsonb default '[]'::jsonb
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_organization();
  caller uuid := (select auth.uid());
  day date;
  created uuid;
  line jsonb;
  line_index integer := 0;
  establishment_key text;
  starts text;
  ends text;
  establishment public.establishments;
  time_pattern constant text := '^([01][0-9]|2[0-3]):[0-5][0-9](:[0-5][0-9])?$';
begin
  if target_date is null or btrim(target_date) !~ '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' then
    raise exception 'La date du programme doit être au format AAAA-MM-JJ.' using errcode = '22007';
  end if;
  begin
    day := btrim(target_date)::date;
  exception when others then
    raise exception 'La date du programme doit être au format AAAA-MM-JJ.' using errcode = '22007';
  end;
  if jsonb_typeof(visit_lines) is distinct from 'array' or jsonb_array_length(visit_lines) = 0 then
    raise exception 'Sélectionnez au moins un établissement.' using errcode = '22023';
  end if;
  if jsonb_array_length(visit_lines) > 40 then
    raise exception 'Un programme journalier compte au plus 40 visites.' using errcode = '22023';
  end if;
  if length(coalesce(program_comments, '')) > 2000 then
    raise exception 'Les commentaires sont limités à 2000 caractères.' using errcode = '22023';
  end if;

  insert into public.daily_programs (organization_id, delegate_id, program_date, comments)
  values (org, caller, day, btrim(coalesce(program_comments, '')))
  returning id into created;

  for line in select value from jsonb_array_elements(visit_lines) loop
    line_index := line_index + 1;
    if jsonb_typeof(line) is distinct from 'object' then
      raise exception 'Visite % du programme illisible.', line_index using errcode = '22023';
    end if;
    establishment_key := btrim(coalesce(line ->> 'establishmentId', line ->> 'establishment_id', ''));
    starts := btrim(coalesce(line ->> 'startTime', line ->> 'start_time', ''));
    ends := btrim(coalesce(line ->> 'endTime', line ->> 'end_time', ''));

    establishment := null;
    if establishment_key ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
      select * into establishment from public.establishments e
      where e.id = establishment_key::uuid and e.organization_id = org;
    end if;
    if establishment.id is null then
      raise exception 'Établissement introuvable dans le répertoire (visite %).', line_index
        using errcode = 'P0002';
    end if;
    if starts !~ time_pattern or ends !~ time_pattern then
      raise exception 'Les horaires doivent être au format HH:MM.' using errcode = '22007';
    end if;
    if ends::time <= starts::time then
      raise exception 'L’heure de fin doit suivre l’heure de début.' using errcode = '22023';
    end if;

    insert into public.daily_program_visits
      (organization_id, program_id, line_number, establishment_id, contact, start_time, end_time,
       objective, comments)
    values (
      org, created, line_index, establishment.id, establishment.contact_name, starts::time, ends::time,
      left(btrim(coalesce(line ->> 'objective', '')), 500), left(btrim(coalesce(line ->> 'comments', '')), 1000)
    );
  end loop;

  return private.daily_program_json(created);
end
$$;

-- Moves a programme: soumis (its author, from brouillon), valide or refuse (field managers, from
-- soumis; a refusal needs a reason), cloture (field managers, once validated). Asking for the
-- status the programme already has succeeds without change, so a retried call is harmless.
-- en_cours and termine follow the mission reports and cannot be asked for.
create function public.change_daily_program_status(
  target_program_id uuid,
  target_status text,
  decision_reason text default null
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_organization();
  caller uuid := (select auth.uid());
  is_manager boolean := private.has_any_role(private.field_manager_roles());
  program public.daily_programs;
  reason text := nullif(btrim(coalesce(decision_reason, '')), '');
  allowed_from text[];
begin
  select * into program from public.daily_programs p
  where p.id = target_program_id and p.organization_id = org
    and (p.delegate_id = caller or (is_manager and p.status <> 'brouillon'))
  for update;
  if not found then
    raise exception 'Programme introuvable.' using errcode = 'P0002';
  end if;

  if target_status = 'soumis' then
    if program.delegate_id <> caller then
      raise exception 'Seul l’auteur du programme peut le soumettre.' using errcode = '42501';
    end if;
    allowed_from := array['brouillon'];
  elsif target_status in ('valide', 'refuse') then
    if not is_manager then
      raise exception 'Seuls les responsables des équipes terrain peuvent valider ou refuser un programme.'
        using errcode = '42501';
    end if;
    allowed_from := array['soumis'];
  elsif target_status = 'cloture' then
    if not is_manager then
      raise exception 'Seuls les responsables des équipes terrain peuvent clôturer un programme.'
        using errcode = '42501';
    end if;
    allowed_from := array['valide', 'en_cours', 'termine'];
  elsif target_status in ('brouillon', 'en_cours', 'termine') then
    raise exception 'Ce statut découle de l’avancement des visites et ne peut pas être demandé.'
      using errcode = '22023';
  else
    raise exception 'Statut de programme inconnu.' using errcode = '22023';
  end if;

  if program.status = target_status then
    return private.daily_program_json(program.id);
  end if;
  if not program.status = any (allowed_from) then
    raise exception 'Un programme « % » ne peut pas passer au statut « % ».', program.status, target_status
      using errcode = '55000';
  end if;
  if target_status = 'refuse' and reason is null then
    raise exception 'Indiquez le motif du refus.' using errcode = '22023';
  end if;
  if length(coalesce(reason, '')) > 1000 then
    raise exception 'Le motif est limité à 1000 caractères.' using errcode = '22023';
  end if;

  update public.daily_programs
  set status = target_status,
      rejection_reason = case when target_status = 'refuse' then reason end,
      submitted_at = case when target_status = 'soumis' then now() else submitted_at end,
      decided_by = case when target_status = 'soumis' then null else caller end,
      decided_at = case when target_status = 'soumis' then null else now() end
  where id = program.id;

  return private.daily_program_json(program.id);
end
$$;

-- A mission report names its planned line in its synchronisation id. The line is linked when it
-- belongs to a programme of the same author that is validated or under way.
create function private.link_mission_report() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  mission_key text;
begin
  new.program_visit_id := null;
  if new.sync_id !~* '^mission-report:[^:]+:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    return new;
  end if;
  mission_key := split_part(new.sync_id, ':', 3);
  select v.id into new.program_visit_id
  from public.daily_program_visits v
  join public.daily_programs p on p.id = v.program_id
  where v.id = mission_key::uuid
    and p.organization_id = new.organization_id
    and p.delegate_id = new.delegate_id
    and p.status in ('valide', 'en_cours');
  return new;
end
$$;

-- The first report puts the programme under way; the last planned visit reported finishes it.
create function private.advance_program_on_report() returns trigger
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

create trigger visits_link_mission_report
  before insert on public.visits
  for each row execute function private.link_mission_report();

create trigger visits_advance_program
  after insert on public.visits
  for each row execute function private.advance_program_on_report();

revoke execute on function private.daily_programs_json(uuid[]) from public, anon;
grant execute on function private.daily_programs_json(uuid[]) to authenticated, service_role;
revoke execute on function private.daily_program_json(uuid) from public, anon;
grant execute on function private.daily_program_json(uuid) to authenticated, service_role;
revoke execute on function private.link_mission_report() from public, anon, authenticated;
revoke execute on function private.advance_program_on_report() from public, anon, authenticated;

revoke execute on function public.list_daily_programs() from public, anon;
revoke execute on function public.create_daily_program(text, text, jsonb) from public, anon;
revoke execute on function public.change_daily_program_status(uuid, text, text) from public, anon;
grant execute on function public.list_daily_programs() to authenticated, service_role;
grant execute on function public.create_daily_program(text, text, jsonb) to authenticated, service_role;
grant execute on function public.change_daily_program_status(uuid, text, text) to authenticated, service_role;
