// The library through the query cache: its list, a sending (upload then metadata) at a time, and
// the workflow decisions.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import type { Evidence } from '../backend/evidenceTypes';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import type { LibraryDocument, NewDocumentMetadata } from './documentRules';
import { documentsSources } from './documentsSource';
import { uploadDocument } from './documentStorage';

/**
 * Shares one cached list between callers; the sending and decision hooks below edit that same
 * entry.
 */
export function useDocuments() {
  const source = useDataSource(documentsSources);
  return useQuery({ queryKey: queryKeys.documents, queryFn: () => source.load() });
}

// The cache takes the answer at once; the list is marked stale so the next opening reads it again.
function updateDocuments(
  client: QueryClient,
  change: (list: LibraryDocument[]) => LibraryDocument[],
) {
  // With nothing cached yet, the change starts from an empty list.
  client.setQueryData<LibraryDocument[]>(queryKeys.documents, (list) => change(list ?? []));
  void client.invalidateQueries({ queryKey: queryKeys.documents, refetchType: 'none' });
}

/**
 * The path is left out because it is known only once the file is uploaded.
 */
export type DocumentSending = { file: Evidence; metadata: Omit<NewDocumentMetadata, 'filePath'> };

export function useSendDocument() {
  const source = useDataSource(documentsSources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.documentSending,
    // The upload must finish first, since its path is part of the metadata; if it fails, no
    // document is registered.
    mutationFn: async ({ file, metadata }: DocumentSending) =>
      source.create({ ...metadata, filePath: await uploadDocument(file) }),
    // The new document goes first, which matches the newest-first order of `loadDocuments`.
    onSuccess: (document: LibraryDocument) =>
      updateDocuments(client, (list) => [document, ...list]),
  });
}

/**
 * Unlike a sending, a decision uses a plain mutation, so decisions on several documents may
 * overlap.
 */
export function useDecideDocument() {
  const source = useDataSource(documentsSources);
  const client = useQueryClient();
  return useMutation({
    mutationKey: mutationKeys.documentDecision,
    mutationFn: ({ document, target }: { document: LibraryDocument; target: string }) =>
      source.decide(document.id, target, 'Validation depuis l’application'),
    // Only the entry with the returned id is replaced, so overlapping answers leave each other's
    // documents alone, and the card shows the status the source gave back rather than the one
    // requested.
    onSuccess: (changed) =>
      updateDocuments(client, (list) => list.map((d) => (d.id === changed.id ? changed : d))),
  });
}
