// Whole lists read slice after slice. The hosted service answers at most 1,000 rows a request, so
// a list read in one request would silently stop there once the organisation outgrows it.
import { fromServiceError, type ServiceError } from './errors';

export const rowsPerRequest = 1000;

type Slice<T> = PromiseLike<{ data: T[] | null; error: ServiceError }>;

/**
 * Every row of a read, given as the request of rows `from` to `to` (both included) of a fully
 * ordered list (ties broken by a unique column, so slices neither repeat nor skip a row).
 */
export async function readAllRows<T>(
  slice: (from: number, to: number) => Slice<T>,
  fallback: string,
): Promise<T[]> {
  const all: T[] = [];
  for (;;) {
    const { data, error } = await slice(all.length, all.length + rowsPerRequest - 1);
    if (error) throw fromServiceError(error, fallback);
    const rows = data ?? [];
    all.push(...rows);
    if (rows.length < rowsPerRequest) return all;
  }
}
