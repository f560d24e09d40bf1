// The demonstration stand-in for the events backend: one JSON value on the device holding the
// events and the invitations. Operations run strictly one after another, in call order, each
// reading the whole value, changing it and writing it back, so two quick actions never start
// from the same old value. A step that fails writes nothing.
import { BackendError } from '../backend/errors';
import { keyValueStore } from '../platform/keyValueStore';
import { newUuid } from '../platform/uuid';
import { demoEventsKey } from '../store/deviceKeys';
import type { EventInvitation, FieldEvent, NewEventInvitation } from './eventModel';

export type DemoEventStore = { events: FieldEvent[]; invitations: EventInvitation[] };

const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isEvent(value: unknown): value is FieldEvent {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.title) &&
    isText(value.type) &&
    isText(value.startsAt) &&
    isText(value.status) &&
    isText(value.registrationMode)
  );
}

function isInvitation(value: unknown): value is EventInvitation {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.eventId) &&
    isText(value.fullName) &&
    isText(value.qrToken) &&
    isText(value.status)
  );
}

/** The stored value, checked once: unreadable entries are dropped, a missing value is empty. */
export function readDemoStore(text: string | null): DemoEventStore {
  if (!text) return { events: [], invitations: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { events: [], invitations: [] };
  }
  const store = isRecord(parsed) ? parsed : {};
  return {
    events: Array.isArray(store.events) ? store.events.filter(isEvent) : [],
    invitations: Array.isArray(store.invitations) ? store.invitations.filter(isInvitation) : [],
  };
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs one read-change-write step after every step called before it has ended. A step that leaves
 * the value as it was stored (a plain read) writes nothing.
 */
function step<T>(change: (store: DemoEventStore) => T): Promise<T> {
  const run = queue.then(async () => {
    const text = await keyValueStore.getItem(demoEventsKey);
    const store = readDemoStore(text);
    const result = change(store);
    const changed = JSON.stringify(store);
    if (changed !== text) await keyValueStore.setItem(demoEventsKey, changed);
    return result;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** The whole store, seeded with `seed` when it holds no event. */
export function loadDemoEvents(seed: readonly FieldEvent[]): Promise<DemoEventStore> {
  return step((store) => {
    if (store.events.length === 0) store.events = [...seed];
    return { events: [...store.events], invitations: [...store.invitations] };
  });
}

/** Replaces the event of the same id (or adds it), at the end of the list. */
export function saveDemoEvent(event: FieldEvent): Promise<FieldEvent> {
  return step((store) => {
    store.events = [...store.events.filter((e) => e.id !== event.id), event];
    return event;
  });
}

export function issueDemoInvitation(input: NewEventInvitation): Promise<EventInvitation> {
  return step((store) => {
    const event = store.events.find((e) => e.id === input.eventId);
    if (!event || event.status !== 'published') {
      throw new BackendError('Cet événement n’accepte pas d’invitations.');
    }
    const invitation: EventInvitation = {
      ...input,
      id: newUuid(),
      qrToken: `KLV-DEMO-${newUuid()}`,
      status: 'issued',
    };
    store.invitations = [...store.invitations, invitation];
    return invitation;
  });
}

export function checkInDemoInvitation(token: string, eventId: string): Promise<EventInvitation> {
  return step((store) => {
    const wanted = token.trim();
    const invitation = store.invitations.find((i) => i.qrToken === wanted);
    if (invitation && invitation.eventId !== eventId) {
      throw new BackendError('Ce QR correspond à un autre événement.');
    }
    if (!invitation || invitation.status !== 'issued') {
      throw new BackendError('QR invalide, annulé ou déjà utilisé.');
    }
    const event = store.events.find((e) => e.id === invitation.eventId);
    if (!event || event.status !== 'published')
      throw new BackendError('L’événement est indisponible.');
    const admitted = { ...invitation, status: 'checked_in' };
    store.invitations = store.invitations.map((i) => (i.id === admitted.id ? admitted : i));
    return admitted;
  });
}

/** The two events a demonstration starts from. */
export const demoSeedEvents: readonly FieldEvent[] = [
  {
    id: 'demo-epu',
    title: 'EPU - Antibiothérapie raisonnée',
    theme: 'Bon usage des antibiotiques',
    type: 'epu',
    provinceCode: 'KN',
    venueName: 'Kinshasa',
    startsAt: '2026-11-22T08:00:00+01:00',
    status: 'published',
    registrationMode: 'internal',
  },
  {
    id: 'demo-conference',
    title: 'Conférence Cardiologie',
    theme: 'Prise en charge cardiovasculaire',
    type: 'conference',
    provinceCode: 'KN',
    venueName: 'Kinshasa',
    startsAt: '2026-11-15T09:00:00+01:00',
    status: 'published',
    registrationMode: 'invitation_only',
  },
];
