// Data access of invoicing: the invoices list, generating an invoice from an order and recording
// a payment. Both writes are procedures that answer the invoice as it now stands.
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import { readPage, type ListPage } from '../backend/readPage';
import { requireBackendClient } from '../backend/requireBackendClient';
import { numberOf } from '../backend/rowValues';
import { invoiceColumns, invoiceFromRow, type Invoice, type PaymentMethod } from './invoiceRules';

const notConfigured = 'Supabase non configuré.';

export type PaymentInput = {
  invoiceId: string;
  amount: number;
  method: PaymentMethod;
  reference: string;
  proofReference: string;
};

export type InvoicePage = ListPage<Invoice>;

export type InvoiceTotals = { invoices: number; balance: number; overdue: number };

/** The figures of no invoice at all. */
export const noInvoiceTotals: InvoiceTotals = { invoices: 0, balance: 0, overdue: 0 };

const noInvoices: InvoicePage = { rows: [], next: null };

/**
 * One page of the invoices the signed-in user may see, newest first: all of them, or those whose
 * number, order number or client contains the search (case aside, searched on the backend).
 * None without a backend.
 */
export async function loadInvoicePage(search: string, offset: number): Promise<InvoicePage> {
  const client = getBackendClient();
  if (!client) return noInvoices;
  const invoices = search
    ? client.rpc('search_invoices', { search_text: search }).select(invoiceColumns)
    : client.from('invoices').select(invoiceColumns);
  // The id breaks ties between equal times, so that pages neither repeat nor skip an invoice.
  const ordered = invoices
    .order('issued_at', { ascending: false })
    .order('id', { ascending: true });
  const page = await readPage(
    (from, to) => ordered.range(from, to),
    offset,
    'Chargement impossible.',
  );
  return { rows: page.rows.map(invoiceFromRow), next: page.next };
}

/**
 * The figures over every invoice the user may see, counted on the backend: how many, the sum of
 * their balances, and how many are late on `today` ("AAAA-MM-JJ"). Zero without a backend.
 */
export async function loadInvoiceTotals(today: string): Promise<InvoiceTotals> {
  const client = getBackendClient();
  if (!client) return noInvoiceTotals;
  const { data, error } = await client.rpc('invoice_totals', { reference_date: today }).single();
  if (error) throw fromServiceError(error, 'Chargement impossible.');
  return {
    invoices: numberOf(data.invoices),
    balance: numberOf(data.balance),
    overdue: numberOf(data.overdue),
  };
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
