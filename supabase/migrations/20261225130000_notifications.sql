-- Notifications of one user: written by the backend itself (private.notify, from procedures or
-- the service role) and by a signed-in user for themselves (the event publication notice).
-- Each user reads only their own, and marks them read only through the two procedures below.

create table public.notifications (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  user_id uuid not null references public.profiles (id) on delete cascade,
  -- Free text: "info", "action" and "urgent" have labels, any other level shows as information.
  level text not null default 'info' check (length(btrim(level)) between 1 and 30),
  title text not null check (length(btrim(title)) between 1 and 200),
  detail text check (length(detail) <= 2000),
  read_at timestamptz,
  created_at timestamptz not null default now()
);

comment on table public.notifications is
  'Per-user notices. Users insert only for themselves (organisation set by the backend); procedures use private.notify.';

create index notifications_user_created_idx on public.notifications (user_id, created_at desc);
create index notifications_user_unread_idx on public.notifications (user_id) where read_at is null;
create index notifications_organization_idx on public.notifications (organization_id);

-- The organisation is the recipient's whatever the request carried; for a member, the time is
-- the backend's and a new notice is unread.
create function private.notifications_before_insert() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  select p.organization_id into new.organization_id
  from public.profiles p
  where p.id = new.user_id;
  if new.organization_id is null then
    raise exception 'Destinataire de la notification introuvable.' using errcode = '42704';
  end if;
  -- A member's notice is new and unread now; the service role may file older ones.
  if auth.uid() is not null then
    new.created_at := now();
    new.read_at := null;
  end if;
  new.level := btrim(new.level);
  new.title := btrim(new.title);
  return new;
end
$$;

create trigger notifications_before_insert
  before insert on public.notifications
  for each row execute function private.notifications_before_insert();

-- Only the read mark ever changes; a notice once read stays read.
create function private.notifications_before_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.id <> old.id or new.organization_id <> old.organization_id or new.user_id <> old.user_id
    or new.level <> old.level or new.title <> old.title
    or new.detail is distinct from old.detail or new.created_at <> old.created_at
  then
    raise exception 'Une notification ne peut pas être modifiée.' using errcode = '42501';
  end if;
  if old.read_at is not null then
    new.read_at := old.read_at;
  end if;
  return new;
end
$$;

create trigger notifications_before_update
  before update on public.notifications
  for each row execute function private.notifications_before_update();

alter table public.notifications enable row level security;
revoke all on public.notifications from anon;
revoke all on public.notifications from authenticated;
grant select on public.notifications to authenticated;
-- The policy keeps inserts to one's own notices; the trigger sets the rest.
grant insert on public.notifications to authenticated;
grant all on public.notifications to service_role;

create policy notifications_select_own on public.notifications
  for select to authenticated
  using (user_id = (select auth.uid()));

-- An active member notifies only themselves.
create policy notifications_insert_own on public.notifications
  for insert to authenticated
  with check (
    user_id = (select auth.uid())
    and organization_id = (select private.current_organization_id())
  );

-- For procedures: notifies `recipient`. Called inside a request, it refuses a recipient outside
-- the caller's organisation.
create function private.notify(
  recipient uuid,
  notice_title text,
  notice_detail text default null,
  notice_level text default 'info'
) returns uuid
language plpgsql
security definer
set search_path = ''
as $$
declare
  created uuid;
begin
  if auth.uid() is not null and not private.is_member_of_current_organization(recipient) then
    raise exception 'Ce destinataire n’appartient pas à votre organisation.' using errcode = '42501';
  end if;
  insert into public.notifications (user_id, level, title, detail)
  values (recipient, coalesce(nullif(btrim(notice_level), ''), 'info'), notice_title, nullif(btrim(notice_detail), ''))
  returning id into created;
  return created;
end
$$;

-- Marks one of the caller's notifications read; marking an already read one changes nothing.
-- An id that is not the caller's is answered as unknown, whoever owns it.
create function public.mark_notification_read(target_notification_id text) returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  target uuid;
begin
  if auth.uid() is null then
    raise exception 'Connexion requise.' using errcode = '42501';
  end if;
  begin
    target := btrim(target_notification_id)::uuid;
  exception when invalid_text_representation then
    target := null;
  end;
  update public.notifications n
  set read_at = coalesce(n.read_at, now())
  where n.id = target and n.user_id = auth.uid();
  if not found then
    raise exception 'Notification introuvable.' using errcode = '42704';
  end if;
end
$$;

-- Marks every unread notification of the caller read; gives how many changed.
create function public.mark_all_notifications_read() returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  changed integer;
begin
  if auth.uid() is null then
    raise exception 'Connexion requise.' using errcode = '42501';
  end if;
  update public.notifications n
  set read_at = now()
  where n.user_id = auth.uid() and n.read_at is null;
  get diagnostics changed = row_count;
  return changed;
end
$$;

revoke execute on function private.notifications_before_insert() from public, anon, authenticated;
revoke execute on function private.notifications_before_update() from public, anon, authenticated;
revoke execute on function private.notify(uuid, text, text, text) from public, anon, authenticated;
grant execute on function private.notify(uuid, text, text, text) to service_role;
revoke execute on function public.mark_notification_read(text) from public, anon;
revoke execute on function public.mark_all_notifications_read() from public, anon;
grant execute on function public.mark_notification_read(text) to authenticated, service_role;
grant execute on function public.mark_all_notifications_read() to authenticated, service_role;
