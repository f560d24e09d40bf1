// Invoicing through the query cache: the list, and the two writes, each of which runs once at a
// time and puts the invoice the backend answered into the list. Both change the invoice sums of
// the indicators.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { withIssuedInvoice, withUpdatedInvoice, type Invoice } from './invoiceRules';
import type { PaymentInput } from './invoices';
import { invoiceSources } from './invoiceSource';

function keepInvoices(client: QueryClient, change: (list: readonly Invoice[]) => Invoice[]): void {
  client.setQueryData<Invoice[]>(queryKeys.invoices, (list) => change(list ?? []));
  void client.invalidateQueries({ queryKey: queryKeys.dashboardMetrics });
}

export function useInvoices() {
  const source = useDataSource(invoiceSources);
  return useQuery({
    queryKey: queryKeys.invoices,
    queryFn: () => source.loadInvoices(),
    initialData: source.initialInvoices,
  });
}

export type InvoiceRequest = { orderNumber: string; dueDate: string };

export function useIssueInvoice() {
  const source = useDataSource(invoiceSources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.invoiceCreation,
    mutationFn: ({ orderNumber, dueDate }: InvoiceRequest) =>
      source.createInvoice(orderNumber, dueDate),
    onSuccess: (issued) => keepInvoices(client, (list) => withIssuedInvoice(list, issued)),
  });
}

export function useRecordPayment() {
  const source = useDataSource(invoiceSources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.invoicePayment,
    mutationFn: (payment: PaymentInput) => source.recordPayment(payment),
    onSuccess: (paid) => keepInvoices(client, (list) => withUpdatedInvoice(list, paid)),
  });
}
