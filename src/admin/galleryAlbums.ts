// Pure rules of the gallery: albums derived from the photos, their status, the card's count and
// date, and who may act on an album.

export type MediaVisibility = 'interne' | 'partenaire' | 'public' | 'confidentiel';
export type MediaStatus = 'brouillon' | 'en_revision' | 'publie';

export type GalleryMedia = {
  id: string;
  albumTitle: string;
  filePath: string;
  caption: string;
  visibility: string;
  consentRecorded: boolean;
  status: string;
  createdAt: string;
  createdBy?: string;
  previewUrl?: string;
};

export type GalleryAlbum = {
  title: string;
  items: GalleryMedia[];
  cover: GalleryMedia;
  status: MediaStatus;
};

export const visibilities: readonly MediaVisibility[] = [
  'interne',
  'partenaire',
  'public',
  'confidentiel',
];

/**
 * Groups the photos (newest first) by exactly equal album title; albums come in the order their
 * title first occurs, so the album with the newest photo comes first.
 */
export function buildAlbums(newestFirst: readonly GalleryMedia[]): GalleryAlbum[] {
  const groups = new Map<string, GalleryMedia[]>();
  for (const media of newestFirst) {
    const items = groups.get(media.albumTitle);
    if (items) items.push(media);
    else groups.set(media.albumTitle, [media]);
  }
  return [...groups].map(([title, items]) => ({
    title,
    items,
    cover: items[0] as GalleryMedia,
    status: albumStatus(items),
  }));
}

export function albumStatus(items: readonly GalleryMedia[]): MediaStatus {
  if (items.every((m) => m.status === 'publie')) return 'publie';
  if (items.some((m) => m.status === 'en_revision')) return 'en_revision';
  return 'brouillon';
}

/** "1 photo", "2 photos". */
export function photoCount(count: number): string {
  return `${count} photo${count > 1 ? 's' : ''}`;
}

/**
 * The calendar day of an instant in the device's time zone (or the one given), in French short
 * form ("24/12/2026"): not the UTC day the stored timestamp starts with.
 */
export function localShortDate(timestamp: string, timeZone?: string): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return timestamp;
  return date.toLocaleDateString('fr-FR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    ...(timeZone ? { timeZone } : {}),
  });
}

/** The photos of the album that the viewer contributed and that still lack recorded consent. */
export function photosAwaitingConsent(
  album: GalleryAlbum,
  viewerId: string | null | undefined,
): GalleryMedia[] {
  if (!viewerId) return [];
  return album.items.filter((m) => !m.consentRecorded && m.createdBy === viewerId);
}
