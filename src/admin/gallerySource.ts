// The gallery's data: the backend's media, or the demonstration's.
import type { DataForms } from '../backend/dataSource';
import { loadGallery } from './gallery';
import type { GalleryMedia } from './galleryAlbums';

export type GallerySource = { load(): Promise<GalleryMedia[]> };

export const gallerySources: DataForms<GallerySource> = {
  backend: () => ({ load: loadGallery }),
  demonstration: () => ({ load: async () => [] }),
};
