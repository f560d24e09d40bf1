-- Structural rules of the business schema: every business table is tied to an organisation,
-- every foreign key is indexed, every procedure is closed to anonymous callers and pins its
-- search path.
begin;
select plan(5);

select is(
  (select array_agg(t order by t) from unnest(array[
      'establishments', 'partners', 'visits', 'incidents', 'pharmaceutical_waste_requests', 'products',
      'stock_movements', 'product_price_history', 'orders', 'order_lines', 'delivery_receipts',
      'daily_programs', 'daily_program_visits']) t
   where not exists (
     select 1 from information_schema.columns c
     where c.table_schema = 'public' and c.table_name = t and c.column_name = 'organization_id'
       and c.is_nullable = 'NO')),
  null,
  'every business table has a mandatory organization_id');

select is(
  (select array_agg(c.conrelid::regclass::text || '(' || a.attname || ')' order by 1)
   from pg_constraint c
   join pg_namespace n on n.oid = c.connamespace
   join pg_attribute a on a.attrelid = c.conrelid and a.attnum = c.conkey[1]
   where c.contype = 'f' and n.nspname = 'public' and array_length(c.conkey, 1) = 1
     and c.conrelid::regclass::text not in ('organizations', 'profiles', 'evidence_files')
     and not exists (
       select 1 from pg_index i
       where i.indrelid = c.conrelid and i.indkey[0] = c.conkey[1]
     )),
  null,
  'every foreign key of the business tables leads an index');

select is(
  (select array_agg(p.proname::text order by p.proname) from pg_proc p
   join pg_namespace n on n.oid = p.pronamespace
   where n.nspname = 'public' and p.prokind = 'f'
     and p.proname in ('submit_mobile_order', 'record_delivery_receipt', 'take_order', 'advance_order_status',
       'management_dashboard_metrics', 'list_daily_programs', 'create_daily_program',
       'change_daily_program_status', 'adjust_product_stock', 'change_product_price')
     and not has_function_privilege('authenticated', p.oid, 'execute')),
  null,
  'every business procedure is open to signed-in members');

select is(
  (select array_agg(p.proname::text order by p.proname) from pg_proc p
   join pg_namespace n on n.oid = p.pronamespace
   where n.nspname in ('public', 'private') and p.prokind = 'f'
     and not coalesce(array_to_string(p.proconfig, ',') like '%search_path=""%', false)),
  null,
  'every function of public and private pins an empty search_path');

select is(
  (select array_agg(c.relname::text order by c.relname) from pg_class c
   join pg_namespace n on n.oid = c.relnamespace
   where n.nspname = 'public' and c.relkind = 'r'
     and (has_table_privilege('anon', c.oid, 'select') or has_table_privilege('anon', c.oid, 'insert'))
     and c.relname <> 'organizations' and c.relname <> 'profiles' and c.relname <> 'evidence_files'),
  null,
  'anonymous callers hold no privilege on the business tables');

select * from finish();
rollback;
