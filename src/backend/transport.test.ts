// Which failures mean "the request got no answer" and which are answers of the service: an
// answer keeps its own message, so a refusal is never reported as a lost connection.
import { isTransportFailure } from './transport';

/**
 * Sets the name as the client libraries' own errors carry it, since isTransportFailure picks some
 * branches by name before it looks at the message; fields adds the status, code or originalError
 * those branches read.
 */
const named = (name: string, message: string, fields: object = {}) =>
  Object.assign(new Error(message), { name }, fields);

describe('isTransportFailure', () => {
  it.each([
    ['the browser', new TypeError('Failed to fetch')],
    ['React Native', new TypeError('Network request failed')],
    ['PostgREST’s wrapping', { message: 'TypeError: Failed to fetch', details: '', code: '' }],
    ['a socket refusal', Object.assign(new Error('connect'), { code: 'ECONNREFUSED' })],
    ['an unknown host', Object.assign(new Error('getaddrinfo'), { code: 'ENOTFOUND' })],
    ['a time-out', named('TimeoutError', 'The operation timed out.')],
    [
      'the authentication client',
      named('AuthRetryableFetchError', 'Failed to fetch', { status: 0 }),
    ],
    ['the server function client', named('FunctionsFetchError', 'Failed to send a request')],
    [
      'the storage client',
      named('StorageUnknownError', 'fetch failed', {
        originalError: new TypeError('fetch failed'),
      }),
    ],
  ])('counts %s', (_what, failure) => {
    // The socket cases pass by code alone, as "connect" and "getaddrinfo" match no transport text;
    // the storage case passes through its originalError, whose "fetch failed" does match.
    expect(isTransportFailure(failure)).toBe(true);
  });

  // A code that is not a socket's, such as "23505", settles the answer before name or message is
  // read. Status 502 does the same for AuthRetryableFetchError, where 0 would count as no answer.
  it.each([
    ['a unique violation', { message: 'duplicate key value', code: '23505', details: '' }],
    ['a refusal by role', { message: 'Action réservée', code: '42501' }],
    [
      'a banned account',
      named('AuthApiError', 'User is banned', { status: 403, code: 'user_banned' }),
    ],
    ['a gateway answer', named('AuthRetryableFetchError', 'Bad gateway', { status: 502 })],
    [
      'a storage answer',
      named('StorageUnknownError', 'Object not found', { originalError: { status: 404 } }),
    ],
    ['a programming error', new TypeError('Cannot read properties of undefined')],
    ['nothing at all', undefined],
    ['a text', 'Failed to fetch'],
  ])('does not count %s', (_what, failure) => {
    // The bare text is refused despite its matching words, because only objects are examined; the
    // programming error shares TypeError with a failed fetch and differs by message alone.
    expect(isTransportFailure(failure)).toBe(false);
  });
});
