-- The document library: metadata of the files stored in the kalvora-documents bucket, their
-- publication workflow (brouillon → en_revision → approuve → publie) with its history, and who
-- may read them.
--
-- Reading: internal members read every document of their organisation except the confidential
-- ones, which only the direction (super administrator, PDG) and their uploader read; outside
-- roles read only published documents whose visibility is public or partenaire. Signing a file of
-- the bucket follows the same rule (or the caller uploaded it, or it is the invitation template of
-- one of the organisation's events).
-- Writing: only through create_document_metadata and change_document_status, which check the
-- role, the file and the move.

create function private.document_editor_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg', 'responsable_commercial', 'superviseur', 'gestionnaire'] $$;

create function private.document_approver_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg', 'responsable_commercial'] $$;

create table public.documents (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  title text not null check (length(btrim(title)) between 1 and 200),
  category text not null default 'Autre' check (length(category) <= 100),
  document_type text not null check (length(btrim(document_type)) between 1 and 20),
  version integer not null default 1 check (version between 1 and 10000),
  visibility text not null default 'interne'
    check (visibility in ('interne', 'partenaire', 'confidentiel', 'public')),
  status text not null default 'brouillon'
    check (status in ('brouillon', 'en_revision', 'approuve', 'publie')),
  keywords text[] not null default '{}' check (cardinality(keywords) <= 50),
  file_path text not null check (length(file_path) between 1 and 1000),
  created_by uuid not null references public.profiles (id) on delete restrict,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint documents_file_path_key unique (file_path)
);

create index documents_organization_created_idx on public.documents (organization_id, created_at desc);
create index documents_created_by_idx on public.documents (created_by);

create table public.document_status_changes (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  document_id uuid not null references public.documents (id) on delete cascade,
  from_status text,
  to_status text not null,
  decision_comment text check (length(decision_comment) <= 2000),
  changed_by uuid not null references public.profiles (id) on delete restrict,
  changed_at timestamptz not null default now()
);

create index document_status_changes_document_idx on public.document_status_changes (document_id, changed_at);
create index document_status_changes_organization_idx on public.document_status_changes (organization_id);
create index document_status_changes_changed_by_idx on public.document_status_changes (changed_by);

-- The read rule, for the caller, of a document of the given organisation.
create function private.can_read_document(
  document_organization uuid, document_visibility text, document_status text, document_author uuid
) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select coalesce(
    document_organization = private.current_organization_id()
    and case
      when private.is_internal_member() then
        document_visibility <> 'confidentiel'
        or document_author = (select auth.uid())
        or private.has_any_role(array['super_admin', 'pdg'])
      else
        document_status = 'publie' and document_visibility in ('public', 'partenaire')
    end,
    false
  )
$$;

-- Whether the caller may sign the object at `object_name` of the documents bucket.
create function private.can_read_document_object(object_name text) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.documents d
    where d.file_path = object_name
      and private.can_read_document(d.organization_id, d.visibility, d.status, d.created_by)
  ) or exists (
    select 1 from public.events e
    where e.invitation_template_path = object_name
      and e.organization_id = private.current_organization_id()
  )
$$;

revoke execute on function private.document_editor_roles() from public, anon;
revoke execute on function private.document_approver_roles() from public, anon;
revoke execute on function private.can_read_document(uuid, text, text, uuid) from public, anon;
revoke execute on function private.can_read_document_object(text) from public, anon;
grant execute on function private.document_editor_roles() to authenticated, service_role;
grant execute on function private.document_approver_roles() to authenticated, service_role;
grant execute on function private.can_read_document(uuid, text, text, uuid) to authenticated, service_role;
grant execute on function private.can_read_document_object(text) to authenticated, service_role;

alter table public.documents enable row level security;
alter table public.document_status_changes enable row level security;
revoke all on public.documents from anon;
revoke all on public.document_status_changes from anon;
revoke insert, update, delete, truncate on public.documents from authenticated;
revoke insert, update, delete, truncate on public.document_status_changes from authenticated;

create policy documents_select_readable on public.documents
  for select to authenticated
  using (private.can_read_document(organization_id, visibility, status, created_by));

create policy document_status_changes_select_readable on public.document_status_changes
  for select to authenticated
  using (exists (select 1 from public.documents d where d.id = document_id));

-- Registers a file the caller uploaded to their own folder of the bucket as a new draft.
create function public.create_document_metadata(
  document_title text,
  document_category text,
  document_kind text,
  document_visibility text,
  document_keywords text[],
  document_file_path text
) returns jsonb
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_role(private.document_editor_roles(),
    'Votre rôle ne permet pas d’ajouter des documents.');
  folder text := org::text || '/' || (select auth.uid())::text || '/';
  clean_keywords text[];
  created public.documents;
