-- Gallery photos in kalvora-media follow the gallery's read rule, so a temporary address can only
-- be signed for a photo its caller may see: outside roles get published photos of public or
-- partner visibility only. Contributors deposit photos only in their own folder
-- "{organisation}/{user}/", and a deposited photo is never overwritten.
-- Evidence keeps its rules (restated below, as this replaces the shared folder rules); documents
-- have their own.

drop policy if exists organization_folder_select on storage.objects;
drop policy if exists organization_folder_insert on storage.objects;
drop policy if exists organization_folder_update on storage.objects;

-- Evidence, as the hardened rules have it: internal members read their organisation's proofs and
-- anyone reads what they filed; each member files and replaces only their own proofs.
create policy organization_folder_select on storage.objects
  for select to authenticated
  using (
    bucket_id = 'kalvora-evidence'
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and (
      (select private.is_internal_member())
      or coalesce(owner_id, owner::text) = (select auth.uid())::text
    )
  );

create policy organization_folder_insert on storage.objects
  for insert to authenticated
  with check (
    bucket_id = 'kalvora-evidence'
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and coalesce(owner_id, owner::text) = (select auth.uid())::text
  );

create policy organization_folder_update on storage.objects
  for update to authenticated
  using (
    bucket_id = 'kalvora-evidence'
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and coalesce(owner_id, owner::text) = (select auth.uid())::text
  )
  with check (
    bucket_id = 'kalvora-evidence'
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and coalesce(owner_id, owner::text) = (select auth.uid())::text
  );

-- The read rule of the photo recorded at `object_name`, or false when none is.
create function private.can_read_media_object(object_name text) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select coalesce((
    select private.can_read_media(m.organization_id, m.visibility, m.status, m.created_by)
    from public.media m
    where m.file_path = object_name
  ), false)
$$;

revoke execute on function private.can_read_media_object(text) from public, anon;
grant execute on function private.can_read_media_object(text) to authenticated, service_role;

-- The contributor reads their own deposits (before and after they are recorded); everyone else
-- reads what the gallery's rule lets them see.
create policy media_objects_select on storage.objects
  for select to authenticated
  using (
    bucket_id = 'kalvora-media'
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and (
      ((storage.foldername(name))[2] = (select auth.uid())::text
        and (select private.has_any_role(private.gallery_contributor_roles())))
      or private.can_read_media_object(name)
    )
  );

create policy media_objects_insert on storage.objects
  for insert to authenticated
  with check (
    bucket_id = 'kalvora-media'
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and (storage.foldername(name))[2] = (select auth.uid())::text
    and coalesce(owner_id, owner::text) = (select auth.uid())::text
    and (select private.has_any_role(private.gallery_contributor_roles()))
  );
