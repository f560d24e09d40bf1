/*
 * Pins what the queue table fixes for stored data and for the screen: the storage keys and their
 * order, the proof entity types, and the count over all the queues.
 */
import { queueKinds, queuedCount, queueTable } from './queues';
import { queuesWith, sample } from './testing/records';

describe('queue table', () => {
  // Records already waiting on a device sit under these keys; a renamed key would leave them
  // unread.
  it('keeps every queue under the key earlier builds wrote, in the synchronisation screen order', () => {
    expect(queueKinds.map((kind) => [kind, queueTable[kind].storageKey])).toEqual([
      ['waste', 'kalvora-field.waste-queue'],
      ['visit', 'kalvora-field.visit-queue'],
      ['order', 'kalvora-field.order-queue'],
      ['incident', 'kalvora-field.incident-queue'],
      ['delivery', 'kalvora-field.delivery-queue'],
    ]);
  });

  it('files proofs under each queue’s entity type; orders carry none', () => {
    expect(queueKinds.map((kind) => queueTable[kind].evidenceEntityType)).toEqual([
      'destruction',
      'visite',
      undefined,
      'incident',
      'livraison',
    ]);
  });

  it('sums every queue for the counts', () => {
    const queues = queuesWith({
      visit: [sample.visit('v1'), sample.visit('v2')],
      order: [sample.order('o1')],
      waste: [sample.waste('w1')],
    });
    // Two visits, one order and one waste request; the kinds not given add nothing.
    expect(queuedCount(queues)).toBe(4);
    expect(queuedCount(queuesWith({}))).toBe(0);
  });
});
