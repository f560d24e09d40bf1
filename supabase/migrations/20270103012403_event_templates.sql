-- An event's invitation template is a file of the organisation's documents folder that the
-- library does not otherwise govern. Every member of the organisation may open an event's
-- template, so a template may not be a document the library keeps from some of them:
--
-- - the path is a plain object path in the organisation's folder (no `..`, no empty segment)
--   naming a stored object of kalvora-documents;
-- - when a library document names the same object, the author of the event must be allowed to
--   read it and it must not be confidential;
-- - reading a file through an event applies only to files no library document names: for those,
--   the library's own rule decides.

create function private.guard_event_template() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  template text := new.invitation_template_path;
  named public.documents;
begin
  if coalesce(template, '') = ''
     or template is not distinct from (case when tg_op = 'UPDATE' then old.invitation_template_path end) then
    return new;
  end if;
  if template ~ '(^|/)\.\.?(/|$)' or template ~ '(^/|//|/$)' then
    raise exception 'Le chemin du modèle d’invitation est invalide.' using errcode = '22023';
  end if;
  if split_part(template, '/', 1) <> new.organization_id::text then
    raise exception 'Le modèle d’invitation doit être un document de votre organisation.'
      using errcode = '42501';
  end if;
  if not exists (
    select 1 from storage.objects o where o.bucket_id = 'kalvora-documents' and o.name = template
  ) then
    raise exception 'Modèle d’invitation introuvable : envoyez d’abord le fichier.' using errcode = '42704';
  end if;
  select * into named from public.documents d where d.file_path = template;
  if found and (
    named.visibility = 'confidentiel'
    or ((select auth.uid()) is not null
      and not private.can_read_document(named.organization_id, named.visibility, named.status, named.created_by))
  ) then
    raise exception 'Ce document ne peut pas servir de modèle d’invitation.' using errcode = '42501';
  end if;
  return new;
end
$$;

revoke execute on function private.guard_event_template() from public, anon, authenticated;

-- After guard_event_write, which has set the event's organisation.
create trigger guard_event_write_template
  before insert or update on public.events
  for each row execute function private.guard_event_template();

create or replace function private.can_read_document_object(object_name text) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select case
    when exists (select 1 from public.documents d where d.file_path = object_name) then exists (
      select 1 from public.documents d
      where d.file_path = object_name
        and private.can_read_document(d.organization_id, d.visibility, d.status, d.created_by)
    )
    else exists (
      select 1 from public.events e
      where e.invitation_template_path = object_name
        and e.organization_id = private.current_organization_id()
    )
  end
$$;
