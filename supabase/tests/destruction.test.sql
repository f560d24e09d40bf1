-- Destruction missions: who sees and writes what, the stage rules checked against the current rows,
-- the columns that never change, the French refusals of bad figures, and the cascade on deletion.
begin;
select plan(47);

\ir setup/act_as.sql

-- The Kalvora accounts (01–16: thirteen roles, three delegations, one deactivated) for which
-- `statement` is not refused; a statement that changes no row counts as refused. Effects are undone.
create function pg_temp.allowed(statement text) returns text[] language plpgsql as $$
declare
  nn text;
  changed int;
  result text[] := '{}';
begin
  for nn in select lpad(n::text, 2, '0') from generate_series(1, 16) n loop
    perform pg_temp.act_as(nn);
    begin
      execute statement;
      get diagnostics changed = row_count;
      if changed > 0 then
        result := result || nn;
      end if;
      raise exception 'undo' using errcode = 'P0003';
    exception
      when sqlstate 'P0003' then null;
      when others then
        if sqlstate not in ('42501', '42704') then
          raise;
        end if;
    end;
  end loop;
  return result;
end
$$;

create function pg_temp.visible(query text) returns text[] language plpgsql as $$
declare
  nn text;
  result text[] := '{}';
  seen int;
begin
  for nn in select lpad(n::text, 2, '0') from generate_series(1, 18) n loop
    perform pg_temp.act_as(nn);
    execute query into seen;
    if seen > 0 then
      result := result || (nn || ':' || seen);
    end if;
  end loop;
  return result;
end
$$;

grant execute on function pg_temp.act_as(text) to authenticated;

set local role authenticated;

-- Who sees which missions and their parts.
select is(
  pg_temp.visible($$select count(*)::int from destruction_missions$$),
  array['01:4', '02:4', '03:4', '04:4', '07:3', '17:1'],
  'managers see every mission of their organisation, delegates the ones they are assigned to');
select is(
  pg_temp.visible($$select count(*)::int from destruction_lots$$),
  array['01:7', '02:7', '03:7', '04:7', '07:7'],
  'lots follow their mission');
select is(
  pg_temp.visible($$select count(*)::int from destruction_certificates$$),
  array['01:1', '02:1', '03:1', '04:1', '07:1'],
  'the certificate is seen by whoever sees its mission');
select is(
  pg_temp.visible($$select count(*)::int from destruction_mission_members$$),
  array['01:3', '02:3', '03:3', '04:3', '07:3'],
  'delegates see the team of their missions');
select pg_temp.act_as('03');
select results_eq(
  $$select full_name from profiles where role = 'delegue' and delegation_type = 'produits_perimes'
      and active and deleted_at is null order by full_name$$,
  $$values ('Esther Ngalula'::text)$$,
  'the candidates for assignment: active, not revoked, of the organisation');

-- Who writes what.
select is(
  pg_temp.allowed($$insert into destruction_missions (market_reference, client_name) values ('M-1', 'Client')$$),
  array['01', '02', '03', '04'], 'creating a mission: the four managing roles');
select is(
  pg_temp.allowed($$update destruction_missions set client_address = 'Limete'
      where id = 'de570000-0000-4000-8000-000000000003'$$),
  array['01', '02', '03', '04'], 'editing a mission (and so its stage): managers only, not its delegate');
select is(
  pg_temp.allowed($$delete from destruction_missions where id = 'de570000-0000-4000-8000-000000000003'$$),
  array['01', '02', '03', '04'], 'deleting a mission: managers only');
select is(
  pg_temp.allowed($$insert into destruction_lots (mission_id, product_description, net_weight_kg)
      values ('de570000-0000-4000-8000-000000000003', 'Lot', 3)$$),
  array['01', '02', '03', '04', '07'], 'recording a lot: managers and the assigned delegate');
select is(
  pg_temp.allowed($$update destruction_lots set sort_order = 5 where id = 'de571000-0000-4000-8000-000000000004'$$),
  array['01', '02', '03', '04', '07'], 'reordering a lot: managers and the assigned delegate');
