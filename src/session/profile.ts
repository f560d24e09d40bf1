// The signed-in user's own profile: name and portrait read from `profiles`, changed through the
// `update_own_profile` procedure (which knows the caller from the session, never from an id),
// and the password changed after the current one has been checked again.
import type { BackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';
import { signedInUser } from '../backend/signedInUser';
import { readFileBytes } from '../platform/files';
import { pickOneFile } from '../platform/picker';
import { newUuid } from '../platform/uuid';
import {
  acceptableName,
  nameLengthMessage,
  noPortraitMessage,
  portraitExtension,
  portraitMaxBytes,
  portraitSizeAllowed,
  portraitSizeMessage,
  portraitTypeMessage,
  portraitTypes,
} from './profileRules';

export const portraitBucket = 'kalvora-portraits';
const notConfiguredMessage = 'Serveur non configuré.';
const sessionExpiredMessage = 'Session expirée.';
const portraitUrlSeconds = 3600;

export type OwnProfile = { fullName: string; portraitPath?: string; portraitUrl?: string };

export type PortraitPick = {
  bytes: Uint8Array;
  mimeType: string;
  extension: 'jpg' | 'png' | 'webp';
  preview: string;
};

export async function loadOwnProfile(): Promise<OwnProfile> {
  const client = requireBackendClient(notConfiguredMessage);
  const user = await signedInUser(client, sessionExpiredMessage);
  return readProfile(client, user.id);
}

async function readProfile(client: BackendClient, userId: string): Promise<OwnProfile> {
  const { data, error } = await client
    .from('profiles')
    .select('full_name,portrait_path')
    .eq('id', userId)
    .single();
  if (error) throw fromServiceError(error, 'Chargement impossible.');
  const profile: OwnProfile = { fullName: data.full_name };
  if (data.portrait_path) {
    profile.portraitPath = data.portrait_path;
    const signed = await client.storage
      .from(portraitBucket)
      .createSignedUrl(data.portrait_path, portraitUrlSeconds);
    if (!signed.error && signed.data?.signedUrl) profile.portraitUrl = signed.data.signedUrl;
  }
  return profile;
}

/** One portrait from the picker, checked; undefined when the user cancelled. */
export async function selectPortrait(): Promise<PortraitPick | undefined> {
  const outcome = await pickOneFile([...portraitTypes]);
  if (outcome.canceled) return undefined;
  const file = outcome.file;
  if (!file) throw new BackendError(noPortraitMessage);
  const extension = portraitExtension(file.mimeType);
  if (!extension || !file.mimeType) throw new BackendError(portraitTypeMessage);
  if (file.size !== undefined && file.size > portraitMaxBytes)
    throw new BackendError(portraitSizeMessage);
  const bytes = await readFileBytes(file.uri);
  if (!portraitSizeAllowed(bytes.byteLength)) throw new BackendError(portraitSizeMessage);
  return { bytes, mimeType: file.mimeType, extension, preview: file.uri };
}

/**
 * Saves the name and, with a pick, a new portrait object (never overwriting one). When the save
 * went through but reading the profile back fails, the saved values are given without a download
 * address rather than a failure, so the user does not save (and upload) again.
 */
export async function saveOwnProfile(name: string, portrait?: PortraitPick): Promise<OwnProfile> {
  const fullName = acceptableName(name);
  if (fullName === null) throw new BackendError(nameLengthMessage);
  const client = requireBackendClient(notConfiguredMessage);
  const user = await signedInUser(client, sessionExpiredMessage);
  let portraitPath: string | undefined;
  if (portrait) {
    portraitPath = `${user.id}/${newUuid()}.${portrait.extension}`;
    const uploaded = await client.storage
      .from(portraitBucket)
      .upload(portraitPath, portrait.bytes, { contentType: portrait.mimeType, upsert: false });
    if (uploaded.error) throw fromServiceError(uploaded.error, 'Envoi de la photo impossible.');
  }
  const { error } = await client.rpc('update_own_profile', {
    p_full_name: fullName,
    p_portrait_path: portraitPath ?? '',
  });
  if (error) throw fromServiceError(error, 'Enregistrement impossible.');
  try {
    return await readProfile(client, user.id);
  } catch {
    return portraitPath ? { fullName, portraitPath } : { fullName };
  }
}

export async function changeOwnPassword(current: string, next: string): Promise<void> {
  if (current === '') throw new BackendError('Saisissez votre mot de passe actuel.');
  if (next.length < 8)
    throw new BackendError('Le nouveau mot de passe doit contenir au moins 8 caractères.');
  if (next === current)
    throw new BackendError('Choisissez un mot de passe différent du précédent.');
  const client = requireBackendClient(notConfiguredMessage);
  const user = await signedInUser(client, sessionExpiredMessage);
  if (!user.email) throw new BackendError(sessionExpiredMessage);
  const check = await client.auth.signInWithPassword({ email: user.email, password: current });
  if (check.error || !check.data.user || check.data.user.id !== user.id)
    throw new BackendError('Le mot de passe actuel est incorrect ou la vérification a échoué.');
  const { error } = await client.auth.updateUser({ password: next });
  if (error) throw fromServiceError(error, 'Modification impossible.');
}
