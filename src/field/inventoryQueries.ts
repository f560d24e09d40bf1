// Field inventories through the query cache: the recent list, and one running write at a time
// (creation, a line, the hand-over). A demonstration keeps its inventories in memory.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import type { Evidence } from '../backend/evidenceTypes';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import type { FieldInventoryForm, InventoryLineForm } from './inventoryRules';
import { inventorySources } from './inventorySource';

/**
 * Connects the screens to whichever inventory source the session uses. The list is read under one
 * query key, and the three kinds of write share one mutation, which passes each to the matching
 * method of the source. A stored line or a hand-over then marks the list stale so that it is read
 * again.
 */
export function useInventorySource() {
  return useDataSource(inventorySources);
}

export function useFieldInventories() {
  const source = useInventorySource();
  return useQuery({
    queryKey: queryKeys.fieldInventories,
    queryFn: () => source.load(),
    retry: false,
  });
}

export type InventoryWrite =
  | { kind: 'create'; form: FieldInventoryForm }
  | {
      kind: 'line';
      inventoryId: string;
      line: InventoryLineForm;
      evidence?: Evidence;
      /**
       * Passed on with each line because the demonstration builds its listed inventory from it;
       * the backend source ignores it.
       */
      form: FieldInventoryForm;
    }
  | { kind: 'submit'; inventoryId: string };

export function useInventoryWrite() {
  const source = useInventorySource();
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.fieldInventory,
    mutationFn: async (write: InventoryWrite): Promise<string | undefined> => {
      if (write.kind === 'create') return source.create(write.form);
      if (write.kind === 'line')
        await source.addLine(write.inventoryId, write.line, write.evidence, write.form);
      else await source.submit(write.inventoryId);
      // Only a creation resolves to a value, the new inventory's id.
      return undefined;
    },
    onSuccess: (_result, write) => {
      // A creation leaves the cached list as it is, so the new inventory is fetched at the next
      // read, for instance after its first line. The refetch is not awaited here.
      if (write.kind !== 'create')
        void client.invalidateQueries({ queryKey: queryKeys.fieldInventories });
    },
  });
}
