-- A document or gallery photo that is in review, approved or published keeps the file that was
-- reviewed: its object can no longer be deleted through the API (and so not replaced by a delete
-- and a new upload at the same name; neither bucket has an update rule). Removing such a file is
-- a service call, after the row has left those stages. Drafts stay removable by their uploader or
-- an administrator of the organisation, as before.

-- True when a document or media row in review, approved or published names the object.
create function private.object_is_reviewed(object_bucket text, object_name text) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select case object_bucket
    when 'kalvora-documents' then exists (
      select 1 from public.documents d
      where d.file_path = object_name and d.status in ('en_revision', 'approuve', 'publie')
    )
    when 'kalvora-media' then exists (
      select 1 from public.media m
      where m.file_path = object_name and m.status in ('en_revision', 'publie')
    )
    else false
  end
$$;

revoke execute on function private.object_is_reviewed(text, text) from public, anon;
grant execute on function private.object_is_reviewed(text, text) to authenticated, service_role;

drop policy organization_folder_delete on storage.objects;

create policy organization_folder_delete on storage.objects
  for delete to authenticated
  using (
    bucket_id in ('kalvora-documents', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and (
      owner_id = (select auth.uid())::text
      or (select private.has_any_role(array['super_admin', 'pdg']))
    )
    and not private.object_is_reviewed(bucket_id, name)
  );
