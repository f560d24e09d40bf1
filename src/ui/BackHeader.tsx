// The header of the event, field mission and spot inventory screens: a round back button, an
// optional small label above the title, the title, which wraps instead of being cut on a narrow
// phone, and the status pill.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { frenchSpacing } from './frenchSpacing';
import { StatusPill } from './StatusPill';
import { colors, radius, spacing, textStyles } from './theme';

export type BackHeaderProps = { title: string; onBack: () => void; kicker?: string };

export function BackHeader({ title, onBack, kicker }: BackHeaderProps) {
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
      <View style={styles.titles}>
        {kicker ? <Text style={styles.kicker}>{kicker}</Text> : null}
        <Text accessibilityRole="header" style={styles.title}>
          {frenchSpacing(title)}
        </Text>
      </View>
      <StatusPill />
    </View>
  );
}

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
  titles: { flex: 1, flexShrink: 1 },
  kicker: { ...textStyles.captionStrong, letterSpacing: 1.5, color: colors.muted },
  title: textStyles.title,
  pressed: { opacity: 0.7 },
});
