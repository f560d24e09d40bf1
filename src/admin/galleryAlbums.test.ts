/*
 * Checks the album rules on plain photo objects, with no backend: grouping, the status derived
 * from the photos, and the texts of count and date. Input order stands for newest first, since
 * buildAlbums does not sort.
 */
import { documentStatusLabel } from './documentRules';
import { buildAlbums, localShortDate, photoCount, type GalleryMedia } from './galleryAlbums';

const photo = (id: string, albumTitle: string, status: string): GalleryMedia => ({
  id,
  albumTitle,
  filePath: `${id}.jpg`,
  caption: id,
  visibility: 'interne',
  consentRecorded: true,
  status,
  createdAt: '2026-12-01T10:00:00Z',
});

describe('albums', () => {
  it('groups by exact title in order of first occurrence, the newest photo as cover', () => {
    const albums = buildAlbums([
      photo('1', 'Salon', 'brouillon'),
      photo('2', 'Salon ', 'publie'),
      photo('3', 'Salon', 'publie'),
    ]);
    // The trailing space makes "Salon " an album of its own, and photo 3 joins photo 1 although
    // another title lies between them.
    expect(albums.map((a) => [a.title, a.cover.id, a.items.map((i) => i.id)])).toEqual([
      ['Salon', '1', ['1', '3']],
      ['Salon ', '2', ['2']],
    ]);
  });

  it.each([
    [['publie', 'publie'], 'publie'],
    [['publie', 'brouillon'], 'brouillon'],
    [['publie', 'en_revision', 'brouillon'], 'en_revision'],
  ])('photos %p make an album %s', (statuses, status) => {
    // A single unpublished photo keeps the album from being publie, and one in review outweighs
    // any draft.
    expect(buildAlbums(statuses.map((s, i) => photo(String(i), 'A', s)))[0]?.status).toBe(status);
  });

  it('counts photos and dates the cover by the local day of the instant', () => {
    expect([photoCount(1), photoCount(2), documentStatusLabel('en_revision')]).toEqual([
      '1 photo',
      '2 photos',
      'En révision',
    ]);
    // 23:30 UTC is already the next day in Kinshasa (UTC+1).
    expect(localShortDate('2026-12-23T23:30:00Z', 'Africa/Kinshasa')).toBe('24/12/2026');
    // The same instant keeps its date in UTC, so the zone alone moves the day.
    expect(localShortDate('2026-12-23T23:30:00Z', 'UTC')).toBe('23/12/2026');
  });
});
