// Invoices as the finance screen shows them: the row mapping, the status and payment-method labels,
// the amount typed for a payment, the device's search of a list held whole. Pure, no I/O.
import { membersOf, numberOf, textOf, type TableRow } from '../backend/rowValues';

export type Invoice = {
  id: string;
  number: string;
  /** The order's internal key. */
  orderId: string;
  /** The order's number as its organisation sees it: the one to show. */
  orderNumber: string;
  clientName: string;
  total: number;
  paid: number;
  balance: number;
  currency: string;
  status: string;
  /** "AAAA-MM-JJ"; absent when the invoice has none. */
  dueDate?: string;
  issuedAt: string;
};

export const invoiceColumns =
  'id,invoice_number,order_id,order_number,client_name,total_amount,paid_amount,balance_amount,currency,status,due_date,issued_at';

/** An invoice row as the table or a procedure answers it. */
export function invoiceFromRow(row: unknown): Invoice {
  const r = membersOf<TableRow<'invoices'>>(row);
  const dueDate = textOf(r.due_date);
  return {
    id: textOf(r.id),
    number: textOf(r.invoice_number),
    orderId: textOf(r.order_id),
    orderNumber: textOf(r.order_number),
    clientName: textOf(r.client_name),
    total: numberOf(r.total_amount),
    paid: numberOf(r.paid_amount),
    balance: numberOf(r.balance_amount),
    currency: textOf(r.currency),
    status: textOf(r.status),
    ...(dueDate ? { dueDate } : {}),
    issuedAt: textOf(r.issued_at),
  };
}

const statusLabels: Readonly<Record<string, string>> = {
  emise: 'Émise',
  partiellement_payee: 'Partiellement payée',
  payee: 'Payée',
  annulee: 'Annulée',
};

/** The badge text of a status; a status the application does not know has none. */
export function invoiceStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(statusLabels, status) ? statusLabels[status]! : '';
}

export const paymentMethods = ['especes', 'mobile_money', 'virement', 'carte', 'autre'] as const;
export type PaymentMethod = (typeof paymentMethods)[number];
export const initialPaymentMethod: PaymentMethod = 'mobile_money';

/** The chip text: the code with its first underscore read as a space ("mobile money"). */
export function paymentMethodLabel(method: PaymentMethod): string {
  return method.replace('_', ' ');
}

const plainDecimal = /^\d+(\.\d+)?$/;

/**
 * The amount typed for a payment, read as plain digits with an optional decimal point; undefined
 * when it is anything else ("0x10", "1e3", "12,5", "") or not above zero.
 */
export function parsePaymentAmount(typed: string): number | undefined {
  const text = typed.trim();
  if (!plainDecimal.test(text)) return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}

/**
 * The backend's search rule, for a list the device holds whole: the number, the order's number and
 * the client, joined by spaces, contain the text, case aside.
 */
export function matchesInvoiceSearch(invoice: Invoice, search: string): boolean {
  const needle = search.trim().toLowerCase();
  return `${invoice.number} ${invoice.orderNumber} ${invoice.clientName}`
    .toLowerCase()
    .includes(needle);
}

/** The list after an invoice was issued: it comes first, and only once. */
export function withIssuedInvoice(invoices: readonly Invoice[], issued: Invoice): Invoice[] {
  return [issued, ...invoices.filter((invoice) => invoice.id !== issued.id)];
}

/** The list after a payment: the invoice the backend answered replaces the one with its id. */
export function withUpdatedInvoice(invoices: readonly Invoice[], updated: Invoice): Invoice[] {
  return invoices.map((invoice) => (invoice.id === updated.id ? updated : invoice));
}

/** The amount field proposes the whole balance, as a plain number. */
export function proposedAmount(invoice: Invoice): string {
  return String(invoice.balance);
}
