-- The four buckets. Objects are filed under the organisation id ("{organization_id}/..."), except
-- portraits, which are filed under the owner's user id ("{user_id}/...").
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values
  ('kalvora-evidence', 'kalvora-evidence', false, 15728640,
    array['image/*', 'application/pdf', 'application/octet-stream']),
  ('kalvora-documents', 'kalvora-documents', false, 52428800, null),
  ('kalvora-media', 'kalvora-media', false, 52428800, null),
  ('kalvora-portraits', 'kalvora-portraits', false, 15728640, array['image/*'])
on conflict (id) do nothing;

-- Evidence, documents and media: members read and write their organisation's folder.
create policy organization_folder_select on storage.objects
  for select to authenticated
  using (
    bucket_id in ('kalvora-evidence', 'kalvora-documents', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
  );

create policy organization_folder_insert on storage.objects
  for insert to authenticated
  with check (
    bucket_id in ('kalvora-evidence', 'kalvora-documents', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
  );

create policy organization_folder_update on storage.objects
  for update to authenticated
  using (
    bucket_id in ('kalvora-evidence', 'kalvora-documents', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
  )
  with check (
    bucket_id in ('kalvora-evidence', 'kalvora-documents', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
  );

-- Proofs are never deleted through the API. Documents and media are removed by their uploader or
-- by an administrator of the organisation.
create policy organization_folder_delete on storage.objects
  for delete to authenticated
  using (
    bucket_id in ('kalvora-documents', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and (
      owner_id = (select auth.uid())::text
      or (select private.has_any_role(array['super_admin', 'pdg']))
    )
  );

-- Portraits: each member writes their own folder; members of the organisation read each other's.
create policy portraits_select on storage.objects
  for select to authenticated
  using (
    bucket_id = 'kalvora-portraits'
    and (select private.current_organization_id()) is not null
    and (
      (storage.foldername(name))[1] = (select auth.uid())::text
      or private.is_member_of_current_organization(
        case
          when (storage.foldername(name))[1] ~ '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
          then ((storage.foldername(name))[1])::uuid
        end
      )
    )
  );

create policy portraits_insert on storage.objects
  for insert to authenticated
  with check (
    bucket_id = 'kalvora-portraits'
    and (select private.current_organization_id()) is not null
    and (storage.foldername(name))[1] = (select auth.uid())::text
  );

create policy portraits_update on storage.objects
  for update to authenticated
  using (
    bucket_id = 'kalvora-portraits'
    and (storage.foldername(name))[1] = (select auth.uid())::text
  )
  with check (
    bucket_id = 'kalvora-portraits'
    and (select private.current_organization_id()) is not null
    and (storage.foldername(name))[1] = (select auth.uid())::text
  );

create policy portraits_delete on storage.objects
  for delete to authenticated
  using (
    bucket_id = 'kalvora-portraits'
    and (storage.foldername(name))[1] = (select auth.uid())::text
  );
