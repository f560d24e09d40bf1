-- Events (conferences, EPU, congresses…), self-registrations, nominative invitations with their
-- QR token, and attendance at the door.
--
-- Who does what, enforced here whatever an API request says (the owner and the service role, which
-- load reference data, are not API callers):
-- - every active member of the organisation reads its events; only the PDG and the super
--   administrator publish, edit, put on hold, reschedule or archive them;
-- - a member registers only themself, once per event, and only where the event accepts
--   self-registration;
-- - delegates and the two top managers issue invitations, only for a published event; the token
--   is always made here ("KLV-" + a random UUID) and is unique;
-- - only the check-in desk (super administrator, PDG, event staff) records a presence, through
--   record_event_attendance: an invitation is admitted once, a registration once per session.

create function private.event_manager_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg'] $$;

create function private.event_inviter_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg', 'delegue'] $$;

create function private.event_desk_roles() returns text[]
language sql
immutable
set search_path = ''
as $$ select array['super_admin', 'pdg', 'personnel_evenementiel'] $$;

-- A token that nobody can choose or guess: 122 random bits.
create function private.new_event_token() returns text
language sql
volatile
set search_path = ''
as $$ select 'KLV-' || gen_random_uuid()::text $$;

revoke execute on function private.event_manager_roles() from public, anon;
revoke execute on function private.event_inviter_roles() from public, anon;
revoke execute on function private.event_desk_roles() from public, anon;
revoke execute on function private.new_event_token() from public, anon;
grant execute on function private.event_manager_roles() to authenticated, service_role;
grant execute on function private.event_inviter_roles() to authenticated, service_role;
grant execute on function private.event_desk_roles() to authenticated, service_role;
grant execute on function private.new_event_token() to authenticated, service_role;

create table public.events (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  organization_role text not null default 'organisateur' check (length(organization_role) <= 60),
  title text not null check (length(btrim(title)) between 1 and 200),
  theme text check (length(theme) <= 500),
  event_type text not null check (length(btrim(event_type)) between 1 and 60),
  province_code text check (province_code is null or province_code = '' or province_code ~ '^[A-Z]{2}$'),
  venue_name text check (length(venue_name) <= 200),
  venue_address text check (length(venue_address) <= 500),
  moderator_name text check (length(moderator_name) <= 200),
  speaker_one_name text check (length(speaker_one_name) <= 200),
  speaker_two_name text check (length(speaker_two_name) <= 200),
  invitation_template_path text check (length(invitation_template_path) <= 1000),
  starts_at timestamptz not null,
  ends_at timestamptz,
  status text not null default 'published' check (status in ('published', 'draft', 'archived')),
  registration_mode text not null
    check (registration_mode in ('internal', 'public_controlled', 'invitation_only')),
  created_by uuid not null references public.profiles (id) on delete restrict,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

comment on column public.events.invitation_template_path is
  'Object path of an invitation template in the kalvora-documents bucket, under the organisation folder.';

create index events_organization_starts_idx on public.events (organization_id, starts_at);
create index events_created_by_idx on public.events (created_by);

-- Author and organisation come from the caller; the end follows the start; a template lies in
-- the organisation's own folder. Only the event managers write.
create function private.guard_event_write() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_role(private.event_manager_roles(),
    'Seuls le PDG et le super administrateur publient et modifient les événements.');
begin
  if tg_op = 'INSERT' then
    new.id := coalesce(new.id, gen_random_uuid());
    new.organization_id := org;
    new.created_by := (select auth.uid());
    new.organization_role := coalesce(nullif(btrim(new.organization_role), ''), 'organisateur');
    new.created_at := now();
  else
    -- events_keep_author has refused any change of identity, author or organisation.
    null;
  end if;
  new.updated_at := now();
  if new.ends_at is not null and new.ends_at <= new.starts_at then
    raise exception 'La fin doit être postérieure au début.' using errcode = '23514';
  end if;
  if coalesce(new.invitation_template_path, '') <> ''
     and new.invitation_template_path is distinct from (case when tg_op = 'UPDATE' then old.invitation_template_path end)
     and split_part(new.invitation_template_path, '/', 1) <> org::text then
    raise exception 'Le modèle d’invitation doit être un document de votre organisation.'
      using errcode = '42501';
  end if;
  return new;
end
$$;

revoke execute on function private.guard_event_write() from public, anon, authenticated;

-- A request naming another organisation or author is refused (these fire before the guard).
create trigger events_keep_author
  before update on public.events
  for each row execute function private.keep_author('id', 'created_at', 'registration_mode');

create trigger events_stamp_author
  before insert on public.events
  for each row execute function private.stamp_author();

create trigger guard_event_write
  before insert or update on public.events
  for each row when (current_user in ('authenticated', 'anon')) execute function private.guard_event_write();

alter table public.events enable row level security;
revoke all on public.events from anon;
revoke delete, truncate on public.events from authenticated;

create policy events_select_organization on public.events
  for select to authenticated
  using (organization_id = (select private.current_organization_id()));

-- The guard trigger refuses other roles with a French message before these checks run.
create policy events_insert_managers on public.events
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.event_manager_roles()))
  );

