-- The indicators' money amounts go to the finance roles only; every other internal member gets the
-- same indicators without them.
begin;
select plan(4);

\ir setup/act_as.sql

create temporary table answers (role text, finance boolean, keys text[]) on commit drop;
grant all on answers to authenticated;

do $$
declare
  member record;
begin
  for member in
    select p.id, p.role from public.profiles p
    where p.organization_id = '00000000-0000-4000-8000-000000000001' and p.active
      and p.role not in ('partenaire', 'medecin', 'infirmier', 'boutiquier')
    order by p.role
  loop
    perform set_config('request.jwt.claims',
      json_build_object('sub', member.id, 'role', 'authenticated')::text, true);
    set local role authenticated;
    insert into answers
    select member.role, member.role = any (private.finance_roles()),
      array(select jsonb_object_keys(public.management_dashboard_metrics()));
    reset role;
  end loop;
end
$$;

select ok((select count(distinct role) from answers where finance) >= 3
    and (select count(distinct role) from answers where not finance) >= 3,
  'finance and other internal roles are both asked');
select is(
  (select count(*)::int from answers
   where finance and not keys @> array['invoiced_amount', 'collected_amount', 'outstanding_amount']),
  0, 'every finance role reads the invoiced, collected and outstanding amounts');
select is(
  (select count(*)::int from answers
   where not finance and keys && array['invoiced_amount', 'collected_amount', 'outstanding_amount']),
  0, 'no other role reads any of them');
select is(
  (select count(*)::int from answers where not keys @> array['visits', 'orders', 'daily']),
  0, 'every internal role still reads the other indicators');

select * from finish();
rollback;
