// Data access of invoicing: the invoices list, generating an invoice from an order and recording
// a payment. Both writes are procedures that answer the invoice as it now stands.
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import { readAllRows } from '../backend/readAllRows';
import { requireBackendClient } from '../backend/requireBackendClient';
import { invoiceColumns, invoiceFromRow, type Invoice, type PaymentMethod } from './invoiceRules';

const notConfigured = 'Supabase non configuré.';

export type PaymentInput = {
  invoiceId: string;
  amount: number;
  method: PaymentMethod;
  reference: string;
  proofReference: string;
};

/** The invoices the signed-in user may see, newest first; none without a backend. */
export async function loadInvoices(): Promise<Invoice[]> {
  const client = getBackendClient();
  if (!client) return [];
  const rows = await readAllRows(
    (from, to) =>
      client
        .from('invoices')
        .select(invoiceColumns)
        .order('issued_at', { ascending: false })
        .order('id', { ascending: true })
        .range(from, to),
    'Chargement impossible.',
  );
  return rows.map(invoiceFromRow);
}

function answeredInvoice(data: unknown, fallback: string): Invoice {
  const invoice = invoiceFromRow(data);
  if (!invoice.id) throw new BackendError(fallback);
  return invoice;
}

/**
 * Asks the backend to invoice an order, which takes the client and the amount from it. An order
 * already invoiced answers its invoice as it is.
 */
export async function createInvoice(orderNumber: string, dueDate: string): Promise<Invoice> {
  const client = requireBackendClient(notConfigured);
  const { data, error } = await client.rpc('create_invoice_from_order', {
    target_order_id: orderNumber.trim(),
    // An empty due date is left out: the backend then records none.
    target_due_date: dueDate === '' ? undefined : dueDate,
  });
  if (error) throw fromServiceError(error, 'Facturation impossible.');
  return answeredInvoice(data, 'Facturation impossible.');
}

// A blank reference is left out and recorded as none.
const blankAsAbsent = (text: string) => (text.trim() === '' ? undefined : text.trim());

/** Records a payment; the invoice answered already counts it in its paid amount and balance. */
export async function recordPayment(payment: PaymentInput): Promise<Invoice> {
  const client = requireBackendClient(notConfigured);
  const { data, error } = await client.rpc('record_invoice_payment', {
    target_invoice_id: payment.invoiceId,
    target_amount: payment.amount,
    payment_method: payment.method,
    payment_reference: blankAsAbsent(payment.reference),
    proof_reference: blankAsAbsent(payment.proofReference),
  });
  if (error) throw fromServiceError(error, 'Paiement impossible.');
  return answeredInvoice(data, 'Paiement impossible.');
}
