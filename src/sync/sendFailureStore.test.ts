/*
 * Checks that kept send failures are read leniently and forgotten one at a time. The reading cases
 * put raw text straight into the in-memory key-value store, so malformed values can be tried,
 * while the forgetting case goes through the save and load functions. Those entries are shared by
 * the tests and emptied before each one.
 */
import { accountListKey, sendFailuresBaseKey } from '../store/deviceKeys';
import { mockedKeyValue } from '../testing/platformMocks';
import { forgetSendFailure, loadSendFailures, saveSendFailures } from './sendFailureStore';

jest.mock('../platform/keyValueStore');

const scope = 'user-1';
const key = accountListKey(scope, sendFailuresBaseKey);
const at = '2026-12-24T09:15:00.000Z';

beforeEach(() => mockedKeyValue().memoryEntries.clear());

describe('loadSendFailures', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['a list', JSON.stringify([{ kind: 'offline', at }])],
    ['null', 'null'],
  ])('reads %s as no reason known', async (_name, text) => {
    // Undefined leaves the key absent, whereas the text "null" is stored and parses, but is not a
    // record.
    if (text !== undefined) mockedKeyValue().memoryEntries.set(key, text);
    await expect(loadSendFailures(scope)).resolves.toEqual({});
  });

  it('keeps the readable reasons and drops the others', async () => {
    // The last four entries each break the schema in one way: an unlisted kind, no time, a numeric
    // detail, and a bare string instead of an object.
    mockedKeyValue().memoryEntries.set(
      key,
      JSON.stringify({
        'visit:a': { kind: 'refused', detail: 'Quantité invalide.', at },
        'visit:b': { kind: 'offline', at },
        'visit:c': { kind: 'unknown', at },
        'visit:d': { kind: 'session' },
        'visit:e': { kind: 'refused', detail: 7, at },
        'visit:f': 'offline',
      }),
    );
    await expect(loadSendFailures(scope)).resolves.toEqual({
      'visit:a': { kind: 'refused', detail: 'Quantité invalide.', at },
      'visit:b': { kind: 'offline', at },
    });
  });
});

describe('forgetSendFailure', () => {
  it('drops one reason and keeps the others', async () => {
    await saveSendFailures(scope, {
      'visit:a': { kind: 'offline', at },
      'order:b': { kind: 'session', at },
    });
    await forgetSendFailure(scope, 'visit:a');
    await expect(loadSendFailures(scope)).resolves.toEqual({ 'order:b': { kind: 'session', at } });
  });
});
