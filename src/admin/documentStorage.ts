// Storage of library documents and invitation templates in the documents bucket: picking a file,
// uploading it under the caller's own folder without ever overwriting, and opening a stored file
// through a short-lived signed address.
import { BackendError } from '../backend/errors';
import { currentOrganizationId } from '../backend/organization';
import type { Evidence } from '../backend/evidenceTypes';
import { requireBackendClient } from '../backend/requireBackendClient';
import { signedInUser } from '../backend/signedInUser';
import { readFileBytes } from '../platform/files';
import { canOpenUrl, openUrl } from '../platform/links';
import { pickOneFile } from '../platform/picker';
import { documentObjectPath, documentUploadType } from './documentRules';

export const DOCUMENT_BUCKET = 'kalvora-documents';

const noClient = 'Supabase non configuré.';

export const documentPickerTypes = [
  'application/pdf',
  'image/*',
  'text/csv',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

/** One picked file, or null when the user cancelled. */
export async function selectDocument(): Promise<Evidence | null> {
  const outcome = await pickOneFile(documentPickerTypes);
  if (outcome.canceled) return null;
  if (!outcome.file) throw new BackendError('Aucun fichier sélectionné.');
  const { uri, name, mimeType, size } = outcome.file;
  return {
    uri,
    name,
    mimeType: mimeType || 'application/octet-stream',
    ...(size !== undefined ? { size } : {}),
  };
}

/** Uploads the file under "{organisation}/{user}/{ms}-{safe name}" and gives that path. */
export async function uploadDocument(file: Evidence): Promise<string> {
  const client = requireBackendClient(noClient);
  const user = await signedInUser(client, 'Session expirée. Reconnectez-vous.');
  const organization = await currentOrganizationId(client);
  const path = documentObjectPath(organization, user.id, Date.now(), file.name);
  const bytes = await readFileBytes(file.uri);
  const { error } = await client.storage
    .from(DOCUMENT_BUCKET)
    .upload(path, bytes, { contentType: documentUploadType(file), upsert: false });
  if (error) throw error;
  return path;
}

/** A signed address of the stored file, valid `lifetimeSeconds` (7 days unless given). */
export async function createTemporaryDocumentUrl(
  path: string,
  lifetimeSeconds = 604800,
): Promise<string> {
  const client = requireBackendClient(noClient);
  const { data, error } = await client.storage
    .from(DOCUMENT_BUCKET)
    .createSignedUrl(path, lifetimeSeconds);
  if (error) throw error;
  return data.signedUrl;
}

/** Opens the stored file in the browser or a viewer, through an address valid 300 seconds. */
export async function openStoredDocument(path: string): Promise<void> {
  const url = await createTemporaryDocumentUrl(path, 300);
  if (!(await canOpenUrl(url)))
    throw new BackendError('Ce document ne peut pas être ouvert sur cet appareil.');
  await openUrl(url);
}
