// Proof files: the choice on the device, and the upload to the evidence bucket with its
// registration, done only when the record the proof belongs to is sent.
import { dataAddressBytes } from '../platform/dataAddress';
import { durableFiles } from '../platform/durableFiles';
import { readFileBytes } from '../platform/files';
import { takePhoto } from '../platform/camera';
import { photoReduction } from '../platform/photoReduction';
import { jpegName } from '../platform/photoRules';
import { pickOneFile, type PickOutcome } from '../platform/picker';
import type { BackendClient } from './client';
import { BackendError, fromServiceError, isTransportFailure, NoConnectionError } from './errors';
import { safeName } from './evidenceNames';
import type { Evidence, EvidenceEntityType, UploadedProof } from './evidenceTypes';
import { requireBackendClient } from './requireBackendClient';
import { signedInUser } from './signedInUser';

export type { Evidence, EvidenceEntityType, UploadedProof } from './evidenceTypes';

export const evidenceBucket = 'kalvora-evidence';
export const evidenceTypes = ['image/*', 'application/pdf'];

export const evidenceMessages = {
  noneSelected: 'Aucune preuve sélectionnée.',
  notConfigured: 'Supabase non configuré.',
  sessionExpired: 'Session expirée.',
  noOrganization: 'Organisation introuvable.',
} as const;

/**
 * A field proof as the device keeps it: a photo reduced for the field's links (long side, quality
 * and metadata as in ../platform/photoRules), any other file as chosen. Its size is the kept one.
 */
export async function reducedProof(evidence: Evidence): Promise<Evidence> {
  const reduced = await photoReduction.reducePhoto(evidence);
  if (!reduced) return evidence;
  return {
    uri: reduced.uri,
    name: jpegName(evidence.name),
    mimeType: reduced.mimeType,
    size: reduced.size,
  };
}

/** The chosen or taken file as a reduced proof; absent when the choice was cancelled. */
async function proofOf(outcome: PickOutcome): Promise<Evidence | undefined> {
  if (outcome.canceled) return undefined;
  const file = outcome.file;
  if (!file) throw new BackendError(evidenceMessages.noneSelected);
  return reducedProof({
    uri: file.uri,
    name: file.name,
    mimeType: file.mimeType || 'application/octet-stream',
    ...(file.size !== undefined ? { size: file.size } : {}),
  });
}

/** Opens the picker for one image or PDF; absent when the choice was cancelled. */
export async function selectEvidence(): Promise<Evidence | undefined> {
  return proofOf(await pickOneFile(evidenceTypes));
}

/** Takes the proof with the camera; absent when the user came back without a photo. */
export async function takeEvidencePhoto(): Promise<Evidence | undefined> {
  return proofOf(await takePhoto());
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

/** The caller's organisation, which names the folder every proof of the account goes in. */
export async function proofOrganization(client: BackendClient): Promise<string> {
  const answer = await client.rpc('current_organization_id');
  if (answer.error && isTransportFailure(answer.error)) throw new NoConnectionError();
  if (answer.error || typeof answer.data !== 'string' || !answer.data) {
    throw new BackendError(evidenceMessages.noOrganization);
  }
  return answer.data;
}

/**
 * Asks `lookup` once (with the first caller's arguments) and shares its answer; a failed answer
 * is forgotten, so the next caller asks again.
 */
export function askedOnce<A extends unknown[], T>(
  lookup: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let answer: Promise<T> | undefined;
  return (...args) =>
    (answer ??= lookup(...args).catch((failure: unknown) => {
      answer = undefined;
      throw failure;
    }));
}

/**
 * Stores proofs' bytes in the evidence bucket, at the path their record always gives (a later
 * attempt overwrites an earlier one); registering them is the caller's part. The organisation
 * is asked once, through `organization`, for every file of the store.
 */
export function createProofStore(organization: (client: BackendClient) => Promise<string>) {
  return {
    async store(
      entityType: EvidenceEntityType,
      entityId: string,
      evidence: Evidence,
    ): Promise<UploadedProof> {
      const client = requireBackendClient(evidenceMessages.notConfigured);
      const path = evidencePath(await organization(client), entityType, entityId, evidence.name);
      const bytes = await evidenceBytes(evidence.uri);
      const stored = await client.storage.from(evidenceBucket).upload(path, bytes, {
        contentType: evidence.mimeType,
        upsert: true,
      });
      if (stored.error) throw fromServiceError(stored.error, 'Envoi de la preuve impossible.');
      return { path, name: evidence.name, mimeType: evidence.mimeType };
    },
  };
}

export type ProofStore = ReturnType<typeof createProofStore>;

/**
 * Uploads one proof to the evidence bucket, overwriting an earlier attempt at the same path, and
 * registers it. Does nothing without evidence; fails with the first failing step's message.
 */
export async function uploadEvidence(
  entityType: EvidenceEntityType,
  entityId: string,
  evidence: Evidence | undefined,
): Promise<void> {
  if (!evidence) return;
  const proofs = createProofStore(async (client: BackendClient) => {
    await signedInUser(client, evidenceMessages.sessionExpired);
    return proofOrganization(client);
  });
  const stored = await proofs.store(entityType, entityId, evidence);
  const registered = await requireBackendClient(evidenceMessages.notConfigured).rpc(
    'register_evidence_file',
    {
      evidence_entity_type: entityType,
      evidence_entity_sync_id: entityId,
      evidence_file_path: stored.path,
      evidence_file_name: stored.name,
      evidence_mime_type: stored.mimeType,
    },
  );
  if (registered.error) {
    throw fromServiceError(registered.error, 'Enregistrement de la preuve impossible.');
  }
}
