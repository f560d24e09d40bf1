-- Daily programmes: a delegate's dated list of establishments to visit, written as a draft,
-- submitted, then validated or refused by a field manager. Written only by the programme
-- procedures, which own the status transitions.
--
-- brouillon → soumis (author) → valide | refuse (field managers); valide → en_cours when the first
-- mission report of the programme arrives, → termine when every planned visit has its report;
-- cloture is set by a field manager.

create table public.daily_programs (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  delegate_id uuid not null references public.profiles (id) on delete cascade,
  program_date date not null,
  status text not null default 'brouillon'
    check (status in ('brouillon', 'soumis', 'valide', 'refuse', 'en_cours', 'termine', 'cloture')),
  comments text not null default '' check (length(comments) <= 2000),
  rejection_reason text check (length(rejection_reason) <= 1000),
  submitted_at timestamptz,
  decided_by uuid references public.profiles (id) on delete set null,
  decided_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint daily_programs_refusal_has_reason check (
    status <> 'refuse' or length(btrim(coalesce(rejection_reason, ''))) > 0
  )
);

create index daily_programs_organization_date_idx on public.daily_programs (organization_id, program_date desc);
create index daily_programs_delegate_date_idx on public.daily_programs (delegate_id, program_date desc);
create index daily_programs_decided_by_idx on public.daily_programs (decided_by);

create trigger daily_programs_touch_updated_at
  before update on public.daily_programs
  for each row execute function private.touch_updated_at();

alter table public.daily_programs enable row level security;
revoke all on public.daily_programs from anon;
revoke insert, update, delete, truncate on public.daily_programs from authenticated;

-- Authors see their programmes; field managers see their organisation's once submitted (a draft
-- stays its author's until it is sent).
create policy daily_programs_select_own_or_managers on public.daily_programs
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and (
      delegate_id = (select auth.uid())
      or (status <> 'brouillon' and (select private.has_any_role(private.field_manager_roles())))
    )
  );

create table public.daily_program_visits (
  id uuid primary key default gen_random_uuid(),
  organization_id uuid not null references public.organizations (id) on delete cascade,
  program_id uuid not null references public.daily_programs (id) on delete cascade,
  line_number integer not null check (line_number >= 1),
  establishment_id uuid not null references public.establishments (id) on delete restrict,
  contact text check (length(contact) <= 200),
  start_time time not null,
  end_time time not null,
  objective text not null default '' check (length(objective) <= 500),
  comments text not null default '' check (length(comments) <= 1000),
  created_at timestamptz not null default now(),
  constraint daily_program_visits_time_order check (end_time > start_time),
  constraint daily_program_visits_program_line_number_key unique (program_id, line_number)
);

create index daily_program_visits_establishment_idx on public.daily_program_visits (establishment_id);
create index daily_program_visits_organization_idx on public.daily_program_visits (organization_id);

alter table public.daily_program_visits enable row level security;
revoke all on public.daily_program_visits from anon;
revoke insert, update, delete, truncate on public.daily_program_visits from authenticated;

create policy daily_program_visits_select_with_program on public.daily_program_visits
  for select to authenticated
  using (
    organization_id = (select private.current_organization_id())
    and exists (select 1 from public.daily_programs p where p.id = program_id)
  );

-- A mission report is the visit of one planned line: the line id is the mission id of its
-- synchronisation id "mission-report:{user id}:{mission id}".
alter table public.visits
  add column program_visit_id uuid references public.daily_program_visits (id) on delete set null;
create index visits_program_visit_idx on public.visits (program_visit_id);