select is(
  pg_temp.allowed($$delete from destruction_lots where id = 'de571000-0000-4000-8000-000000000001'$$),
  array['01', '02', '03', '04', '07'], 'removing a lot: managers and the assigned delegate');
select is(
  pg_temp.allowed($$insert into destruction_transports (mission_id, vehicle_registration, driver_name)
      values ('de570000-0000-4000-8000-000000000002', 'AB-1', 'Pierre')$$),
  array['01', '02', '03', '04', '07'], 'recording a convoy: managers and the assigned delegate');
select is(
  pg_temp.allowed($$update destruction_transports set arrival_at = 'arrivé'
      where id = 'de572000-0000-4000-8000-000000000001'$$),
  array['01', '02', '03', '04', '07'], 'recording the arrival: the same');
select is(
  pg_temp.allowed($$insert into destruction_certificates (mission_id, destruction_method, destroyed_at)
      values ('de570000-0000-4000-8000-000000000002', 'Incinération', '2026-12-24')$$),
  array['01', '02', '03', '04'], 'writing a certificate: managers only');
-- The seeded certificate is of a closed mission, which keeps it: these use one of a mission at work.
select pg_temp.act_as('01');
insert into destruction_certificates (id, mission_id, destruction_method, destroyed_at)
  values ('de573000-0000-4000-8000-0000000000f1', 'de570000-0000-4000-8000-000000000004',
    'Incinération', '2026-12-24');
select is(
  pg_temp.allowed($$update destruction_certificates set certificate_reference = 'PV-2'
      where id = 'de573000-0000-4000-8000-0000000000f1'$$),
  array['01', '02', '03', '04'], 'changing a certificate: managers only, not the assigned delegate');
select is(
  pg_temp.allowed($$delete from destruction_certificates where id = 'de573000-0000-4000-8000-0000000000f1'$$),
  array['01', '02', '03', '04'], 'removing a certificate: managers only');
select is(
  pg_temp.allowed($$insert into destruction_mission_members (mission_id, delegate_id)
      values ('de570000-0000-4000-8000-000000000004', '10000000-0000-4000-8000-000000000007')$$),
  array['01', '02', '03', '04'], 'assigning a delegate: managers only');

-- Refusals carry French messages.
select pg_temp.act_as('07');
select throws_ok(
  $$insert into destruction_lots (mission_id, product_description) values ('de570000-0000-4000-8000-000000000004', 'x')$$,
  '42501', 'Vous n’êtes pas affecté à cette mission de destruction.',
  'a delegate records no lot on a mission they are not assigned to');
select throws_ok(
  $$insert into destruction_certificates (mission_id, destruction_method, destroyed_at)
      values ('de570000-0000-4000-8000-000000000002', 'Incinération', 'hier')$$,
  '42501', 'Votre rôle ne permet pas d’enregistrer le certificat de destruction.',
  'an assigned delegate writes no certificate');
select throws_ok(
  $$insert into destruction_missions (market_reference, client_name) values ('M-2', 'Client')$$,
  '42501', 'Votre rôle ne permet pas de gérer les missions de destruction.',
  'a delegate creates no mission');
select pg_temp.act_as('17');
select throws_ok(
  $$insert into destruction_lots (mission_id, product_description) values ('de570000-0000-4000-8000-000000000003', 'x')$$,
  '42501', null, 'another organisation records no lot on a Kalvora mission');
update destruction_missions set status = 'planifiee' where id = 'de570000-0000-4000-8000-000000000003';
reset role;
select is((select status from destruction_missions where id = 'de570000-0000-4000-8000-000000000003'),
  'tri_en_cours', 'nor moves its stage');
set local role authenticated;
select throws_ok(
  $$insert into destruction_mission_members (mission_id, delegate_id)
      values ('de570000-0000-4000-8000-000000000003', '10000000-0000-4000-8000-000000000018')$$,
  '42704', 'Mission introuvable.', 'nor assigns its own delegate to it');
select pg_temp.act_as('03');
select throws_ok(
  $$insert into destruction_mission_members (mission_id, delegate_id)
      values ('de570000-0000-4000-8000-000000000003', '10000000-0000-4000-8000-000000000018')$$,
  '42501', 'Ce délégué n’appartient pas à votre organisation.',
  'a manager assigns no delegate of another organisation');

