// The proof control the capture screens share: shows the held file, or invites to add one; opens
// the picker on press, or the camera with "Prendre une photo". A cancelled or failed choice
// leaves the held file as it was. A photo, chosen or taken, is reduced first; the proof is then
// copied at once to durable storage, since the record it belongs to may wait in its queue across
// reloads and restarts; a replaced choice gives its copy back.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keepProofForQueue, releaseProof } from '../sync/queuedProofs';
import { iconTileSurface } from '../ui/IconTile';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { SmallButton } from '../ui/Chip';
import { selectEvidence, takeEvidencePhoto, type Evidence } from './evidence';
import { evidenceKilobytes } from './evidenceNames';
import { mutationKeys } from './queryKeys';
import { useExclusiveWrite } from './serverData';

export type EvidencePickerProps = {
  value: Evidence | undefined;
  onChange(evidence: Evidence): void;
  label?: string;
};

export const evidencePickerLabels = { takePhoto: 'Prendre une photo' } as const;

export function EvidencePicker({ value, onChange, label }: EvidencePickerProps) {
  const picking = useExclusiveWrite({
    mutationKey: mutationKeys.evidencePick,
    mutationFn: async (source: () => Promise<Evidence | undefined>) => {
      const chosen = await source();
      return chosen && keepProofForQueue(chosen);
    },
  });
  const title = value ? value.name : label || 'Ajouter une preuve';
  const line = value
    ? `${evidenceKilobytes(value.size)} Ko · prête à synchroniser`
    : 'Photo ou PDF · 15 Mo maximum';

  // Nothing is shown for a failed choice; the held file stays.
  const pick = (source: () => Promise<Evidence | undefined>) =>
    picking.run(source, {
      onSuccess: (kept) => {
        if (!kept) return;
        if (value && value.uri !== kept.uri) void releaseProof(value);
        onChange(kept);
      },
    });

  return (
    <View style={styles.control}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => pick(selectEvidence)}
        style={({ pressed }) => [styles.box, value && styles.held, pressed && styles.pressed]}
      >
        <View style={[styles.symbol, value && styles.symbolHeld]}>
          <Text style={[styles.symbolText, value && styles.symbolTextHeld]}>
            {value ? '✓' : '+'}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.line}>{line}</Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <SmallButton
          label={evidencePickerLabels.takePhoto}
          onPress={() => pick(takeEvidencePhoto)}
          disabled={picking.busy}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { gap: spacing.sm },
  actions: { flexDirection: 'row' },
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
  symbolText: { ...textStyles.title, color: colors.primary },
  symbolTextHeld: { color: colors.onPrimary },
  texts: { flex: 1, gap: 2 },
  title: { ...textStyles.strong, color: colors.text },
  line: { fontSize: type.small, color: colors.muted },
});
