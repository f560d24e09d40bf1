// Field inventories through the query cache: the recent list, and one running write at a time
// (creation, a line, the hand-over). A demonstration keeps its inventories in memory.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useDataSource, type DataForms } from '../backend/dataSource';
import type { Evidence } from '../backend/evidenceTypes';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import {
  addInventoryObservation,
  createFieldInventory,
  loadFieldInventories,
  submitFieldInventory,
} from './fieldInventories';
import type { FieldInventory, FieldInventoryForm, InventoryLineForm } from './inventoryRules';

/**
 * What the screens need from either form of data. `create` gives the id that the later `addLine`
 * and `submit` calls refer to.
 */
export type InventorySource = {
  load(): Promise<FieldInventory[]>;
  create(form: FieldInventoryForm): Promise<string>;
  /** `form` is what the open inventory was created with (the demonstration lists it). */
  addLine(
    inventoryId: string,
    line: InventoryLineForm,
    evidence: Evidence | undefined,
    form: FieldInventoryForm,
  ): Promise<void>;
  submit(inventoryId: string): Promise<void>;
  /** The demonstration lists what it holds and never says the list is empty. */
  demonstration?: boolean;
};

/**
 * The list and the lines live in this closure, so they last as long as the source object and a new
 * source starts empty.
 */
function createDemoInventories(): InventorySource {
  let list: FieldInventory[] = [];
  const lines = new Map<string, FieldInventory['observations']>();
  return {
    demonstration: true,
    // A copy is returned, so a caller that changes the array does not change the source's own
    // list.
    load: async () => [...list],
    // Only an id is given out; the inventory enters the list with its first line.
    create: async () => `inventory-${Date.now()}`,
    // The inventory is rebuilt from the form at each line, which is why the form is passed along.
    // The picked proof is not kept, and the path stays empty.
    async addLine(inventoryId, line, _evidence, form) {
      const observations = [
        ...(lines.get(inventoryId) ?? []),
        { ...line, id: `line-${Date.now()}`, evidencePath: '' },
      ];
      // The lines are kept by inventory id, so the next call adds to them: after two calls the
      // inventory lists both, oldest first.
      lines.set(inventoryId, observations);
      const open: FieldInventory = { ...form, id: inventoryId, status: 'draft', observations };
      // The earlier version is removed before the new one goes to the front, so an inventory with
      // several lines appears once.
      list = [open, ...list.filter((i) => i.id !== inventoryId)];
    },
    submit: async () => undefined,
  };
}

export const inventorySources: DataForms<InventorySource> = {
  backend: () => ({
    load: loadFieldInventories,
    create: createFieldInventory,
    // The wrapper drops the line id and the form, which the backend does not need, and leaves the
    // line mark at its default.
    addLine: async (inventoryId, line, evidence) => {
      await addInventoryObservation(inventoryId, line, evidence);
    },
    submit: submitFieldInventory,
  }),
  demonstration: createDemoInventories,
};

export function useInventorySource() {
  return useDataSource(inventorySources);
}

export function useFieldInventories() {
  const source = useInventorySource();
  return useQuery({
    queryKey: queryKeys.fieldInventories,
    // Called through `source` so that the method keeps its object. With retries off, a failed load
    // reaches the screen at once.
    queryFn: () => source.load(),
    retry: false,
  });
}

/**
 * `kind` decides which fields are present. All three writes go through one mutation, so they share
 * its exclusivity: a line cannot be sent while a hand-over is running.
 */
export type InventoryWrite =
  | { kind: 'create'; form: FieldInventoryForm }
  | {
      kind: 'line';
      inventoryId: string;
      line: InventoryLineForm;
      evidence?: Evidence;
      form: FieldInventoryForm;
    }
  | { kind: 'submit'; inventoryId: string };

export function useInventoryWrite() {
  const source = useInventorySource();
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.fieldInventory,
    // Only a creation resolves to a value, the new id; a line and a hand-over resolve to
    // undefined.
    mutationFn: async (write: InventoryWrite): Promise<string | undefined> => {
      if (write.kind === 'create') return source.create(write.form);
      if (write.kind === 'line')
        await source.addLine(write.inventoryId, write.line, write.evidence, write.form);
      else await source.submit(write.inventoryId);
      return undefined;
    },
    // A line or a hand-over marks the cached list as stale so that it is loaded again; a creation
    // leaves it as it is. The reload is not awaited, so the write does not wait for it to finish.
    onSuccess: (_result, write) => {
      if (write.kind !== 'create')
        void client.invalidateQueries({ queryKey: queryKeys.fieldInventories });
    },
  });
}
