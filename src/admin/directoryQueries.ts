// The directory through the query cache: one list for every screen that reads it (the directory
// itself, the agenda's establishment choice), and the additions to it.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useDataSource, type DataForms } from '../backend/dataSource';
import { sharedReadFreshness } from '../backend/queryClient';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import type {
  DirectoryData,
  Establishment,
  NewEstablishment,
  NewPartner,
  Partner,
} from './directory';
import { createDemoDirectory } from './demoDirectory';
import { directoryBackend, type DirectorySource } from './directorySource';

/** The two forms of the source; the session's is given by `useDataSource`. */
export const directorySources: DataForms<DirectorySource> = {
  backend: directoryBackend,
  demonstration: createDemoDirectory,
};

/** The directory's read, shared by the screens and the reading ahead of field work. */
export const directoryQuery = (source: DirectorySource) => ({
  queryKey: queryKeys.directory,
  queryFn: () => source.load(),
});

/** The backend's directory through the cache, for the answers built from it. */
export function readDirectory(client: QueryClient): Promise<DirectoryData> {
  return client.fetchQuery({
    ...directoryQuery(directorySources.backend()),
    staleTime: sharedReadFreshness,
  });
}

export function useDirectory(options: { enabled?: boolean } = {}) {
  const source = useDataSource(directorySources);
  return useQuery({
    ...directoryQuery(source),
    initialData: source.current,
    enabled: options.enabled ?? true,
  });
}

export type DirectoryAddition =
  { kind: 'establishment'; input: NewEstablishment } | { kind: 'partner'; input: NewPartner };

type Added = { kind: 'establishment'; item: Establishment } | { kind: 'partner'; item: Partner };

/**
 * Builds new objects and arrays instead of pushing, because the cached value is shared with the
 * components reading it.
 */
function withAddition(data: DirectoryData, added: Added): DirectoryData {
  return added.kind === 'establishment'
    ? { ...data, establishments: [...data.establishments, added.item] }
    : { ...data, partners: [...data.partners, added.item] };
}

export function useAddToDirectory() {
  const source = useDataSource(directorySources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.directoryEntry,
    // The kind is carried over to the result, so `withAddition` knows which of the two lists
    // receives the created item.
    mutationFn: async (addition: DirectoryAddition): Promise<Added> =>
      addition.kind === 'establishment'
        ? { kind: 'establishment', item: await source.createEstablishment(addition.input) }
        : { kind: 'partner', item: await source.createPartner(addition.input) },
    onSuccess: (added) => {
      // With nothing cached, the updater returns undefined and the cache stays empty, so a single
      // new entry never passes for the whole directory.
      client.setQueryData<DirectoryData>(
        queryKeys.directory,
        (data) => data && withAddition(data, added),
      );
      // The appended item shows at once, then this background reread replaces it with the source's
      // own list; `void` means the write does not wait for it.
      void client.invalidateQueries({ queryKey: queryKeys.directory });
    },
  });
}
