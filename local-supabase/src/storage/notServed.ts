/** Routes of the hosted Storage API that the stand-in does not serve, refused by name. */
import { StorageError } from '../http/errors';

export function notServed(what: string): StorageError {
  return new StorageError(
    400,
    'NotSupported',
    `The local stand-in does not serve ${what}; see local-supabase/README.md`,
  );
}
