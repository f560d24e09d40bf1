// Data access of the directory: the organisation's establishments (verified or not) and its
// active partners, and the creation of both.
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import { currentOrganizationId } from '../backend/organization';
import { readAllRows } from '../backend/readAllRows';
import { requireBackendClient } from '../backend/requireBackendClient';
import { fieldWhenSet, trimmedOrNull } from '../backend/rowValues';
import type { TableRow } from '../backend/rowValues';

/**
 * An optional field is missing, not null, when the row has no value for it; the required texts
 * fall back to an empty string.
 */
export type Establishment = {
  id: string;
  name: string;
  type: string;
  area: string;
  address?: string;
  contactName?: string;
  phone?: string;
  verified: boolean;
};

export type Partner = {
  id: string;
  name: string;
  sector: string;
  phone?: string;
  email?: string;
  address?: string;
  website?: string;
  active: boolean;
};

export type DirectoryData = { establishments: Establishment[]; partners: Partner[] };

/**
 * Has no verified field: createEstablishment stores false for each new entry.
 */
export type NewEstablishment = {
  name: string;
  type: string;
  area: string;
  address?: string;
  contactName?: string;
  phone?: string;
};

/**
 * Has no active field: the insert leaves that column to the database, and the returned row tells
 * its value.
 */
export type NewPartner = {
  name: string;
  sector: string;
  address?: string;
  phone?: string;
  email?: string;
  website?: string;
};

/**
 * Used for the list and for the row returned by an insert, so both give the same fields. The names
 * must match the Pick types below, which toEstablishment and toPartner read.
 */
const establishmentColumns = 'id,name,establishment_type,area,address,contact_name,phone,verified';
const partnerColumns = 'id,name,sector,phone,email,address,website,active';
const notConfigured = 'Le serveur Supabase n’est pas configuré.';

type EstablishmentRow = Pick<
  TableRow<'establishments'>,
  'id' | 'name' | 'establishment_type' | 'area' | 'address' | 'contact_name' | 'phone' | 'verified'
>;

type PartnerRow = Pick<
  TableRow<'partners'>,
  'id' | 'name' | 'sector' | 'phone' | 'email' | 'address' | 'website' | 'active'
>;

/**
 * Turns the column names into the screen's field names. verified is true only for a stored true;
 * null counts as unverified.
 */
function toEstablishment(row: EstablishmentRow): Establishment {
  return {
    id: row.id,
    name: row.name ?? '',
    type: row.establishment_type ?? '',
    area: row.area ?? '',
    ...fieldWhenSet('address', row.address),
    ...fieldWhenSet('contactName', row.contact_name),
    ...fieldWhenSet('phone', row.phone),
    verified: row.verified === true,
  };
}

function toPartner(row: PartnerRow): Partner {
  return {
    id: row.id,
    name: row.name ?? '',
    sector: row.sector ?? '',
    ...fieldWhenSet('phone', row.phone),
    ...fieldWhenSet('email', row.email),
    ...fieldWhenSet('address', row.address),
    ...fieldWhenSet('website', row.website),
    active: row.active === true,
  };
}

/**
 * Without a backend client the directory is empty rather than an error. Rows are read range by
 * range, so their order must be total: id after name settles equal names, which could otherwise be
 * repeated or skipped between two ranges.
 */
export async function loadDirectory(): Promise<DirectoryData> {
  const client = getBackendClient();
  if (!client) return { establishments: [], partners: [] };
  // Both are read at once; the establishments' failure is the one told when both fail.
  const [establishments, partners] = await Promise.allSettled([
    readAllRows(
      (from, to) =>
        client
          .from('establishments')
          .select(establishmentColumns)
          .order('name', { ascending: true })
          .order('id', { ascending: true })
          .range(from, to),
      'Chargement impossible.',
    ),
    readAllRows(
      (from, to) =>
        client
          .from('partners')
          .select(partnerColumns)
          .eq('active', true)
          .order('name', { ascending: true })
          .order('id', { ascending: true })
          .range(from, to),
      'Chargement impossible.',
    ),
  ]);
  // allSettled does not reject, so failures must be rethrown here. Past these two lines both
  // results hold values, and one failed list cannot pass for an empty one.
  if (establishments.status === 'rejected') throw establishments.reason;
  if (partners.status === 'rejected') throw partners.reason;
  return {
    establishments: establishments.value.map(toEstablishment),
    partners: partners.value.map(toPartner),
  };
}

/**
 * Gives the two expected refusals their own text and keeps the database code, so a caller can
 * still tell them apart. Other errors show the server's message after a general opening.
 */
function establishmentRefusal(error: { message?: string; code?: string }): BackendError {
  if (error.code === '42501') {
    return new BackendError('Vous n’avez pas l’autorisation d’ajouter un établissement.', '42501');
  }
  if (error.code === '23505') return new BackendError('Cet établissement existe déjà.', '23505');
  return new BackendError(`Enregistrement impossible : ${error.message ?? ''}`, error.code);
}

/**
 * Returns the row as stored, including its id, rather than echoing the input. A type of three
 * spaces trims to an empty string, which || replaces with "Autre"; ?? would let the empty string
 * through.
 */
export async function createEstablishment(input: NewEstablishment): Promise<Establishment> {
  const client = requireBackendClient(notConfigured);
  const organizationId = await currentOrganizationId(client);
  const { data, error } = await client
    .from('establishments')
    .insert({
      organization_id: organizationId,
      name: input.name.trim(),
      establishment_type: input.type.trim() || 'Autre',
      area: input.area.trim(),
      address: trimmedOrNull(input.address),
      contact_name: trimmedOrNull(input.contactName),
      phone: trimmedOrNull(input.phone),
      verified: false,
    })
    .select(establishmentColumns)
    .single();
  if (error) throw establishmentRefusal(error);
  return toEstablishment(data);
}

/**
 * Works like createEstablishment, except that a blank sector stays an empty string and failures go
 * through the general fromServiceError. For a blank e-mail trimmedOrNull gives null, ?. makes that
 * undefined, and ?? turns it back into the null the column takes.
 */
export async function createPartner(input: NewPartner): Promise<Partner> {
  const client = requireBackendClient(notConfigured);
  const organizationId = await currentOrganizationId(client);
  const { data, error } = await client
    .from('partners')
    .insert({
      organization_id: organizationId,
      name: input.name.trim(),
      sector: input.sector.trim(),
      phone: trimmedOrNull(input.phone),
      address: trimmedOrNull(input.address),
      website: trimmedOrNull(input.website),
      email: trimmedOrNull(input.email)?.toLowerCase() ?? null,
    })
    .select(partnerColumns)
    .single();
  if (error) throw fromServiceError(error, 'Enregistrement impossible.');
  return toPartner(data);
}