-- Figures typed on the device.
select throws_ok(
  $$insert into destruction_lots (mission_id, product_description, net_weight_kg)
      values ('de570000-0000-4000-8000-000000000003', 'x', -3)$$,
  '22003', 'Le poids net ne peut pas être négatif.', 'a negative net weight is refused');
select throws_ok(
  $$insert into destruction_lots (mission_id, product_description, volume_m3)
      values ('de570000-0000-4000-8000-000000000003', 'x', -0.5)$$,
  '22003', 'Le volume ne peut pas être négatif.', 'a negative volume is refused');
select throws_ok(
  $$insert into destruction_lots (mission_id, product_description, package_count)
      values ('de570000-0000-4000-8000-000000000003', 'x', -1)$$,
  '22003', 'Le nombre de colis ne peut pas être négatif.', 'a negative package count is refused');
select throws_ok(
  $$update destruction_lots set net_weight_kg = 'NaN' where id = 'de571000-0000-4000-8000-000000000001'$$,
  '22003', 'Le poids net est hors des limites admises.', 'NaN is refused');
select throws_ok(
  $$update destruction_transports set arrival_weight_kg = -1 where id = 'de572000-0000-4000-8000-000000000001'$$,
  '22003', 'Le poids à l’arrivée ne peut pas être négatif.', 'a negative convoy weight is refused');
select throws_ok(
  $$update destruction_certificates set total_weight_kg = 'Infinity' where id = 'de573000-0000-4000-8000-0000000000f1'$$,
  '22003', 'Le poids total est hors des limites admises.', 'an infinite certificate total is refused');
select throws_ok(
  $$update destruction_lots set product_description = '  ' where id = 'de571000-0000-4000-8000-000000000001'$$,
  '22023', 'La description du produit est obligatoire.', 'a lot keeps its description');

-- Columns that never change.
select throws_ok(
  $$update destruction_lots set mission_id = 'de570000-0000-4000-8000-000000000002'
      where id = 'de571000-0000-4000-8000-000000000001'$$,
  '42501', 'Cet élément appartient à une autre mission. Rouvrez-le depuis sa mission.',
  'a lot does not move to another mission');
select throws_ok(
  $$update destruction_transports set mission_id = 'de570000-0000-4000-8000-000000000003'
      where id = 'de572000-0000-4000-8000-000000000001'$$,
  '42501', 'Cet élément appartient à une autre mission. Rouvrez-le depuis sa mission.',
  'nor does a convoy');
select pg_temp.act_as('04');
update destruction_missions
  set client_name = 'HGR Kinshasa', created_by = '10000000-0000-4000-8000-000000000004',
      organization_id = '00000000-0000-4000-8000-000000000001'
  where id = 'de570000-0000-4000-8000-000000000003';
update destruction_lots set net_weight_kg = 40, recorded_by = '10000000-0000-4000-8000-000000000004'
  where id = 'de571000-0000-4000-8000-000000000001';
select results_eq(
  $$select (select created_by::text from destruction_missions where id = 'de570000-0000-4000-8000-000000000003'),
           (select recorded_by::text from destruction_lots where id = 'de571000-0000-4000-8000-000000000001')$$,
  $$values ('10000000-0000-4000-8000-000000000003'::text, '10000000-0000-4000-8000-000000000007'::text)$$,
  'an edit as sent by the device keeps who recorded the market and the lot');
select throws_ok(
  $$update destruction_missions set organization_id = '00000000-0000-4000-8000-000000000002'
      where id = 'de570000-0000-4000-8000-000000000003'$$,
  '42501', null, 'a mission does not move to another organisation');

-- Stage rules against the current rows, in their order.
select throws_ok(
  $$update destruction_missions set status = 'prete_au_transport' where id = 'de570000-0000-4000-8000-000000000004'$$,
  'P0001', 'Ajoutez au moins un lot avec un poids positif avant cette étape.',
  'no stage from "prete_au_transport" on without lots');
