-- Notifications: each user reads and marks only their own; the backend sets the organisation,
-- the time and the unread state of a new notice.
begin;
select plan(18);

\ir setup/act_as.sql

delete from notifications;
insert into notifications (id, user_id, level, title, detail, created_at) values
  ('a0000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000005', 'urgent', 'U', null, now()),
  ('a0000000-0000-4000-8000-000000000002', '10000000-0000-4000-8000-000000000005', 'action', 'A', 'd', now()),
  ('a0000000-0000-4000-8000-000000000003', '10000000-0000-4000-8000-000000000006', 'info', 'Autre', null, now());

select is((select organization_id::text from notifications where id = 'a0000000-0000-4000-8000-000000000001'),
  '00000000-0000-4000-8000-000000000001', 'the organisation is the recipient''s');

set local role authenticated;

select pg_temp.act_as('05');
select results_eq($$select title from notifications order by title$$, $$values ('A'), ('U')$$,
  'a delegate reads only her own notifications');
select throws_ok($$select public.mark_notification_read('a0000000-0000-4000-8000-000000000003')$$,
  '42704', 'Notification introuvable.', 'another user''s notification cannot be marked by its id');
select throws_ok($$select public.mark_notification_read('pas-un-uuid')$$,
  '42704', 'Notification introuvable.', 'a malformed id is an unknown notification');
select lives_ok($$select public.mark_notification_read('a0000000-0000-4000-8000-000000000001')$$,
  'the owner marks her notification read');
create temporary table first_mark on commit drop as
  select read_at from notifications where id = 'a0000000-0000-4000-8000-000000000001';
select isnt((select read_at from first_mark), null, 'it is read');
select lives_ok($$select public.mark_notification_read('a0000000-0000-4000-8000-000000000001')$$,
  'marking it again is accepted');
select is((select read_at from notifications where id = 'a0000000-0000-4000-8000-000000000001'),
  (select read_at from first_mark), 'and keeps the first read time');
select is(public.mark_all_notifications_read(), 1, 'marking all changes the one still unread');
select is((select count(*)::int from notifications where read_at is null), 0, 'every own notice is read');

-- Inserting for oneself: the backend decides the organisation, the time and the read state.
select lives_ok($$insert into notifications (user_id, organization_id, title, detail)
  values ('10000000-0000-4000-8000-000000000005', '00000000-0000-4000-8000-000000000002', ' Événement publié ', 'x')$$,
  'a user notifies herself');
select results_eq(
  $$select organization_id::text, read_at, created_at > now() - interval '1 minute', level
    from notifications where title = 'Événement publié'$$,
  $$values ('00000000-0000-4000-8000-000000000001'::text, null::timestamptz, true, 'info'::text)$$,
  'with her organisation, unread, now, at level info');
select throws_ok($$insert into notifications (user_id, title) values ('10000000-0000-4000-8000-000000000006', 'x')$$,
  '42501', null, 'nobody notifies another user directly');
insert into notifications (user_id, title, read_at, created_at)
  values ('10000000-0000-4000-8000-000000000005', 'Déjà lu ?', now(), now() - interval '9 days');
select results_eq($$select read_at, created_at > now() - interval '1 minute' from notifications where title = 'Déjà lu ?'$$,
  $$values (null::timestamptz, true)$$, 'a new notice arrives unread, at the backend''s time');
select throws_ok($$update notifications set read_at = null$$, '42501', null, 'no direct update of a notice');
select throws_ok($$delete from notifications$$, '42501', null, 'no deletion of a notice');

select pg_temp.act_as('16');
select throws_ok($$insert into notifications (user_id, title) values ('10000000-0000-4000-8000-000000000016', 'x')$$,
  '42501', null, 'a deactivated account cannot write notices');

-- From procedures, private.notify reaches only members of the caller's organisation.
reset role;
select pg_temp.act_as('17');
select throws_ok($$select private.notify('10000000-0000-4000-8000-000000000005', 'x')$$,
  '42501', 'Ce destinataire n’appartient pas à votre organisation.', 'no notice across organisations');

select * from finish();
rollback;
