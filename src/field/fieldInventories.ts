// Field inventories in the backend: the list with its lines, creation, lines with an optional
// proof, and the hand-over. Every call first establishes who is calling; the organisation is
// looked up only where a row carries it.
import type { BackendClient } from '../backend/client';
import { uploadEvidence, type Evidence } from '../backend/evidence';
import { BackendError, fromServiceError } from '../backend/errors';
import { currentOrganizationId } from '../backend/organization';
import { requireBackendClient } from '../backend/requireBackendClient';
import { trimmedOrNull } from '../backend/rowValues';
import { signedInUser } from '../backend/signedInUser';
import {
  lineEvidenceName,
  quantityValue,
  type FieldInventory,
  type FieldInventoryForm,
  type InventoryLineForm,
} from './inventoryRules';
import type { TableRow } from '../backend/rowValues';

/**
 * Reads and writes two tables, the inventories and their observation lines, each function starting
 * from the client and user id that one helper resolves. A new inventory gives back the id that
 * later lines and the hand-over need. Reading brings the lines nested in their inventory and turns
 * database nulls into the empty strings the forms use, while writing turns blank optional fields
 * back into nulls. Failures leave as thrown errors, so a normal return means the backend answered
 * with the expected data.
 */
const identityMessages = {
  notConfigured: 'Le serveur Supabase n’est pas configuré.',
  sessionExpired: 'Session expirée.',
  noProfile: 'Profil introuvable.',
} as const;

type Identity = { client: BackendClient; userId: string };

/**
 * The client comes first because the user lookup needs it. Callers await this before touching a
 * table, so a failure here stops them with nothing read or written.
 */
async function identity(): Promise<Identity> {
  const client = requireBackendClient(identityMessages.notConfigured);
  const user = await signedInUser(client, identityMessages.sessionExpired);
  return { client, userId: user.id };
}

type ObservationRow = Pick<
  TableRow<'field_inventory_observations'>,
  | 'id'
  | 'product_name'
  | 'lot_reference'
  | 'expiry_date'
  | 'observed_quantity'
  | 'quantity_unit'
  | 'condition_status'
  | 'storage_location'
  | 'observation'
  | 'evidence_path'
>;

type InventoryRow = Pick<
  TableRow<'field_inventories'>,
  | 'id'
  | 'establishment_name'
  | 'establishment_address'
  | 'observed_on'
  | 'responsible_name'
  | 'status'
  | 'general_observation'
> & {
  /**
   * The nested select fills this member under the table's own name. It may be null, which the
   * mapping reads as no lines.
   */
  field_inventory_observations: ObservationRow[] | null;
};

// One literal, so that the typed client reads the answer's type from it.
const listColumns =
  'id,establishment_name,establishment_address,observed_on,responsible_name,status,general_observation,field_inventory_observations(id,product_name,lot_reference,expiry_date,observed_quantity,quantity_unit,condition_status,storage_location,observation,evidence_path)';

/**
 * Quantities are tested against null rather than for truthiness: an observed 0 becomes "0", and
 * only a missing quantity becomes an empty string.
 */
function mapInventory(row: InventoryRow): FieldInventory {
  return {
    id: row.id,
    establishmentName: row.establishment_name,
    establishmentAddress: row.establishment_address ?? '',
    observedOn: row.observed_on,
    responsibleName: row.responsible_name ?? '',
    status: row.status,
    generalObservation: row.general_observation ?? '',
    observations: (row.field_inventory_observations ?? []).map((o) => ({
      id: o.id,
      productName: o.product_name,
      lotReference: o.lot_reference ?? '',
      expiryDate: o.expiry_date ?? '',
      observedQuantity: o.observed_quantity === null ? '' : String(o.observed_quantity),
      quantityUnit: o.quantity_unit ?? '',
      conditionStatus: o.condition_status ?? '',
      storageLocation: o.storage_location ?? '',
      observation: o.observation ?? '',
      evidencePath: o.evidence_path ?? '',
    })),
  };
}