create policy events_update_managers on public.events
  for update to authenticated
  using (organization_id = (select private.current_organization_id()))
  with check (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.event_manager_roles()))
  );

create table public.event_registrations (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  event_id uuid not null references public.events (id) on delete cascade,
  profile_id uuid references public.profiles (id) on delete cascade,
  full_name text not null check (length(btrim(full_name)) between 1 and 200),
  email text check (length(email) <= 320),
  registration_source text not null default 'internal' check (length(registration_source) between 1 and 40),
  status text not null default 'pending'
    check (status in ('pending', 'confirmed', 'waitlisted', 'cancelled', 'rejected')),
  qr_token text not null default private.new_event_token() check (length(qr_token) between 8 and 100),
  created_at timestamptz not null default now(),
  constraint event_registrations_qr_token_key unique (qr_token),
  constraint event_registrations_event_profile_key unique (event_id, profile_id)
);

comment on column public.event_registrations.status is
  'pending, confirmed and waitlisted count as registered; pending and confirmed admit at the door.';

create index event_registrations_profile_idx on public.event_registrations (profile_id);
create index event_registrations_organization_idx on public.event_registrations (organization_id);

-- A self-registration: the caller, in their organisation, pending, with a token made here.
create function private.prepare_event_registration() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_organization();
  mode text;
begin
  select e.registration_mode into mode
  from public.events e
  where e.id = new.event_id and e.organization_id = org;
  if mode is null then
    raise exception 'Événement introuvable.' using errcode = '42704';
  end if;
  if mode not in ('internal', 'public_controlled') then
    raise exception 'Les inscriptions à cet événement se font uniquement sur invitation.'
      using errcode = 'P0001';
  end if;
  new.id := gen_random_uuid();
  new.organization_id := org;
  new.profile_id := (select auth.uid());
  new.status := 'pending';
  new.registration_source := 'internal';
  new.qr_token := private.new_event_token();
  new.created_at := now();
  -- Rows of one person and event are serialised so that a double tap gives one registration.
  perform pg_advisory_xact_lock(hashtextextended(new.event_id::text || new.profile_id::text, 0));
  if exists (
    select 1 from public.event_registrations r
    where r.event_id = new.event_id and r.profile_id = new.profile_id
  ) then
    raise exception 'Vous êtes déjà inscrit à cet événement.' using errcode = '23505';
  end if;
  return new;
end
$$;

revoke execute on function private.prepare_event_registration() from public, anon, authenticated;

create trigger event_registrations_stamp_author
  before insert on public.event_registrations
  for each row execute function private.stamp_author('profile_id');

create trigger prepare_event_registration
  before insert on public.event_registrations
  for each row when (current_user in ('authenticated', 'anon'))
  execute function private.prepare_event_registration();

alter table public.event_registrations enable row level security;
revoke all on public.event_registrations from anon;
revoke update, delete, truncate on public.event_registrations from authenticated;

