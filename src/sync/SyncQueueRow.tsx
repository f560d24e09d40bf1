// One queued record on the synchronisation screen: what it is, why it stayed at its last
// attempt, and the two ways out of a record whose proof is gone.
import { StyleSheet, Text, View } from 'react-native';

import { cardSurface } from '../ui/Card';
import { SmallButton } from '../ui/Chip';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import type { SendFailures } from './sendFailureStore';
import { describeSendFailure } from './sendFailures';
import { syncLabels } from './syncLabels';
import type { QueueRow } from './syncRows';

/**
 * The handlers are optional, but the row needs both before it shows either button.
 */
export type RowActions = {
  /**
   * Disables both buttons while a run is under way.
   */
  busy: boolean;
  sendWithoutProof?(row: QueueRow): void;
  remove?(row: QueueRow): void;
};

/**
 * Holds no state: what it shows follows from the row, its failure and the actions. The status text
 * is fixed, since a row exists only while its record is queued.
 */
export function SyncQueueRow({
  row,
  failure,
  actions,
}: {
  row: QueueRow;
  /**
   * Undefined when no failure is recorded under the row's key; then neither the reason nor the
   * buttons appear.
   */
  failure: SendFailures[string] | undefined;
  actions: RowActions;
}) {
  // Only this kind opens the two ways out. A `refused` failure, for example, shows its reason
  // without buttons.
  const proofGone = failure?.kind === 'proofMissing';
  // The handlers are called with `?.` because the check around the buttons does not narrow their
  // type inside the `onPress` closures.
  return (
    <View style={styles.row} testID="sync-row">
      <View style={styles.rowLine}>
        <View style={styles.rowText}>
          <Text style={styles.tag}>{row.tag}</Text>
          <Text style={styles.rowTitle}>{row.title}</Text>
          <Text style={styles.rowDetail}>{row.detail}</Text>
        </View>
        <Text style={styles.status}>En attente</Text>
      </View>
      {failure ? (
        <Text style={styles.failure} testID="sync-row-failure">
          {describeSendFailure(failure)}
        </Text>
      ) : null}
      {proofGone && actions.sendWithoutProof && actions.remove ? (
        <View style={styles.rowActions}>
          <SmallButton
            label={syncLabels.sendWithoutProof}
            disabled={actions.busy}
            onPress={() => actions.sendWithoutProof?.(row)}
          />
          <SmallButton
            label={syncLabels.remove}
            tone="danger"
            disabled={actions.busy}
            onPress={() => actions.remove?.(row)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In `row`, `cardSurface` is spread before the radius and the padding so that these two win over
 * any it sets; moving it last could undo them.
 */
const styles = StyleSheet.create({
  row: {
    gap: spacing.sm,
    ...cardSurface,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  failure: { fontSize: type.small, color: colors.danger, lineHeight: 19 },
  rowActions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  rowText: { flex: 1, gap: 2 },
  tag: {
    alignSelf: 'flex-start',
    fontSize: type.caption - 1,
    fontWeight: '800',
    letterSpacing: 1,
    color: colors.primary,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  rowTitle: { ...textStyles.strong, color: colors.text },
  rowDetail: { fontSize: type.small, color: colors.muted },
  status: { ...textStyles.captionStrong, color: colors.muted },
});
