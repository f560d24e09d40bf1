import { StorageError } from '../http/errors';

// The key and bucket rules of storage-api: ASCII word characters and a few safe symbols.
const keyPattern = /^[A-Za-z0-9_/!\-.*'() &$@=;:+,?]+$/;
const bucketPattern = /^[A-Za-z0-9_!\-.*'() &$@=;:+,?]+$/;

/**
 * The words of the object routes (`/object/sign/…`, `/object/list-v2/…`): the routes are matched
 * before any bucket name, so a bucket by one of these names could never be reached.
 */
export const routeWords: ReadonlySet<string> = new Set([
  'sign',
  'upload',
  'list',
  'list-v2',
  'move',
  'copy',
  'info',
  'public',
  'authenticated',
]);

export function checkBucketName(name: string): string {
  if (!bucketPattern.test(name) || name.length > 100) {
    throw new StorageError(400, 'Invalid Input', 'The bucket name contains invalid characters');
  }
  if (routeWords.has(name.toLowerCase())) {
    throw new StorageError(
      400,
      'Invalid Input',
      `The bucket name ${name} is a route of the storage API and cannot name a bucket`,
    );
  }
  return name;
}

function checkKey(name: string): string {
  if (name === '' || name.length > 1024 || !keyPattern.test(name)) {
    throw new StorageError(400, 'InvalidKey', `Invalid key: ${name.slice(0, 200)}`);
  }
  return name;
}

/** `/object/<bucket>/<path...>` segments, percent-decoded. */
export function splitObjectPath(rest: string): { bucket: string; name: string } {
  const decoded = (() => {
    try {
      return rest.split('/').map((s) => decodeURIComponent(s));
    } catch {
      throw new StorageError(400, 'InvalidKey', 'Invalid key: malformed percent-encoding');
    }
  })();
  const [bucket = '', ...parts] = decoded;
  return { bucket: checkBucketName(bucket), name: checkKey(parts.join('/')) };
}

/** Whether `mime` is allowed by a bucket's list (entries such as `image/*` are wildcards). */
export function mimeAllowed(mime: string, allowed: readonly string[] | null): boolean {
  if (!allowed || allowed.length === 0) return true;
  const type = mime.split(';')[0]?.trim().toLowerCase() ?? '';
  return allowed.some((a) => {
    const rule = a.toLowerCase();
    return rule.endsWith('/*') ? type.startsWith(rule.slice(0, -1)) : rule === type;
  });
}
