/*
 * Feeds whole addresses to the parser and compares the results, separating links that are read,
 * even as invalid, from addresses ignored with null.
 */
import { parseRecoveryAddress } from './recoveryLink';

describe('parseRecoveryAddress', () => {
  // Pairs are cut at their first "=", so "a/b=c.d" survives whole, and "%3D" is decoded only
  // afterwards. Missing tokens become empty strings, not null.
  it.each([
    [
      'the fragment tokens of a redirect, with "=" and "/" inside values',
      'kalvorafield://reset-password#access_token=a/b=c.d&refresh_token=r%3D1&type=recovery',
      { kind: 'tokens', accessToken: 'a/b=c.d', refreshToken: 'r=1' },
    ],
    [
      'a token hash from the query, the fragment tokens unused',
      'http://localhost:8081/reset-password?token_hash=abc123&type=recovery#access_token=x&refresh_token=y',
      { kind: 'tokenHash', tokenHash: 'abc123' },
    ],
    [
      'the fragment type winning over the query type',
      'kalvorafield://reset-password?type=signup#type=recovery',
      { kind: 'tokens', accessToken: '', refreshToken: '' },
    ],
    [
      'a hosted expired link, which carries an error and no type',
      'https://app.example/reset-password#error=access_denied&error_code=otp_expired',
      { kind: 'invalid' },
    ],
  ])('reads %s', (_case, address, expected) => {
    expect(parseRecoveryAddress(address)).toEqual(expected);
  });

  // The fragment's "signup" overrides the query's "recovery", and "%ZZ" makes decoding throw,
  // which discards the whole address. An error code counts only when the address contains
  // "reset-password".
  it.each([
    ['empty', ''],
    ['another type', 'kalvorafield://confirm?token_hash=abc&type=signup'],
    ['the fragment saying another type', 'kalvorafield://x?type=recovery#type=signup'],
    ['no scheme', 'reset-password?token_hash=abc&type=recovery'],
    ['a malformed escape', 'kalvorafield://reset-password?token_hash=%ZZ&type=recovery'],
    ['an error outside the recovery path', 'https://app.example/#error_code=otp_expired'],
  ])('ignores an address that is %s', (_case, address) => {
    expect(parseRecoveryAddress(address)).toBeNull();
  });
});
