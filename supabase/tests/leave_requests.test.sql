-- Leave requests: the backend sets the requester, the first status and the reviewer; only the
-- requester cancels a pending request; only the direction decides, never on its own request.
begin;
select plan(14);

\ir setup/act_as.sql
\ir setup/affected.sql

set local role authenticated;

select pg_temp.act_as('05');
select throws_ok(
  $$insert into public.leave_requests (profile_id, absence_type, starts_on)
    values ('10000000-0000-4000-8000-000000000006', 'repos', '2030-01-01')$$,
  '42501', null, 'a request for somebody else is refused'
);
select throws_ok(
  $$insert into public.leave_requests (absence_type, starts_on, ends_on)
    values ('repos', '2030-01-02', '2030-01-01')$$,
  '22023', 'La fin de l’absence ne peut pas précéder son début.', 'an end before the start is refused'
);
insert into public.leave_requests (id, absence_type, starts_on, ends_on, status, reviewed_by, reviewed_at, comment)
values ('f9000000-0000-4000-8000-0000000000aa', 'maladie', '2030-01-01', '2030-01-01', 'approved',
  '10000000-0000-4000-8000-000000000002', now(), '  grippe  ');
select is(
  (select array[profile_id::text, status, coalesce(reviewed_by::text, '-'), comment]
   from public.leave_requests where id = 'f9000000-0000-4000-8000-0000000000aa'),
  array['10000000-0000-4000-8000-000000000005', 'submitted', '-', 'grippe'],
  'a new request is the caller''s, submitted and not reviewed'
);
select is((select count(*)::int from public.leave_requests), 1, 'a delegate reads only their own requests');
select throws_ok(
  $$update public.leave_requests set status = 'approved' where id = 'f9000000-0000-4000-8000-0000000000aa'$$,
  '42501', 'Seule la direction décide des demandes d’absence.', 'a requester cannot approve their own request'
);
select throws_ok(
  $$update public.leave_requests set reviewed_by = auth.uid(), reviewed_at = now()
    where id = 'f9000000-0000-4000-8000-0000000000aa'$$,
  'P0001', null, 'a requester cannot stamp a review without a decision'
);

select pg_temp.act_as('06');
select is(
  pg_temp.affected($$update public.leave_requests set status = 'cancelled' where id = 'f9000000-0000-4000-8000-0000000000aa'$$),
  0, 'another delegate cannot cancel it'
);

select pg_temp.act_as('02');
select is((select count(*)::int from public.leave_requests), 3, 'the PDG reads the organisation''s requests');
select throws_ok(
  $$update public.leave_requests set status = 'rejected', decision_reason = '   '
    where id = 'f9000000-0000-4000-8000-0000000000aa'$$,
  '22023', 'Un motif est requis pour refuser une demande.', 'a refusal needs a reason'
);
select throws_ok(
  $$update public.leave_requests set starts_on = '2031-01-01' where id = 'f9000000-0000-4000-8000-0000000000aa'$$,
  '42501', null, 'the dates of a request never change'
);
update public.leave_requests set status = 'rejected', decision_reason = ' Effectif insuffisant ',
  reviewed_by = '10000000-0000-4000-8000-000000000001'
where id = 'f9000000-0000-4000-8000-0000000000aa';
select is(
  (select array[status, decision_reason, reviewed_by::text, (reviewed_at is not null)::text]
   from public.leave_requests where id = 'f9000000-0000-4000-8000-0000000000aa'),
  array['rejected', 'Effectif insuffisant', '10000000-0000-4000-8000-000000000002', 'true'],
  'the reviewer is the caller, whatever the request names'
);
select throws_ok(
  $$update public.leave_requests set status = 'approved' where id = 'f9000000-0000-4000-8000-0000000000aa'$$,
  'P0001', 'Cette demande a déjà été traitée.', 'a decided request is not decided again'
);
insert into public.leave_requests (id, absence_type, starts_on)
values ('f9000000-0000-4000-8000-0000000000bb', 'repos', '2030-02-01');
select throws_ok(
  $$update public.leave_requests set status = 'approved' where id = 'f9000000-0000-4000-8000-0000000000bb'$$,
  '42501', 'Vous ne pouvez pas décider de votre propre demande.', 'the PDG does not approve their own request'
);
update public.leave_requests set status = 'cancelled' where id = 'f9000000-0000-4000-8000-0000000000bb';
select is(
  (select array[status, coalesce(reviewed_by::text, '-')] from public.leave_requests
   where id = 'f9000000-0000-4000-8000-0000000000bb'),
  array['cancelled', '-'], 'a cancellation records no reviewer'
);

select * from finish();
rollback;
