// How a list read by pages is searched: while every page of the whole list has been read the
// device filters it as the user types; beyond that the backend searches, once the typing pauses.
import { useCallback, useEffect, useState } from 'react';

/** A backend search waits for the typing to pause this long. */
const searchPauseMs = 250;

function useSettled(value: string, ms: number): string {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

type PagedRead = {
  data: unknown;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
};

/** The text to search on the backend, empty while the device holds the whole list. */
export function useBackendSearch(search: string, whole: PagedRead): string {
  const everyPageRead = whole.data !== undefined && !whole.hasNextPage;
  const settled = useSettled(search.trim(), searchPauseMs);
  return everyPageRead ? '' : settled;
}

/** Reads the following page, unless the list is read to its end or a page is on its way. */
export function useReadMore({ hasNextPage, isFetchingNextPage, fetchNextPage }: PagedRead) {
  return useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
}

/**
 * The rows of the pages read, in order and each once: a row added on the backend meanwhile shifts
 * the later pages by one, so the row at a page's end comes again at the start of the next.
 */
export function rowsOfPages<T extends { id: string }>(pages: readonly (readonly T[])[]): T[] {
  const listed = new Map<string, T>();
  for (const rows of pages)
    for (const row of rows) if (!listed.has(row.id)) listed.set(row.id, row);
  return [...listed.values()];
}
