-- Directory: who reads and adds establishments and partners, and isolation between organisations.
begin;
select plan(13);

\ir setup/act_as.sql

set local role authenticated;

-- Every member reads their organisation's directory, and only it.
select pg_temp.act_as('14');
select is((select count(*)::int from establishments), 22, 'a partner reads the 22 establishments of Kalvora');
select is(
  (select count(*)::int from establishments where organization_id <> '00000000-0000-4000-8000-000000000001'),
  0, 'no establishment of another organisation is visible');
select is((select count(*)::int from partners where active), 8, 'the active partners are readable');
select pg_temp.act_as('18');
select results_eq(
  $$select name from establishments where name = 'Pharmacie Centrale'$$,
  $$values ('Pharmacie Centrale'::text)$$,
  'the second organisation sees only its own "Pharmacie Centrale"');
select is((select area from establishments where name = 'Pharmacie Centrale'), 'Lubumbashi',
  'and it is the Lubumbashi one');

-- Field managers add entries, unverified, in their own organisation.
select pg_temp.act_as('04');
select lives_ok(
  $$insert into establishments (name, establishment_type, area) values ('Pharmacie Kingabwa', 'Pharmacie', 'Limete')$$,
  'a supervisor adds an establishment');
select results_eq(
  $$select organization_id::text, verified, created_by::text from establishments where name = 'Pharmacie Kingabwa'$$,
  $$values ('00000000-0000-4000-8000-000000000001', false, '10000000-0000-4000-8000-000000000004')$$,
  'the new establishment takes the caller''s organisation and starts unverified');
select throws_ok(
  $$insert into establishments (name, area) values ('pharmacie centrale ', 'Gombe')$$,
  '23505', null, 'a second establishment with the same name (any case) is a unique violation');
select throws_ok(
  $$insert into establishments (organization_id, name, area)
    values ('00000000-0000-4000-8000-000000000002', 'Pharmacie Intruse', 'Kenya')$$,
  '42501', null, 'nobody adds an establishment to another organisation');
select lives_ok(
  $$insert into partners (name, sector, email) values ('Labo Congo', 'Laboratoire', 'info@labo.test')$$,
  'a supervisor adds a partner');
select is((select active from partners where name = 'Labo Congo'), true, 'a new partner is active by default');

-- Other roles may not add to the directory.
select pg_temp.act_as('05');
select throws_ok(
  $$insert into establishments (name, area) values ('Pharmacie du Délégué', 'Gombe')$$,
  '42501', null, 'a delegate cannot add an establishment');
select pg_temp.act_as('14');
select throws_ok(
  $$insert into partners (name, sector) values ('Partenaire libre', 'Autre')$$,
  '42501', null, 'a partner cannot add a partner');

select * from finish();
rollback;
