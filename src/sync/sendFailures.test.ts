/*
 * Checks how a failed attempt is sorted into a reason and how that reason reads on screen. The
 * classifier tests in a fixed order, with lost connections before session codes and refusal as the
 * last resort.
 */
import { BackendError } from '../backend/errors';
import {
  ProofMissingError,
  SessionExpiredError,
  classifySendFailure,
  describeSendFailure,
} from './sendFailures';

const at = new Date('2026-12-24T09:15:00.000Z');

describe('classifySendFailure', () => {
  // The two rows with network wording differ in their code: the empty one is expected as offline,
  // '42501' as a refusal that keeps its message. The bare string is no Error, so it is refused
  // without detail.
  it.each([
    ['a missing proof', new ProofMissingError(), 'proofMissing', undefined],
    ['an unreadable session', new SessionExpiredError(), 'session', undefined],
    ['an expired token', new BackendError('JWT expired', 'PGRST301'), 'session', undefined],
    ['a browser fetch failure', new TypeError('Failed to fetch'), 'offline', undefined],
    [
      'a fetch failure wrapped by the client',
      new BackendError('TypeError: Network request failed', ''),
      'offline',
      undefined,
    ],
    [
      'a refusal with its message',
      new BackendError('Établissement introuvable.', 'P0001'),
      'refused',
      'Établissement introuvable.',
    ],
    [
      'a refusal whose text mentions the network',
      new BackendError('network request failed in procedure', '42501'),
      'refused',
      'network request failed in procedure',
    ],
    ['something without a message', 'boom', 'refused', undefined],
  ])('%s', (_name, failure, kind, detail) => {
    const result = classifySendFailure(failure, at);
    // The detail key is expected only where the row names one.
    expect(result).toEqual({ kind, at: at.toISOString(), ...(detail ? { detail } : {}) });
  });
});

describe('describeSendFailure', () => {
  it('names the reason, the backend message and the time of the last attempt', () => {
    const text = describeSendFailure({
      kind: 'refused',
      detail: 'Quantité invalide.',
      at: at.toISOString(),
    });
    expect(text).toMatch(/^Refusé par le serveur : Quantité invalide\. · dernier essai le /);
    // The date's parts are joined by no-break spaces, so ordinary ones would not match; the check
    // stops before the hour.
    expect(text).toContain('24\u00a0déc.\u00a02026 à ');
  });

  it('says a proof is gone without any backend detail', () => {
    expect(describeSendFailure({ kind: 'proofMissing', at: at.toISOString() })).toMatch(
      /^Preuve introuvable sur l’appareil · dernier essai le /,
    );
  });
});
