// The gallery through the query cache. A demonstration loads no photo, but adding one and moving
// an album still go to the backend.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import {
  changeAlbumStatus,
  createGalleryMedia,
  currentUserId,
  recordMediaConsent,
  type NewGalleryMedia,
} from './gallery';
import type { GalleryMedia } from './galleryAlbums';
import { gallerySources } from './gallerySource';

export function useGallery() {
  const source = useDataSource(gallerySources);
  return useQuery({ queryKey: queryKeys.gallery, queryFn: () => source.load(), retry: false });
}

/** The signed-in user, whose own photos may get their consent recorded. */
export function useGalleryViewer() {
  return useQuery({
    queryKey: [...queryKeys.gallery, 'viewer'],
    queryFn: currentUserId,
    retry: false,
  });
}

/** Adds a photo; the new photo goes first in the list, so its album comes first. */
export function useAddGalleryMedia() {
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.galleryMedia,
    mutationFn: (input: NewGalleryMedia) => createGalleryMedia(input),
    onSuccess: (created) => {
      client.setQueryData<GalleryMedia[]>(queryKeys.gallery, (list) => [created, ...(list ?? [])]);
    },
  });
}

/** Moves an album, then reloads the whole list; the status buttons have no guard. */
export function useChangeAlbumStatus() {
  const source = useDataSource(gallerySources);
  const client = useQueryClient();
  // One change at a time: a second tap while the first is sent is ignored.
  return useExclusiveWrite({
    mutationKey: mutationKeys.galleryStatus,
    mutationFn: async ({ albumTitle, target }: { albumTitle: string; target: string }) => {
      await changeAlbumStatus(albumTitle, target);
      const list = await source.load();
      client.setQueryData(queryKeys.gallery, list);
    },
  });
}

export function useRecordConsent() {
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.galleryConsent,
    mutationFn: (mediaId: string) => recordMediaConsent(mediaId),
    onSuccess: (changed) => {
      client.setQueryData<GalleryMedia[]>(queryKeys.gallery, (list) =>
        list?.map((m) => (m.id === changed.id ? { ...changed, previewUrl: m.previewUrl } : m)),
      );
    },
  });
}
