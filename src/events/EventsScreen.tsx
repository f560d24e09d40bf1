// "Conférences et EPU": the organisation's events, self-registration, and for the roles concerned
// publication, nominative invitations, the check-in desk and the management of events.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '../ui/LoadFailure';
import { canIssueEventInvitations, isEventManager, permissions } from '../session/roles';
import { SmallButton } from '../ui/Chip';
import { MessageLine } from '../ui/primitives';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { BackHeader } from '../ui/BackHeader';
import { KeptDataLine } from '../ui/KeptDataLine';
import { CheckInSection } from './CheckInSection';
import { EventCard } from './EventCard';
import { isEventSuccessMessage } from './eventForms';
import { EventManagement } from './EventManagement';
import type { FieldEvent } from './eventModel';
import { EventPublicationForm } from './EventPublicationForm';
import { useEvents, useEventsSource, useRegisterForEvent } from './eventsQueries';
import { InvitationsSection } from './InvitationsSection';
import { useMessageLine } from '../backend/messageLine';

/**
 * `role` alone decides which sections appear; `onBack` is handed to the header.
 */
export type EventsProps = { role: string; onBack: () => void };

/**
 * Holds what the sections share: the list of events, the options built from it, the loading flag
 * and one message line. Each section receives setMessage and reports there, so a newer message
 * replaces the older one whichever section wrote it.
 */
export function Events({ role, onBack }: EventsProps) {
  const source = useEventsSource();
  const query = useEvents();
  const registration = useRegisterForEvent();
  const { message, setMessage, failed } = useMessageLine();
  // Kept here rather than in the form because two places change it: the heading's button toggles
  // it, and a successful publication sets it to false through onPublished.
  const [formOpen, setFormOpen] = useState(false);

  // Governs three things together: the button that opens the form, the publication form itself and
  // the management section. Invitations and check-in have permission checks of their own.
  const manager = isEventManager(role);
  // Memoised for the fallback: a bare `?? []` would create a new array on each render without
  // data, and the options below, which depend on `events`, would be rebuilt every time.
  const events = useMemo(() => query.data?.events ?? [], [query.data]);
  // Needs no memo, since it is only searched while the cards are drawn and no hook depends on it.
  const registeredIds = query.data?.registeredIds ?? [];
  // Also passed to the publication form and the invitations section, which both ignore a
  // submission while it is true.
  const loading = query.isPending;
  // Options for the invitation and check-in menus. Only events with the status 'published' get in:
  // of three events with two published, the menus offer two, while the cards below still show all
  // three.
  const publishedOptions = useMemo(
    () =>
      events.filter((e) => e.status === 'published').map((e) => ({ value: e.id, label: e.title })),
    [events],
  );

  // Registers the user for one event. The outcome, good or bad, ends up on the screen's message
  // line.
  const register = (event: FieldEvent) => {
    // A source without `register` cannot take registrations from here, so its own notice is shown
    // and nothing is sent. This comes first, before the busy check and before the old message is
    // cleared.
    if (!source.register) return setMessage(source.registrationNotice);
    // One registration at a time for the whole list: while one event's registration runs, a press
    // on another card is ignored too.
    if (registration.busy) return;
    setMessage('');
    // The event itself is the argument of the run, which lets the list compare
    // `registration.running?.id` with each card and mark just the one in progress.
    registration.run(event, {
      onSuccess: () =>
        setMessage(
          'Inscription enregistrée. Une confirmation sera envoyée selon la procédure de l’événement.',
        ),
      onError: failed('Inscription impossible.'),
    });
  };

  // The list has four outcomes, tested in this order: loading, no data, an empty list, cards. The
  // no-data case draws nothing because LoadFailure above reports the failed read; without that
  // test, a failed load would fall through to "Aucun événement disponible", as `events` is then an
  // empty array. The publication form is rendered for a manager even when closed, with `open`
  // false, so that its state survives.
  return (
    <View style={styles.screen}>
      <BackHeader title="Conférences et EPU" onBack={onBack} />
      <KeptDataLine updatedAt={query.dataUpdatedAt} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.headingRow}>
          <View style={styles.headingText}>
            <Text accessibilityRole="header" style={styles.heading}>
              Événements à venir
            </Text>
            <Text style={styles.subtitle}>
              Conférences, EPU et activités autorisées pour votre profil.
            </Text>
          </View>
          {manager ? (
            <SmallButton
              label={formOpen ? 'Fermer' : '+ Événement'}
              onPress={() => setFormOpen((o) => !o)}
            />
          ) : null}
        </View>
        {manager ? (
          <EventPublicationForm
            open={formOpen}
            loading={loading}
            onPublished={() => setFormOpen(false)}
            setMessage={setMessage}
          />
        ) : null}
        {canIssueEventInvitations(role) ? (
          <InvitationsSection
            events={events}
            eventOptions={publishedOptions}
            loading={loading}
            setMessage={setMessage}
          />
        ) : null}
        {permissions.canCheckEventAttendance(role) ? (
          <CheckInSection eventOptions={publishedOptions} setMessage={setMessage} />
        ) : null}
        {manager ? <EventManagement events={events} setMessage={setMessage} /> : null}
        <MessageLine text={message} success={isEventSuccessMessage(message)} />
        <LoadFailure reads={[query]} fallback="Chargement des événements impossible." />
        {loading ? (
          <Text style={styles.subtitle}>Chargement des événements…</Text>
        ) : !query.data ? null : events.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.symbol}>▣</Text>
            <Text style={styles.emptyTitle}>Aucun événement disponible</Text>
            <Text style={styles.subtitle}>
              Les événements affectés ou publiés apparaîtront ici.
            </Text>
          </View>
        ) : (
          events.map((event) => (
            <EventCard
              key={event.id}
              event={event}
              registered={registeredIds.includes(event.id)}
              registering={registration.running?.id === event.id}
              onRegister={() => register(event)}
            />
          ))
        )}
        <View style={styles.notice}>
          <Text style={styles.noticeTitle}>Pointage et attestations</Text>
          <Text style={styles.subtitle}>
            Une invitation nominative contient un QR individuel. Le contrôle de présence signale les
            codes inconnus ou déjà utilisés.
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  headingText: { flex: 1 },
  heading: textStyles.title,
  subtitle: { fontSize: type.small, color: colors.muted },
  empty: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
  symbol: { fontSize: 32, color: colors.muted },
  emptyTitle: { ...textStyles.strong, color: colors.text },
  notice: { marginTop: spacing.xl, gap: spacing.xs },
  noticeTitle: { ...textStyles.strong, color: colors.text },
});
