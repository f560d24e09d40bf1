// One event of the list: its details, its invitation template, and how to take part.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openStoredDocument } from '../admin/documentStorage';
import { Badge } from '../ui/Chip';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { formatEventLongDate } from './eventDates';
import { eventBadge, type FieldEvent } from './eventModel';
import { EventsPrimaryButton } from './EventsPrimaryButton';
import { provinceName } from './provinces';
import { frenchSpacing } from '../ui/frenchSpacing';

/**
 * `registering` matters only while the button is shown: a registered user or an invitation-only
 * event never reaches it.
 */
export type EventCardProps = {
  event: FieldEvent;
  registered: boolean;
  registering: boolean;
  onRegister: () => void;
};

/**
 * The card keeps no state: registration is decided by the parent, which passes both flags and
 * receives the press.
 */
export function EventCard({ event, registered, registering, onRegister }: EventCardProps) {
  const badge = eventBadge(event.status);
  // Missing or empty names are dropped before joining, so one speaker shows without a stray
  // separator. With no speaker at all the result is an empty string, which hides the line below.
  const speakers = [event.speakerOneName, event.speakerTwoName].filter(Boolean).join(' · ');
  // `||` is used so that an empty string falls through as well as a missing value. An empty venue
  // name with a province code shows the province; with neither, the place reads "Lieu à
  // confirmer".
  const place =
    event.venueName ||
    (event.provinceCode && provinceName(event.provinceCode)) ||
    'Lieu à confirmer';
  // The last block tests its cases in order. `registered` comes first, so someone registered for
  // an invitation-only event sees the confirmation and not the invitation notice; every mode other
  // than "invitation_only" gets the button. The optional lines use a ternary ending in null
  // because React Native does not accept a bare string, even an empty one, directly inside a View.
  // An event without a theme shows its type in capitals instead.
  return (
    <View style={styles.card} accessibilityLabel={`Événement ${event.title}`}>
      <View style={styles.top}>
        <Text style={styles.title}>{event.title}</Text>
        <Badge label={badge.label} tone={badge.success ? 'success' : 'pending'} />
      </View>
      <Text style={styles.theme}>{event.theme || event.type.toUpperCase()}</Text>
      <Text style={styles.detail}>{`${formatEventLongDate(event.startsAt)} · ${place}`}</Text>
      {event.moderatorName ? (
        <Text style={styles.detail}>{frenchSpacing(`Modération : ${event.moderatorName}`)}</Text>
      ) : null}
      {speakers ? (
        <Text style={styles.detail}>{frenchSpacing(`Intervenants : ${speakers}`)}</Text>
      ) : null}
      {event.invitationTemplatePath ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voir le modèle d’invitation"
          onPress={() => {
            // The template opens in the browser or a viewer; a failure to open is not reported.
            openStoredDocument(event.invitationTemplatePath!).catch(() => undefined);
          }}
          style={styles.template}
        >
          <Feather name="credit-card" size={16} color={colors.primary} />
          <Text style={styles.templateText}> Voir le modèle d’invitation</Text>
        </Pressable>
      ) : null}
      {registered ? (
        <Text style={styles.registered}>Inscription enregistrée</Text>
      ) : event.registrationMode === 'invitation_only' ? (
        <Text style={styles.detail}>Participation sur invitation uniquement.</Text>
      ) : (
        <EventsPrimaryButton
          label={registering ? 'Inscription…' : 'S’inscrire à cet événement'}
          busy={registering}
          onPress={onRegister}
        />
      )}
    </View>
  );
}

/**
 * `flex: 1` gives the title the width the badge leaves, so a long title wraps instead of pushing
 * the badge out, and `flex-start` keeps the badge level with its first line. `detail` is shared by
 * the date, the people and the invitation notice.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.xs,
    marginTop: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { ...textStyles.heading, flex: 1, color: colors.text },
  theme: { ...textStyles.value, color: colors.primary },
  detail: { fontSize: type.small, color: colors.muted },
  template: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  templateText: { ...textStyles.tag, color: colors.primary },
  registered: { ...textStyles.tag, color: colors.success, marginTop: spacing.xs },
});
