// The catalogue's reads and writes through the query cache. Every write puts its answer in the
// cached list at once, then invalidates the catalogue so that it is read again.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { withProductReplaced, type NewCatalogProduct } from './catalogRules';
import { catalogSources, type CatalogSource } from './catalogSource';
import type { CatalogProduct } from './types';

function keepInCatalog(
  client: QueryClient,
  change: (list: CatalogProduct[]) => CatalogProduct[],
): void {
  client.setQueryData<CatalogProduct[]>(queryKeys.catalog, (list) => list && change(list));
  void client.invalidateQueries({ queryKey: queryKeys.catalog });
}

/** The catalogue's read, shared by the screens and the reading ahead of field work. */
export const catalogQuery = (source: CatalogSource) => ({
  queryKey: queryKeys.catalog,
  queryFn: () => source.loadProducts(),
});

export function useCatalogProducts({ enabled = true }: { enabled?: boolean } = {}) {
  const source = useDataSource(catalogSources);
  return useQuery({ ...catalogQuery(source), enabled });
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
    onSuccess: (created) => keepInCatalog(client, (list) => [...list, created]),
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
