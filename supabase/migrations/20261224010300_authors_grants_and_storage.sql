-- Authors and organisations from the caller on every table written through the API, no grant
-- beyond what a table needs, and files readable and replaceable by role and by owner.

-- Authors and organisations.
create trigger establishments_stamp_author
  before insert on public.establishments
  for each row execute function private.stamp_author();
create trigger establishments_keep_author
  before update on public.establishments
  for each row execute function private.keep_author();
create trigger partners_stamp_author
  before insert on public.partners
  for each row execute function private.stamp_author();
create trigger partners_keep_author
  before update on public.partners
  for each row execute function private.keep_author();
create trigger products_stamp_author
  before insert on public.products
  for each row execute function private.stamp_author();
create trigger products_keep_author
  before update on public.products
  for each row execute function private.keep_author();
create trigger visits_stamp_author
  before insert on public.visits
  for each row execute function private.stamp_author('delegate_id');
create trigger incidents_stamp_author
  before insert on public.incidents
  for each row execute function private.stamp_author();
create trigger incidents_keep_author
  before update on public.incidents
  for each row execute function private.keep_author();
create trigger pharmaceutical_waste_requests_stamp_author
  before insert on public.pharmaceutical_waste_requests
  for each row execute function private.stamp_author();
create trigger pharmaceutical_waste_requests_keep_author
  before update on public.pharmaceutical_waste_requests
  for each row execute function private.keep_author();

-- Grants: nobody truncates, references or adds triggers through the API roles, on today's tables
-- and on those created later by the same owner.
revoke truncate, references, trigger on all tables in schema public from anon, authenticated;
alter default privileges in schema public
  revoke truncate, references, trigger on tables from anon, authenticated;

-- Proof registrations: internal members read their organisation's; outside roles only their own.
drop policy evidence_files_select_organization on public.evidence_files;
create policy evidence_files_select_members on public.evidence_files
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and ((select private.is_internal_member()) or uploaded_by = (select auth.uid()))
  );

-- A registration stays its uploader's: a retry by the uploader refreshes it, anyone else is
-- refused. Paths and names are measured in bytes, as the unique index stores them.
create or replace function public.register_evidence_file(
  evidence_entity_type text,
  evidence_entity_sync_id text,
  evidence_file_path text,
  evidence_file_name text,
  evidence_mime_type text
) returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.current_organization_id();
  caller uuid := (select auth.uid());
  registered uuid;
begin
  if org is null then
    raise exception 'Votre compte n’est rattaché à aucune organisation active.'
      using errcode = '42501';
  end if;
  if evidence_entity_type is null
    or evidence_entity_type not in ('visite', 'incident', 'livraison', 'destruction') then
    raise exception 'Type de pièce justificative inconnu.' using errcode = '22023';
  end if;
  if octet_length(evidence_file_path) > 1024 or octet_length(evidence_file_name) > 1020
    or octet_length(evidence_entity_sync_id) > 800 or octet_length(evidence_mime_type) > 255 then
    raise exception 'Chemin, nom ou type de la pièce justificative trop long.' using errcode = '22023';
  end if;
  if evidence_file_path is null
    or left(evidence_file_path, length(org::text || '/' || evidence_entity_type || '/'))
      <> org::text || '/' || evidence_entity_type || '/'
    or position('..' in evidence_file_path) > 0 then
    raise exception 'La pièce justificative doit être rangée dans le dossier de l’organisation et de son type.'
      using errcode = '42501';
  end if;

  insert into public.evidence_files as ef
    (organization_id, entity_type, entity_sync_id, file_path, file_name, mime_type, uploaded_by)
  values (
    org, evidence_entity_type, evidence_entity_sync_id, evidence_file_path,
    evidence_file_name, evidence_mime_type, caller
  )
  on conflict (file_path) do update
    set entity_sync_id = excluded.entity_sync_id,
        file_name = excluded.file_name,
        mime_type = excluded.mime_type,
        updated_at = now()
    where ef.organization_id = excluded.organization_id and ef.uploaded_by = caller
  returning ef.id into registered;

  if registered is null then
    raise exception 'Cette pièce justificative appartient à un autre compte.' using errcode = '42501';
  end if;
  return registered;
end
$$;

-- Storage. Internal members read their organisation's proofs, documents and media; outside roles
-- read only the proofs they uploaded (documents and media open to them are granted by the
-- library's own rules). Members upload into their organisation's folder (outside roles only
-- proofs), and only the uploader replaces an object, so its owner never changes. Storage versions
-- that fill only the older owner column are read through it.
-- Which document or gallery objects an outside role may read: none until the library and the
-- gallery declare their published, public or partner-visible items by replacing this function.
create function private.outside_role_may_read_object(bucket text, object_name text)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$ select false $$;

revoke execute on function private.outside_role_may_read_object(text, text) from public, anon;
grant execute on function private.outside_role_may_read_object(text, text)
  to authenticated, service_role;

drop policy organization_folder_select on storage.objects;
drop policy organization_folder_insert on storage.objects;
drop policy organization_folder_update on storage.objects;

create policy organization_folder_select on storage.objects
  for select to authenticated
  using (
    bucket_id in ('kalvora-evidence', 'kalvora-documents', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and (
      (select private.is_internal_member())
      or coalesce(owner_id, owner::text) = (select auth.uid())::text
      or (
        bucket_id in ('kalvora-documents', 'kalvora-media')
        and private.outside_role_may_read_object(bucket_id, name)
      )
    )
  );

create policy organization_folder_insert on storage.objects
  for insert to authenticated
  with check (
    (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and coalesce(owner_id, owner::text) = (select auth.uid())::text
    and (
      bucket_id = 'kalvora-evidence'
      or (
        bucket_id in ('kalvora-documents', 'kalvora-media')
        and (select private.is_internal_member())
      )
    )
  );

create policy organization_folder_update on storage.objects
  for update to authenticated
  using (
    bucket_id in ('kalvora-evidence', 'kalvora-documents', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and coalesce(owner_id, owner::text) = (select auth.uid())::text
  )
  with check (
    bucket_id in ('kalvora-evidence', 'kalvora-documents', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and coalesce(owner_id, owner::text) = (select auth.uid())::text
  );

-- Image buckets take raster images only: an SVG can carry scripts and would be served inline.
update storage.buckets
set allowed_mime_types = array[
  'image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'image/heif',
  'application/pdf', 'application/octet-stream'
]
where id = 'kalvora-evidence';

update storage.buckets
set allowed_mime_types = array[
  'application/pdf', 'image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic',
  'image/heif', 'text/csv', 'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
]
where id = 'kalvora-documents';

update storage.buckets
set allowed_mime_types = array['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'image/heif']
where id = 'kalvora-media';
