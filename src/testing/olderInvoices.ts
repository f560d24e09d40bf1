// Invoices enough to fill more than a page, written to the stand-in with the service key: delivered
// orders of the seeded organisation invoiced one a day from 2020-01-01 (long before the seeded
// invoices), so that the first of them, "FAC-2020-000001" for "Dépôt Kasa-Vubu", is listed last.
import { serviceClient } from '../../local-supabase/testing/testClient';
import type { LocalSupabase } from '../../local-supabase/testing/spawnLocalSupabase';

export const olderInvoiceNumber = (n: number) => `FAC-2020-${String(n).padStart(6, '0')}`;

export async function addOlderInvoices(
  backend: Pick<LocalSupabase, 'url' | 'serviceRoleKey'>,
  count: number,
): Promise<void> {
  const service = serviceClient(backend);
  const organization = '00000000-0000-4000-8000-000000000001';
  const orders = Array.from({ length: count }, (_, i) => {
    const number = `CMD-2020-${String(i + 1).padStart(4, '0')}`;
    return {
      id: number,
      number,
      organization_id: organization,
      client_name: i === 0 ? 'Dépôt Kasa-Vubu' : `Pharmacie ${i + 1}`,
      status: 'livree',
    };
  });
  const placed = await service.from('orders').insert(orders);
  if (placed.error) throw placed.error;
  const issued = await service.from('invoices').insert(
    orders.map((order, i) => ({
      organization_id: organization,
      invoice_number: olderInvoiceNumber(i + 1),
      order_id: order.id,
      client_name: order.client_name,
      total_amount: 1000,
      issued_at: new Date(Date.UTC(2020, 0, 1 + i)).toISOString(),
      due_date: '2020-03-01',
    })),
  );
  if (issued.error) throw issued.error;
}