begin
  if length(btrim(coalesce(document_title, ''))) not between 1 and 200 then
    raise exception 'Indiquez un titre de 200 caractères au plus.' using errcode = '22023';
  end if;
  if coalesce(document_visibility, '') not in ('interne', 'partenaire', 'confidentiel', 'public') then
    raise exception 'Confidentialité inconnue.' using errcode = '22023';
  end if;
  if length(btrim(coalesce(document_kind, ''))) not between 1 and 20 then
    raise exception 'Type de document invalide.' using errcode = '22023';
  end if;
  if document_file_path is null or left(document_file_path, length(folder)) <> folder
     or position('..' in document_file_path) > 0 then
    raise exception 'Le fichier doit être envoyé dans votre dossier de documents.' using errcode = '42501';
  end if;
  if not exists (
    select 1 from storage.objects o
    where o.bucket_id = 'kalvora-documents' and o.name = document_file_path
  ) then
    raise exception 'Fichier introuvable dans la bibliothèque.' using errcode = 'P0001';
  end if;
  if exists (select 1 from public.documents d where d.file_path = document_file_path) then
    raise exception 'Ce fichier est déjà enregistré dans la bibliothèque.' using errcode = '23505';
  end if;
  select coalesce(array_agg(k), '{}') into clean_keywords
  from (
    select btrim(k) as k from unnest(coalesce(document_keywords, '{}')) as k
    where btrim(k) <> '' and length(btrim(k)) <= 100
  ) kept;
  if cardinality(clean_keywords) > 50 then
    raise exception 'Cinquante mots-clés au plus.' using errcode = '22023';
  end if;

  insert into public.documents (
    organization_id, title, category, document_type, version, visibility, status, keywords,
    file_path, created_by
  ) values (
    org, btrim(document_title), coalesce(nullif(btrim(document_category), ''), 'Autre'),
    upper(btrim(document_kind)), 1, document_visibility, 'brouillon', clean_keywords,
    document_file_path, (select auth.uid())
  )
  returning * into created;

  insert into public.document_status_changes (organization_id, document_id, from_status, to_status, changed_by)
  values (org, created.id, null, 'brouillon', (select auth.uid()));

  return to_jsonb(created);
end
$$;

-- Moves a document one step along its workflow: editors submit drafts for review, approvers
-- approve and publish. Concurrent decisions on one document are serialised by the row lock.
create function public.change_document_status(
  target_document_id uuid,
  target_status text,
  decision_comment text default null
) returns jsonb
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_role(private.document_editor_roles(),
    'Votre rôle ne permet pas de faire avancer les documents.');
  stored public.documents;
  changed public.documents;
begin
  select * into stored from public.documents d
  where d.id = target_document_id and d.organization_id = org
  for update;
  if not found or not private.can_read_document(stored.organization_id, stored.visibility, stored.status, stored.created_by) then
    raise exception 'Document introuvable.' using errcode = '42704';
  end if;
  if (stored.status, target_status) not in (
    ('brouillon', 'en_revision'), ('en_revision', 'approuve'), ('approuve', 'publie')
  ) then
    raise exception 'Ce changement de statut n’est pas prévu (% → %).', stored.status, coalesce(target_status, '')
      using errcode = '22023';
  end if;
  if target_status in ('approuve', 'publie') and not private.has_any_role(private.document_approver_roles()) then
    raise exception 'Seuls le super administrateur, le PDG et le responsable commercial approuvent et publient les documents.'
      using errcode = '42501';
  end if;
  if length(decision_comment) > 2000 then
    raise exception 'Commentaire trop long (2 000 caractères au plus).' using errcode = '22023';
  end if;

  update public.documents
  set status = target_status, updated_at = now()
  where id = stored.id
  returning * into changed;

  insert into public.document_status_changes (organization_id, document_id, from_status, to_status, decision_comment, changed_by)
  values (org, changed.id, stored.status, target_status, nullif(btrim(decision_comment), ''), (select auth.uid()));

  return to_jsonb(changed);
end
$$;

revoke execute on function public.create_document_metadata(text, text, text, text, text[], text) from public, anon;
revoke execute on function public.change_document_status(uuid, text, text) from public, anon;
grant execute on function public.create_document_metadata(text, text, text, text, text[], text) to authenticated, service_role;
grant execute on function public.change_document_status(uuid, text, text) to authenticated, service_role;

-- Storage of the documents bucket: the organisation-wide folder rules now cover evidence and
-- media only; documents are uploaded by editors into their own folder and read by the rule above.
drop policy organization_folder_select on storage.objects;
drop policy organization_folder_insert on storage.objects;
drop policy organization_folder_update on storage.objects;

create policy organization_folder_select on storage.objects
  for select to authenticated
  using (
    bucket_id in ('kalvora-evidence', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
  );

create policy organization_folder_insert on storage.objects
  for insert to authenticated
  with check (
    bucket_id in ('kalvora-evidence', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
  );

create policy organization_folder_update on storage.objects
  for update to authenticated
  using (
    bucket_id in ('kalvora-evidence', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
  )
  with check (
    bucket_id in ('kalvora-evidence', 'kalvora-media')
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
  );

create policy documents_bucket_select on storage.objects
  for select to authenticated
  using (
    bucket_id = 'kalvora-documents'
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and (
      (storage.foldername(name))[2] = (select auth.uid())::text
      or private.can_read_document_object(name)
    )
  );

-- Never an overwrite: there is no update rule for this bucket.
create policy documents_bucket_insert on storage.objects
  for insert to authenticated
  with check (
    bucket_id = 'kalvora-documents'
    and (storage.foldername(name))[1] = (select private.current_organization_id())::text
    and (storage.foldername(name))[2] = (select auth.uid())::text
    and (select private.has_any_role(private.document_editor_roles()))
  );
