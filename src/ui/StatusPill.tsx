// The status pill of every screen header: "● Synchronisé" while the backend is within reach,
// "◌ Hors ligne" otherwise, following the application's one connectivity.
import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../backend/connectivity';
import { colors, radius, spacing, textStyles } from './theme';

export const onlineLabel = '● Synchronisé';
export const offlineLabel = '◌ Hors ligne';

export function StatusPill() {
  const online = useOnline();
  return (
    <View style={[styles.pill, online ? styles.pillOnline : styles.pillOffline]}>
      <Text style={[styles.pillText, online ? styles.pillTextOnline : styles.pillTextOffline]}>
        {online ? onlineLabel : offlineLabel}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  pillOnline: { backgroundColor: colors.accentSoft },
  pillOffline: { backgroundColor: colors.background },
  pillText: textStyles.captionStrong,
  pillTextOnline: { color: colors.success },
  pillTextOffline: { color: colors.muted },
});
