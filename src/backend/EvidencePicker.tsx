// The proof control the capture screens share: shows the held file, or invites to add one, and
// opens the picker on press. A cancelled or failed choice leaves the held file as it was. The
// chosen file is copied at once to durable storage, since the record it belongs to may wait in
// its queue across reloads and restarts; a replaced choice gives its copy back.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keepProofForQueue, releaseProof } from '../sync/queuedProofs';
import { iconTileSurface } from '../ui/IconTile';
import { colors, radius, spacing, type } from '../ui/theme';
import { selectEvidence, type Evidence } from './evidence';
import { evidenceKilobytes } from './evidenceNames';
import { mutationKeys } from './queryKeys';
import { useExclusiveWrite } from './serverData';

export type EvidencePickerProps = {
  value: Evidence | undefined;
  onChange(evidence: Evidence): void;
  label?: string;
};

export function EvidencePicker({ value, onChange, label }: EvidencePickerProps) {
  const picking = useExclusiveWrite({
    mutationKey: mutationKeys.evidencePick,
    mutationFn: async () => {
      const chosen = await selectEvidence();
      return chosen && keepProofForQueue(chosen);
    },
  });
  const title = value ? value.name : label || 'Ajouter une preuve';
  const line = value
    ? `${evidenceKilobytes(value.size)} Ko · prête à synchroniser`
    : 'Photo ou PDF · 15 Mo maximum';

  // Nothing is shown for a failed choice; the held file stays.
  const pick = () =>
    picking.run(undefined, {
      onSuccess: (kept) => {
        if (!kept) return;
        if (value && value.uri !== kept.uri) void releaseProof(value);
        onChange(kept);
      },
    });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={pick}
      style={({ pressed }) => [styles.box, value && styles.held, pressed && styles.pressed]}
    >
      <View style={[styles.symbol, value && styles.symbolHeld]}>
        <Text style={[styles.symbolText, value && styles.symbolTextHeld]}>{value ? '✓' : '+'}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  held: { borderStyle: 'solid', backgroundColor: colors.accentSoft },
  pressed: { opacity: 0.8 },
  symbol: iconTileSurface,
  symbolHeld: { backgroundColor: colors.primary },
  symbolText: { fontSize: type.title, fontWeight: '800', color: colors.primary },
  symbolTextHeld: { color: colors.onPrimary },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: type.body, fontWeight: '700', color: colors.text },
  line: { fontSize: type.small, color: colors.muted },
});
