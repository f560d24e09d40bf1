-- Shared write guards: authors and organisations come from the caller, bounded finite numbers.
begin;
select plan(9);

create table public.guarded_notes (
  id serial primary key,
  organization_id uuid references public.organizations (id),
  created_by uuid,
  parent_id int,
  body text
);
create trigger guarded_notes_stamp before insert on public.guarded_notes
  for each row execute function private.stamp_author();
create trigger guarded_notes_keep before update on public.guarded_notes
  for each row execute function private.keep_author('parent_id');
grant select, insert, update on public.guarded_notes to authenticated;
grant usage on sequence public.guarded_notes_id_seq to authenticated;

select set_config('request.jwt.claims',
  '{"sub":"10000000-0000-4000-8000-000000000004","role":"authenticated"}', true);
set local role authenticated;

insert into public.guarded_notes (parent_id, body) values (1, 'a');
select results_eq(
  $$select organization_id::text, created_by::text from public.guarded_notes where body = 'a'$$,
  $$values ('00000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000004')$$,
  'an insert without author or organisation takes the caller''s');
select throws_ok(
  $$insert into public.guarded_notes (created_by, body) values ('10000000-0000-4000-8000-000000000018', 'b')$$,
  '42501', null, 'an insert naming another author is refused');
select throws_ok(
  $$insert into public.guarded_notes (organization_id, body) values ('00000000-0000-4000-8000-000000000002', 'b')$$,
  '42501', null, 'an insert naming another organisation is refused');
select throws_ok(
  $$update public.guarded_notes set created_by = '10000000-0000-4000-8000-000000000018'$$,
  '42501', null, 'the author never changes');
select throws_ok(
  $$update public.guarded_notes set parent_id = 2$$,
  '42501', null, 'a kept parent id never changes');
select lives_ok($$update public.guarded_notes set body = 'c'$$, 'other columns change');

reset role;
select ok(
  private.is_within(5::numeric, 0, 10) and not private.is_within('NaN'::numeric, 0, 10)
    and not private.is_within('Infinity'::numeric, 0, 10)
    and not private.is_within('NaN'::float8, -90, 90) and private.is_within(null::numeric, 0, 1),
  'is_within refuses NaN and infinities and lets null pass');
select throws_ok($$select private.require_number('NaN', 0, 1e12, 'Montant invalide.')$$,
  '22003', 'Montant invalide.', 'require_number refuses NaN with the message');
select is(private.require_number(12.5, 0, 1e12, 'x'), 12.5, 'require_number gives a valid number back');

select * from finish();
rollback;
