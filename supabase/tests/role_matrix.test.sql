-- Role matrix: for each procedure, which of the sixteen Kalvora accounts (thirteen roles, three
-- delegations, one deactivated account) get past its access rules. A refusal is 42501, or 42704
-- when the caller may not even see the target.
begin;
select plan(10);

-- The accounts (by their two-digit number) for which `statement` is not refused; {nn} in the
-- statement is replaced by the account number. Successful calls keep their effects.
create function pg_temp.allowed(statement text) returns text[] language plpgsql as $$
declare
  nn text;
  result text[] := '{}';
begin
  for nn in select lpad(n::text, 2, '0') from generate_series(1, 16) n loop
    perform set_config('request.jwt.claims',
      json_build_object('sub', '10000000-0000-4000-8000-0000000000' || nn, 'role', 'authenticated')::text, true);
    begin
      execute replace(statement, '{nn}', nn);
      result := result || nn;
    exception when others then
      if sqlstate not in ('42501', '42704') then
        result := result || nn;
      end if;
    end;
  end loop;
  return result;
end
$$;

set local role authenticated;

select is(
  pg_temp.allowed($$select public.adjust_product_stock('b0000000-0000-4000-8000-000000000001', 0, 'entree', null, null)$$),
  array['01', '02', '03', '13'], 'adjust_product_stock: direction, sales manager, operations manager');
select is(
  pg_temp.allowed($$select public.change_product_price('b0000000-0000-4000-8000-000000000001', 12000, 'CDF')$$),
  array['01', '02', '03', '13'], 'change_product_price: the same catalogue managers');
select is(
  pg_temp.allowed($$select public.take_order('CMD-2026-0101')$$),
  array['01', '02', '03', '04', '05', '06', '07'], 'take_order: direction, sales manager, supervisor, delegates');
select is(
  pg_temp.allowed($$select public.advance_order_status('CMD-2026-0106', 'en_preparation')$$),
  array['01', '02', '03', '13'], 'advance_order_status: the member who took it and the order operators');
select is(
  pg_temp.allowed($$select public.management_dashboard_metrics()$$),
  array['01', '02', '03', '04', '05', '06', '07', '08', '11', '13', '15'],
  'management_dashboard_metrics: internal members, not doctors, nurses, shopkeepers or partners');
select is(
  pg_temp.allowed($$select public.list_daily_programs()$$),
  array['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15'],
  'list_daily_programs: every active member');
select is(
  pg_temp.allowed($$select public.create_daily_program('2030-06-01', '',
    '[{"establishmentId":"e5000000-0000-4000-8000-000000000001","startTime":"09:00","endTime":"10:00"}]')$$),
  array['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15'],
  'create_daily_program: every active member');
select is(
  pg_temp.allowed($$select public.change_daily_program_status('d0000000-0000-4000-8000-000000000002', 'valide', null)$$),
  array['01', '02', '03', '04'], 'validating a programme: the four field-manager roles');
select is(
  pg_temp.allowed($$select public.submit_mobile_order(jsonb_build_object('order_id', 'CMD-MATRIX-{nn}',
    'establishment_name', 'Pharmacie Centrale', 'area', 'Gombe', 'amount', 12000,
    'lines', jsonb_build_array(jsonb_build_object('product_name', 'Paracétamol 500 mg', 'quantity', 1, 'unit_price', 12000))))$$),
  array['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15'],
  'submit_mobile_order: every active member');
select is(
  pg_temp.allowed($$select public.record_delivery_receipt(jsonb_build_object('sync_id', 'delivery-matrix-{nn}',
    'order_id', 'CMD-2026-0108', 'received_quantity', 1, 'reception_status', 'partielle', 'reserve_notes', '',
    'received_by_name', 'Réception', 'received_at', '2026-03-04T09:15:02.481Z'))$$),
  array['01', '02', '03', '04', '05', '06', '07', '08', '11', '13', '15'],
  'record_delivery_receipt on someone else''s order: internal members');

select * from finish();
rollback;
