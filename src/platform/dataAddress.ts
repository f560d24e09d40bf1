// A `data:` address carries its content as base64 after its first ",".

/** The bytes a base64 `data:` address carries; throws when it has no content or bad base64. */
export function dataAddressBytes(uri: string): Uint8Array {
  const comma = uri.indexOf(',');
  if (comma < 0) throw new Error('Adresse de données sans contenu.');
  const binary = atob(uri.slice(comma + 1).replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
