-- Leave and absence requests. Every member files their own; the direction (Super administrateur,
-- PDG) reads the organisation's requests and decides on them. The backend, not the caller, sets the
-- requester, the first status and the reviewer, and allows only these moves:
--   requester:              submitted | under_review -> cancelled
--   direction (not self):   submitted | under_review -> approved | rejected (rejected needs a reason)
-- Every other column stays as it was created.

create table public.leave_requests (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null default private.current_organization_id()
    references public.organizations (id) on delete cascade,
  profile_id uuid not null default auth.uid() references public.profiles (id) on delete cascade,
  absence_type text not null check (
    absence_type in ('conge_annuel', 'maladie', 'repos', 'urgence_familiale', 'autre_indisponibilite')
  ),
  starts_on date not null,
  ends_on date,
  status text not null default 'submitted' check (
    status in ('draft', 'submitted', 'under_review', 'approved', 'rejected', 'cancelled', 'closed')
  ),
  comment text not null default '' check (length(comment) <= 2000),
  decision_reason text check (length(decision_reason) <= 2000),
  submitted_at timestamptz default now(),
  reviewed_by uuid references public.profiles (id) on delete set null,
  reviewed_at timestamptz,
  archived_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint leave_requests_end_after_start check (ends_on is null or ends_on >= starts_on)
);

create index leave_requests_organization_starts_idx
  on public.leave_requests (organization_id, starts_on desc);
create index leave_requests_profile_idx on public.leave_requests (profile_id);

create function private.leave_request_on_insert() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if (select auth.uid()) is null then
    return new;
  end if;
  new.profile_id := (select auth.uid());
  new.organization_id := private.current_organization_id();
  new.status := 'submitted';
  new.submitted_at := now();
  new.comment := btrim(coalesce(new.comment, ''));
  new.decision_reason := null;
  new.reviewed_by := null;
  new.reviewed_at := null;
  new.archived_at := null;
  if new.ends_on is not null and new.ends_on < new.starts_on then
    raise exception 'La fin de l’absence ne peut pas précéder son début.' using errcode = '22023';
  end if;
  return new;
end
$$;

create function private.leave_request_on_update() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  caller uuid := (select auth.uid());
begin
  if caller is null then
    return new;
  end if;
  if (new.organization_id, new.profile_id, new.absence_type, new.starts_on, new.ends_on, new.comment,
      new.submitted_at, new.archived_at, new.created_at)
     is distinct from
     (old.organization_id, old.profile_id, old.absence_type, old.starts_on, old.ends_on, old.comment,
      old.submitted_at, old.archived_at, old.created_at) then
    raise exception 'Seule la décision d’une demande peut changer.' using errcode = '42501';
  end if;
  if new.status = old.status then
    raise exception 'Cette demande est déjà dans cet état.' using errcode = 'P0001';
  end if;
  if old.status not in ('submitted', 'under_review') then
    raise exception 'Cette demande a déjà été traitée.' using errcode = 'P0001';
  end if;
  if new.status = 'cancelled' then
    if old.profile_id <> caller then
      raise exception 'Seul le demandeur peut annuler sa demande.' using errcode = '42501';
    end if;
    new.decision_reason := old.decision_reason;
    new.reviewed_by := old.reviewed_by;
    new.reviewed_at := old.reviewed_at;
    return new;
  end if;
  if new.status not in ('approved', 'rejected') then
    raise exception 'Changement de statut non autorisé.' using errcode = '42501';
  end if;
  if not private.has_any_role(array['super_admin', 'pdg']) then
    raise exception 'Seule la direction décide des demandes d’absence.' using errcode = '42501';
  end if;
  if old.profile_id = caller then
    raise exception 'Vous ne pouvez pas décider de votre propre demande.' using errcode = '42501';
  end if;
  if new.status = 'rejected' then
    new.decision_reason := nullif(btrim(coalesce(new.decision_reason, '')), '');
    if new.decision_reason is null then
      raise exception 'Un motif est requis pour refuser une demande.' using errcode = '22023';
    end if;
  else
    new.decision_reason := old.decision_reason;
  end if;
  new.reviewed_by := caller;
  new.reviewed_at := now();
  return new;
end
$$;

revoke execute on function private.leave_request_on_insert() from public, anon, authenticated;
revoke execute on function private.leave_request_on_update() from public, anon, authenticated;

-- A request naming another organisation or requester is refused rather than replaced.
create trigger leave_requests_author
  before insert on public.leave_requests
  for each row execute function private.stamp_author('profile_id');

create trigger leave_requests_on_insert
  before insert on public.leave_requests
  for each row execute function private.leave_request_on_insert();

create trigger leave_requests_on_update
  before update on public.leave_requests
  for each row execute function private.leave_request_on_update();

create trigger leave_requests_touch_updated_at
  before update on public.leave_requests
  for each row execute function private.touch_updated_at();

alter table public.leave_requests enable row level security;
revoke all on public.leave_requests from anon;
revoke update, delete, truncate on public.leave_requests from authenticated;
grant update (status, decision_reason, reviewed_by, reviewed_at) on public.leave_requests to authenticated;

create policy leave_requests_select_own_or_direction on public.leave_requests
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      profile_id = (select auth.uid())
      or (select private.has_any_role(array['super_admin', 'pdg']))
    )
  );

create policy leave_requests_insert_own on public.leave_requests
  for insert to authenticated
  with check (
    organization_id = (select private.current_organization_id())
    and profile_id = (select auth.uid())
  );

create policy leave_requests_update_own_or_direction on public.leave_requests
  for update to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      profile_id = (select auth.uid())
      or (select private.has_any_role(array['super_admin', 'pdg']))
    )
  )
  with check (organization_id = (select private.current_organization_id()));
