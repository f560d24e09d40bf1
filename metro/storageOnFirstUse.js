// Stands in for supabase-js's storage client in the application's bundles: supabase-js creates
// one with every client, but files are only sent or fetched once the user is at work, so the real
// client (with its analytics and vector clients) comes in its own script at the first file call.
// Every call of a bucket is asynchronous in the real client too, so callers see no difference;
// the synchronous public address, which the application does not use, says so.
let realModule;
const loadReal = () => (realModule ??= import('@supabase/storage-js'));

const bucketCalls = [
  'upload',
  'update',
  'uploadToSignedUrl',
  'createSignedUploadUrl',
  'createSignedUrl',
  'createSignedUrls',
  'download',
  'info',
  'exists',
  'list',
  'move',
  'copy',
  'remove',
];

function notBundled() {
  throw new Error('This storage call is not bundled in this application.');
}

export class StorageApiError extends Error {}

export class StorageClient {
  constructor(...settings) {
    this.settings = settings;
    this.real = undefined;
  }

  async client() {
    const { StorageClient: Real } = await loadReal();
    this.real ??= new Real(...this.settings);
    return this.real;
  }

  from(bucket) {
    const files = { getPublicUrl: notBundled };
    for (const call of bucketCalls) {
      files[call] = async (...args) => (await this.client()).from(bucket)[call](...args);
    }
    return files;
  }
}
