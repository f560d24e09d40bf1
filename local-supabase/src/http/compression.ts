// Response compression, as the hosted services apply it: a text-like body (JSON, CSV, HTML, SVG,
// scripts…) of some size is sent as br or gzip when the request's Accept-Encoding allows it.
// Pictures, PDFs and archives are already compressed and go as they are.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this the encoding's own overhead outweighs what it saves. */
export const minimumCompressedBytes = 1024;

const compressible =
  /^(text\/|application\/(json|[\w.+-]+\+json|javascript|xml|[\w.+-]+\+xml|x-ndjson|csv|geo\+json)\b|image\/svg\+xml\b)/i;

/** The weight (q) the header gives each coding, `*` included; absent codings are left out. */
function weights(acceptEncoding: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.trim().split(';');
    const coding = name?.trim().toLowerCase();
    if (!coding) continue;
    const q = parameters.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/i.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    found.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  return found;
}

/** The coding to answer with: br before gzip when both are equally welcome, none when neither. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const accepted = weights(acceptEncoding);
  const weightOf = (coding: Encoding) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

export function isCompressible(contentType: string | undefined): boolean {
  return contentType !== undefined && compressible.test(contentType.trim());
}

export type EncodedBody = { body: Buffer; headers: Record<string, string> };

/**
 * The body and the extra headers to send for a response of this type to a request accepting
 * these codings. Compressible types always vary by Accept-Encoding, compressed or not, so a
 * cache between the two never hands a compressed body to a client that cannot read it.
 */
export function encodeResponse(
  acceptEncoding: string | undefined,
  headers: Readonly<Record<string, string>>,
  body: Buffer,
): EncodedBody {
  const contentType = Object.entries(headers).find(([n]) => n.toLowerCase() === 'content-type');
  const alreadyEncoded = Object.keys(headers).some((n) => n.toLowerCase() === 'content-encoding');
  if (alreadyEncoded || !isCompressible(contentType?.[1])) return { body, headers: {} };
  const vary = { vary: 'Accept-Encoding' };
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding || body.length < minimumCompressedBytes) return { body, headers: vary };
  const encoded =
    encoding === 'br'
      ? // A middle quality: close to the best ratio for JSON at a fraction of quality 11's time.
        brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : gzipSync(body);
  return { body: encoded, headers: { ...vary, 'content-encoding': encoding } };
}
