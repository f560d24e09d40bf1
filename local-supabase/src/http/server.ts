/** The stand-in's HTTP server: one listener for auth, rest, storage and functions. */
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type AuthDeps, handleAuth } from '../auth/handler';
import type { Database } from '../db/database';
import { handleFunctions } from '../functions/handler';
import type { FunctionRunner } from '../functions/runner';
import { handleRest } from '../rest/handler';
import type { TransactionEnd } from '../rest/preferences';
import { type SchemaCache, loadSchemaCache } from '../rest/schemaCache';
import { type StorageDeps, handleStorage, serveSigned } from '../storage/handler';
import { type KeyRing, resolveCaller } from './caller';
import { AuthError, PostgrestError, StorageError, objectTooLarge, pgrst } from './errors';
import { BodyTooLarge, readBody, send, sendJson } from './io';

/**
 * `auth` leaves out `db` and `keys` because `route` fills them in from the top level, so all
 * services work on the same database and key ring.
 */
export interface ServerDeps {
  db: Database;
  keys: KeyRing;
  auth: Omit<AuthDeps, 'db' | 'keys'>;
  functions: FunctionRunner;
  maxObjectBytes: number;
  txEnd?: TransactionEnd;
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, apikey, content-type, x-client-info, x-supabase-api-version, accept-profile, content-profile, prefer, range, range-unit, x-upsert, cache-control, accept',
  'access-control-expose-headers':
    'content-range, x-supabase-api-version, content-location, location',
  'access-control-max-age': '86400',
};

/**
 * 16 MiB (16,777,216 bytes), applied to auth, rest and functions; storage derives its own limit
 * from `maxObjectBytes`.
 */
const restBodyLimit = 16 * 1024 * 1024;

/** Re-reads the catalog at most once a second, after a lookup missed. */
function schemaCacheOf(db: Database): (reload?: boolean) => Promise<SchemaCache> {
  // Holds the promise rather than the result, so requests arriving during a load share that one
  // load instead of each starting their own.
  let cache: Promise<SchemaCache> | null = null;
  let loadedAt = 0;
  return (reload = false) => {
    // The second is counted from the start of the last load. A reload asked for 400 ms after it
    // gets the cached promise; one asked for 1,200 ms after it loads again.
    if (!cache || (reload && Date.now() - loadedAt > 1000)) {
      loadedAt = Date.now();
      cache = loadSchemaCache(db);
      // A failed load is dropped so that the next call tries again; otherwise the rejected promise
      // would be served from then on. The current caller still sees the rejection.
      cache.catch(() => {
        cache = null;
      });
    }
    return cache;
  };
}

