-- Registrations of proof files uploaded to the "kalvora-evidence" bucket, one per object path.
create table public.evidence_files (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  entity_type text not null check (entity_type in ('visite', 'incident', 'livraison', 'destruction')),
  entity_sync_id text not null check (length(entity_sync_id) between 1 and 200),
  file_path text not null check (length(file_path) between 1 and 1024),
  file_name text not null check (length(file_name) between 1 and 255),
  mime_type text not null check (length(mime_type) between 1 and 255),
  uploaded_by uuid references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint evidence_files_file_path_key unique (file_path)
);

create index evidence_files_entity_idx
  on public.evidence_files (organization_id, entity_type, entity_sync_id);

alter table public.evidence_files enable row level security;

create policy evidence_files_select_organization on public.evidence_files
  for select to authenticated
  using (organization_id = (select private.current_organization_id()));

-- Written only through register_evidence_file.
revoke insert, update, delete, truncate on public.evidence_files from anon, authenticated;

-- Registers an uploaded proof. The path must be the caller's organisation folder and the entity
-- type's sub-folder. A repeated registration of the same path (a retried synchronisation)
-- refreshes the existing row and returns its id.
create function public.register_evidence_file(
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
  registered uuid;
begin
  if org is null then
    raise exception 'No active profile for this account' using errcode = '42501';
  end if;
  if evidence_entity_type is null
    or evidence_entity_type not in ('visite', 'incident', 'livraison', 'destruction') then
    raise exception 'Unknown evidence entity type' using errcode = '22023';
  end if;
  if evidence_file_path is null
    or left(evidence_file_path, length(org::text || '/' || evidence_entity_type || '/'))
      <> org::text || '/' || evidence_entity_type || '/'
    or position('..' in evidence_file_path) > 0 then
    raise exception 'The evidence path must be under the organisation and entity type folder'
      using errcode = '42501';
  end if;

  insert into public.evidence_files as ef
    (organization_id, entity_type, entity_sync_id, file_path, file_name, mime_type, uploaded_by)
  values (
    org, evidence_entity_type, evidence_entity_sync_id, evidence_file_path,
    evidence_file_name, evidence_mime_type, (select auth.uid())
  )
  on conflict (file_path) do update
    set entity_sync_id = excluded.entity_sync_id,
        file_name = excluded.file_name,
        mime_type = excluded.mime_type,
        uploaded_by = excluded.uploaded_by,
        updated_at = now()
    where ef.organization_id = excluded.organization_id
  returning ef.id into registered;

  if registered is null then
    raise exception 'The evidence path belongs to another organisation' using errcode = '42501';
  end if;
  return registered;
end
$$;

revoke execute on function public.register_evidence_file(text, text, text, text, text) from public, anon;
grant execute on function public.register_evidence_file(text, text, text, text, text)
  to authenticated, service_role;
