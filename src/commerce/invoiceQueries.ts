// Invoicing through the query cache: the list by pages, the figures over all of it, and the two
// writes, each of which runs once at a time and puts the invoice the backend answered into the
// pages shown. Both change the figures and the invoice sums of the indicators.
import {
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { utcDateText } from '../ui/format';
import { withIssuedInvoice, withUpdatedInvoice, type Invoice } from './invoiceRules';
import { noInvoiceTotals, type InvoicePage, type PaymentInput } from './invoices';
import { invoiceSources } from './invoiceSource';

type Pages = InfiniteData<InvoicePage, number>;

/**
 * Puts a written invoice into the cached pages: `first` changes the first page of the whole list,
 * `every` each page of every list. Searched lists are read again, since the search decides.
 */
function keepInvoices(
  client: QueryClient,
  change: {
    first?: (rows: readonly Invoice[]) => Invoice[];
    every: (rows: readonly Invoice[]) => Invoice[];
  },
): void {
  client.setQueryData<Pages>(queryKeys.invoicePages(''), (data) =>
    data
      ? {
          ...data,
          pages: data.pages.map((page, i) => ({
            ...page,
            rows: i === 0 && change.first ? change.first(page.rows) : change.every(page.rows),
          })),
        }
      : data,
  );
  void client.invalidateQueries({
    queryKey: queryKeys.invoicePagesAll,
    predicate: (query) => query.queryKey[2] !== '',
  });
  void client.invalidateQueries({ queryKey: queryKeys.invoiceTotals });
  void client.invalidateQueries({ queryKey: queryKeys.dashboardMetrics });
}

/** The invoices (or what the search finds on the backend), page after page as it is scrolled. */
export function useInvoicePages(search: string, { enabled = true }: { enabled?: boolean } = {}) {
  const source = useDataSource(invoiceSources);
  return useInfiniteQuery({
    queryKey: queryKeys.invoicePages(search),
    queryFn: ({ pageParam }: { pageParam: number }) => source.loadPage(search, pageParam),
    initialPageParam: 0,
    getNextPageParam: (page: InvoicePage) => page.next ?? undefined,
    initialData: source.listsNone
      ? { pages: [{ rows: [], next: null }], pageParams: [0] }
      : undefined,
    enabled,
  });
}

/** The three figures of the screen, over every invoice; "late" is judged on today's UTC date. */
export function useInvoiceTotals() {
  const source = useDataSource(invoiceSources);
  return useQuery({
    queryKey: queryKeys.invoiceTotals,
    queryFn: () => source.loadTotals(utcDateText(new Date())),
    initialData: source.listsNone ? noInvoiceTotals : undefined,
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
    // The newest invoice leads the list; an invoice answered again is not listed twice.
    onSuccess: (issued) =>
      keepInvoices(client, {
        first: (rows) => withIssuedInvoice(rows, issued),
        every: (rows) => rows.filter((invoice) => invoice.id !== issued.id),
      }),
  });
}

export function useRecordPayment() {
  const source = useDataSource(invoiceSources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.invoicePayment,
    mutationFn: (payment: PaymentInput) => source.recordPayment(payment),
    onSuccess: (paid) => keepInvoices(client, { every: (rows) => withUpdatedInvoice(rows, paid) }),
  });
}
