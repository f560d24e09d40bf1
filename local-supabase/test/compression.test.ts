/*
 * Checks which coding is picked from an Accept-Encoding header and what then travels over HTTP for
 * JSON answers and stored files. The selection table calls chooseEncoding directly; the other
 * tests send requests to one shared stack through rawGet and pass the result to decoded, so that
 * size on the wire and content can be judged separately.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, minimumCompressedBytes } from '../src/http/compression';
import { type LocalSupabase, spawnLocalSupabase } from '../testing/spawnLocalSupabase';
import { serviceClient } from '../testing/testClient';

// Responses are compressed as the hosted services compress them, checked over real HTTP with the
// raw bytes on the wire (a fetch would decode them without telling).
let stand: LocalSupabase;

beforeAll(async () => {
  stand = await spawnLocalSupabase();
}, 120_000);

afterAll(async () => {
  await stand?.stop();
});

/**
 * The wire field holds the body exactly as received, still compressed if the server compressed it.
 */
type RawResponse = { status: number; headers: Record<string, string>; wire: Buffer };

/**
 * Unlike fetch, node:http adds no Accept-Encoding of its own and does not decompress. The promise
 * rejects on connection errors only; an HTTP error status resolves like any other answer.
 */
function rawGet(url: string, headers: Record<string, string>): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Header values become plain strings, so one that Node delivers as an array ends up joined
      // with commas.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: Object.fromEntries(
            Object.entries(res.headers).map(([name, value]) => [name, String(value)]),
          ),
          wire: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    // Nothing is sent until end is called; without it the promise would stay pending.
    req.end();
  });
}

/**
 * Node lowercases header names, so this lookup works however the server spelled them. With no
 * known coding the bytes come back unchanged.
 */
function decoded({ headers, wire }: RawResponse): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(wire);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(wire);
  return wire;
}

describe('the coding chosen from Accept-Encoding', () => {
  // A higher q wins, so gzip at 0.5 loses to br at 0.8; on equal weight br is preferred. A q of 0
  // forbids a coding, and * stands for codings not named, so "*;q=0, gzip" still allows gzip. Null
  // means the answer goes out uncompressed.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['gzip;q=1, br;q=0.2', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
    ['GZIP', 'gzip'],
  ])('%p gives %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed answers of the stand-in', () => {
  // The fixed order lets answers from separate requests be compared as text.
  const productsPath = '/rest/v1/products?select=*&order=name';

  async function products(acceptEncoding?: string): Promise<RawResponse> {
    const key = stand.serviceRoleKey;
    const headers: Record<string, string> = { apikey: key, authorization: `Bearer ${key}` };
    // Leaving the header out is a case of its own, distinct from sending an empty one.
    if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
    return rawGet(`${stand.url}${productsPath}`, headers);
  }

  it('sends the same JSON in each coding the client accepts, smaller when compressed', async () => {
    const plain = await products();
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // A body below the threshold would not be compressed, and the loop below would then test
    // nothing.
    expect(plain.wire.length).toBeGreaterThan(minimumCompressedBytes);
    expect(JSON.parse(plain.wire.toString())).not.toHaveLength(0);
    for (const [accept, coding] of [
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['identity', undefined],
    ] as const) {
      const answer = await products(accept);
      expect(answer.headers['content-encoding']).toBe(coding);
      // Vary is expected on the identity answer as well, because a cache must keep the variants
      // apart whichever it stored first.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length must count the compressed bytes, not those of the original JSON.
      expect(Number(answer.headers['content-length'])).toBe(answer.wire.length);
      expect(decoded(answer).toString()).toBe(plain.wire.toString());
      if (coding) expect(answer.wire.length).toBeLessThan(plain.wire.length / 2);
    }
  });

  it('leaves a short answer as it is', async () => {
    const key = stand.serviceRoleKey;
    const answer = await rawGet(`${stand.url}/rest/v1/products?select=id&limit=1`, {
      apikey: key,
      authorization: `Bearer ${key}`,
      'accept-encoding': 'gzip, br',
    });
    expect(answer.status).toBe(200);
    // Both codings are accepted here, so the small size is what keeps the answer plain.
    expect(answer.wire.length).toBeLessThan(minimumCompressedBytes);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.wire.toString())).toHaveLength(1);
  });

  it('compresses a text file it serves but not a picture, and supabase-js reads both', async () => {
    const folder = 'compression';
    // The 200 rows and the header line make 3189 bytes of repetitive text.
    const csv = `code;nom\n${Array.from({ length: 200 }, (_, i) => `P${i};Produit ${i}`).join('\n')}\n`;
    // Since 7919 leaves 239 modulo 256, the bytes run 0, 239, 222 and so on, and the pattern
    // repeats every 256 bytes. It would compress well and is larger than the CSV, so neither size
    // nor content explains an uncompressed answer.
    const picture = new Uint8Array(4096).map((_, i) => (i * 7919) % 256);
    const bucket = serviceClient(stand).storage.from('kalvora-documents');
    expect(
      (await bucket.upload(`${folder}/export.csv`, csv, { contentType: 'text/csv', upsert: true }))
        .error,
    ).toBeNull();
    expect(
      (
        await bucket.upload(`${folder}/photo.png`, picture, {
          contentType: 'image/png',
          upsert: true,
        })
      ).error,
    ).toBeNull();

    const signedCsv = await bucket.createSignedUrl(`${folder}/export.csv`, 60);
    const csvAnswer = await rawGet(signedCsv.data?.signedUrl ?? '', { 'accept-encoding': 'gzip' });
    expect(csvAnswer.status).toBe(200);
    expect(csvAnswer.headers['content-encoding']).toBe('gzip');
    expect(decoded(csvAnswer).toString()).toBe(csv);

    const signedPicture = await bucket.createSignedUrl(`${folder}/photo.png`, 60);
    const pictureAnswer = await rawGet(signedPicture.data?.signedUrl ?? '', {
      'accept-encoding': 'gzip, br',
    });
    expect(pictureAnswer.headers['content-encoding']).toBeUndefined();
    expect([...pictureAnswer.wire]).toEqual([...picture]);

    // The client's own fetch undoes any coding, so the text must equal what was uploaded.
    const downloaded = await bucket.download(`${folder}/export.csv`);
    expect(await downloaded.data?.text()).toBe(csv);
  });
});
