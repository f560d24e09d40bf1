-- Who works on destruction missions, and the rules every write of them follows.
--
-- The four managing roles (super_admin, pdg, responsable_commercial, superviseur) see and manage
-- every mission of their organisation. Delegates of the "produits_perimes" delegation see the
-- missions they are assigned to and record their lots and convoys. Only the managing roles write
-- certificates and assign delegates.
--
-- Every write of a lot, convoy or certificate first locks its mission row, as does every mission
-- update (before its trigger runs). So a stage change and a concurrent removal of the lot, the
-- arrival or the certificate it relies on run one after the other, and the stage rules are always
-- checked against the rows as they stand.

create function private.is_destruction_manager() returns boolean
language sql
stable
security definer
set search_path = ''
as $$ select private.has_any_role(private.field_manager_roles()) $$;

-- A delegation type only counts while the account's role is delegue.
create function private.is_expired_products_delegate() returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select coalesce(
    private.current_role_code() = 'delegue'
      and private.current_delegation_type() = 'produits_perimes',
    false
  )
$$;

-- True when the caller may see the mission and record its lots and convoys.
create function private.works_on_destruction_mission(target_mission uuid) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.destruction_missions m
    where m.id = target_mission
      and m.organization_id = private.current_organization_id()
      and (
        private.is_destruction_manager()
        or (
          private.is_expired_products_delegate()
          and exists (
            select 1
            from public.destruction_mission_members mm
            where mm.mission_id = m.id and mm.delegate_id = (select auth.uid())
          )
        )
      )
  )
$$;

-- True when the mission is one the caller manages (a managing role of its organisation).
create function private.manages_destruction_mission(target_mission uuid) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select private.is_destruction_manager() and exists (
    select 1
    from public.destruction_missions m
    where m.id = target_mission and m.organization_id = private.current_organization_id()
  )
$$;

-- The refusal of a mission's stage given its current lots, convoys and certificate, in the order
-- the application checks them; null when the stage is allowed.
create function private.destruction_stage_refusal(target_mission uuid, stage text) returns text
language sql
stable
security definer
set search_path = ''
as $$
  select case
    when stage in ('prete_au_transport', 'en_convoi', 'sur_site', 'detruite', 'cloturee')
      and coalesce(
        (select sum(l.net_weight_kg) from public.destruction_lots l where l.mission_id = target_mission),
        0
      ) <= 0
      then 'Ajoutez au moins un lot avec un poids positif avant cette étape.'
    when stage in ('sur_site', 'detruite', 'cloturee')
      and not exists (
        select 1 from public.destruction_transports t
        where t.mission_id = target_mission and btrim(coalesce(t.arrival_at, '')) <> ''
      )
      then 'Enregistrez l’arrivée du convoyage avant cette étape.'
    when stage = 'cloturee'
      and not exists (
        select 1 from public.destruction_certificates c where c.mission_id = target_mission
      )
      then 'Le certificat de destruction est obligatoire pour clôturer la mission.'
  end
$$;

-- A figure typed on the device: refused when negative, not finite or above the bound.
create function private.require_destruction_figure(value numeric, upper_bound numeric,
  negative_refusal text, range_refusal text)
returns void
language plpgsql
immutable
set search_path = ''
as $$
begin
  if value is null then
    return;
  end if;
  if value < 0 then
    raise exception '%', negative_refusal using errcode = '22003';
  end if;
  if not private.is_within(value, 0, upper_bound) then
    raise exception '%', range_refusal using errcode = '22003';
  end if;
end
$$;

-- Missions --------------------------------------------------------------------------------------

create function private.destruction_mission_before_write() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  refusal text;
begin
  if tg_op = 'INSERT' and (select auth.uid()) is not null then
    perform private.require_role(
      private.field_manager_roles(),
      'Votre rôle ne permet pas de gérer les missions de destruction.'
    );
  end if;
  if btrim(coalesce(new.market_reference, '')) = '' or btrim(coalesce(new.client_name, '')) = '' then
    raise exception 'La référence du marché et le client sont obligatoires.' using errcode = '22023';
  end if;
  if tg_op = 'UPDATE' then
    if new.id is distinct from old.id then
      raise exception 'L’identifiant d’une mission ne change pas.' using errcode = '42501';
    end if;
    if new.organization_id is distinct from old.organization_id then
      raise exception 'Une mission ne change pas d’organisation.' using errcode = '42501';
    end if;
    -- The device sends the editor as created_by: the market keeps who recorded it.
    new.created_by := old.created_by;
    new.created_at := old.created_at;
    new.updated_at := now();
    -- A new mission may start at any stage; every update is checked, even without a stage change.
    refusal := private.destruction_stage_refusal(new.id, new.status);
    if refusal is not null then
      raise exception '%', refusal;
    end if;
  end if;
  return new;
