// In-memory files for tests: `memoryFiles` maps an address to its bytes.
export const memoryFiles = new Map<string, Uint8Array>();

/**
 * Both readers go through here and are async, so a missing address reaches their callers as a
 * rejection. An empty file passes the check, since a zero-length array is truthy. The stored array
 * itself is returned, not a copy.
 */
function read(uri: string): Uint8Array {
  const bytes = memoryFiles.get(uri);
  if (!bytes) throw new Error(`Fichier introuvable : ${uri}`);
  return bytes;
}

export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return read(uri);
}

export async function readFileBase64(uri: string): Promise<string> {
  return Buffer.from(read(uri)).toString('base64');
}

export async function writeCacheTextFile(name: string, text: string): Promise<string> {
  const uri = `file:///cache/${name}`;
  memoryFiles.set(uri, new TextEncoder().encode(text));
  return uri;
}
