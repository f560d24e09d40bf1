// The proof picker of the visit summary. Stands in for the shared evidence picker until that
// control is merged; same inputs (current evidence, change callback, label) and same texts.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Evidence } from '../backend/evidenceTypes';
import { pickFile } from '../platform/picker';
import { colors, radius, spacing, type } from '../ui/theme';

/**
 * Holds no state of its own: the tile shows whatever evidence the parent passes. A picked file
 * therefore appears only once the parent has stored what onChange gave it and passed it back.
 */
export function EvidencePicker({
  evidence,
  onChange,
  label,
}: {
  evidence: Evidence | undefined;
  onChange(evidence: Evidence): void;
  label?: string;
}) {
  // Every failure of the picker ends in the catch, so the press handler can drop the promise with
  // void without leaving an unhandled rejection.
  const choose = async () => {
    try {
      const file = await pickFile(['image/*', 'application/pdf']);
      // When the picker yields no file the callback is not called, so a proof chosen earlier stays
      // in place.
      if (file)
        onChange({ uri: file.uri, name: file.name, mimeType: file.mimeType, size: file.size });
    } catch {
      // A failed choice changes nothing.
    }
  };
  // The file name wins over the label once a proof exists. The same text is the accessibility
  // label, so a screen reader hears which file is held.
  const title = evidence?.name ?? label ?? 'Ajouter une preuve';
  // The size is rounded up to whole Ko: 1 byte reads 1 Ko, 1536 bytes read 2 Ko, and a missing
  // size reads 0 Ko.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void choose()}
      style={styles.box}
    >
      <View style={styles.symbol}>
        <Text style={styles.symbolText}>{evidence ? '✓' : '+'}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>
          {evidence
            ? `${Math.ceil((evidence.size ?? 0) / 1024)} Ko · prête à synchroniser`
            : 'Photo ou PDF · 15 Mo maximum'}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    borderRadius: radius.lg,
    padding: spacing.lg,
    backgroundColor: colors.surface,
  },
  symbol: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbolText: { fontSize: type.title, color: colors.primary, fontWeight: '800' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: type.body, color: colors.text, fontWeight: '700' },
  line: { fontSize: type.small, color: colors.muted },
});
