// The catalogue's reads and writes through the query cache. Every write puts its answer in the
// cached pages at once, then invalidates the catalogue so that it is read again.
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { useDataSource, type DataForms } from '../backend/dataSource';
import { sharedReadFreshness } from '../backend/queryClient';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import {
  loadCatalogChoices,
  loadCatalogIndicators,
  loadCatalogPage,
  type CatalogPage,
} from './catalog';
import { withProductReplaced, type NewCatalogProduct } from './catalogRules';
import { catalogBackend, type CatalogSource } from './catalogSource';
import { createDemoCatalog } from './demoCatalog';
import type { CatalogProduct } from './types';

/**
 * The two forms of the source; the session's is given by `useDataSource`. A demonstration reads
 * the backend's products but keeps its own changes on the device.
 */
export const catalogSources: DataForms<CatalogSource> = {
  backend: catalogBackend,
  demonstration: () =>
    createDemoCatalog({ loadPage: loadCatalogPage, loadIndicators: loadCatalogIndicators }),
};

type Pages = InfiniteData<CatalogPage, number>;

function keepInCatalog(
  client: QueryClient,
  change: (list: CatalogProduct[], last: boolean) => CatalogProduct[],
): void {
  client.setQueriesData<Pages>({ queryKey: queryKeys.catalogPagesAll }, (data) =>
    data
      ? {
          ...data,
          pages: data.pages.map((page, i) => ({
            ...page,
            products: change(page.products, i === data.pages.length - 1 && page.next === null),
          })),
        }
      : data,
  );
  void client.invalidateQueries({ queryKey: queryKeys.catalog });
}

/** The catalogue (or what the search finds on the backend), page after page as it is scrolled. */
export function useCatalogPages(search: string, { enabled = true }: { enabled?: boolean } = {}) {
  const source = useDataSource(catalogSources);
  return useInfiniteQuery({ ...catalogPagesQuery(source, search), enabled });
}

/** The pages' read, shared by the screen and the reading ahead of field work (first page). */
export function catalogPagesQuery(source: CatalogSource, search: string) {
  return infiniteQueryOptions({
    queryKey: queryKeys.catalogPages(search),
    queryFn: ({ pageParam }: { pageParam: number }) => source.loadPage(search, pageParam),
    initialPageParam: 0,
    getNextPageParam: (page: CatalogPage) => page.next ?? undefined,
  });
}

export function useCatalogIndicators(manager: boolean) {
  const source = useDataSource(catalogSources);
  return useQuery({
    queryKey: queryKeys.catalogIndicators,
    queryFn: () => source.loadIndicators(),
    enabled: manager,
  });
}

/** The whole catalogue in lean columns: the capture forms' list, read ahead of field work. */
export const catalogChoicesQuery = {
  queryKey: queryKeys.catalogChoices,
  queryFn: loadCatalogChoices,
};

/** The catalogue's choices through the cache, for the answers built from them. */
export function readCatalogChoices(client: QueryClient) {
  return client.fetchQuery({ ...catalogChoicesQuery, staleTime: sharedReadFreshness });
}

export function useCatalogChoices({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ ...catalogChoicesQuery, enabled });
}

/** The recent history, read only for those who manage the catalogue and where it is recorded. */
export function useCatalogHistory(manager: boolean) {
  const { loadHistory } = useDataSource(catalogSources);
  return useQuery({
    queryKey: queryKeys.catalogHistory,
    queryFn: () => (loadHistory ? loadHistory() : Promise.resolve([])),
    enabled: manager && loadHistory !== undefined,
  });
}

export function useCreateProduct() {
  const source = useDataSource(catalogSources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.catalogProduct,
    mutationFn: (input: NewCatalogProduct) => source.createProduct(input),
    // A new product shows at the end of a list read to its end; elsewhere the reading finds it.
    onSuccess: (created) =>
      keepInCatalog(client, (list, last) => (last ? [...list, created] : list)),
  });
}

/** Stock moves are not exclusive: each press counts and is sent at once. */
export function useAdjustStock() {
  const source = useDataSource(catalogSources);
  const client = useQueryClient();
  return useMutation({
    mutationKey: mutationKeys.catalogStock,
    mutationFn: ({ product, quantity }: { product: CatalogProduct; quantity: number }) =>
      source.adjustStock(product, quantity),
    onSuccess: (moved) => keepInCatalog(client, (list) => withProductReplaced(list, moved)),
  });
}

export function useChangePrice() {
  const source = useDataSource(catalogSources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.catalogPrice,
    mutationFn: ({ product, price }: { product: CatalogProduct; price: number }) =>
      source.changePrice(product, price),
    onSuccess: (changed) => keepInCatalog(client, (list) => withProductReplaced(list, changed)),
  });
}
