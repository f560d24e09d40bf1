-- Development seed: two organisations and one account per role (plus a deactivated one).
-- The shared password comes from the setting app.seed_password, which the local stand-in sets
-- before running this file; nothing here carries a password.

do $$
begin
  if coalesce(current_setting('app.seed_password', true), '') = '' then
    raise exception 'Set app.seed_password before running the seed (the local stand-in does this).';
  end if;
end
$$;

insert into public.organizations (id, name) values
  ('00000000-0000-4000-8000-000000000001', 'Kalvora Services'),
  ('00000000-0000-4000-8000-000000000002', 'Pharma Partenaires Lubumbashi')
on conflict (id) do nothing;

with accounts (nn, email, role_code, delegation, org, full_name) as (
  values
    ('01', 'admin@kalvora.test', 'super_admin', null, 1, 'Aline Mbuyi'),
    ('02', 'pdg@kalvora.test', 'pdg', null, 1, 'Joseph Kabeya'),
    ('03', 'commercial@kalvora.test', 'responsable_commercial', null, 1, 'Chantal Ilunga'),
    ('04', 'superviseur@kalvora.test', 'superviseur', null, 1, 'Patrick Tshibanda'),
    ('05', 'delegue@kalvora.test', 'delegue', 'commerciale', 1, 'Grâce Mukendi'),
    ('06', 'delegue.medical@kalvora.test', 'delegue', 'medicale', 1, 'Daniel Kasongo'),
    ('07', 'delegue.pharma@kalvora.test', 'delegue', 'produits_perimes', 1, 'Esther Ngalula'),
    ('08', 'evenements@kalvora.test', 'personnel_evenementiel', null, 1, 'Sarah Mwamba'),
    ('09', 'medecin@kalvora.test', 'medecin', null, 1, 'Dr Albert Lukusa'),
    ('10', 'infirmier@kalvora.test', 'infirmier', null, 1, 'Ruth Kalala'),
    ('11', 'pharmacien@kalvora.test', 'pharmacien', null, 1, 'Serge Mbala'),
    ('12', 'boutiquier@kalvora.test', 'boutiquier', null, 1, 'Odile Banza'),
    ('13', 'gestionnaire@kalvora.test', 'gestionnaire', null, 1, 'Henri Kapinga'),
    ('14', 'partenaire@kalvora.test', 'partenaire', null, 1, 'Pharmacie Elikia'),
    ('15', 'livreur@kalvora.test', 'livreur', null, 1, 'Jean-Paul Nzuzi'),
    ('16', 'inactif@kalvora.test', 'delegue', 'commerciale', 1, 'Marc Tshimanga'),
    ('17', 'pdg@lubumbashi.test', 'pdg', null, 2, 'Béatrice Kyungu'),
    ('18', 'delegue@lubumbashi.test', 'delegue', 'commerciale', 2, 'Olivier Mumba')
),
hashed as (
  -- One bcrypt hash ($2a$, cost 10, as GoTrue writes) shared by every seeded account.
  select extensions.crypt(current_setting('app.seed_password'), extensions.gen_salt('bf', 10)) as pw
)
insert into auth.users (
  instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
  confirmation_token, recovery_token, email_change_token_new, email_change,
  raw_app_meta_data, raw_user_meta_data, created_at, updated_at
)
select
  '00000000-0000-0000-0000-000000000000',
  ('10000000-0000-4000-8000-0000000000' || a.nn)::uuid,
  'authenticated',
  'authenticated',
  a.email,
  hashed.pw,
  now(),
  '', '', '', '',
  jsonb_build_object(
    'provider', 'email',
    'providers', jsonb_build_array('email'),
    'organization_id', ('00000000-0000-4000-8000-00000000000' || a.org)::text,
    'role', a.role_code,
    'delegation_type', a.delegation,
    'full_name', a.full_name
  ),
  jsonb_build_object('full_name', a.full_name),
  now(),
  now()
from accounts a cross join hashed
on conflict (id) do nothing;

update public.profiles
set active = false
where id = '10000000-0000-4000-8000-000000000016';