create policy event_registrations_select_own_or_desk on public.event_registrations
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      profile_id = (select auth.uid())
      or (select private.has_any_role(private.event_desk_roles()))
    )
  );

create policy event_registrations_insert_self on public.event_registrations
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and profile_id = (select auth.uid())
    and status = 'pending'
  );

create table public.event_invitations (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  event_id uuid not null references public.events (id) on delete cascade,
  full_name text not null check (length(btrim(full_name)) between 1 and 200),
  email text check (length(email) <= 320),
  phone text check (length(phone) <= 40),
  qr_token text not null default private.new_event_token() check (length(qr_token) between 8 and 100),
  status text not null default 'issued' check (status in ('issued', 'checked_in', 'cancelled')),
  created_by uuid not null references public.profiles (id) on delete restrict,
  created_at timestamptz not null default now(),
  checked_in_at timestamptz,
  checked_in_by uuid references public.profiles (id) on delete set null,
  constraint event_invitations_qr_token_key unique (qr_token)
);

create index event_invitations_creator_idx on public.event_invitations (created_by, created_at desc);
create index event_invitations_event_idx on public.event_invitations (event_id);
create index event_invitations_organization_idx on public.event_invitations (organization_id);
create index event_invitations_checked_in_by_idx on public.event_invitations (checked_in_by);

-- An invitation: issued by the caller, for a published event of their organisation, with a token
-- made here whatever the request carried.
create function private.prepare_event_invitation() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_role(private.event_inviter_roles(),
    'Seuls les délégués, le PDG et le super administrateur émettent des invitations.');
begin
  if not exists (
    select 1 from public.events e
    where e.id = new.event_id and e.organization_id = org and e.status = 'published'
  ) then
    raise exception 'Cet événement n’accepte pas d’invitations.' using errcode = 'P0001';
  end if;
  new.id := gen_random_uuid();
  new.organization_id := org;
  new.created_by := (select auth.uid());
  new.full_name := btrim(new.full_name);
  new.email := nullif(btrim(new.email), '');
  new.phone := nullif(btrim(new.phone), '');
  new.qr_token := private.new_event_token();
  new.status := 'issued';
  new.created_at := now();
  new.checked_in_at := null;
  new.checked_in_by := null;
  return new;
end
$$;

-- The only change an invitation knows: issued → checked_in, nothing else touched.
create function private.guard_event_invitation_update() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if old.status <> 'issued' or new.status <> 'checked_in'
     or (new.id, new.organization_id, new.event_id, new.full_name, new.qr_token, new.created_by, new.created_at)
        is distinct from (old.id, old.organization_id, old.event_id, old.full_name, old.qr_token, old.created_by, old.created_at)
  then
    raise exception 'Une invitation utilisée ne peut pas être modifiée.' using errcode = '42501';
  end if;
  return new;
end
$$;

revoke execute on function private.prepare_event_invitation() from public, anon, authenticated;
revoke execute on function private.guard_event_invitation_update() from public, anon, authenticated;

create trigger event_invitations_stamp_author
  before insert on public.event_invitations
  for each row execute function private.stamp_author();

create trigger prepare_event_invitation
  before insert on public.event_invitations
  for each row when (current_user in ('authenticated', 'anon'))
  execute function private.prepare_event_invitation();

create trigger guard_event_invitation_update
  before update on public.event_invitations
  for each row execute function private.guard_event_invitation_update();

alter table public.event_invitations enable row level security;
revoke all on public.event_invitations from anon;
-- Check-in goes through record_event_attendance; nobody updates or deletes through the API.
revoke update, delete, truncate on public.event_invitations from authenticated;

create policy event_invitations_select_own_or_desk on public.event_invitations
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      created_by = (select auth.uid())
      or (select private.has_any_role(private.event_desk_roles()))
    )
  );

create policy event_invitations_insert_inviters on public.event_invitations
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and created_by = (select auth.uid())
    and status = 'issued'
  );

