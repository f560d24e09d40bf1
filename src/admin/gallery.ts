// Gallery data: the photos the caller may see with their temporary addresses, the choice of an
// image, adding a photo, moving an album through validation and recording a photo's consent.
import { getBackendClient, type BackendClient } from '../backend/client';
import { evidenceBytes } from '../backend/evidence';
import type { Evidence } from '../backend/evidenceTypes';
import { BackendError, fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';
import { signedInUser } from '../backend/signedInUser';
import { pickOneFile } from '../platform/picker';
import { documentObjectPath } from './documentRules';
import type { GalleryMedia } from './galleryAlbums';
import type { TableRow } from '../backend/rowValues';

export const mediaBucket = 'kalvora-media';
/**
 * One hour, in seconds. A list kept on screen longer holds addresses that have expired until it is
 * loaded again.
 */
const previewSeconds = 3600;
const columns =
  'id,album_title,file_path,caption,visibility,consent_recorded,status,created_at,created_by';

export const galleryMessages = {
  notConfigured: 'Supabase non configuré.',
  sessionExpired: 'Session expirée. Reconnectez-vous.',
  noOrganization: 'Organisation introuvable.',
  noImage: 'Aucune image sélectionnée.',
} as const;

/**
 * The same nine fields as the columns string. Rows are cast to this type without a runtime check,
 * so the two must change together.
 */
type MediaRow = Pick<
  TableRow<'media'>,
  | 'id'
  | 'album_title'
  | 'file_path'
  | 'caption'
  | 'visibility'
  | 'consent_recorded'
  | 'status'
  | 'created_at'
  | 'created_by'
>;

/**
 * Absent values leave their key out instead of setting it to undefined. A photo without createdBy
 * matches no viewer in photosAwaitingConsent.
 */
function mapMedia(row: MediaRow, previewUrl?: string): GalleryMedia {
  return {
    id: row.id,
    albumTitle: row.album_title,
    filePath: row.file_path,
    caption: row.caption,
    visibility: row.visibility,
    consentRecorded: row.consent_recorded,
    status: row.status,
    createdAt: row.created_at,
    ...(row.created_by ? { createdBy: row.created_by } : {}),
    ...(previewUrl ? { previewUrl } : {}),
  };
}

/** Temporary addresses of the paths, asked in one request; a path the storage refuses has none. */
async function previewUrls(client: BackendClient, paths: string[]): Promise<Map<string, string>> {
  const urls = new Map<string, string>();
  // With no path there is nothing to sign, so an empty gallery costs no storage request.
  if (paths.length === 0) return urls;
  const { data, error } = await client.storage
    .from(mediaBucket)
    .createSignedUrls(paths, previewSeconds);
  // A failed signing request gives an empty map instead of throwing: the photos still load, only
  // without previews.
  if (error || !data) return urls;
  for (const entry of data) {
    // Keying by path means callers do not depend on the order of the answers, and one refused
    // entry does not affect the others.
    if (!entry.error && entry.signedUrl && entry.path) urls.set(entry.path, entry.signedUrl);
  }
  return urls;
}

/** The photos the caller may see, newest first, each with its preview address when it has one. */
export async function loadGallery(): Promise<GalleryMedia[]> {
  // No configured client means an empty gallery, while the writes below throw notConfigured.
  const client = getBackendClient();
  if (!client) return [];
  const { data, error } = await client
    .from('media')
    .select(columns)
    .order('created_at', { ascending: false });
  if (error) throw fromServiceError(error, 'Chargement impossible.');
  const rows = (data ?? []) as MediaRow[];
  // Signing comes second because the paths are known only from the rows. All of them go in a
  // single request.
  const urls = await previewUrls(
    client,
    rows.map((r) => r.file_path),
  );
  // The mapping keeps the newest-first order, which buildAlbums needs to choose covers and to
  // order albums.
  return rows.map((row) => mapMedia(row, urls.get(row.file_path)));
}

/**
 * Gives undefined when the user cancels, and throws only when the picker reports neither a
 * cancellation nor a file.
 */
export async function selectGalleryImage(): Promise<Evidence | undefined> {
  const outcome = await pickOneFile('image/*');
  if (outcome.canceled) return undefined;
  if (!outcome.file) throw new BackendError(galleryMessages.noImage);
  const { uri, name, mimeType, size } = outcome.file;
  // An empty type is replaced as well as an absent one, while a size of 0 is kept because only
  // undefined is dropped.
  return { uri, name, mimeType: mimeType || 'image/jpeg', ...(size !== undefined ? { size } : {}) };
}

export type NewGalleryMedia = {
  albumTitle: string;
  caption: string;
  visibility: string;
  consentRecorded: boolean;
  file: Evidence;
};

/**
 * Uploads the image, registers it, then signs its preview, in that order: the registered row holds
 * the path, so the file must already be stored under it. The user and organisation come first
 * because they form the folders of that path.
 */
export async function createGalleryMedia(input: NewGalleryMedia): Promise<GalleryMedia> {
  const client = requireBackendClient(galleryMessages.notConfigured);
  const user = await signedInUser(client, galleryMessages.sessionExpired);
  const organization = await client.rpc('current_organization_id');
  // An error, a value that is not a string and an empty string all end in the same message, before
  // anything is uploaded.
  if (organization.error || typeof organization.data !== 'string' || !organization.data) {
    throw new BackendError(galleryMessages.noOrganization);
  }
  const path = documentObjectPath(organization.data, user.id, Date.now(), input.file.name);
  const bytes = await evidenceBytes(input.file.uri);
  // With upsert off, a path already taken makes the upload fail and leaves the stored photo
  // untouched.
  const stored = await client.storage
    .from(mediaBucket)
    .upload(path, bytes, { contentType: input.file.mimeType, upsert: false });
  if (stored.error) throw fromServiceError(stored.error, 'Envoi impossible.');
  const { data, error } = await client
    .rpc('create_gallery_media', {
      media_album_title: input.albumTitle,
      media_file_path: path,
      media_caption: input.caption,
      media_visibility: input.visibility,
      media_consent_recorded: input.consentRecorded,
    })
    .single();
  if (error || !data) throw fromServiceError(error, 'Envoi impossible.');
  // The new photo is put straight into the cached list by useAddGalleryMedia, so it needs its
  // address now. If signing fails, the photo is still returned, without a preview.
  const urls = await previewUrls(client, [path]);
  return mapMedia(data as MediaRow, urls.get(path));
}

/** Moves the album's photos in the source status to the target; gives the moved photos. */
export async function changeAlbumStatus(
  albumTitle: string,
  targetStatus: string,
): Promise<GalleryMedia[]> {
  const client = requireBackendClient(galleryMessages.notConfigured);
  const { data, error } = await client.rpc('change_album_status', {
    target_album_title: albumTitle,
    target_status: targetStatus,
  });
  if (error) throw fromServiceError(error, 'Validation impossible.');
  // These photos carry no preview address, so putting them in the cached list would lose the
  // images; useChangeAlbumStatus reloads the gallery instead. A null answer counts as no photo
  // moved.
  return ((data ?? []) as MediaRow[]).map((row) => mapMedia(row));
}

/** The signed-in user's id, read from the session kept on the device; null without one. */
export async function currentUserId(): Promise<string | null> {
  // A missing client gives null rather than an error, and photosAwaitingConsent then offers no
  // photo.
  const client = getBackendClient();
  if (!client) return null;
  const { data } = await client.auth.getSession();
  return data.session?.user.id ?? null;
}

/** Records that consent was obtained for the caller's own photo. */
export async function recordMediaConsent(mediaId: string): Promise<GalleryMedia> {
  const client = requireBackendClient(galleryMessages.notConfigured);
  // single() turns any result other than exactly one row into an error.
  const { data, error } = await client
    .rpc('record_media_consent', { target_media_id: mediaId })
    .single();
  if (error || !data) throw fromServiceError(error, 'Enregistrement du consentement impossible.');
  // No address is signed here; useRecordConsent carries over the preview already held in the
  // cached list.
  return mapMedia(data as MediaRow);
}
