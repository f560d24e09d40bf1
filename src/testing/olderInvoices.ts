// Orders and invoices enough to fill more than a page, written to the stand-in with the service
// key: delivered orders of the seeded organisation placed one a day from 2020-01-01 (long before
// the seeded ones), each invoiced the same day, so that the first of them, "CMD-2020-0001" for
// "Dépôt Kasa-Vubu" with invoice "FAC-2020-000001", is listed last.
import { serviceClient } from '../../local-supabase/testing/testClient';
import type { LocalSupabase } from '../../local-supabase/testing/spawnLocalSupabase';

type Backend = Pick<LocalSupabase, 'url' | 'serviceRoleKey'>;

const organization = '00000000-0000-4000-8000-000000000001';

export const olderOrderNumber = (n: number) => `CMD-2020-${String(n).padStart(4, '0')}`;
export const olderInvoiceNumber = (n: number) => `FAC-2020-${String(n).padStart(6, '0')}`;

const day = (i: number) => new Date(Date.UTC(2020, 0, 1 + i)).toISOString();

function olderOrders(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: olderOrderNumber(i + 1),
    number: olderOrderNumber(i + 1),
    organization_id: organization,
    client_name: i === 0 ? 'Dépôt Kasa-Vubu' : `Pharmacie ${i + 1}`,
    status: 'livree',
    created_at: day(i),
  }));
}

export async function addOlderOrders(backend: Backend, count: number): Promise<void> {
  const placed = await serviceClient(backend).from('orders').insert(olderOrders(count));
  if (placed.error) throw placed.error;
}

export async function addOlderInvoices(backend: Backend, count: number): Promise<void> {
  await addOlderOrders(backend, count);
  const issued = await serviceClient(backend)
    .from('invoices')
    .insert(
      olderOrders(count).map((order, i) => ({
        organization_id: organization,
        invoice_number: olderInvoiceNumber(i + 1),
        order_id: order.id,
        client_name: order.client_name,
        total_amount: 1000,
        issued_at: day(i),
        due_date: '2020-03-01',
      })),
    );
  if (issued.error) throw issued.error;
}