export async function loadFieldInventories(): Promise<FieldInventory[]> {
  const { client } = await identity();
  // Newest observation date first. No filter on the user is sent, so the rows returned are
  // whatever the backend lets this session read.
  const { data, error } = await client
    .from('field_inventories')
    .select(listColumns)
    .order('observed_on', { ascending: false });
  if (error) throw fromServiceError(error, 'Chargement impossible.');
  return (data ?? []).map(mapInventory);
}

/** Creates the inventory as a draft; gives its id. */
export async function createFieldInventory(form: FieldInventoryForm): Promise<string> {
  const { client, userId } = await identity();
  // Looked up before the insert because the row carries it. Lines do not need this step, since
  // they refer to their inventory instead.
  const organizationId = await currentOrganizationId(client, identityMessages.noProfile);
  const { data, error } = await client
    .from('field_inventories')
    .insert({
      organization_id: organizationId,
      establishment_name: form.establishmentName.trim(),
      establishment_address: trimmedOrNull(form.establishmentAddress),
      observed_on: form.observedOn,
      responsible_name: trimmedOrNull(form.responsibleName),
      status: form.status,
      general_observation: trimmedOrNull(form.generalObservation),
      created_by: userId,
    })
    .select('id')
    .single();
  // The id is the only thing callers get to address the inventory later, so an answer without a
  // row counts as a failure even when no error came with it.
  if (error || !data) throw fromServiceError(error, 'Inventaire impossible à créer.');
  return data.id;
}

/**
 * Adds one observed product. A picked proof is uploaded first, under a name unique to this line,
 * so that two lines with files of the same name keep two objects; a failed upload stores no line.
 */
export async function addInventoryObservation(
  inventoryId: string,
  line: InventoryLineForm,
  evidence?: Evidence,
  lineMark: number = Date.now(),
): Promise<string> {
  const { client, userId } = await identity();
  // Stays null when no proof was picked, and the line is then stored without a path.
  let evidencePath: string | null = null;
  if (evidence) {
    // The copy changes only the name and leaves the caller's evidence untouched. With a mark of 36
    // and a file "photo.jpg", the name is "10-photo.jpg", because 36 is written in base 36.
    const uploaded = { ...evidence, name: lineEvidenceName(evidence.name, lineMark) };
    await uploadEvidence('visite', inventoryId, uploaded);
    // Built from the same inventory id and renamed file that were given to the upload, so for
    // inventory "a1" the example above is stored as "a1-10-photo.jpg". Using the original file
    // name here would lose the mark that tells two proofs apart.
    evidencePath = `${inventoryId}-${uploaded.name}`;
  }
  // Typed values are converted, not refused: a quantity of "2,5" is stored as 2.5, while text that
  // is no plain decimal is stored as null. An empty expiry date also becomes null, as an empty
  // string is not a date.
  const { data, error } = await client
    .from('field_inventory_observations')
    .insert({
      inventory_id: inventoryId,
      product_name: line.productName.trim(),
      lot_reference: trimmedOrNull(line.lotReference),
      expiry_date: line.expiryDate === '' ? null : line.expiryDate,
      observed_quantity: quantityValue(line.observedQuantity),
      quantity_unit: trimmedOrNull(line.quantityUnit),
      condition_status: line.conditionStatus,
      storage_location: trimmedOrNull(line.storageLocation),
      observation: trimmedOrNull(line.observation),
      evidence_path: evidencePath,
      recorded_by: userId,
    })
    .select('id')
    .single();
  if (error || !data) throw fromServiceError(error, 'Enregistrement impossible.');
  return data.id;
}

/** Hands a draft inventory over; an inventory already handed over (no row changed) fails. */
export async function submitFieldInventory(inventoryId: string): Promise<void> {
  const { client } = await identity();
  // The status filter makes the check and the change one statement, so of two hand-overs of the
  // same draft only one can match. Selecting the id makes the changed rows come back to be
  // counted.
  const { data, error } = await client
    .from('field_inventories')
    .update({ status: 'submitted' })
    .eq('id', inventoryId)
    .eq('status', 'draft')
    .select('id');
  if (error) throw fromServiceError(error, 'Transmission impossible.');
  // An update that matches nothing is not an error for the backend, so the empty answer has to be
  // turned into one here.
  if (!data || data.length === 0) throw new BackendError('Transmission impossible.');
}
