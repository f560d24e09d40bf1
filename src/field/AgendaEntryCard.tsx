// One planned visit of the agenda's list; pressing it chooses the visit.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, type BadgeTone } from '../ui/Chip';
import { colors, spacing, textStyles, type } from '../ui/theme';
import type { AgendaEntry, AgendaVisitStatus } from './agendaTypes';
import { cardSurface } from '../ui/Card';
import { IconTile } from '../ui/IconTile';

/**
 * Typing this as a Record makes the compiler ask for a tone for each AgendaVisitStatus, so a
 * status added to that type fails the type check here until it has one.
 */
const statusTones: Record<AgendaVisitStatus, BadgeTone> = {
  Terminée: 'success',
  'En cours': 'pending',
  Planifiée: 'planned',
};

/**
 * The whole card is a single button, and its accessibility label is what a screen reader announces
 * in place of the separate texts. A detail added to the card therefore has to be added to that
 * label as well.
 */
export function AgendaEntryCard({
  entry,
  showDate,
  onPress,
}: {
  entry: AgendaEntry;
  /**
   * Adds the date to the line; the agenda sets it while its period filter is 'all'.
   */
  showDate: boolean;
  onPress: (entry: AgendaEntry) => void;
}) {
  // Built once because the visible text and the accessibility label both use it. The date is
  // printed as the entry holds it: contact "A", time "09:00" and date "D" give "A · 09:00 · D", or
  // "A · 09:00" without showDate.
  const line = `${entry.contact} · ${entry.time}${showDate ? ` · ${entry.date}` : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.establishment}, ${entry.area}, ${line}, ${entry.status}`}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <IconTile icon="map-pin" />
      <View style={styles.body}>
        <Text style={styles.name}>{entry.establishment}</Text>
        <Text style={styles.area}>{entry.area}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      <Badge label={entry.status} tone={statusTones[entry.status]} />
      <Feather name="chevron-right" size={20} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    ...cardSurface,
  },
  pressed: { backgroundColor: colors.accentSoft },
  body: { flex: 1, gap: 2 },
  name: { ...textStyles.strong, color: colors.text },
  area: { fontSize: type.small, color: colors.muted },
  line: { fontSize: type.small, color: colors.text },
});
