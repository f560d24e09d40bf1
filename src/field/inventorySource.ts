// The field inventories' data: the backend's inventories and their writes, or the
// demonstration's.
import type { DataForms } from '../backend/dataSource';
import type { Evidence } from '../backend/evidenceTypes';
import {
  addInventoryObservation,
  createFieldInventory,
  loadFieldInventories,
  submitFieldInventory,
} from './fieldInventories';
import type { FieldInventory, FieldInventoryForm, InventoryLineForm } from './inventoryRules';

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

function createDemoInventories(): InventorySource {
  let list: FieldInventory[] = [];
  const lines = new Map<string, FieldInventory['observations']>();
  return {
    demonstration: true,
    load: async () => [...list],
    create: async () => `inventory-${Date.now()}`,
    async addLine(inventoryId, line, _evidence, form) {
      const observations = [
        ...(lines.get(inventoryId) ?? []),
        { ...line, id: `line-${Date.now()}`, evidencePath: '' },
      ];
      lines.set(inventoryId, observations);
      const open: FieldInventory = { ...form, id: inventoryId, status: 'draft', observations };
      list = [open, ...list.filter((i) => i.id !== inventoryId)];
    },
    submit: async () => undefined,
  };
}

export const inventorySources: DataForms<InventorySource> = {
  backend: () => ({
    load: loadFieldInventories,
    create: createFieldInventory,
    addLine: async (inventoryId, line, evidence) => {
      await addInventoryObservation(inventoryId, line, evidence);
    },
    submit: submitFieldInventory,
  }),
  demonstration: createDemoInventories,
};