function keyError(res: ServerResponse, reason: 'no-apikey' | 'bad-apikey'): void {
  if (reason === 'no-apikey') {
    sendJson(res, 401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  } else {
    sendJson(res, 401, { message: 'Invalid API key', hint: 'Double check the provided API key.' });
  }
}

/**
 * Each service reports a bad token in its own error shape. Auth never gets here, since `route`
 * hands its requests over before the token check.
 */
function jwtError(res: ServerResponse, service: string, expired: boolean): void {
  if (service === 'rest') {
    const e = expired ? pgrst.jwtExpired() : pgrst.jwt('JWSError JWSInvalidSignature');
    return sendJson(res, e.status, e.body());
  }
  if (service === 'storage') {
    const e = new StorageError(
      403,
      'Unauthorized',
      expired ? '"exp" claim timestamp check failed' : 'invalid signature',
    );
    return sendJson(res, e.httpStatus, e.body());
  }
  sendJson(res, 401, {
    code: 'UNAUTHORIZED_INVALID_JWT',
    message: expired ? 'JWT expired' : 'Invalid JWT',
  });
}

/**
 * The order of the steps is the access rule: preflight and the two keyless GET routes first, then
 * the key check, then the body, then the token check for everything except auth. A new route
 * placed above `resolveCaller` runs without any key.
 */
async function route(
  deps: ServerDeps,
  schema: (reload?: boolean) => Promise<SchemaCache>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // `req.url` holds only path and query, so a base is needed to parse it; the host is not used for
  // routing.
  const url = new URL(req.url ?? '/', 'http://local');
  const method = req.method ?? 'GET';
  // Browsers send preflight requests without the apikey, so these must be answered before the key
  // check.
  if (method === 'OPTIONS') return send(res, 204, null);
  // The version must be a whole path segment: `/rest/v1` and `/rest/v1/items` match, `/rest/v10`
  // does not.
  const service = /^\/(auth|rest|storage|functions)\/v1(\/|$)/.exec(url.pathname)?.[1];
  if (!service) return sendJson(res, 404, { message: 'no Route matched with those values' });

  const storage: StorageDeps = {
    db: deps.db,
    keys: deps.keys,
    maxObjectBytes: deps.maxObjectBytes,
  };
  // Signed addresses and the e-mail verification link are opened without an apikey.
  if (
    service === 'storage' &&
    method === 'GET' &&
    url.pathname.startsWith('/storage/v1/object/sign/')
  ) {
    return serveSigned(storage, res, url, url.pathname.slice('/storage/v1/object/sign/'.length));
  }
  const authDeps: AuthDeps = { ...deps.auth, db: deps.db, keys: deps.keys };
  if (service === 'auth' && method === 'GET' && url.pathname === '/auth/v1/verify') {
    return handleAuth(authDeps, req, res, url, Buffer.alloc(0), false);
  }

  const resolved = await resolveCaller(req, deps.keys, url.searchParams.get('apikey'));
  // Only key failures end the request here. A bad or expired bearer token goes on, because auth
  // requests are still handled with one. Checking before `readBody` also means a request without a
  // valid key is not buffered.
  if (!resolved.ok && (resolved.reason === 'no-apikey' || resolved.reason === 'bad-apikey'))
    return keyError(res, resolved.reason);
  let body: Buffer;
  try {
    // Storage gets 1 MiB on top of the object limit, so a request whose whole body is slightly
    // larger than the largest object is still read: with a 50 MiB limit, up to 51 MiB.
    body = await readBody(
      req,
      service === 'storage' ? deps.maxObjectBytes + 1024 * 1024 : restBodyLimit,
    );
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      if (service === 'storage') {
        const e = objectTooLarge();
        return sendJson(res, e.httpStatus, e.body());
      }
      return sendJson(res, 413, new PostgrestError(413, 'PGRST413', 'Payload Too Large').body());
    }
    throw error;
  }
  if (service === 'auth') {
    // The last argument is true only for a verified service-role caller; with an invalid or
    // expired token it is false and the handler still runs.
    return handleAuth(
      authDeps,
      req,
      res,
      url,
      body,
      resolved.ok && resolved.caller.role === 'service_role',
    );
  }
  // From here on `resolved.caller` exists, so rest, storage and functions are reached only with a
  // resolved caller.
  if (!resolved.ok) return jwtError(res, service, resolved.reason === 'expired');
  const caller = resolved.caller;
  if (service === 'rest')
    return handleRest({ db: deps.db, schema, txEnd: deps.txEnd }, caller, req, res, url, body);
  if (service === 'storage') return handleStorage(storage, caller, req, res, url, body);
  return handleFunctions(deps.functions, req, res, url, body);
}

/**
 * The details go to the log only; the client gets a general 500 in the shape of the service its
 * path belongs to.
 */
function internalError(res: ServerResponse, url: string | undefined, error: unknown): void {
  console.error(
    `[local-supabase] ${url ?? ''}:`,
    error instanceof Error ? (error.stack ?? error.message) : error,
  );
  // Once headers are out the status can't change, so the connection is cut and the client sees a
  // broken response rather than a seemingly complete one.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const path = url ?? '';
  if (path.startsWith('/auth/')) {
    const e = new AuthError(
      500,
      'unexpected_failure',
      'Unexpected failure, please check server logs for more information',
    );
    return send(res, 500, JSON.stringify(e.body()), {
      'content-type': 'application/json',
      'x-supabase-api-version': '2024-01-01',
    });
  }
  if (path.startsWith('/storage/'))
    return sendJson(
      res,
      500,
      new StorageError(500, 'internal', 'Internal Server Error', 500).body(),
    );
  sendJson(
    res,
    500,
    new PostgrestError(500, 'XX000', 'Internal server error of the local stand-in').body(),
  );
}

/**
 * The schema cache is created once per server and shared by all its requests.
 */
export function createStandInServer(deps: ServerDeps): Server {
  const schema = schemaCacheOf(deps.db);
  return createServer((req, res) => {
    // Set before routing so that error replies carry them too; `writeHead` in `send` merges its
    // own headers with these.
    for (const [k, v] of Object.entries(corsHeaders)) res.setHeader(k, v);
    // Nothing awaits `route`, so without this catch a failing handler would leave the request
    // unanswered and raise an unhandled rejection.
    route(deps, schema, req, res).catch((error: unknown) => internalError(res, req.url, error));
  });
}

/**
 * Resolves to the port actually bound, which matters for port 0, where the system picks a free
 * one. The `error` listener covers only startup, such as a port already in use, and is removed
 * once listening.
 */
export function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}
