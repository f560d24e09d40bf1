-- Gallery: photos of the organisation's activities, grouped in albums by their exact title, stored
-- privately in the bucket kalvora-media and published through a controlled workflow:
--   brouillon -> en_revision (contributors) -> publie (Super administrateur, PDG).
-- Writes go through the procedures below only. Readers:
--   internal members: every photo of their organisation except confidential ones, which only the
--     direction and the contributor see;
--   outside roles: only published photos whose visibility is public or partenaire.

create table public.media (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  -- Kept as typed: titles that differ by a blank are two albums.
  album_title text not null check (length(btrim(album_title)) between 1 and 200 and length(album_title) <= 200),
  file_path text not null check (length(file_path) between 1 and 500),
  caption text not null check (length(btrim(caption)) between 1 and 2000 and length(caption) <= 2000),
  visibility text not null default 'interne'
    check (visibility in ('interne', 'partenaire', 'public', 'confidentiel')),
  consent_recorded boolean not null default false,
  consent_recorded_at timestamptz,
  status text not null default 'brouillon' check (status in ('brouillon', 'en_revision', 'publie')),
  created_by uuid not null references public.profiles (id) on delete restrict,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint media_file_path_key unique (file_path)
);

create index media_organization_created_idx on public.media (organization_id, created_at desc);
create index media_organization_album_idx on public.media (organization_id, album_title);

create trigger media_touch_updated_at
  before update on public.media
  for each row execute function private.touch_updated_at();

create function private.gallery_contributor_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg', 'responsable_commercial', 'superviseur', 'delegue'] $$;

revoke execute on function private.gallery_contributor_roles() from public, anon;
grant execute on function private.gallery_contributor_roles() to authenticated, service_role;

-- The read rule of a photo for the caller, shared by the table and the bucket.
create function private.can_read_media(
  media_organization uuid, media_visibility text, media_status text, media_author uuid
) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select coalesce(
    media_organization = private.current_organization_id()
    and (
      case
        when private.is_internal_member() then
          media_visibility <> 'confidentiel'
          or media_author = (select auth.uid())
          or private.has_any_role(array['super_admin', 'pdg'])
        else
          media_status = 'publie' and media_visibility in ('public', 'partenaire')
      end
    ),
    false
  )
$$;

revoke execute on function private.can_read_media(uuid, text, text, uuid) from public, anon;
grant execute on function private.can_read_media(uuid, text, text, uuid) to authenticated, service_role;

alter table public.media enable row level security;
revoke all on public.media from anon;
revoke insert, update, delete, truncate on public.media from authenticated;

create policy media_select_by_read_rule on public.media
  for select to authenticated
  using (private.can_read_media(organization_id, visibility, status, created_by));

-- Records a photo already uploaded by the caller under "{organisation}/{caller}/" in kalvora-media.
-- A new photo is always a draft.
create function public.create_gallery_media(
  media_album_title text,
  media_file_path text,
  media_caption text,
  media_visibility text,
  media_consent_recorded boolean
) returns public.media
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_role(
    private.gallery_contributor_roles(), 'Votre rôle ne permet pas d’ajouter des photos à la galerie.');
  created public.media;
begin
  if media_album_title is null or btrim(media_album_title) = '' or length(media_album_title) > 200 then
    raise exception 'Indiquez le nom de l’album (200 caractères au plus).' using errcode = '22023';
  end if;
  if media_caption is null or btrim(media_caption) = '' or length(media_caption) > 2000 then
    raise exception 'Indiquez une légende (2 000 caractères au plus).' using errcode = '22023';
  end if;
  if media_visibility is null
     or media_visibility not in ('interne', 'partenaire', 'public', 'confidentiel') then
    raise exception 'Visibilité inconnue.' using errcode = '22023';
  end if;
  if media_file_path is null
     or left(media_file_path, length(org::text || '/' || auth.uid()::text || '/'))
        <> org::text || '/' || auth.uid()::text || '/' then
    raise exception 'La photo doit être déposée dans votre dossier de l’organisation.' using errcode = '42501';
  end if;
  if not exists (
    select 1 from storage.objects o where o.bucket_id = 'kalvora-media' and o.name = media_file_path
  ) then
    raise exception 'La photo n’a pas été déposée dans la galerie.' using errcode = 'P0001';
  end if;
  begin
    insert into public.media (
      organization_id, album_title, file_path, caption, visibility, consent_recorded,
      consent_recorded_at, status, created_by
    ) values (
      org, media_album_title, media_file_path, media_caption, media_visibility,
      coalesce(media_consent_recorded, false),
      case when coalesce(media_consent_recorded, false) then now() end,
      'brouillon', auth.uid()
    )
    returning * into created;
  exception when unique_violation then
    raise exception 'Cette photo est déjà enregistrée dans la galerie.' using errcode = '23505';
  end;
  return created;
end
$$;

-- Moves an album of the caller's organisation one step: only its photos in the source status move
-- (brouillon -> en_revision for contributors, en_revision -> publie for the direction). Publication
-- is refused while a photo of the album lacks recorded consent. Returns the moved photos.
create function public.change_album_status(target_album_title text, target_status text)
returns setof public.media
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid;
  source_status text;
begin
  if target_status = 'en_revision' then
    org := private.require_role(private.gallery_contributor_roles(),
      'Votre rôle ne permet pas d’envoyer un album en validation.');
    source_status := 'brouillon';
  elsif target_status = 'publie' then
    org := private.require_role(array['super_admin', 'pdg'],
      'Seule la direction peut publier un album.');
    source_status := 'en_revision';
    if exists (
      select 1 from public.media m
      where m.organization_id = org and m.album_title = target_album_title and not m.consent_recorded
    ) then
      raise exception 'Publication refusée : le consentement n’est pas enregistré pour toutes les photos de l’album.'
        using errcode = 'P0001';
    end if;
  else
    raise exception 'Statut d’album inconnu.' using errcode = '22023';
  end if;
  return query
    update public.media m
    set status = target_status
    where m.organization_id = org
      and m.album_title = target_album_title
      and m.status = source_status
    returning m.*;
end
$$;

-- The contributor of a photo records, afterwards, that consent was obtained for it.
create function public.record_media_consent(target_media_id uuid) returns public.media
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_organization();
  changed public.media;
begin
  update public.media m
  set consent_recorded = true, consent_recorded_at = coalesce(m.consent_recorded_at, now())
  where m.id = target_media_id and m.organization_id = org and m.created_by = auth.uid()
  returning m.* into changed;
  if changed.id is null then
    raise exception 'Seul l’auteur de la photo peut enregistrer son consentement.' using errcode = '42501';
  end if;
  return changed;
end
$$;

revoke execute on function public.create_gallery_media(text, text, text, text, boolean) from public, anon;
revoke execute on function public.change_album_status(text, text) from public, anon;
revoke execute on function public.record_media_consent(uuid) from public, anon;
grant execute on function public.create_gallery_media(text, text, text, text, boolean) to authenticated;
grant execute on function public.change_album_status(text, text) to authenticated;
grant execute on function public.record_media_consent(uuid) to authenticated;
