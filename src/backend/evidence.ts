// Proof files: the choice on the device, and the upload to the evidence bucket with its
// registration, done only when the record the proof belongs to is sent.
import { dataAddressBytes } from '../platform/dataAddress';
import { durableFiles } from '../platform/durableFiles';
import { readFileBytes } from '../platform/files';
import { pickOneFile } from '../platform/picker';
import type { BackendClient } from './client';
import { BackendError, fromServiceError, isTransportFailure, NoConnectionError } from './errors';
import { safeName } from './evidenceNames';
import type { Evidence, EvidenceEntityType } from './evidenceTypes';
import { requireBackendClient } from './requireBackendClient';
import { signedInUser } from './signedInUser';

export type { Evidence, EvidenceEntityType } from './evidenceTypes';

export const evidenceBucket = 'kalvora-evidence';
export const evidenceTypes = ['image/*', 'application/pdf'];

export const evidenceMessages = {
  noneSelected: 'Aucune preuve sélectionnée.',
  notConfigured: 'Supabase non configuré.',
  sessionExpired: 'Session expirée.',
  noOrganization: 'Organisation introuvable.',
} as const;

/** Opens the picker for one image or PDF; absent when the choice was cancelled. */
export async function selectEvidence(): Promise<Evidence | undefined> {
  const outcome = await pickOneFile(evidenceTypes);
  if (outcome.canceled) return undefined;
  const file = outcome.file;
  if (!file) throw new BackendError(evidenceMessages.noneSelected);
  return {
    uri: file.uri,
    name: file.name,
    mimeType: file.mimeType || 'application/octet-stream',
    ...(file.size !== undefined ? { size: file.size } : {}),
  };
}

/** "{organisation}/{entity type}/{entity id}-{safe name}": the same record always gives the same path. */
export function evidencePath(
  organizationId: string,
  entityType: EvidenceEntityType,
  entityId: string,
  name: string,
): string {
  return `${organizationId}/${entityType}/${entityId}-${safeName(name)}`;
}

/**
 * The file's content: a `data:` address carries it after its first ","; a queued proof's durable
 * copy is read from its store; else read the file.
 */
export async function evidenceBytes(uri: string): Promise<Uint8Array> {
  if (uri.startsWith('data:')) {
    try {
      return dataAddressBytes(uri);
    } catch {
      throw new BackendError('Preuve illisible.');
    }
  }
  if (durableFiles.isDurableAddress(uri)) return durableFiles.readDurableBytes(uri);
  return readFileBytes(uri);
}

type Uploader = {
  upload(entityType: EvidenceEntityType, entityId: string, evidence?: Evidence): Promise<void>;
};

/**
 * An uploader that asks for the user and the organisation once and reuses the answers for every
 * later file: one synchronisation run uploads many proofs, of every queue, for the same account.
 */
export function createEvidenceUploader(): Uploader {
  let organization: Promise<string> | undefined;

  async function organizationOf(client: BackendClient): Promise<string> {
    await signedInUser(client, evidenceMessages.sessionExpired);
    const answer = await client.rpc('current_organization_id');
    if (answer.error && isTransportFailure(answer.error)) throw new NoConnectionError();
    if (answer.error || typeof answer.data !== 'string' || !answer.data) {
      throw new BackendError(evidenceMessages.noOrganization);
    }
    return answer.data;
  }

  return {
    async upload(entityType, entityId, evidence) {
      if (!evidence) return;
      const client = requireBackendClient(evidenceMessages.notConfigured);
      // A failed lookup is not kept: the next file asks again.
      organization ??= organizationOf(client).catch((failure: unknown) => {
        organization = undefined;
        throw failure;
      });
      const path = evidencePath(await organization, entityType, entityId, evidence.name);
      const bytes = await evidenceBytes(evidence.uri);
      const stored = await client.storage.from(evidenceBucket).upload(path, bytes, {
        contentType: evidence.mimeType,
        upsert: true,
      });
      if (stored.error) throw fromServiceError(stored.error, 'Envoi de la preuve impossible.');
      const registered = await client.rpc('register_evidence_file', {
        evidence_entity_type: entityType,
        evidence_entity_sync_id: entityId,
        evidence_file_path: path,
        evidence_file_name: evidence.name,
        evidence_mime_type: evidence.mimeType,
      });
      if (registered.error) {
        throw fromServiceError(registered.error, 'Enregistrement de la preuve impossible.');
      }
    },
  };
}

/**
 * Uploads one proof to the evidence bucket, overwriting an earlier attempt at the same path, and
 * registers it. Does nothing without evidence; fails with the first failing step's message.
 */
export function uploadEvidence(
  entityType: EvidenceEntityType,
  entityId: string,
  evidence: Evidence | undefined,
): Promise<void> {
  return createEvidenceUploader().upload(entityType, entityId, evidence);
}
