// The network the backend client speaks through. A seam of its own so that tests can cut the
// line at the worst moment (the server stored a write, its answer never arrives).
//
// While someone listens for upload progress (a synchronisation run), a file sent to the storage
// service goes through XMLHttpRequest, the one request of both the browser and React Native that
// tells how many of its bytes have left; every other request is a plain fetch.

/** Told, while a file travels, how many of its bytes have left and how many it has. */
export type UploadProgressListener = (sent: number, total: number, url: string) => void;

const listeners = new Set<UploadProgressListener>();

/** Listens for the progress of the files sent from now on; gives the way to stop. */
export function onUploadProgress(listener: UploadProgressListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

type Body = Blob | ArrayBuffer | ArrayBufferView;

function fileBody(body: RequestInit['body']): Body | undefined {
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body;
  return undefined;
}

function responseHeaders(text: string): Headers {
  const headers = new Headers();
  for (const line of text.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

function sendWithProgress(url: string, init: RequestInit, body: Body): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(init.method ?? 'POST', url);
    new Headers(init.headers).forEach((value, name) => request.setRequestHeader(name, value));
    request.upload.onprogress = (event) => {
      const total = event.lengthComputable ? event.total : 0;
      for (const listener of listeners) listener(event.loaded, total, url);
    };
    request.onload = () => {
      const empty = [101, 204, 205, 304].includes(request.status);
      resolve(
        new Response(empty ? null : request.responseText, {
          status: request.status,
          headers: responseHeaders(request.getAllResponseHeaders()),
        }),
      );
    };
    request.onerror = () => reject(new TypeError('Network request failed'));
    request.ontimeout = request.onerror;
    request.onabort = () => reject(new DOMException('The request was aborted.', 'AbortError'));
    init.signal?.addEventListener('abort', () => request.abort(), { once: true });
    request.send(body as XMLHttpRequestBodyInit);
  });
}

export const backendFetch: typeof fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const body = fileBody(init?.body);
  const upload = init?.method === 'POST' || init?.method === 'PUT';
  if (
    init &&
    body &&
    upload &&
    listeners.size > 0 &&
    typeof XMLHttpRequest !== 'undefined' &&
    url.includes('/storage/v1/object/')
  ) {
    return sendWithProgress(url, init, body);
  }
  return globalThis.fetch(input, init);
};