end
$$;

create trigger destruction_missions_stamp_author
  before insert on public.destruction_missions
  for each row execute function private.stamp_author();

create trigger destruction_missions_write_rules
  before insert or update on public.destruction_missions
  for each row execute function private.destruction_mission_before_write();

-- Lots, convoys and certificates ----------------------------------------------------------------

-- Locks the mission of a lot, convoy or certificate and gives its organisation (null when the
-- mission does not exist).
create function private.lock_destruction_mission(target_mission uuid) returns uuid
language sql
security definer
set search_path = ''
as $$
  select m.organization_id from public.destruction_missions m where m.id = target_mission for update
$$;

-- What lots, convoys and certificates share: the mission row locked, the mission kept on update,
-- the organisation taken from the mission, the recorder kept (the device sends the editor), and
-- the caller allowed on the mission. TG_ARGV[0] names the author column.
create function private.destruction_item_before_write() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  mission_organization uuid;
  caller uuid := (select auth.uid());
  author_column text := tg_argv[0];
  kept jsonb;
begin
  if tg_op = 'DELETE' then
    perform private.lock_destruction_mission(old.mission_id);
    return old;
  end if;
  mission_organization := private.lock_destruction_mission(new.mission_id);
  if tg_op = 'UPDATE' then
    if new.id is distinct from old.id then
      raise exception 'L’identifiant d’un élément ne change pas.' using errcode = '42501';
    end if;
    if new.mission_id is distinct from old.mission_id then
      raise exception 'Cet élément appartient à une autre mission. Rouvrez-le depuis sa mission.'
        using errcode = '42501';
    end if;
    if new.organization_id is distinct from old.organization_id then
      raise exception 'Un élément ne change pas d’organisation.' using errcode = '42501';
    end if;
    kept := jsonb_build_object(author_column, to_jsonb(old) -> author_column,
      'created_at', to_jsonb(old) -> 'created_at', 'updated_at', to_jsonb(now()));
    new := jsonb_populate_record(new, kept);
    return new;
  end if;
  if mission_organization is null then
    raise exception 'Mission introuvable.' using errcode = '42704';
  end if;
  if caller is not null then
    if tg_table_name = 'destruction_certificates' then
      if not private.manages_destruction_mission(new.mission_id) then
        raise exception 'Votre rôle ne permet pas d’enregistrer le certificat de destruction.'
          using errcode = '42501';
      end if;
    elsif not private.works_on_destruction_mission(new.mission_id) then
      raise exception 'Vous n’êtes pas affecté à cette mission de destruction.'
        using errcode = '42501';
    end if;
  end if;
  new.organization_id := coalesce(new.organization_id, mission_organization);
  if new.organization_id is distinct from mission_organization then
    raise exception 'L’auteur et l’organisation d’un enregistrement sont ceux du compte connecté.'
      using errcode = '42501';
  end if;
  return new;
end
$$;

create function private.destruction_lot_checks() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if btrim(coalesce(new.product_description, '')) = '' then
    raise exception 'La description du produit est obligatoire.' using errcode = '22023';
  end if;
  perform private.require_destruction_figure(new.package_count, 10000000,
    'Le nombre de colis ne peut pas être négatif.', 'Le nombre de colis est hors des limites admises.');
  perform private.require_destruction_figure(new.net_weight_kg, 100000000,
    'Le poids net ne peut pas être négatif.', 'Le poids net est hors des limites admises.');
  perform private.require_destruction_figure(new.volume_m3, 1000000,
    'Le volume ne peut pas être négatif.', 'Le volume est hors des limites admises.');
  return new;
end
$$;

create function private.destruction_transport_checks() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if btrim(coalesce(new.vehicle_registration, '')) = '' or btrim(coalesce(new.driver_name, '')) = '' then
    raise exception 'Le véhicule et le conducteur sont obligatoires.' using errcode = '22023';
  end if;
  perform private.require_destruction_figure(new.departure_weight_kg, 100000000,
    'Le poids au départ ne peut pas être négatif.', 'Le poids au départ est hors des limites admises.');
  perform private.require_destruction_figure(new.arrival_weight_kg, 100000000,
    'Le poids à l’arrivée ne peut pas être négatif.', 'Le poids à l’arrivée est hors des limites admises.');
  return new;