create table public.event_attendance (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  event_id uuid not null references public.events (id) on delete cascade,
  registration_id uuid not null references public.event_registrations (id) on delete cascade,
  session_key text not null default 'general' check (length(btrim(session_key)) between 1 and 100),
  checked_in_by uuid not null references public.profiles (id) on delete restrict,
  source text not null default 'qr' check (length(source) between 1 and 40),
  created_at timestamptz not null default now(),
  constraint event_attendance_registration_session_key unique (registration_id, session_key)
);

create index event_attendance_event_idx on public.event_attendance (event_id);
create index event_attendance_organization_idx on public.event_attendance (organization_id);
create index event_attendance_checked_in_by_idx on public.event_attendance (checked_in_by);

alter table public.event_attendance enable row level security;
revoke all on public.event_attendance from anon;
revoke insert, update, delete, truncate on public.event_attendance from authenticated;

create policy event_attendance_select_desk on public.event_attendance
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (select private.has_any_role(private.event_desk_roles()))
  );

-- One check-in at the door, in one request: the token (trimmed, case kept) is looked up among the
-- organisation's registrations first, then its invitations. A registration is admitted once per
-- session key (the unique key settles two desks at once); an invitation once (the conditional
-- update waits for a concurrent one and then finds the row no longer issued). Returns the name
-- of the admitted guest.
create function public.record_event_attendance(
  attendance_token text,
  attendance_session_key text default 'general',
  expected_event_id uuid default null
) returns text
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  org uuid := private.require_role(private.event_desk_roles(),
    'Seul le personnel d’accueil enregistre les présences.');
  token text := btrim(coalesce(attendance_token, ''));
  session text := coalesce(nullif(btrim(attendance_session_key), ''), 'general');
  registration record;
  invitation record;
  admitted uuid;
begin
  select r.id, r.event_id, r.status, r.full_name into registration
  from public.event_registrations r
  where r.qr_token = token and r.organization_id = org;
  if found then
    if expected_event_id is not null and registration.event_id <> expected_event_id then
      raise exception 'Ce QR correspond à un autre événement.' using errcode = 'P0001';
    end if;
    if registration.status not in ('pending', 'confirmed') then
      raise exception 'QR invalide ou inscription non utilisable.' using errcode = 'P0001';
    end if;
    insert into public.event_attendance (organization_id, event_id, registration_id, session_key, checked_in_by, source)
    values (org, registration.event_id, registration.id, session, (select auth.uid()), 'qr')
    on conflict (registration_id, session_key) do nothing
    returning id into admitted;
    if admitted is null then
      raise exception 'Cette présence a déjà été enregistrée pour cette séance.' using errcode = '23505';
    end if;
    return registration.full_name;
  end if;

  select i.id, i.event_id, i.status, i.full_name into invitation
  from public.event_invitations i
  where i.qr_token = token and i.organization_id = org;
  if not found then
    raise exception 'QR inconnu.' using errcode = 'P0001';
  end if;
  if expected_event_id is not null and invitation.event_id <> expected_event_id then
    raise exception 'Ce QR correspond à un autre événement.' using errcode = 'P0001';
  end if;
  if invitation.status <> 'issued' then
    raise exception 'Invitation annulée ou déjà utilisée.' using errcode = 'P0001';
  end if;
  if not exists (
    select 1 from public.events e where e.id = invitation.event_id and e.status = 'published'
  ) then
    raise exception 'L’événement est indisponible.' using errcode = 'P0001';
  end if;
  update public.event_invitations
  set status = 'checked_in', checked_in_at = now(), checked_in_by = (select auth.uid())
  where id = invitation.id and status = 'issued'
  returning id into admitted;
  if admitted is null then
    raise exception 'Cette invitation a déjà été utilisée.' using errcode = 'P0001';
  end if;
  return invitation.full_name;
end
$$;

revoke execute on function public.record_event_attendance(text, text, uuid) from public, anon;
grant execute on function public.record_event_attendance(text, text, uuid) to authenticated, service_role;
