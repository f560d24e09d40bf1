// A small static server for an exported web build, on an ephemeral port, answering unknown paths
// with index.html as a single-page application expects. Given replacements, it serves the build's
// scripts with each placeholder text replaced by its value (a journey's runtime settings).
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export type StaticServer = { url: string; stop(): Promise<void> };

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function replaced(text: string, replacements: Readonly<Record<string, string>>): string {
  let out = text;
  for (const [placeholder, value] of Object.entries(replacements)) {
    out = out.split(placeholder).join(value);
  }
  return out;
}

export async function serveStatic(
  root: string,
  replacements: Readonly<Record<string, string>> = {},
): Promise<StaticServer> {
  const base = path.resolve(root);
  const rewrites = Object.keys(replacements).length > 0;
  // The build does not change while it is served: each script is rewritten once.
  const rewritten = new Map<string, Promise<string>>();
  const rewrittenScript = (file: string): Promise<string> => {
    let text = rewritten.get(file);
    if (!text) {
      text = readFile(file, 'utf8').then((original) => replaced(original, replacements));
      rewritten.set(file, text);
    }
    return text;
  };
  const server = createServer(async (request, response) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const candidate = path.resolve(base, `.${pathname}`);
    // Never serve outside the build folder, whatever the request path says.
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file = inside && (await isFile(candidate)) ? candidate : path.join(base, 'index.html');
    const extension = path.extname(file);
    response.writeHead(200, {
      'content-type': contentTypes[extension] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    if (rewrites && extension === '.js') {
      response.end(await rewrittenScript(file));
      return;
    }
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