end
$$;

create function private.destruction_certificate_checks() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if btrim(coalesce(new.destruction_method, '')) = '' or btrim(coalesce(new.destroyed_at, '')) = '' then
    raise exception 'La méthode et la date de destruction sont obligatoires.' using errcode = '22023';
  end if;
  perform private.require_destruction_figure(new.total_weight_kg, 100000000,
    'Le poids total ne peut pas être négatif.', 'Le poids total est hors des limites admises.');
  perform private.require_destruction_figure(new.total_volume_m3, 1000000,
    'Le volume total ne peut pas être négatif.', 'Le volume total est hors des limites admises.');
  -- The mission row is locked by now, so two managers creating at once are told in turn.
  if tg_op = 'INSERT' and exists (
    select 1 from public.destruction_certificates c where c.mission_id = new.mission_id
  ) then
    raise exception 'Un certificat existe déjà pour cette mission. Rechargez la mission.'
      using errcode = '23505';
  end if;
  return new;
end
$$;

-- Triggers fire in name order: the author stamp, then the mission rules, then the item's checks.
create trigger destruction_lots_a_stamp_author
  before insert on public.destruction_lots
  for each row execute function private.stamp_author('recorded_by');
create trigger destruction_lots_b_mission
  before insert or update or delete on public.destruction_lots
  for each row execute function private.destruction_item_before_write('recorded_by');
create trigger destruction_lots_c_checks
  before insert or update on public.destruction_lots
  for each row execute function private.destruction_lot_checks();

create trigger destruction_transports_a_stamp_author
  before insert on public.destruction_transports
  for each row execute function private.stamp_author('recorded_by');
create trigger destruction_transports_b_mission
  before insert or update or delete on public.destruction_transports
  for each row execute function private.destruction_item_before_write('recorded_by');
create trigger destruction_transports_c_checks
  before insert or update on public.destruction_transports
  for each row execute function private.destruction_transport_checks();

create trigger destruction_certificates_a_stamp_author
  before insert on public.destruction_certificates
  for each row execute function private.stamp_author();
create trigger destruction_certificates_b_mission
  before insert or update or delete on public.destruction_certificates
  for each row execute function private.destruction_item_before_write('created_by');
create trigger destruction_certificates_c_checks
  before insert or update on public.destruction_certificates
  for each row execute function private.destruction_certificate_checks();

-- Members ---------------------------------------------------------------------------------------

create function private.destruction_member_before_insert() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if (select auth.uid()) is null then
    new.organization_id := coalesce(
      new.organization_id,
      (select m.organization_id from public.destruction_missions m where m.id = new.mission_id)
    );
    return new;
  end if;
  perform private.require_role(
    private.field_manager_roles(),
    'Votre rôle ne permet pas d’affecter des délégués aux missions de destruction.'
  );
  if not private.manages_destruction_mission(new.mission_id) then
    raise exception 'Mission introuvable.' using errcode = '42704';
  end if;
  if not private.is_member_of_current_organization(new.delegate_id) then
    raise exception 'Ce délégué n’appartient pas à votre organisation.' using errcode = '42501';
  end if;
  return new;
end
$$;

create trigger destruction_mission_members_a_stamp_author
  before insert on public.destruction_mission_members
  for each row execute function private.stamp_author();
create trigger destruction_mission_members_b_rules
  before insert on public.destruction_mission_members
  for each row execute function private.destruction_member_before_insert();
-- An assignment repeated through an upsert rewrites the same pair; nothing of it may change.
create trigger destruction_mission_members_keep
  before update on public.destruction_mission_members
  for each row execute function private.keep_author('mission_id', 'delegate_id');

revoke execute on function private.is_destruction_manager() from public, anon;
revoke execute on function private.is_expired_products_delegate() from public, anon;
revoke execute on function private.works_on_destruction_mission(uuid) from public, anon;
revoke execute on function private.manages_destruction_mission(uuid) from public, anon;
revoke execute on function private.destruction_stage_refusal(uuid, text) from public, anon;
revoke execute on function private.require_destruction_figure(numeric, numeric, text, text)
  from public, anon;