insert into destruction_lots (mission_id, product_description, net_weight_kg)
  values ('de570000-0000-4000-8000-000000000004', 'Sans poids', 0);
select throws_ok(
  $$update destruction_missions set status = 'cloturee' where id = 'de570000-0000-4000-8000-000000000004'$$,
  'P0001', 'Ajoutez au moins un lot avec un poids positif avant cette étape.',
  'lots weighing nothing do not count, and the lot rule is told first');
select throws_ok(
  $$update destruction_missions set status = 'sur_site' where id = 'de570000-0000-4000-8000-000000000002'$$,
  'P0001', 'Enregistrez l’arrivée du convoyage avant cette étape.',
  'a convoy on the road does not open "sur_site"');
select lives_ok(
  $$update destruction_transports set arrival_at = '2026-12-22 15:10' where id = 'de572000-0000-4000-8000-000000000001';
    update destruction_missions set status = 'sur_site' where id = 'de570000-0000-4000-8000-000000000002'$$,
  'an arrived convoy does, with its weights empty');
select throws_ok(
  $$update destruction_missions set status = 'cloturee' where id = 'de570000-0000-4000-8000-000000000002'$$,
  'P0001', 'Le certificat de destruction est obligatoire pour clôturer la mission.',
  'no closing without a certificate');
select throws_ok(
  $$delete from destruction_lots where mission_id = 'de570000-0000-4000-8000-000000000002'$$,
  'P0001', 'Ajoutez au moins un lot avec un poids positif avant cette étape.',
  'removing the lots a mission on site relies on is refused: item changes re-check the stage');
select throws_ok(
  $$delete from destruction_certificates where mission_id = 'de570000-0000-4000-8000-000000000001'$$,
  'P0001', 'Cette mission de destruction est clôturée : ses lots, convoyages et certificat ne changent plus.',
  'a closed mission keeps its certificate');
select throws_ok(
  $$update destruction_lots set net_weight_kg = 0 where mission_id = 'de570000-0000-4000-8000-000000000001'$$,
  'P0001', 'Cette mission de destruction est clôturée : ses lots, convoyages et certificat ne changent plus.',
  'and its lots');
select lives_ok(
  $$insert into destruction_missions (market_reference, client_name, status) values ('M-3', 'Client', 'cloturee')$$,
  'a new mission may start at any stage');

-- One certificate per mission; repeated assignments change nothing.
select throws_ok(
  $$insert into destruction_certificates (mission_id, destruction_method, destroyed_at)
      values ('de570000-0000-4000-8000-000000000003', 'Incinération', 'hier'),
             ('de570000-0000-4000-8000-000000000003', 'Incinération', 'hier')$$,
  '23505', 'Un certificat existe déjà pour cette mission. Rechargez la mission.',
  'a second certificate for a mission is refused');
insert into destruction_mission_members (mission_id, delegate_id)
  values ('de570000-0000-4000-8000-000000000004', '10000000-0000-4000-8000-000000000007')
  on conflict (mission_id, delegate_id) do update set mission_id = excluded.mission_id, delegate_id = excluded.delegate_id;
insert into destruction_mission_members (mission_id, delegate_id)
  values ('de570000-0000-4000-8000-000000000004', '10000000-0000-4000-8000-000000000007')
  on conflict (mission_id, delegate_id) do update set mission_id = excluded.mission_id, delegate_id = excluded.delegate_id;
select is(
  (select count(*)::int from destruction_mission_members where mission_id = 'de570000-0000-4000-8000-000000000004'),
  1, 'assigning a member twice keeps one row');

-- Deleting a mission takes everything of it along.
delete from destruction_missions where id = 'de570000-0000-4000-8000-000000000002';
reset role;
select results_eq(
  $$select (select count(*) from destruction_lots where mission_id = 'de570000-0000-4000-8000-000000000002')::int,
           (select count(*) from destruction_transports where mission_id = 'de570000-0000-4000-8000-000000000002')::int,
           (select count(*) from destruction_mission_members where mission_id = 'de570000-0000-4000-8000-000000000002')::int$$,
  $$values (0, 0, 0)$$, 'a deleted mission takes its lots, convoys and team along');

select * from finish();
rollback;
