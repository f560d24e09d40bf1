// The events screen through the query cache: the events with the user's registrations, the
// invitations the user issued, and the writes. Publication, invitation and check-in share one
// guard (a press on one while another runs is ignored); a registration runs once at a time.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import type { Evidence } from '../backend/evidenceTypes';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { byStartText } from './eventForms';
import type {
  EventInvitation,
  FieldEvent,
  FieldEventChanges,
  NewEventInvitation,
  NewFieldEvent,
} from './eventModel';
import { eventsSources, type EventsSnapshot, type InvitationHistory } from './eventsSource';

export function useEventsSource() {
  // Hands out the source that every hook below reads from or writes through. The hooks rely on the
  // EventsSource contract alone, so a difference between backend and demonstration belongs in the
  // source, not here.
  return useDataSource(eventsSources);
}

export function useEvents() {
  const source = useEventsSource();
  return useQuery({ queryKey: queryKeys.events, queryFn: () => source.load() });
}

export function useEventInvitations() {
  const source = useEventsSource();
  return useQuery({
    queryKey: queryKeys.eventInvitations,
    queryFn: () => source.loadInvitations(),
  });
}

// The cache takes each answer as it comes; the lists are marked stale for the next opening, which
// reads them again, without reordering what is on the screen now.
function updateEvents(client: QueryClient, change: (snapshot: EventsSnapshot) => EventsSnapshot) {
  // With nothing loaded yet the updater returns undefined and React Query leaves the cache as it
  // is, so a write never creates a snapshot holding one lone event.
  client.setQueryData<EventsSnapshot>(queryKeys.events, (snapshot) => snapshot && change(snapshot));
  // refetchType 'none' marks the entry stale without a request. exact keeps the mark off longer
  // keys that begin with the same parts.
  void client.invalidateQueries({ queryKey: queryKeys.events, exact: true, refetchType: 'none' });
}

function updateInvitations(
  client: QueryClient,
  change: (history: InvitationHistory) => InvitationHistory,
) {
  // Unlike updateEvents, a missing history starts as an empty one, so an invitation created before
  // the list was read still enters the cache. The stale mark below then has the full list read at
  // the next opening.
  client.setQueryData<InvitationHistory>(queryKeys.eventInvitations, (history) =>
    change(history ?? { invitations: [] }),
  );
  void client.invalidateQueries({ queryKey: queryKeys.eventInvitations, refetchType: 'none' });
}

/**
 * Swaps the event in place: the order stays the same even when its start date changed, and an id
 * that is not in the list adds nothing.
 */
const replaced = (events: FieldEvent[], event: FieldEvent) =>
  events.map((e) => (e.id === event.id ? event : e));

export function usePublishEvent() {
  const source = useEventsSource();
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.eventOperation,
    mutationFn: ({ input, template }: { input: NewFieldEvent; template?: Evidence }) =>
      source.publish(input, template),
    // Removing the same id before appending keeps one entry per event. The list is then put in
    // order again by byStartText, unlike a status or date change, which leaves the row where it
    // is.
    onSuccess: (event) =>
      updateEvents(client, (s) => ({
        ...s,
        events: byStartText([...s.events.filter((e) => e.id !== event.id), event]),
      })),
  });
}

export function useRegisterForEvent() {
  const source = useEventsSource();
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.eventRegistration,
    // register resolves to nothing, so the event's id is returned for onSuccess to work with.
    mutationFn: async (event: FieldEvent) => {
      await source.register?.(event);
      return event.id;
    },
    // The Set keeps each id once: registering for "b" when the list is ["a", "b"] leaves ["a",
    // "b"].
    onSuccess: (eventId) =>
      updateEvents(client, (s) => ({
        ...s,
        registeredIds: [...new Set([...s.registeredIds, eventId])],
      })),
  });
}

export function useChangeEvent() {
  const source = useEventsSource();
  const client = useQueryClient();
  // A plain mutation, outside the guard that publication, invitation and check-in share: a status
  // or date change is not held back by them, nor by another change.
  return useMutation({
    mutationKey: mutationKeys.eventStatus,
    // The presence of the status key picks the call, so the two forms of the change must stay
    // distinct. Both calls resolve to the full updated event, which onSuccess puts in the list.
    mutationFn: (
      change:
        { event: FieldEvent; status: string } | { event: FieldEvent; dates: FieldEventChanges },
    ) =>
      'status' in change
        ? source.changeStatus(change.event, change.status)
        : source.saveDates(change.event, change.dates),
    onSuccess: (event) =>
      updateEvents(client, (s) => ({ ...s, events: replaced(s.events, event) })),
  });
}

export function useCreateInvitation() {
  const source = useEventsSource();
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.eventOperation,
    mutationFn: (input: NewEventInvitation) => source.createInvitation(input),
    // The new invitation goes first and shownId names it, so the choice of the one to show does
    // not depend on its place in the list.
    onSuccess: (invitation: EventInvitation) =>
      updateInvitations(client, (h) => ({
        invitations: [invitation, ...h.invitations],
        shownId: invitation.id,
      })),
  });
}

export function useCheckIn() {
  const source = useEventsSource();
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.eventOperation,
    mutationFn: ({ token, eventId }: { token: string; eventId: string }) =>
      source.checkIn(token, eventId),
    // The backend source answers with a name alone, and the cached history is then left untouched.
    // The demonstration also returns the used invitation, which replaces the cached one with the
    // same id.
    onSuccess: ({ invitation }) => {
      if (!invitation) return;
      updateInvitations(client, (h) => ({
        ...h,
        invitations: h.invitations.map((i) => (i.id === invitation.id ? invitation : i)),
      }));
    },
  });
}
