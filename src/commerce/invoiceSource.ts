// Invoicing's data: the backend's invoices and procedures. A demonstration lists no invoice, but
// generating and paying still ask the backend, which decides who may.
import type { DataForms } from '../backend/dataSource';
import type { Invoice } from './invoiceRules';
import { createInvoice, loadInvoices, recordPayment, type PaymentInput } from './invoices';

export type InvoiceSource = {
  loadInvoices(): Promise<Invoice[]>;
  /** The list shown before any answer, when the source knows it without asking. */
  initialInvoices?: Invoice[];
  createInvoice(orderNumber: string, dueDate: string): Promise<Invoice>;
  recordPayment(payment: PaymentInput): Promise<Invoice>;
};

export const invoiceSources: DataForms<InvoiceSource> = {
  backend: () => ({ loadInvoices, createInvoice, recordPayment }),
  demonstration: () => ({
    loadInvoices: async () => [],
    initialInvoices: [],
    createInvoice,
    recordPayment,
  }),
};
