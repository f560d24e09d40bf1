-- A queued field record and its proof in one call: a phone on a slow link pays a round trip per
-- request, so the device uploads the proof's object, then stores the record and registers the
-- proof with one procedure, keyed by the record's synchronisation id.

-- The size of a registered proof is the stored object's, read from the storage service's own
-- record of the object whenever the registration is written (by any caller).
alter table public.evidence_files add column file_size bigint check (file_size >= 0);

comment on column public.evidence_files.file_size is
  'Bytes of the stored object at file_path when the registration was last written; null when no object was stored there.';

create function private.evidence_file_size() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  new.file_size := (
    select case when o.metadata->>'size' ~ '^[0-9]{1,18}$' then (o.metadata->>'size')::bigint end
    from storage.objects o
    where o.bucket_id = 'kalvora-evidence' and o.name = new.file_path
  );
  return new;
end
$$;

revoke execute on function private.evidence_file_size() from public, anon, authenticated;

create trigger evidence_files_size
  before insert or update on public.evidence_files
  for each row execute function private.evidence_file_size();

-- Stores one queued record of the caller ("visit", "incident", "waste" or "delivery") and, when
-- `proof` is given ({ path, name, mime_type } of the object the device just uploaded), registers
-- it for the record, in one transaction: a refused registration stores no record, a refused
-- record registers no proof.
--
-- Safe to repeat: a record the caller already stored under the same synchronisation id (its
-- first answer was lost on the way back) is not stored again; its proof registration is
-- refreshed and the answer says `replayed`. The procedure runs with the caller's rights, so the
-- tables' own rules decide who may store what, exactly as for a direct insert.
create function public.submit_field_record(
  record_kind text,
  payload jsonb,
  proof jsonb default null
) returns jsonb
language plpgsql
security invoker
set search_path = ''
as $$
declare
  caller uuid := (select auth.uid());
  org uuid := private.current_organization_id();
  sync text;
  entity text;
  wanted text;
  establishment uuid;
  stored uuid;
  replayed boolean;
  receipt jsonb;
begin
  if caller is null or org is null then
    raise exception 'Votre compte n’est rattaché à aucune organisation active.'
      using errcode = '42501';
  end if;
  if jsonb_typeof(payload) is distinct from 'object' then
    raise exception 'Enregistrement illisible.' using errcode = '22023';
  end if;
  if proof is not null and jsonb_typeof(proof) <> 'null' and jsonb_typeof(proof) <> 'object' then
    raise exception 'Pièce justificative illisible.' using errcode = '22023';
  end if;
  sync := payload->>'sync_id';
  if sync is null or length(sync) not between 1 and 200 then
    raise exception 'Identifiant de synchronisation manquant.' using errcode = '22023';
  end if;

  case record_kind
    when 'visit' then
      entity := 'visite';
      wanted := payload->>'establishment_name';
      -- The name is matched case-insensitively and as itself (no character acts as a wildcard).
      select e.id into establishment
      from public.establishments e
      where e.organization_id = org
        and e.name ilike replace(replace(replace(wanted, '\', '\\'), '%', '\%'), '_', '\_')
      order by e.name, e.id
      limit 1;
      if establishment is null then
        raise exception 'Établissement introuvable.' using errcode = '42704';
      end if;
      insert into public.visits (
        organization_id, establishment_id, delegate_id, contact_name, purpose, started_at,
        completed_at, location_consent, latitude, longitude, sync_id, stock_status,
        observed_price, notes
      ) values (
        org, establishment, caller, payload->>'contact_name', payload->>'purpose',
        (payload->>'completed_at')::timestamptz, (payload->>'completed_at')::timestamptz,
        coalesce((payload->>'location_consent')::boolean, false),
        (payload->>'latitude')::double precision, (payload->>'longitude')::double precision,
        sync, payload->>'stock_status', (payload->>'observed_price')::numeric,
        payload->>'notes'
      )
      on conflict (delegate_id, sync_id) do nothing
      returning id into stored;
      replayed := stored is null;
    when 'incident' then
      entity := 'incident';
      insert into public.incidents (
        organization_id, created_by, category, priority, description, sync_id
      ) values (
        org, caller, payload->>'category', payload->>'priority', payload->>'description', sync
      )
      on conflict (created_by, sync_id) do nothing
      returning id into stored;
      replayed := stored is null;
    when 'waste' then
      entity := 'destruction';
      insert into public.pharmaceutical_waste_requests (
        organization_id, created_by, category, estimated_quantity, description,
        storage_conditions, establishment_id, sync_id
      ) values (
        org, caller, payload->>'category', payload->>'estimated_quantity',
        payload->>'description', payload->>'storage_conditions',
        (payload->>'establishment_id')::uuid, sync
      )
      on conflict (created_by, sync_id) do nothing
      returning id into stored;
      replayed := stored is null;
    when 'delivery' then
      entity := 'livraison';
      -- The receipt procedure keeps its own checks and recognises its own replays.
      receipt := public.record_delivery_receipt(payload);
      replayed := coalesce((receipt->>'replayed')::boolean, false);
    else
      raise exception 'Type d’enregistrement inconnu.' using errcode = '22023';
  end case;

  if proof is not null and jsonb_typeof(proof) = 'object' then
    perform public.register_evidence_file(
      entity, sync, proof->>'path', proof->>'name', proof->>'mime_type');
  end if;
  return jsonb_build_object('sync_id', sync, 'replayed', replayed);
end
$$;

revoke execute on function public.submit_field_record(text, jsonb, jsonb) from public, anon;
grant execute on function public.submit_field_record(text, jsonb, jsonb)
  to authenticated, service_role;
