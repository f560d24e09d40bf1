// Upload of the report photo as visit evidence. Stands in for the shared evidence upload until
// that module is merged; its contract is the same: uploadEvidence(entityType, entityId, evidence).
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import { safeName } from '../backend/evidenceNames';
import type { Evidence } from '../backend/evidenceTypes';
import { readFileBytes } from '../platform/files';

function bytesOf(evidence: Evidence): Promise<Uint8Array> {
  // Only a data URI is decoded here. The text after its first comma is taken as base64, and atob
  // yields one character per byte, so charCodeAt(0) stays within 0 to 255:
  // "data:image/png;base64,AQID" gives the bytes 1, 2, 3.
  if (!evidence.uri.startsWith('data:')) return readFileBytes(evidence.uri);
  const base64 = evidence.uri.slice(evidence.uri.indexOf(',') + 1);
  return Promise.resolve(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
}

export async function uploadEvidence(
  entityType: string,
  entityId: string,
  evidence: Evidence | undefined,
): Promise<void> {
  if (!evidence) return;
  const client = getBackendClient();
  if (!client) throw new BackendError('Supabase non configuré.');
  const { data: auth, error: authError } = await client.auth.getUser();
  if (authError || !auth.user) throw new BackendError('Session expirée.');
  const { data: org, error: orgError } = await client.rpc('current_organization_id');
  if (orgError || !org) throw new BackendError('Organisation introuvable.');
  // The same organisation, entity and file name give the same path, so a repeated upload lands on
  // the same object; upsert lets it overwrite instead of failing as a duplicate.
  const path = `${org}/${entityType}/${entityId}-${safeName(evidence.name)}`;
  const upload = await client.storage
    .from('kalvora-evidence')
    .upload(path, await bytesOf(evidence), { contentType: evidence.mimeType, upsert: true });
  if (upload.error) throw fromServiceError(upload.error, '');
  // Registered only after the upload succeeded, so a failed upload leaves no registration. When
  // this step fails the call rejects although the file is already stored.
  const { error } = await client.rpc('register_evidence_file', {
    evidence_entity_type: entityType,
    evidence_entity_sync_id: entityId,
    evidence_file_path: path,
    evidence_file_name: evidence.name,
    evidence_mime_type: evidence.mimeType,
  });
  if (error) throw fromServiceError(error, '');
}
