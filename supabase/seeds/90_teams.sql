-- Team positions, field missions and absences.
-- Positions: active sessions of three members of Kalvora (the newest point first in time order is
-- the delegate's), a closed session whose newer point never shows, and an active session in the
-- other organisation.

insert into public.location_sessions (id, organization_id, profile_id, status, started_at, ended_at)
values
  ('f6000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001',
    '10000000-0000-4000-8000-000000000005', 'active', now() - interval '5 hours', null),
  ('f6000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000001',
    '10000000-0000-4000-8000-000000000006', 'active', now() - interval '6 hours', null),
  ('f6000000-0000-4000-8000-000000000003', '00000000-0000-4000-8000-000000000001',
    '10000000-0000-4000-8000-000000000004', 'active', now() - interval '3 days', null),
  ('f6000000-0000-4000-8000-000000000004', '00000000-0000-4000-8000-000000000001',
    '10000000-0000-4000-8000-000000000007', 'closed', now() - interval '4 hours', now() - interval '1 minute'),
  ('f6000000-0000-4000-8000-000000000005', '00000000-0000-4000-8000-000000000002',
    '10000000-0000-4000-8000-000000000018', 'active', now() - interval '2 hours', null)
on conflict (id) do nothing;

insert into public.location_points
  (id, organization_id, session_id, profile_id, latitude, longitude, accuracy_m, captured_at)
select
  ('f7000000-0000-4000-8000-0000000000' || p.nn)::uuid,
  s.organization_id,
  s.id,
  s.profile_id,
  p.latitude,
  p.longitude,
  p.accuracy,
  now() - make_interval(mins => p.minutes_ago)
from (values
  ('01', 'f6000000-0000-4000-8000-000000000001', -4.303800, 15.309400, 12::numeric, 10),
  ('02', 'f6000000-0000-4000-8000-000000000001', -4.310000, 15.300000, 15::numeric, 40),
  ('03', 'f6000000-0000-4000-8000-000000000001', -4.320000, 15.290000, 18::numeric, 90),
  ('04', 'f6000000-0000-4000-8000-000000000002', -4.329000, 15.281000, null, 25),
  ('05', 'f6000000-0000-4000-8000-000000000002', -4.335000, 15.275000, 30::numeric, 120),
  ('06', 'f6000000-0000-4000-8000-000000000003', -4.441900, 15.266300, 8.5::numeric, 2880),
  ('07', 'f6000000-0000-4000-8000-000000000004', -4.400000, 15.250000, 5::numeric, 2),
  ('08', 'f6000000-0000-4000-8000-000000000005', -11.664700, 27.482600, 10::numeric, 5)
) as p(nn, session, latitude, longitude, accuracy, minutes_ago)
join public.location_sessions s on s.id = p.session::uuid
on conflict (id) do nothing;

-- Missions: one current mission staffed with the commercial delegate and the supervisor, one
-- archived mission that nobody lists.
-- Dates are Kinshasa days, whatever the server's time zone.
with today as (select (now() at time zone 'Africa/Kinshasa')::date as d)
insert into public.missions
  (id, organization_id, title, mission_type, province_code, zone, starts_on, ends_on, status,
   objectives, created_by, archived_at)
select m.id::uuid, '00000000-0000-4000-8000-000000000001'::uuid, m.title, m.mission_type, 'KN', m.zone,
  today.d + m.starts_in, today.d + m.ends_in, m.status, m.objectives,
  '10000000-0000-4000-8000-000000000002'::uuid, now() - m.archived_ago
from today, (values
  ('f8000000-0000-4000-8000-000000000001', 'Campagne pharmacies de Gombe', 'visite_terrain', 'Gombe',
    0, null::integer, 'active', 'Visiter les officines du centre-ville.', null::interval),
  ('f8000000-0000-4000-8000-000000000002', 'Prospection ancienne', 'prospection', 'Limete',
    -60, -30, 'completed', null, interval '20 days')
) as m (id, title, mission_type, zone, starts_in, ends_in, status, objectives, archived_ago)
on conflict (id) do nothing;

insert into public.mission_members (organization_id, mission_id, profile_id, assigned_by)
values
  ('00000000-0000-4000-8000-000000000001', 'f8000000-0000-4000-8000-000000000001',
    '10000000-0000-4000-8000-000000000005', '10000000-0000-4000-8000-000000000002'),
  ('00000000-0000-4000-8000-000000000001', 'f8000000-0000-4000-8000-000000000001',
    '10000000-0000-4000-8000-000000000004', '10000000-0000-4000-8000-000000000002'),
  ('00000000-0000-4000-8000-000000000001', 'f8000000-0000-4000-8000-000000000002',
    '10000000-0000-4000-8000-000000000005', '10000000-0000-4000-8000-000000000002')
on conflict (mission_id, profile_id) do nothing;

-- Absences: a pending request of the medical delegate and an approved one of the supervisor.
with today as (select (now() at time zone 'Africa/Kinshasa')::date as d)
insert into public.leave_requests
  (id, organization_id, profile_id, absence_type, starts_on, ends_on, status, comment,
   submitted_at, reviewed_by, reviewed_at)
select l.id::uuid, '00000000-0000-4000-8000-000000000001'::uuid, l.profile_id::uuid, l.absence_type,
  today.d + l.starts_in, today.d + l.ends_in, l.status, l.comment, now() - l.submitted_ago,
  l.reviewed_by::uuid, now() - l.reviewed_ago
from today, (values
  ('f9000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000006', 'conge_annuel',
    14, 18, 'submitted', 'Congé familial prévu.', interval '1 day', null, null::interval),
  ('f9000000-0000-4000-8000-000000000002', '10000000-0000-4000-8000-000000000004', 'repos',
    -10, -9, 'approved', '', interval '15 days', '10000000-0000-4000-8000-000000000002',
    interval '14 days')
) as l (id, profile_id, absence_type, starts_in, ends_in, status, comment, submitted_ago,
  reviewed_by, reviewed_ago)
on conflict (id) do nothing;
