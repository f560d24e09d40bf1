// Nominative invitations: the form that issues one for a published event, the inviter's latest
// invitations, and the card of the one shown.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '../ui/LoadFailure';
import { SmallButton } from '../ui/Chip';
import { PressableBase } from '../ui/PressableBase';
import { TextField } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { sectionStyles } from './sectionStyles';
import { invitationInput } from './eventForms';
import { invitationStateLabel, type FieldEvent } from './eventModel';
import { EventsPrimaryButton } from './EventsPrimaryButton';
import { useCreateInvitation, useEventInvitations, useEventsSource } from './eventsQueries';
import { InvitationCard } from './InvitationCard';
import { MenuSelect, type MenuOption } from './MenuPicker';
import { failureHandler } from '../backend/messageLine';

/**
 * `events` is the list used to check the input and to find the event of the card shown;
 * `eventOptions` only feeds the menu and may be shorter, as the screen passes just the published
 * ones.
 */
export type InvitationsSectionProps = {
  events: readonly FieldEvent[];
  eventOptions: readonly MenuOption[];
  loading: boolean;
  setMessage: (message: string) => void;
};

/**
 * Covers the guest alone. The chosen event is a separate state, so resetting to this after a
 * creation leaves the event selected for the next guest.
 */
const emptyGuest = { fullName: '', email: '', phone: '' };

/**
 * Ties together the form, the list and the card. All state lives here and not in the form's block,
 * so closing the form keeps what was typed, and the list and card stay visible while it is closed.
 */
export function InvitationsSection({
  events,
  eventOptions,
  loading,
  setMessage,
}: InvitationsSectionProps) {
  const source = useEventsSource();
  const history = useEventInvitations();
  const creation = useCreateInvitation();
  const [open, setOpen] = useState(false);
  // Must match the value of one of the options for the menu to show a title; until then the menu
  // shows its placeholder.
  const [eventId, setEventId] = useState('');
  const [guest, setGuest] = useState(emptyGuest);
  // Set by a press on a line or by a creation. Undefined means that no choice was made yet in this
  // section.
  const [chosenId, setChosenId] = useState<string | undefined>();

  const invitations = history.data?.invitations ?? [];
  // The user's own choice wins; without one, the id supplied with the history decides which card
  // opens first.
  const shownId = chosenId ?? history.data?.shownId;
  // Searched in the loaded history. If the id is not there, for instance when a new invitation has
  // not reached the list yet, `shown` is undefined and no card is drawn until it is.
  const shown = invitations.find((i) => i.id === shownId);
  // Looked up among all the events and not in the menu's options, so an invitation keeps its card
  // even if its event is no longer offered for new ones. If the event is not in the list at all,
  // the card is left out, since it needs the event's details.
  const shownEvent = shown && events.find((e) => e.id === shown.eventId);

  // Checks the input, creates the invitation, then shows it. A refused input or a failed creation
  // leaves the guest's details in the form.
  const create = () => {
    // The button can still be pressed during a run, so this line prevents a double press from
    // creating two invitations. It also waits for the events, which the check below relies on.
    if (creation.busy || loading) return;
    const outcome = invitationInput(events, { eventId, ...guest });
    if (!outcome.ok) return setMessage(outcome.message);
    setMessage('');
    creation.run(outcome.value, {
      onSuccess: (invitation) => {
        // Choosing the new invitation makes its card the one shown, in place of the card that was
        // open before.
        setChosenId(invitation.id);
        setGuest(emptyGuest);
        setMessage(`Invitation créée pour ${invitation.fullName}.`);
      },
      onError: failureHandler(setMessage, 'Création de l’invitation impossible.'),
    });
  };

  // The list stops at 20 lines, but the card is searched in the whole history: with 25
  // invitations, the last 5 have no line, yet one of them can still be shown if it is the
  // history's `shownId`. An invitation without its event keeps its line and only lacks the card.
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <View style={styles.headingText}>
          <Text accessibilityRole="header" style={styles.title}>
            Invitations nominatives
          </Text>
          <Text style={styles.text}>Créez une invitation et remettez son code QR à l’invité.</Text>
        </View>
        <SmallButton label={open ? 'Fermer' : '+ Invitation'} onPress={() => setOpen((o) => !o)} />
      </View>
      <LoadFailure reads={[history]} fallback="Historique des invitations indisponible." fixed />
      {open ? (
        <View>
          <MenuSelect
            label="Événement"
            value={eventId}
            options={eventOptions}
            onChange={setEventId}
            placeholder="Choisir l’événement"
          />
          <TextField
            label="Nom complet de l’invité *"
            accessibilityLabel="Nom complet de l’invité"
            placeholder="Nom et postnom"
            value={guest.fullName}
            onChangeText={(fullName) => setGuest((g) => ({ ...g, fullName }))}
          />
          <TextField
            label="Téléphone / WhatsApp"
            accessibilityLabel="Téléphone / WhatsApp"
            placeholder="+243…"
            keyboardType="phone-pad"
            value={guest.phone}
            onChangeText={(phone) => setGuest((g) => ({ ...g, phone }))}
          />
          <TextField
            label="E-mail"
            accessibilityLabel="Email de l’invité"
            placeholder="invite@exemple.cd"
            keyboardType="email-address"
            autoCapitalize="none"
            value={guest.email}
            onChangeText={(email) => setGuest((g) => ({ ...g, email }))}
          />
          <EventsPrimaryButton
            label={creation.busy ? 'Génération…' : 'Générer l’invitation QR'}
            busy={creation.busy}
            onPress={create}
          />
        </View>
      ) : null}
      {invitations.length > 0 ? (
        <View style={styles.list}>
          <Text style={styles.label}>Mes invitations</Text>
          {invitations.slice(0, 20).map((invitation) => {
            // Compared with the invitation actually shown, not with `chosenId`, so the one opened
            // by default is highlighted as well. When none is shown, no line is marked.
            const selected = invitation.id === shown?.id;
            return (
              <PressableBase
                key={invitation.id}
                label={`Afficher l’invitation de ${invitation.fullName}`}
                selected={selected}
                onPress={() => setChosenId(invitation.id)}
                style={[styles.line, selected && styles.lineSelected]}
              >
                <Text style={styles.lineName}>{invitation.fullName}</Text>
                <Text style={styles.lineState}>{invitationStateLabel(invitation.status)}</Text>
              </PressableBase>
            );
          })}
        </View>
      ) : null}
      {shown && shownEvent ? (
        <InvitationCard
          event={shownEvent}
          invitation={shown}
          demonstration={source.demonstration}
        />
      ) : null}
    </View>
  );
}

/**
 * The section, title and text styles used above come from the spread `sectionStyles`. It stands
 * first, so an entry written below with the same name would take precedence.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  headingText: { flex: 1 },
  list: { gap: spacing.xs },
  label: { ...textStyles.tag, color: colors.text },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  lineSelected: { borderColor: colors.primary, backgroundColor: colors.accentSoft },
  lineName: { flex: 1, fontSize: type.body, color: colors.text },
  lineState: { fontSize: type.small, color: colors.muted },
});
