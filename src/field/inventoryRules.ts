// Pure rules of field inventories: the forms, how typed values are written, and the name under
// which a line's proof is uploaded.
import { localDateText } from '../ui/format';
import type { CodeLabels } from '../ui/codeLabels';

export type FieldInventoryForm = {
  establishmentName: string;
  establishmentAddress: string;
  observedOn: string;
  responsibleName: string;
  status: string;
  generalObservation: string;
};

export type InventoryObservation = {
  id: string;
  productName: string;
  lotReference: string;
  expiryDate: string;
  observedQuantity: string;
  quantityUnit: string;
  conditionStatus: string;
  storageLocation: string;
  observation: string;
  evidencePath: string;
};

export type InventoryLineForm = Omit<InventoryObservation, 'id' | 'evidencePath'>;

export type FieldInventory = FieldInventoryForm & {
  id: string;
  observations: InventoryObservation[];
};

export const inventoryMessages = {
  nameRequired: 'Le nom de l’établissement est obligatoire.',
  created: 'Constat créé. Ajoutez les produits observés.',
  createFailed: 'Création impossible.',
  productRequired: 'Le produit observé est obligatoire.',
  lineAdded: 'Observation ajoutée.',
  lineFailed: 'Enregistrement impossible.',
  submitted: 'Inventaire transmis pour validation.',
  submitFailed: 'Transmission impossible.',
  loadFailed: 'Chargement impossible.',
  pickFailed: 'Sélection de preuve impossible.',
} as const;

/** The confirmations shown in the success style; every other message is an error. */
export const inventoryConfirmations: readonly string[] = [
  inventoryMessages.created,
  inventoryMessages.lineAdded,
  inventoryMessages.submitted,
];

/** A blank form, dated the device's today when it is opened (never a day already past). */
export function emptyInventoryForm(observedOn: string = localDateText()): FieldInventoryForm {
  return {
    establishmentName: '',
    establishmentAddress: '',
    observedOn,
    responsibleName: '',
    status: 'draft',
    generalObservation: '',
  };
}

export const emptyLineForm: InventoryLineForm = {
  productName: '',
  lotReference: '',
  expiryDate: '',
  observedQuantity: '',
  quantityUnit: 'unités',
  conditionStatus: 'conforme',
  storageLocation: '',
  observation: '',
};

/**
 * The quantity as typed: empty gives null; the first comma becomes a point; only a plain decimal
 * counts as a number ("0x10", "1e3" or "Infinity" are not quantities), otherwise null.
 */
export function quantityValue(text: string): number | null {
  const candidate = text.trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(candidate)) return null;
  return Number(candidate);
}

/** Lower case, every space an underscore: "À vérifier" is held as "à_vérifier". */
export function normalisedCondition(text: string): string {
  return text.toLowerCase().replace(/ /g, '_');
}

/**
 * The name a line's proof is uploaded under: unique to the line (its time mark first), so that two
 * lines whose files have the same name never write one object.
 */
export function lineEvidenceName(fileName: string, lineMark: number): string {
  return `${lineMark.toString(36)}-${fileName}`;
}

/** The French label of each inventory status the server stores. */
export const inventoryStatusLabels: CodeLabels = {
  draft: 'Brouillon',
  submitted: 'Transmis pour validation',
};
