/*
 * Exercises the demonstration store against an in-memory key-value mock. Calls go through the
 * store's queue, while the checks read the stored text directly, so they see what was really
 * written and not just what a call returned.
 */
import { mockedKeyValue } from '../testing/platformMocks';
import { keyValueStore } from '../platform/keyValueStore';
import { demoEventsKey } from '../store/deviceKeys';
import {
  checkInDemoInvitation,
  demoSeedEvents,
  issueDemoInvitation,
  loadDemoEvents,
  readDemoStore,
  saveDemoEvent,
} from './demoEventStore';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/uuid');

const { memoryEntries } = mockedKeyValue();

/**
 * Parses the entry without queuing a step, so looking at the store can neither seed nor rewrite
 * it.
 */
const stored = () => readDemoStore(memoryEntries.get(demoEventsKey) ?? null);

beforeEach(() => memoryEntries.clear());

describe('the demonstration events store', () => {
  it('seeds only an empty store, and moves a saved event to the end', async () => {
    await loadDemoEvents(demoSeedEvents);
    // Loading with an empty seed proves the two events come from storage.
    expect((await loadDemoEvents([])).events.map((e) => e.id)).toEqual([
      'demo-epu',
      'demo-conference',
    ]);
    // Entry 0 is 'demo-epu'. It is filtered out and appended again, so it ends up behind
    // 'demo-conference'.
    await saveDemoEvent({ ...demoSeedEvents[0]!, status: 'draft' });
    expect(stored().events.map((e) => `${e.id}:${e.status}`)).toEqual([
      'demo-conference:published',
      'demo-epu:draft',
    ]);
  });

  it('writes the seed once, and nothing for a plain read', async () => {
    const writes = jest.spyOn(keyValueStore, 'setItem');
    await loadDemoEvents(demoSeedEvents);
    await loadDemoEvents(demoSeedEvents);
    // The first load finds no text and writes. The second serialises to the very text it read, so
    // it skips the write.
    expect(writes).toHaveBeenCalledTimes(1);
    writes.mockRestore();
  });

  it('runs quick calls one after another, so none is lost', async () => {
    await loadDemoEvents(demoSeedEvents);
    // The four calls start without waiting for each other. If they all read the same old value,
    // the last write would keep a single invitation.
    const issued = await Promise.all(
      ['A', 'B', 'C', 'D'].map((name) =>
        issueDemoInvitation({ eventId: 'demo-conference', fullName: name }),
      ),
    );
    expect(stored().invitations.map((i) => i.fullName)).toEqual(['A', 'B', 'C', 'D']);
    expect(issued[0]!.qrToken).toMatch(/^KLV-DEMO-[0-9a-f-]{36}$/);
    // Two desks at once: the first admits, the second is refused.
    const token = issued[0]!.qrToken;
    // The spaces around the second token are trimmed, so both calls find the same invitation; the
    // first has already turned it to 'checked_in'.
    const outcomes = await Promise.allSettled([
      checkInDemoInvitation(token, 'demo-conference'),
      checkInDemoInvitation(` ${token} `, 'demo-conference'),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected']);
  });

  it.each([
    ['a token of another event, even used', 'other', 'Ce QR correspond à un autre événement.'],
    ['an unknown token', 'unknown', 'QR invalide, annulé ou déjà utilisé.'],
    ['an event put on hold', 'held', 'L’événement est indisponible.'],
  ])('refuses %s without writing', async (_case, kind, message) => {
    await loadDemoEvents(demoSeedEvents);
    const invitation = await issueDemoInvitation({
      eventId: 'demo-conference',
      fullName: 'Invité',
    });
    // The invitation is used up first, to show that the event mismatch is tested before the status
    // and decides the message.
    if (kind === 'other') await checkInDemoInvitation(invitation.qrToken, 'demo-conference');
    // Entry 1 is 'demo-conference'. The invitation itself stays 'issued', so the check reaches the
    // event's status.
    if (kind === 'held') await saveDemoEvent({ ...demoSeedEvents[1]!, status: 'draft' });
    // Taken after the setup writes, so the comparison covers the refused call alone.
    const before = memoryEntries.get(demoEventsKey);
    const token = kind === 'unknown' ? 'KLV-DEMO-inconnu' : invitation.qrToken;
    await expect(
      checkInDemoInvitation(token, kind === 'other' ? 'demo-epu' : 'demo-conference'),
    ).rejects.toThrow(message);
    expect(memoryEntries.get(demoEventsKey)).toBe(before);
  });

  it('issues invitations only for a published event', async () => {
    await loadDemoEvents(demoSeedEvents);
    await saveDemoEvent({ ...demoSeedEvents[0]!, status: 'archived' });
    await expect(issueDemoInvitation({ eventId: 'demo-epu', fullName: 'X' })).rejects.toThrow(
      'Cet événement n’accepte pas d’invitations.',
    );
    await expect(issueDemoInvitation({ eventId: 'absent', fullName: 'X' })).rejects.toThrow();
    expect(stored().invitations).toEqual([]);
  });
});
