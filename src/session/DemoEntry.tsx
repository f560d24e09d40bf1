// The demonstration section of the sign-in screen: a role chosen among six, then local data only.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mutationKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import type { RoleLabel } from './roles';
import { accessibleState } from '../ui/accessibleState';
import { frenchSpacing } from '../ui/frenchSpacing';

/**
 * The chips appear in this order, and each label serves as its React key, its visible text and the
 * value handed to onEnter, so the entries must stay distinct.
 */
export const demoRoles: readonly RoleLabel[] = [
  'Délégué commercial',
  'Personnel événementiel',
  'Superviseur',
  'PDG',
  'Pharmacien',
  'Partenaire',
];

/**
 * Keeps the chosen role in local state and passes it to onEnter only when the button is pressed;
 * tapping a chip changes the selection and nothing else.
 */
export function DemoEntry({
  backendConfigured,
  onEnter,
}: {
  /**
   * Only picks the note under the button; entering the demonstration works the same with either
   * value.
   */
  backendConfigured: boolean;
  onEnter(role: RoleLabel): Promise<void>;
}) {
  // Has to be one of demoRoles: the chips compare their label with this value, so a role outside
  // the list would leave none selected at first.
  const [role, setRole] = useState<RoleLabel>('Délégué commercial');
  const entry = useExclusiveWrite({
    mutationKey: mutationKeys.demonstrationEntry,
    mutationFn: (chosen: RoleLabel) => onEnter(chosen),
  });
  // Reads the role of the current render: after a tap on 'PDG', the button runs the write with
  // 'PDG', which reaches onEnter as chosen.
  const enter = () => entry.run(role);

  return (
    <View style={styles.section}>
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}>MODE DÉMONSTRATION</Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {demoRoles.map((label) => {
          // A single state value decides every chip, so selecting one deselects the previous one
          // without further bookkeeping.
          const selected = label === role;
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              {...accessibleState({ selected, checked: selected })}
              onPress={() => setRole(label)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={enter}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>Continuer avec des données fictives</Text>
      </Pressable>
      <Text style={styles.note}>
        {backendConfigured
          ? 'Le serveur est configuré. Le mode démonstration ne synchronise aucune donnée.'
          : frenchSpacing('Serveur non configuré : utilisez le mode démonstration.')}
      </Text>
    </View>
  );
}

/**
 * In the style arrays the later entry wins: chipSelected replaces the colours of chip but inherits
 * its border width and padding, so selecting a chip does not change its size.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  dividerText: { ...textStyles.captionStrong, letterSpacing: 1.5, color: colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'center' },
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...textStyles.meta, color: colors.text },
  chipTextSelected: { color: colors.onPrimary },
  button: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingVertical: spacing.md,
    alignItems: 'center',
    backgroundColor: colors.accentSoft,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { ...textStyles.strong, color: colors.primary },
  note: { fontSize: type.small, color: colors.muted, textAlign: 'center' },
});
