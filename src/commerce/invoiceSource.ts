// Invoicing's data: the backend's invoices and procedures. A demonstration lists no invoice, but
// generating and paying still ask the backend, which decides who may.
import type { DataForms } from '../backend/dataSource';
import {
  createInvoice,
  loadInvoicePage,
  loadInvoiceTotals,
  recordPayment,
  type InvoicePage,
  type InvoiceTotals,
  type PaymentInput,
  noInvoiceTotals,
} from './invoices';
import type { Invoice } from './invoiceRules';

export type InvoiceSource = {
  /** A page of the invoices, newest first: all of them, or those the search finds. */
  loadPage(search: string, offset: number): Promise<InvoicePage>;
  loadTotals(today: string): Promise<InvoiceTotals>;
  /** Whether the source lists no invoice at all, known without asking. */
  listsNone?: boolean;
  createInvoice(orderNumber: string, dueDate: string): Promise<Invoice>;
  recordPayment(payment: PaymentInput): Promise<Invoice>;
};

export const invoiceSources: DataForms<InvoiceSource> = {
  backend: () => ({
    loadPage: loadInvoicePage,
    loadTotals: loadInvoiceTotals,
    createInvoice,
    recordPayment,
  }),
  demonstration: () => ({
    loadPage: async () => ({ rows: [], next: null }),
    loadTotals: async () => noInvoiceTotals,
    listsNone: true,
    createInvoice,
    recordPayment,
  }),
};
