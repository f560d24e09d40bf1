/*
 * Helpers the auth endpoints share for reading a JSON body, validating its fields and writing the
 * reply. Bodies are parsed to a plain object first, fields are then picked by type, and the checks
 * throw an AuthError carrying the status and code to report.
 */
import type { ServerResponse } from 'node:http';

import { AuthError } from '../http/errors';
import { send } from '../http/io';

const apiVersion = { 'x-supabase-api-version': '2024-01-01' };
const minimumPasswordLength = 8;

export function authJson(res: ServerResponse, status: number, body: unknown): void {
  // A null body sends an empty response without a content type, instead of the text "null".
  send(res, status, body === null ? '' : JSON.stringify(body), {
    ...apiVersion,
    ...(body === null ? {} : { 'content-type': 'application/json; charset=utf-8' }),
  });
}

export function parseAuthBody(body: Buffer): Record<string, unknown> {
  const text = body.toString('utf8').trim();
  // An empty or blank body counts as no fields, so requests without a body need no special case.
  if (text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // Valid JSON such as [1], 5 or null is refused too, because callers look fields up by key.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  return parsed as Record<string, unknown>;
}

export function stringField(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  // A value of another type reads as absent: a numeric password in an update leaves the password
  // unchanged.
  return typeof v === 'string' ? v : undefined;
}

// The address format GoTrue accepts: the local part's atom characters, then a host name of
// letter-digit-hyphen labels.
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function checkEmail(email: string | undefined): string {
  // Covers a missing address as well, so callers can pass an optional field and get back a
  // definite string.
  if (!email || email.length > 255 || !emailPattern.test(email)) {
    throw new AuthError(
      400,
      'validation_failed',
      'Unable to validate email address: invalid format',
    );
  }
  return email;
}

export function checkPassword(password: string): void {
  if (password.length < minimumPasswordLength) {
    throw new AuthError(
      422,
      'weak_password',
      `Password should be at least ${minimumPasswordLength} characters.`,
    );
  }
  if (password.length > 72) {
    throw new AuthError(422, 'weak_password', 'Password cannot be longer than 72 characters');
  }
}