revoke execute on function private.lock_destruction_mission(uuid) from public, anon, authenticated;
revoke execute on function private.destruction_mission_before_write() from public, anon, authenticated;
revoke execute on function private.destruction_item_before_write() from public, anon, authenticated;
revoke execute on function private.destruction_lot_checks() from public, anon, authenticated;
revoke execute on function private.destruction_transport_checks() from public, anon, authenticated;
revoke execute on function private.destruction_certificate_checks() from public, anon, authenticated;
revoke execute on function private.destruction_member_before_insert() from public, anon, authenticated;
grant execute on function private.is_destruction_manager() to authenticated, service_role;
grant execute on function private.is_expired_products_delegate() to authenticated, service_role;
grant execute on function private.works_on_destruction_mission(uuid) to authenticated, service_role;
grant execute on function private.manages_destruction_mission(uuid) to authenticated, service_role;
grant execute on function private.destruction_stage_refusal(uuid, text) to authenticated, service_role;
grant execute on function private.require_destruction_figure(numeric, numeric, text, text)
  to authenticated, service_role;

-- Row-level security ----------------------------------------------------------------------------

alter table public.destruction_missions enable row level security;
alter table public.destruction_mission_members enable row level security;
alter table public.destruction_lots enable row level security;
alter table public.destruction_transports enable row level security;
alter table public.destruction_certificates enable row level security;

revoke all on public.destruction_missions, public.destruction_mission_members,
  public.destruction_lots, public.destruction_transports, public.destruction_certificates
  from anon, authenticated;
grant select, insert, update, delete on public.destruction_missions, public.destruction_lots,
  public.destruction_transports, public.destruction_certificates to authenticated;
-- Update only for the upsert of a repeated assignment.
grant select, insert, delete, update (mission_id, delegate_id)
  on public.destruction_mission_members to authenticated;

create policy destruction_missions_select on public.destruction_missions
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      (select private.is_destruction_manager())
      or private.works_on_destruction_mission(id)
    )
  );

create policy destruction_missions_insert_managers on public.destruction_missions
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and (select private.is_destruction_manager())
  );

create policy destruction_missions_update_managers on public.destruction_missions
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.is_destruction_manager())
  )
  with check (organization_id = (select private.current_organization_id()));

create policy destruction_missions_delete_managers on public.destruction_missions
  for delete to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.is_destruction_manager())
  );

-- Delegates see the team of the missions they work on.
create policy destruction_mission_members_select on public.destruction_mission_members
  for select to authenticated
  using (private.works_on_destruction_mission(mission_id));

create policy destruction_mission_members_insert_managers on public.destruction_mission_members
  for insert to authenticated
  with check (private.manages_destruction_mission(mission_id));

create policy destruction_mission_members_update_managers on public.destruction_mission_members
  for update to authenticated
  using (private.manages_destruction_mission(mission_id))
  with check (private.manages_destruction_mission(mission_id));

create policy destruction_mission_members_delete_managers on public.destruction_mission_members
  for delete to authenticated
  using (private.manages_destruction_mission(mission_id));

create policy destruction_lots_select on public.destruction_lots
  for select to authenticated
  using (private.works_on_destruction_mission(mission_id));

create policy destruction_lots_insert on public.destruction_lots
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and private.works_on_destruction_mission(mission_id)
  );

create policy destruction_lots_update on public.destruction_lots
  for update to authenticated
  using (private.works_on_destruction_mission(mission_id))
  with check (private.works_on_destruction_mission(mission_id));

create policy destruction_lots_delete on public.destruction_lots
  for delete to authenticated
  using (private.works_on_destruction_mission(mission_id));

create policy destruction_transports_select on public.destruction_transports
  for select to authenticated
  using (private.works_on_destruction_mission(mission_id));

create policy destruction_transports_insert on public.destruction_transports
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and private.works_on_destruction_mission(mission_id)
  );

create policy destruction_transports_update on public.destruction_transports
  for update to authenticated
  using (private.works_on_destruction_mission(mission_id))
  with check (private.works_on_destruction_mission(mission_id));

create policy destruction_transports_delete on public.destruction_transports
  for delete to authenticated
  using (private.works_on_destruction_mission(mission_id));

create policy destruction_certificates_select on public.destruction_certificates
  for select to authenticated
  using (private.works_on_destruction_mission(mission_id));

create policy destruction_certificates_insert_managers on public.destruction_certificates
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and private.manages_destruction_mission(mission_id)
  );

create policy destruction_certificates_update_managers on public.destruction_certificates
  for update to authenticated
  using (private.manages_destruction_mission(mission_id))
  with check (private.manages_destruction_mission(mission_id));

create policy destruction_certificates_delete_managers on public.destruction_certificates
  for delete to authenticated
  using (private.manages_destruction_mission(mission_id));
