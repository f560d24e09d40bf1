// Offered when a newer deployment of the web build is ready: the user reloads onto it when it
// suits them, rather than staying on the old files.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appUpdates } from '../platform/appUpdates';
import { SmallButton } from '../ui/Chip';
import { colors, radius, spacing, textStyles } from '../ui/theme';

export const newVersionText = 'Nouvelle version disponible';
export const reloadLabel = 'Recharger';

export function NewVersionBanner() {
  const [ready, setReady] = useState(false);
  useEffect(() => appUpdates.onNewVersion(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{newVersionText}</Text>
      <SmallButton label={reloadLabel} onPress={() => appUpdates.useNewVersion()} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    margin: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
  },
  text: { ...textStyles.tag, flex: 1, color: colors.primary },
});
