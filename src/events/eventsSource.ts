// The events screen's data: the backend's events, registrations, invitations and check-in, or a
// demonstration's own store on the device. Where a demonstration behaves otherwise (no
// registration, no template kept, its own confirmations), the source says so.
import { uploadDocument } from '../admin/documentStorage';
import { isBackendConfigured } from '../backend/client';
import type { DataForms } from '../backend/dataSource';
import { BackendError } from '../backend/errors';
import type { Evidence } from '../backend/evidenceTypes';
import { newUuid } from '../platform/uuid';
import {
  checkInDemoInvitation,
  demoSeedEvents,
  issueDemoInvitation,
  loadDemoEvents,
  saveDemoEvent,
} from './demoEventStore';
import { editedDemoEvent } from './eventForms';
import type {
  EventInvitation,
  FieldEvent,
  FieldEventChanges,
  NewEventInvitation,
  NewFieldEvent,
} from './eventModel';
import {
  createEventInvitation,
  createFieldEvent,
  loadAvailableEvents,
  loadMyEventInvitations,
  loadMyRegisteredEventIds,
  recordEventAttendance,
  registerForEvent,
  updateFieldEvent,
} from './eventsData';

/**
 * Events and registrations travel as one cache entry, so a reader never sees one list without the
 * other.
 */
export type EventsSnapshot = { events: FieldEvent[]; registeredIds: string[] };
/**
 * shownId is the id of the invitation to show, and it is absent when there is none.
 */
export type InvitationHistory = { invitations: EventInvitation[]; shownId?: string };

/**
 * The contract both sources fulfil. The hooks call it without asking which one is active:
 * differences show as data, such as an absent register, a notice or another message.
 */
export type EventsSource = {
  /** True for a demonstration: the card and its page say so. */
  demonstration: boolean;
  load(): Promise<EventsSnapshot>;
  loadInvitations(): Promise<InvitationHistory>;
  /** Absent where registrations are not sent; the screen shows the notice instead. */
  register?: (event: FieldEvent) => Promise<void>;
  registrationNotice: string;
  publish(input: NewFieldEvent, template: Evidence | undefined): Promise<FieldEvent>;
  publishedMessage: string;
  changeStatus(event: FieldEvent, status: string): Promise<FieldEvent>;
  saveDates(event: FieldEvent, changes: FieldEventChanges): Promise<FieldEvent>;
  createInvitation(input: NewEventInvitation): Promise<EventInvitation>;
  /** The admitted name, and the used invitation where the source keeps invitations itself. */
  checkIn(token: string, eventId: string): Promise<{ name: string; invitation?: EventInvitation }>;
  checkInMessage(name: string): string;
};

function backendEvents(): EventsSource {
  return {
    demonstration: false,
    async load() {
      // Throws instead of returning empty lists, so the query ends in an error and a missing
      // server is not taken for a calendar without events.
      if (!isBackendConfigured()) throw new BackendError('Le serveur est indisponible.');
      // The two reads run side by side. If either fails the whole load fails, so no snapshot comes
      // out with its registrations missing.
      const [events, registeredIds] = await Promise.all([
        loadAvailableEvents(),
        loadMyRegisteredEventIds(),
      ]);
      return { events, registeredIds };
    },
    async loadInvitations() {
      const invitations = await loadMyEventInvitations();
      // The first invitation of the list is the one shown. For an empty list the key is left out
      // altogether.
      return { invitations, ...(invitations[0] ? { shownId: invitations[0].id } : {}) };
    },
    register: registerForEvent,
    registrationNotice: '',
    async publish(input, template) {
      // The upload comes first because the event record carries the path of the stored document.
      // If it fails, createFieldEvent is not reached and no event is published without its
      // template.
      const path = template ? await uploadDocument(template) : undefined;
      // Spread last, the uploaded path replaces one already in the input. Without a template the
      // input goes through unchanged.
      return createFieldEvent({ ...input, ...(path ? { invitationTemplatePath: path } : {}) });
    },
    publishedMessage: 'Événement publié.',
    // Sends the status as the sole changed field, through the same update call that saveDates
    // uses.
    changeStatus: (event, status) => updateFieldEvent(event.id, { status }),
    saveDates: (event, changes) => updateFieldEvent(event.id, changes),
    createInvitation: createEventInvitation,
    async checkIn(token, eventId) {
      // The answer of the attendance call serves as the admitted name. No invitation is returned,
      // so useCheckIn leaves the cached history alone.
      return { name: await recordEventAttendance(token, 'general', eventId) };
    },
    checkInMessage: (name) => `Présence enregistrée · ${name}`,
  };
}

/**
 * The same contract over the device's demonstration store. register is left out, which is how the
 * screen learns that registrations are not sent.
 */
function demonstrationEvents(): EventsSource {
  return {
    demonstration: true,
    async load() {
      const store = await loadDemoEvents(demoSeedEvents);
      // The registered list is a constant: this source has no register that could extend it, so
      // each load gives the same single id.
      return { events: store.events, registeredIds: ['demo-epu'] };
    },
    async loadInvitations() {
      const { invitations } = await loadDemoEvents(demoSeedEvents);
      // Takes the last invitation where the backend source takes the first. On an empty list the
      // index is -1, last is undefined and shownId is left out.
      const last = invitations[invitations.length - 1];
      return { invitations, ...(last ? { shownId: last.id } : {}) };
    },
    registrationNotice: 'Mode démonstration : aucune inscription n’est transmise.',
    publish: (input) => {
      // Pulls the template path out so that the stored event does not carry it; the template
      // argument itself is not taken. The event gets a fresh id starting with "demo-" and is
      // published at once.
      const { invitationTemplatePath: _notKept, ...event } = input;
      return saveDemoEvent({ ...event, id: `demo-${newUuid()}`, status: 'published' });
    },
    publishedMessage: 'Événement créé dans la démonstration.',
    // The demonstration store is given the whole event, so the change is merged here first; the
    // backend calls send the changes alone.
    changeStatus: (event, status) => saveDemoEvent({ ...event, status }),
    saveDates: (event, changes) => saveDemoEvent(editedDemoEvent(event, changes)),
    createInvitation: issueDemoInvitation,
    async checkIn(token, eventId) {
      const invitation = await checkInDemoInvitation(token, eventId);
      // Returns the used invitation along with the name, so that useCheckIn can replace the cached
      // copy without reading the store again.
      return { name: invitation.fullName, invitation };
    },
    checkInMessage: (name) => `Présence enregistrée en démonstration · ${name}`,
  };
}

/**
 * Each form is a function that builds its source. Building one reads nothing; the work starts when
 * a method is called.
 */
export const eventsSources: DataForms<EventsSource> = {
  backend: backendEvents,
  demonstration: demonstrationEvents,
};
