// One page of a long list, as the screens that scroll in more of it read it.
import { fromServiceError, type ServiceError } from './errors';

/** What one screenful of a long list reads; the screen scrolls in more pages as needed. */
export const listPageSize = 50;

export type ListPage<T> = {
  rows: T[];
  /** Offset of the following page, null after the last one. */
  next: number | null;
};

type Slice<T> = PromiseLike<{ data: T[] | null; error: ServiceError }>;

/**
 * The page at `offset`, given the request of rows `from` to `to` (both included) of a fully
 * ordered list. One row more than a page is asked for: it tells whether another page follows.
 */
export async function readPage<T>(
  slice: (from: number, to: number) => Slice<T>,
  offset: number,
  fallback: string,
): Promise<ListPage<T>> {
  const { data, error } = await slice(offset, offset + listPageSize);
  if (error) throw fromServiceError(error, fallback);
  const rows = data ?? [];
  return {
    rows: rows.slice(0, listPageSize),
    next: rows.length > listPageSize ? offset + listPageSize : null,
  };
}
