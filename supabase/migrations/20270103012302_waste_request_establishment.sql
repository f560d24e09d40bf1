-- A waste request names the establishment it concerns, chosen from the directory. The column is
-- nullable: requests filed before it (and those queued by older builds) name none.

alter table public.pharmaceutical_waste_requests
  add column establishment_id uuid references public.establishments (id) on delete set null;

comment on column public.pharmaceutical_waste_requests.establishment_id is
  'Establishment of the directory the request concerns; null when none was chosen.';

create index pharmaceutical_waste_requests_establishment_idx
  on public.pharmaceutical_waste_requests (establishment_id);

-- The foreign key alone would accept another organisation's establishment: the request must name
-- one of its own organisation. The trigger's name sorts after the one that stamps the author and
-- organisation, so it checks the organisation the row is stored with.
create function private.waste_request_establishment_in_organization() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if new.establishment_id is not null and not exists (
    select 1 from public.establishments e
    where e.id = new.establishment_id and e.organization_id = new.organization_id
  ) then
    raise exception 'Établissement introuvable.' using errcode = '23503';
  end if;
  return new;
end
$$;

revoke execute on function private.waste_request_establishment_in_organization() from public, anon;

create trigger pharmaceutical_waste_requests_verify_establishment
  before insert or update of establishment_id, organization_id on public.pharmaceutical_waste_requests
  for each row execute function private.waste_request_establishment_in_organization();
