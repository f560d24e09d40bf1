// Under a screen's header while the device is offline and the screen shows answers kept on the
// device: "Données du 2 janv. à 14:05 · hors ligne", the moment the server last gave them.
import { StyleSheet, Text } from 'react-native';

import { useOnline } from '../backend/connectivity';
import { formatFrenchDayAndTime } from './format';
import { colors, spacing, type } from './theme';

export const keptDataText = (updatedAt: Date) =>
  `Données du ${formatFrenchDayAndTime(updatedAt)} · hors ligne`;

/** `updatedAt`: when the shown answer arrived (a query's dataUpdatedAt), 0 when there is none. */
export function KeptDataLine({ updatedAt }: { updatedAt: number }) {
  const online = useOnline();
  if (online || updatedAt <= 0) return null;
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite">
      {keptDataText(new Date(updatedAt))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: type.small,
    color: colors.muted,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    backgroundColor: colors.background,
  },
});
