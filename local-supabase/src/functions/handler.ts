/**
 * The /functions/v1 endpoint: forwards the call, with the caller's headers, to the function. The
 * server has already checked the JWT (verify_jwt), so only project keys and users get here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { send, sendJson } from '../http/io';
import type { FunctionRunner } from './runner';

/**
 * Lower case, because Node stores incoming header names that way. Headers not listed here, such as
 * cookies, do not reach the function.
 */
const forwardedHeaders = [
  'authorization',
  'apikey',
  'content-type',
  'x-client-info',
  'accept',
  'x-region',
];

export async function handleFunctions(
  runner: FunctionRunner,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
): Promise<void> {
  // For '/functions/v1/hello/a/b' the split gives '', 'hello', 'a', 'b', so name is 'hello' and
  // rest is ['a', 'b']. The target path then becomes '/hello/a/b'.
  const [, name = '', ...rest] = url.pathname.slice('/functions/v1'.length).split('/');
  // Must come before portOf, which builds a file path from the name and starts a process without
  // checking it.
  if (!runner.exists(name))
    return sendJson(res, 404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
  let port: number;
  try {
    // The first call to a function waits here while its process starts.
    port = await runner.portOf(name);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return sendJson(res, 500, {
      code: 'BOOT_ERROR',
      message: 'Function failed to start (please check logs)',
    });
  }
  const headers: Record<string, string> = {};
  for (const h of forwardedHeaders) {
    const v = req.headers[h];
    if (typeof v === 'string') headers[h] = v;
  }
  const target = `http://127.0.0.1:${port}/${[name, ...rest].join('/')}${url.search}`;
  const method = req.method ?? 'POST';
  let answer: Response;
  try {
    // fetch rejects a GET or HEAD request that has a body. With manual redirects, a 3xx answer
    // goes back to the caller instead of being followed here.
    answer = await fetch(target, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(body),
      redirect: 'manual',
    });
  } catch (error) {
    console.error(`function ${name}:`, error instanceof Error ? error.message : error);
    return sendJson(res, 502, { code: 'WORKER_ERROR', message: 'Function returned an error' });
  }
  const out: Record<string, string> = {};
  answer.headers.forEach((value, key) => {
    // fetch has already decoded the body, so the original length and encoding no longer describe
    // it; the other two concern only the connection to the function.
    if (!['content-length', 'transfer-encoding', 'connection', 'content-encoding'].includes(key))
      out[key] = value;
  });
  // The answer is read completely before it is sent, so a streamed response arrives in one piece
  // at the end.
  send(res, answer.status, Buffer.from(await answer.arrayBuffer()), out);
}
