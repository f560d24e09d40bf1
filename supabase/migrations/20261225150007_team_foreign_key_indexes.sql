-- Indexes leading every foreign key of the team tables, so that deleting or changing a profile,
-- an organisation or a parent row never scans them.
create index location_sessions_profile_idx on public.location_sessions (profile_id);
create index location_points_organization_idx on public.location_points (organization_id);
create index location_points_profile_idx on public.location_points (profile_id);
create index missions_created_by_idx on public.missions (created_by);
create index mission_members_organization_idx on public.mission_members (organization_id);
create index mission_members_assigned_by_idx on public.mission_members (assigned_by);
create index leave_requests_reviewed_by_idx on public.leave_requests (reviewed_by);
create index field_inventories_created_by_idx on public.field_inventories (created_by);
create index field_inventory_observations_organization_idx
  on public.field_inventory_observations (organization_id);
create index field_inventory_observations_recorded_by_idx
  on public.field_inventory_observations (recorded_by);
create index media_created_by_idx on public.media (created_by);
