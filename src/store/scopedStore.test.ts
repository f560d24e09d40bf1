import { sampleVisit } from '../sync/testing/records';
import { mockedKeyValue, mockedSecure } from '../testing/platformMocks';
import {
  CorruptStoredValueError,
  clearSession,
  loadAccountLists,
  loadCart,
  loadSessionRole,
  loadQueue,
  missionStoragePrefix,
  saveSessionRole,
  saveQueue,
  setStorageScope,
} from './index';

// Jest hoists these calls above the imports, so the store modules already receive the mocks when
// they load.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');

const { memoryEntries } = mockedKeyValue();
const { secureEntries } = mockedSecure();

beforeEach(() => {
  memoryEntries.clear();
  secureEntries.clear();
  // Clearing the maps does not touch the scope; without this line a test would start in whichever
  // account the previous one selected.
  setStorageScope('signed-out');
});

const visit = (id: string) => sampleVisit(id, { establishment: 'Pharmacie du Centre' });

describe('scoped lists', () => {
  it('keeps each account and the demonstration apart', async () => {
    setStorageScope('user-a');
    await saveQueue('visit', [visit('visit-1'), visit('visit-2')]);
    setStorageScope('demo');
    await saveQueue('visit', [visit('visit-demo')]);

    setStorageScope('user-b');
    expect(await loadQueue('visit')).toEqual([]);
    setStorageScope('demo');
    expect((await loadQueue('visit')).map((v) => v.localId)).toEqual(['visit-demo']);
    setStorageScope('user-a');
    expect((await loadQueue('visit')).map((v) => v.localId)).toEqual(['visit-1', 'visit-2']);

    // The key is spelled out rather than built with `accountListKey`, so a change of format, which
    // would leave lists already on devices unread, fails here.
    expect(memoryEntries.get('kalvora-field.accounts.v1:demo:kalvora-field.visit-queue')).toBe(
      JSON.stringify([visit('visit-demo')]),
    );
  });

  it('reads a never-written or empty key as an empty list', async () => {
    setStorageScope('user-a');
    expect(await loadCart()).toEqual([]);
    // An empty string is not valid JSON; `parseStoredList` returns an empty list for it before any
    // parsing.
    memoryEntries.set('kalvora-field.accounts.v1:user-a:kalvora-field.cart', '');
    expect(await loadCart()).toEqual([]);
  });

  // The first text breaks JSON syntax; the other two parse, but to an object and a string instead
  // of a list.
  it.each(['{not json', '{"id":"x"}', '"text"'])(
    'fails to load the stored value %s',
    async (text) => {
      setStorageScope('user-a');
      memoryEntries.set('kalvora-field.accounts.v1:user-a:kalvora-field.visit-queue', text);
      await expect(loadQueue('visit')).rejects.toBeInstanceOf(CorruptStoredValueError);
      // One unreadable queue rejects the whole load, even though the absent cart and taken orders
      // would read as empty lists.
      await expect(loadAccountLists('user-a')).rejects.toBeInstanceOf(CorruptStoredValueError);
    },
  );

  it('lands a save in the scope current when it was issued', async () => {
    setStorageScope('user-a');
    // Deliberately not awaited until the scope has changed: `saveList` builds its key
    // synchronously, so this write is already bound to user-a.
    const pending = saveQueue('visit', [visit('visit-1')]);
    setStorageScope('signed-out');
    await pending;
    expect(memoryEntries.has('kalvora-field.accounts.v1:user-a:kalvora-field.visit-queue')).toBe(
      true,
    );
  });

  it('loads all seven lists of an account and points the store at it', async () => {
    memoryEntries.set(
      'kalvora-field.accounts.v1:user-a:kalvora-field.taken-orders',
      JSON.stringify(['order-1']),
    );
    // No scope is set beforehand. The load itself moves the store from signed-out to user-a, which
    // the save below confirms by landing under that account.
    const lists = await loadAccountLists('user-a');
    expect(lists.takenOrders).toEqual(['order-1']);
    expect(lists.cart).toEqual([]);
    await saveQueue('visit', [visit('visit-9')]);
    expect(memoryEntries.has('kalvora-field.accounts.v1:user-a:kalvora-field.visit-queue')).toBe(
      true,
    );
  });
});

describe('stored records checked when read', () => {
  const queueKey = 'kalvora-field.accounts.v1:user-a:kalvora-field.order-queue';

  it('fills what an older build did not write and keeps what it does not know', async () => {
    setStorageScope('user-a');
    memoryEntries.set(
      queueKey,
      JSON.stringify([{ localId: 'order-1', orderId: 'CMD-2026-1', channel: 'terrain' }]),
    );
    // Missing fields come back as empty text, 0 or an empty list, while `channel` passes through
    // unchanged; a default zod object would strip a key its schema does not declare.
    expect(await loadQueue('order')).toEqual([
      {
        localId: 'order-1',
        orderId: 'CMD-2026-1',
        establishment: '',
        area: '',
        amount: 0,
        lines: [],
        createdAt: '',
        channel: 'terrain',
      },
    ]);
  });

  // Defaults cover absent fields other than `localId`, and wrong types are not converted: "12 000"
  // does not become 12000. A single bad entry makes the whole queue unreadable.
  it.each([
    ['a record without its local id', [{ orderId: 'CMD-2026-1' }]],
    ['an amount that is text', [{ localId: 'order-1', amount: '12 000' }]],
    ['a line that is not a record', [{ localId: 'order-1', lines: ['x'] }]],
    ['an entry that is not a record', ['order-1']],
  ])('reports a queue holding %s as unreadable', async (_case, stored) => {
    setStorageScope('user-a');
    memoryEntries.set(queueKey, JSON.stringify(stored));
    await expect(loadQueue('order')).rejects.toBeInstanceOf(CorruptStoredValueError);
  });
});

describe('session role and mission prefix', () => {
  // The role sits under one fixed key outside the account scopes, so `setStorageScope` has no
  // bearing on it.
  it('keeps the demonstration role in the secure store until cleared', async () => {
    expect(await loadSessionRole()).toBeUndefined();
    await saveSessionRole('Pharmacien');
    expect(secureEntries.get('kalvora-field.session-role')).toBe('Pharmacien');
    expect(await loadSessionRole()).toBe('Pharmacien');
    await clearSession();
    expect(await loadSessionRole()).toBeUndefined();
  });

  it('builds the mission prefix of a scope', () => {
    // The prefix ends with a colon, so a mission id can be appended directly.
    expect(missionStoragePrefix('demo')).toBe('kalvora-field.mission.v1:demo:');
  });
});
