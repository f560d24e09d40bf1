// Choice chip and status badge shared by the list and form screens.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type } from './theme';

/** A tappable chip; `selected` highlights it. Without `onPress` it is a plain label. */
export function ChoiceChip({
  label,
  selected = false,
  onPress,
}: {
  label: string;
  selected?: boolean;
  /**
   * Its presence decides the behaviour as well as the action: it sets the role and whether the
   * chip can be pressed.
   */
  onPress?: () => void;
}) {
  // With a callback the chip is announced as a radio option, without one as text, and the
  // Pressable is disabled. The selected look does not depend on the callback, so a plain label can
  // still be highlighted.
  return (
    <Pressable
      accessibilityRole={onPress ? 'radio' : 'text'}
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * This row wraps in every case and carries no accessibility label, unlike the ChipRow of Chip.tsx.
 */
export function ChipRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * One entry per tone holds both colours, so a background cannot be added without its text colour
 * being looked up beside it.
 */
const tones = {
  success: { background: '#E2F3E9', text: colors.success },
  warning: { background: '#FFF1D6', text: '#8A5300' },
  info: { background: '#E3EEFA', text: '#1F5A99' },
} as const;

/**
 * Derived from the table: adding an entry to tones is enough to make it a valid tone.
 */
export type BadgeTone = keyof typeof tones;

export function Badge({ label, tone }: { label: string; tone: BadgeTone }) {
  return (
    <View style={[styles.badge, { backgroundColor: tones[tone].background }]}>
      <Text style={[styles.badgeText, { color: tones[tone].text }]}>{label}</Text>
    </View>
  );
}

/**
 * The alignSelf of badge keeps it at the width of its label instead of stretching across a column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: type.small, color: colors.text, fontWeight: '600' },
  chipTextSelected: { color: colors.onPrimary },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
  },
  badgeText: { fontSize: type.caption, fontWeight: '700' },
});
