// Data access of the expired-products destruction: missions with their lots, convoys, certificate
// and team, the candidates for assignment, and every save, removal, reorder and assignment.
// Every operation first finds the acting user and their organisation. Which missions a user sees
// is the backend's access rules' business; a write the rules refuse or that finds no row answers
// no row, which is reported as a failure (without a message: the screen shows its own).
import type { BackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';
import { numberOf, textOf, trimmedOrNull, type ReadRow } from '../backend/rowValues';
import { serialRunner } from './lotOrder';
import type {
  DestructionCertificate,
  DestructionDelegate,
  DestructionLot,
  DestructionMission,
  DestructionMissionFields,
  DestructionTransport,
  Unsaved,
} from './types';

export const destructionDataMessages = {
  notConfigured: 'Le serveur Supabase n’est pas configuré.',
  sessionExpired: 'Session expirée.',
  profileMissing: 'Profil introuvable.',
} as const;

type ActingUser = { client: BackendClient; userId: string; organizationId: string };

async function actingUser(): Promise<ActingUser> {
  const client = requireBackendClient(destructionDataMessages.notConfigured);
  let userId: string | undefined;
  try {
    const { data, error } = await client.auth.getUser();
    userId = error ? undefined : data.user?.id;
  } catch {
    userId = undefined;
  }
  if (!userId) throw new BackendError(destructionDataMessages.sessionExpired);
  const { data, error } = await client
    .from('profiles')
    .select('organization_id')
    .eq('id', userId)
    .maybeSingle();
  if (error) throw fromServiceError(error, destructionDataMessages.profileMissing);
  if (!data?.organization_id) throw new BackendError(destructionDataMessages.profileMissing);
  return { client, userId, organizationId: data.organization_id };
}

type ServiceAnswer = { data: unknown; error: { message?: unknown; code?: unknown } | null };

/** A write asked for its rows back: a service error, or no row at all, is a failure. */
function requireRows({ data, error }: ServiceAnswer): void {
  if (error) throw fromServiceError(error, '');
  if (!Array.isArray(data) || data.length === 0) throw new BackendError('', 'PGRST116');
}

/** The two writes of a save, as the typed client offers them for one table and its row. */
type SavingTable<Values> = {
  update(values: Values): { eq(column: 'id', id: string): { select(columns: 'id'): ServiceQuery } };
  insert(values: Values): { select(columns: 'id'): ServiceQuery };
};
type ServiceQuery = PromiseLike<ServiceAnswer>;

/** Updates the row with `id`, or inserts `values` as a new row when no id is given. */
async function saveRow<Values>(
  table: SavingTable<Values>,
  id: string | undefined,
  values: Values,
): Promise<void> {
  requireRows(
    id
      ? await table.update(values).eq('id', id).select('id')
      : await table.insert(values).select('id'),
  );
}

// Reading ---------------------------------------------------------------------------------------

const lotColumns =
  'id,mission_id,category,product_description,batch_reference,expiration_date,package_count,net_weight_kg,volume_m3,separation_notes,sort_order';
const transportColumns =
  'id,mission_id,vehicle_registration,driver_name,departure_at,arrival_at,departure_weight_kg,arrival_weight_kg,seal_reference,route_notes';
const certificateColumns =
  'id,mission_id,destruction_method,destroyed_at,total_weight_kg,total_volume_m3,site_representative,client_representative,authority_representative,certificate_reference,evidence_path';
// One literal (the lists above written into it), so that the typed client reads the answer's
// type from it.
const missionColumns =
  `id,market_reference,client_name,client_address,destruction_site_name,destruction_site_address,status,planned_start_at,destruction_lots(${lotColumns}),destruction_transports(${transportColumns}),destruction_certificates(${certificateColumns}),destruction_mission_members(delegate_id,delegate:profiles!destruction_mission_members_delegate_id_fkey(id,full_name,email))` as const;

type LotRow = ReadRow<
  'destruction_lots',
  | 'id'
  | 'mission_id'
  | 'category'
  | 'product_description'
  | 'batch_reference'
  | 'expiration_date'
  | 'package_count'
  | 'net_weight_kg'
  | 'volume_m3'
  | 'separation_notes'
  | 'sort_order'
>;
type TransportRow = ReadRow<
  'destruction_transports',
  | 'id'
  | 'mission_id'
  | 'vehicle_registration'
  | 'driver_name'
  | 'departure_at'
  | 'arrival_at'
  | 'departure_weight_kg'
  | 'arrival_weight_kg'
  | 'seal_reference'
  | 'route_notes'
>;
type CertificateRow = ReadRow<
  'destruction_certificates',
  | 'id'
  | 'mission_id'
  | 'destruction_method'
  | 'destroyed_at'
  | 'total_weight_kg'
  | 'total_volume_m3'
  | 'site_representative'
  | 'client_representative'
  | 'authority_representative'
  | 'certificate_reference'
  | 'evidence_path'
>;
type MemberRow = ReadRow<'destruction_mission_members', 'delegate_id'> & {
  delegate: ReadRow<'profiles', 'id' | 'full_name' | 'email'> | null;
};
type MissionRow = ReadRow<
  'destruction_missions',
  | 'id'
  | 'market_reference'
  | 'client_name'
  | 'client_address'
  | 'destruction_site_name'
  | 'destruction_site_address'
  | 'status'
  | 'planned_start_at'
> & {
  destruction_lots: LotRow[] | null;
  destruction_transports: TransportRow[] | null;
  /** One per mission, so the service embeds it as one object (a list where it does not know). */
  destruction_certificates: CertificateRow[] | CertificateRow | null;
  destruction_mission_members: MemberRow[] | null;
};

function lotFromRow(row: LotRow): DestructionLot {
  return {
    id: textOf(row.id),
    missionId: textOf(row.mission_id),
    category: textOf(row.category),
    productDescription: textOf(row.product_description),
    batchReference: textOf(row.batch_reference),
    expirationDate: textOf(row.expiration_date),
    packageCount: numberOf(row.package_count),
    netWeightKg: numberOf(row.net_weight_kg),
    volumeM3: numberOf(row.volume_m3),
    separationNotes: textOf(row.separation_notes),
    sortOrder: numberOf(row.sort_order),
  };
}

function transportFromRow(row: TransportRow): DestructionTransport {
  return {
    id: textOf(row.id),
    missionId: textOf(row.mission_id),
    vehicleRegistration: textOf(row.vehicle_registration),
    driverName: textOf(row.driver_name),
    departureAt: textOf(row.departure_at),
    arrivalAt: textOf(row.arrival_at),
    departureWeightKg: numberOf(row.departure_weight_kg),
    arrivalWeightKg: numberOf(row.arrival_weight_kg),
    sealReference: textOf(row.seal_reference),
    routeNotes: textOf(row.route_notes),
  };
}

function certificateFromRow(row: CertificateRow): DestructionCertificate {
  return {
    id: textOf(row.id),
    missionId: textOf(row.mission_id),
    destructionMethod: textOf(row.destruction_method),
    destroyedAt: textOf(row.destroyed_at),
    totalWeightKg: numberOf(row.total_weight_kg),
    totalVolumeM3: numberOf(row.total_volume_m3),
    siteRepresentative: textOf(row.site_representative),
    clientRepresentative: textOf(row.client_representative),
    authorityRepresentative: textOf(row.authority_representative),
    certificateReference: textOf(row.certificate_reference),
    evidencePath: textOf(row.evidence_path),
  };
}

/** A member whose profile cannot be read is still listed, under its id and the name "Délégué". */
function memberFromRow(row: MemberRow): DestructionDelegate {
  return {
    id: row.delegate?.id || textOf(row.delegate_id),
    fullName: row.delegate?.full_name || 'Délégué',
    email: row.delegate?.email || '',
  };
}

function missionFromRow(row: MissionRow): DestructionMission {
  const certificates = row.destruction_certificates;
  const certificate = Array.isArray(certificates) ? certificates[0] : certificates;
  return {
    id: textOf(row.id),
    marketReference: textOf(row.market_reference),
    clientName: textOf(row.client_name),
    clientAddress: textOf(row.client_address),
    destructionSiteName: textOf(row.destruction_site_name),
    destructionSiteAddress: textOf(row.destruction_site_address),
    status: textOf(row.status),
    plannedStartAt: textOf(row.planned_start_at),
    // Stable sort: ties keep the backend's order (creation time, then id).
    lots: (row.destruction_lots ?? []).map(lotFromRow).sort((a, b) => a.sortOrder - b.sortOrder),
    transports: (row.destruction_transports ?? []).map(transportFromRow),
    ...(certificate ? { certificate: certificateFromRow(certificate) } : {}),
    members: (row.destruction_mission_members ?? []).map(memberFromRow),
  };
}

/** Every mission the user may see, newest first, with lots, convoys, certificate and team. */
export async function listDestructionMissions(): Promise<DestructionMission[]> {
  const { client } = await actingUser();
  const { data, error } = await client
    .from('destruction_missions')
    .select(missionColumns)
    .order('created_at', { ascending: false })
    .order('sort_order', { referencedTable: 'destruction_lots' })
    .order('created_at', { referencedTable: 'destruction_lots' })
    .order('id', { referencedTable: 'destruction_lots' })
    .order('created_at', { referencedTable: 'destruction_transports' })
    .order('id', { referencedTable: 'destruction_transports' });
  if (error) throw fromServiceError(error, '');
  return (data ?? []).map(missionFromRow);
}

/** The active, not revoked delegates of the "produits_perimes" delegation, by name. */
export async function listExpiredProductsDelegates(): Promise<DestructionDelegate[]> {
  const { client } = await actingUser();
  const { data, error } = await client
    .from('profiles')
    .select('id,full_name,email')
    .eq('role', 'delegue')
    .eq('delegation_type', 'produits_perimes')
    .eq('active', true)
    .is('deleted_at', null)
    .order('full_name', { ascending: true });
  if (error) throw fromServiceError(error, '');
  return (data ?? []).map((row) => ({
    id: row.id,
    fullName: row.full_name,
    email: row.email ?? '',
  }));
}

// Saving ----------------------------------------------------------------------------------------

const orNull = (value: string) => value || null;

/** Creates the mission, or updates the one with `id`. */
export async function saveDestructionMission(
  mission: DestructionMissionFields & { id?: string },
): Promise<void> {
  const { client, userId, organizationId } = await actingUser();
  const row = {
    organization_id: organizationId,
    market_reference: mission.marketReference.trim(),
    client_name: mission.clientName.trim(),
    client_address: trimmedOrNull(mission.clientAddress),
    destruction_site_name: trimmedOrNull(mission.destructionSiteName),
    destruction_site_address: trimmedOrNull(mission.destructionSiteAddress),
    status: mission.status,
    planned_start_at: orNull(mission.plannedStartAt),
    created_by: userId,
    updated_at: new Date().toISOString(),
  };
  await saveRow(client.from('destruction_missions'), mission.id, row);
}

export async function saveDestructionLot(lot: Unsaved<DestructionLot>): Promise<void> {
  const { client, userId } = await actingUser();
  const row = {
    mission_id: lot.missionId,
    category: lot.category.trim(),
    product_description: lot.productDescription.trim(),
    batch_reference: trimmedOrNull(lot.batchReference),
    expiration_date: orNull(lot.expirationDate),
    package_count: lot.packageCount,
    net_weight_kg: lot.netWeightKg,
    volume_m3: lot.volumeM3,
    sort_order: lot.sortOrder,
    separation_notes: trimmedOrNull(lot.separationNotes),
    recorded_by: userId,
  };
  await saveRow(client.from('destruction_lots'), lot.id, row);
}

export async function saveDestructionTransport(
  transport: Unsaved<DestructionTransport>,
): Promise<void> {
  const { client, userId } = await actingUser();
  const row = {
    mission_id: transport.missionId,
    vehicle_registration: transport.vehicleRegistration.trim(),
    driver_name: transport.driverName.trim(),
    departure_at: orNull(transport.departureAt),
    arrival_at: orNull(transport.arrivalAt),
    // A weight of 0 is a weight not taken.
    departure_weight_kg: transport.departureWeightKg || null,
    arrival_weight_kg: transport.arrivalWeightKg || null,
    seal_reference: trimmedOrNull(transport.sealReference),
    route_notes: trimmedOrNull(transport.routeNotes),
    recorded_by: userId,
  };
  await saveRow(client.from('destruction_transports'), transport.id, row);
}

export async function saveDestructionCertificate(
  certificate: Unsaved<DestructionCertificate>,
): Promise<void> {
  const { client, userId } = await actingUser();
  const row = {
    mission_id: certificate.missionId,
    destruction_method: certificate.destructionMethod.trim(),
    destroyed_at: certificate.destroyedAt,
    total_weight_kg: certificate.totalWeightKg,
    total_volume_m3: certificate.totalVolumeM3,
    site_representative: trimmedOrNull(certificate.siteRepresentative),
    client_representative: trimmedOrNull(certificate.clientRepresentative),
    authority_representative: trimmedOrNull(certificate.authorityRepresentative),
    certificate_reference: trimmedOrNull(certificate.certificateReference),
    evidence_path: orNull(certificate.evidencePath),
    created_by: userId,
  };
  await saveRow(client.from('destruction_certificates'), certificate.id, row);
}

// Removing --------------------------------------------------------------------------------------

type ItemTable =
  | 'destruction_missions'
  | 'destruction_lots'
  | 'destruction_transports'
  | 'destruction_certificates';

async function deleteRow(table: ItemTable, id: string): Promise<void> {
  const { client } = await actingUser();
  requireRows(await client.from(table).delete().eq('id', id).select('id'));
}

/** The backend removes the mission's lots, convoys, certificate and team with it. */
export const deleteDestructionMission = (id: string) => deleteRow('destruction_missions', id);
export const deleteDestructionLot = (id: string) => deleteRow('destruction_lots', id);
export const deleteDestructionTransport = (id: string) => deleteRow('destruction_transports', id);
export const deleteDestructionCertificate = (id: string) =>
  deleteRow('destruction_certificates', id);

// Order and team --------------------------------------------------------------------------------

const runReorder = serialRunner();

/**
 * Numbers the lots 0, 1, 2… in the given order, one update after the other. The first failing
 * update stops the renumbering (the earlier ones remain). A reorder asked while another runs
 * starts after it, so the last order asked is the one stored.
 */
export function reorderDestructionLots(lots: readonly Pick<DestructionLot, 'id'>[]): Promise<void> {
  return runReorder(async () => {
    const { client } = await actingUser();
    for (const [position, lot] of lots.entries()) {
      requireRows(
        await client
          .from('destruction_lots')
          .update({ sort_order: position })
          .eq('id', lot.id)
          .select('id'),
      );
    }
  });
}

/** Assigning a delegate who is already a member changes nothing and succeeds. */
export async function assignDestructionMember(
  missionId: string,
  delegateId: string,
): Promise<void> {
  const { client } = await actingUser();
  requireRows(
    await client
      .from('destruction_mission_members')
      .upsert(
        { mission_id: missionId, delegate_id: delegateId },
        { onConflict: 'mission_id,delegate_id' },
      )
      .select('mission_id'),
  );
}

export async function removeDestructionMember(
  missionId: string,
  delegateId: string,
): Promise<void> {
  const { client } = await actingUser();
  requireRows(
    await client
      .from('destruction_mission_members')
      .delete()
      .eq('mission_id', missionId)
      .eq('delegate_id', delegateId)
      .select('mission_id'),
  );
}
