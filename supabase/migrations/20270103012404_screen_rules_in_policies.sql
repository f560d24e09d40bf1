-- Rules the screens apply, enforced by the backend as well, so a crafted request meets them too:
--
-- - a Partenaire reports no incidents (the incident screen is closed to that role);
-- - visits are recorded by the field roles: the managing roles and the delegates;
-- - the expired-products delegation handles waste requests only while the account is a delegate
--   (`is_expired_products_delegate` reads the role with the delegation);
-- - a Partenaire files proofs only in their own folder of the organisation, `{org}/{uid}/`;
-- - super administrator profiles are listed to super administrators only (everyone still reads
--   their own profile).

drop policy incidents_insert_own on public.incidents;
create policy incidents_insert_own on public.incidents
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and created_by = (select auth.uid())
    and status = 'ouvert'
    and not (select private.has_any_role(array['partenaire']))
  );

drop policy visits_insert_own on public.visits;
create policy visits_insert_own on public.visits
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and delegate_id = (select auth.uid())
    and (select private.has_any_role(private.field_manager_roles() || array['delegue']))
    and exists (
      select 1 from public.establishments e
      where e.id = establishment_id and e.organization_id = (select private.current_organization_id())
    )
  );

drop policy waste_requests_select_own_or_handlers on public.pharmaceutical_waste_requests;
create policy waste_requests_select_own_or_handlers on public.pharmaceutical_waste_requests
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      created_by = (select auth.uid())
      or (select private.has_any_role(private.field_manager_roles() || array['gestionnaire']))
      or (select private.is_expired_products_delegate())
    )
  );

drop policy waste_requests_update_handlers on public.pharmaceutical_waste_requests;
create policy waste_requests_update_handlers on public.pharmaceutical_waste_requests
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      (select private.has_any_role(private.field_manager_roles() || array['gestionnaire']))
      or (select private.is_expired_products_delegate())
    )
  )
  with check (organization_id = (select private.current_organization_id()));

drop policy organization_folder_insert on storage.objects;
create policy organization_folder_insert on storage.objects
  for insert to authenticated
  with check (
    bucket_id = 'kalvora-evidence'
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and coalesce(owner_id, owner::text) = (select auth.uid())::text
    and (
      not (select private.has_any_role(array['partenaire']))
      or (storage.foldername(name))[2] = (select auth.uid())::text
    )
  );

drop policy profiles_select_own_or_organization on public.profiles;
create policy profiles_select_own_or_organization on public.profiles
  for select to authenticated
  using (
    id = (select auth.uid())
    or (
      organization_id = (select private.current_organization_id())
      and (role <> 'super_admin' or (select private.has_any_role(array['super_admin'])))
    )
  );
