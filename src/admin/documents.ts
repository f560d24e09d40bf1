// Data access of the document library: the list the caller may read, the registration of an
// uploaded file and the workflow moves, all checked by the backend.
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';
import { documentFromRow, type LibraryDocument, type NewDocumentMetadata } from './documentRules';

const noClient = 'Supabase non configuré.';
/**
 * These columns are what documentFromRow receives for the list; one removed here would reach it as
 * undefined.
 */
const documentColumns =
  'id,title,category,document_type,version,visibility,status,keywords,file_path,created_at';

/**
 * Without a configured client this gives an empty list, whereas the two writes below throw. Rows
 * come newest first.
 */
export async function loadDocuments(): Promise<LibraryDocument[]> {
  const client = getBackendClient();
  if (!client) return [];
  const { data, error } = await client
    .from('documents')
    .select(documentColumns)
    .order('created_at', { ascending: false });
  if (error) throw fromServiceError(error, 'Chargement impossible.');
  return (data ?? []).map(documentFromRow);
}

/**
 * Checks the untyped answer of a database function before it is used as a document. Null needs its
 * own test because typeof null is "object", and an array would pass that test too.
 */
function documentResult(data: unknown, fallback: string): LibraryDocument {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new BackendError(fallback);
  const document = documentFromRow(data);
  // An object that maps to an empty id is refused as well, so callers can rely on the id for a
  // later status change.
  if (!document.id) throw new BackendError(fallback);
  return document;
}

/** Registers an uploaded file as a new draft document. */
export async function createDocumentMetadata(input: NewDocumentMetadata): Promise<LibraryDocument> {
  const client = requireBackendClient(noClient);
  // The keys are the argument names of the database function and must match them exactly;
  // documentType travels as document_kind.
  const { data, error } = await client.rpc('create_document_metadata', {
    document_title: input.title,
    document_category: input.category,
    document_kind: input.documentType,
    document_visibility: input.visibility,
    document_keywords: input.keywords,
    document_file_path: input.filePath,
  });
  if (error) throw fromServiceError(error, 'Création impossible.');
  return documentResult(data, 'Création impossible.');
}

/**
 * Asks the backend to make the move and gives the document as it stands afterwards. No transition
 * or role is checked here, so a refused move surfaces as the thrown service error.
 */
export async function changeDocumentStatus(
  documentId: string,
  targetStatus: string,
  comment: string,
): Promise<LibraryDocument> {
  const client = requireBackendClient(noClient);
  // An empty comment is left out of the call altogether: with '' only the id and the target status
  // are sent.
  const { data, error } = await client.rpc('change_document_status', {
    target_document_id: documentId,
    target_status: targetStatus,
    ...(comment ? { decision_comment: comment } : {}),
  });
  if (error) throw fromServiceError(error, 'Validation impossible.');
  return documentResult(data, 'Validation impossible.');
}
