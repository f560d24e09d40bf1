// The header of the events and field-missions screens: a round back button and the title, which
// wraps instead of being cut on a narrow phone.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type } from '../ui/theme';

export type EventsHeaderProps = { title: string; onBack: () => void };

/**
 * Draws the back button as a bare '‹' glyph, so its accessible name comes from the 'Retour' label.
 * The circle is 40 wide and `hitSlop` adds 8 on each side, which gives a touch area of 40 + 2 × 8
 * = 56.
 */
export function EventsHeader({ title, onBack }: EventsHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the title the width left beside the button, and no line limit is set on it, so a
 * long title grows the row in height. `alignItems: 'center'` then keeps the button centred beside
 * the wrapped lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 28, lineHeight: 30, color: colors.primary, fontWeight: '700' },
  title: { flex: 1, flexShrink: 1, fontSize: type.title, fontWeight: '800', color: colors.text },
  pressed: { opacity: 0.7 },
});
