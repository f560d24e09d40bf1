-- Invoices, payments and notifications.
--   FAC-{year}-000001 on CMD-2026-0109 (expediee): partly paid, due three days ago (overdue)
--   FAC-{year}-000002 on CMD-2026-0110 (partiellement_livree): settled in two payments
--   FAC-{year}-000001 on CMD-2026-L002 (second organisation): issued, nothing paid
--   CMD-2026-0108 (expediee) and CMD-2026-0111 (livree) are left to invoice.
-- Invoices and payments are this month's, like their orders: each invoice is issued a share of the
-- time between its order's shipping and now, each payment a share of the time since its invoice,
-- so they keep their order and stay inside the orders' month (50_orders.sql). {year} is the year
-- of the issue date in Kinshasa time, as the numbering procedure gives it.
-- Notifications: urgent, action, info (read) and another level for delegue@kalvora.test; none for
-- the PDG.

insert into public.invoices
  (id, organization_id, invoice_number, order_id, client_name, total_amount, due_date, issued_at, issued_by)
select
  i.id::uuid,
  o.organization_id,
  'FAC-' || extract(year from issued.at at time zone 'Africa/Kinshasa')::integer || '-' || i.number,
  o.id,
  o.client_name,
  round(o.amount, 2),
  ((now() at time zone 'Africa/Kinshasa')::date + i.due_in_days),
  issued.at,
  ('10000000-0000-4000-8000-0000000000' || i.issuer)::uuid
from (values
  ('f1000000-0000-4000-8000-000000000001', 'CMD-2026-0109', '000001', -3, 1.0 / 57, '03'),
  ('f1000000-0000-4000-8000-000000000002', 'CMD-2026-0110', '000002', 15, 2.0 / 72, '03'),
  ('f1000000-0000-4000-8000-000000000051', 'CMD-2026-L002', '000001', 30, 7.0 / 27, '17')
) as i (id, order_id, number, due_in_days, share_since_shipping, issuer)
join public.orders o on o.id = i.order_id
cross join lateral (select o.shipped_at + (now() - o.shipped_at) * i.share_since_shipping as at) issued
on conflict do nothing;

insert into private.invoice_counters (organization_id, year, last_number)
select organization_id, extract(year from issued_at at time zone 'Africa/Kinshasa')::integer, count(*)
from public.invoices
group by 1, 2
on conflict (organization_id, year) do update set last_number = excluded.last_number;

-- Payments: a third of the first invoice; the second paid in full, in two parts.
insert into public.invoice_payments
  (id, organization_id, invoice_id, amount, method, payment_reference, proof_reference, recorded_by, paid_at)
select
  p.id::uuid,
  i.organization_id,
  i.id,
  case p.share when 'third' then round(i.total_amount / 3, 2)
    when 'half' then round(i.total_amount / 2, 2)
    else i.total_amount - round(i.total_amount / 2, 2) end,
  p.method,
  p.reference,
  p.proof,
  '10000000-0000-4000-8000-000000000003'::uuid,
  i.issued_at + (now() - i.issued_at) * p.share_since_issue
from (values
  ('f2000000-0000-4000-8000-000000000001', 'f1000000-0000-4000-8000-000000000001', 'third', 'mobile_money',
   'MM-458812', 'Reçu 0412', 26.0 / 56),
  ('f2000000-0000-4000-8000-000000000002', 'f1000000-0000-4000-8000-000000000002', 'half', 'virement',
   'VIR-2026-118', 'Bordereau 77', 20.0 / 70),
  ('f2000000-0000-4000-8000-000000000003', 'f1000000-0000-4000-8000-000000000002', 'rest', 'especes',
   null, 'Reçu 0419', 60.0 / 70)
) as p (id, invoice_id, share, method, reference, proof, share_since_issue)
join public.invoices i on i.id = p.invoice_id::uuid
on conflict do nothing;

update public.invoices i
set paid_amount = s.paid
from (select invoice_id, sum(amount) as paid from public.invoice_payments group by invoice_id) s
where s.invoice_id = i.id and i.paid_amount <> s.paid;

insert into public.notifications (id, user_id, level, title, detail, created_at, read_at)
select n.id::uuid, '10000000-0000-4000-8000-000000000005'::uuid, n.level, n.title, n.detail,
  now() - make_interval(hours => n.hours_ago),
  case when n.read then now() - make_interval(hours => n.hours_ago - 10) end
from (values
  ('f3000000-0000-4000-8000-000000000001', 'urgent', 'Rupture signalée',
   'Pharmacie Centrale signale une rupture de Paracétamol 500 mg.', 2, false),
  ('f3000000-0000-4000-8000-000000000002', 'action', 'Programme à corriger',
   'Votre programme de demain attend une correction avant validation.', 20, false),
  ('f3000000-0000-4000-8000-000000000003', 'info', 'Catalogue mis à jour',
   'Les prix de la gamme antiseptique ont été actualisés.', 50, true),
  ('f3000000-0000-4000-8000-000000000004', 'rappel', 'Réunion commerciale',
   'Réunion d’équipe vendredi à 9 h au siège.', 5, false)
) as n (id, level, title, detail, hours_ago, read)
on conflict (id) do nothing;
