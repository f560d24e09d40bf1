-- Given and family names of each profile, kept from full_name by the backend: the first word is
-- the given name, the rest the family name. Screens that greet a person or print a guest list read
-- them; nobody writes them directly (any write is replaced by what full_name gives).
alter table public.profiles add column if not exists first_name text;
alter table public.profiles add column if not exists last_name text;

create function private.profile_names_from_full_name() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  cleaned text := regexp_replace(btrim(coalesce(new.full_name, '')), '\s+', ' ', 'g');
begin
  new.first_name := nullif(split_part(cleaned, ' ', 1), '');
  new.last_name := nullif(btrim(substr(cleaned, length(split_part(cleaned, ' ', 1)) + 1)), '');
  return new;
end
$$;

revoke execute on function private.profile_names_from_full_name() from public, anon, authenticated;

create trigger profile_names_from_full_name
  before insert or update on public.profiles
  for each row execute function private.profile_names_from_full_name();

update public.profiles set full_name = full_name;
