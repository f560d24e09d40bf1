// The synchronisation screen: everything still queued for the account, why a record stayed at
// its last attempt, and the one button that sends it. The last count belongs to this visit of the
// screen; a run goes on (and keeps the button busy) when the screen is left and opened again.
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../backend/connectivity';
import { mutationKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { confirm } from '../platform/dialogs';
import { cardSurface } from '../ui/Card';
import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { queuedCount, type QueueKind, type QueueRecordOf, type QueueRecords } from './queues';
import type { RunProgress } from './runProgress';
import type { SendFailures } from './sendFailureStore';
import { syncConfirmations, syncLabels } from './syncLabels';
import { queueRows } from './syncRows';
import { SyncQueueRow, type RowActions } from './SyncQueueRow';

export { syncConfirmations, syncLabels } from './syncLabels';

/**
 * The union of the record types of all kinds. It does not tie a record to its kind, so the
 * callbacks below rely on a row's `kind` and `record` being passed on together.
 */
type QueuedRecord = QueueRecordOf[QueueKind];

/**
 * `onSendWithoutProof` and `onRemove` belong together: SyncQueueRow shows its two buttons only
 * when both are given, so passing one alone shows neither.
 */
export type SyncQueueProps = {
  /**
   * Read, never changed here: a sent or removed record leaves the list only when the parent passes
   * new queues.
   */
  queues: QueueRecords;
  /** Why records stayed at their last attempt, by their failure key. */
  failures?: SendFailures;
  onBack(): void;
  /** Sends the queues; gives how many records were accepted. */
  onSynchronise(): Promise<number>;
  /** Sends one record whose proof is gone without it; gives how many records were accepted. */
  onSendWithoutProof?(kind: QueueKind, record: QueuedRecord): Promise<number>;
  /** Removes one record whose proof is gone. */
  onRemove?(kind: QueueKind, record: QueuedRecord): Promise<unknown>;
  /** How far the run under way has gone. */
  progress?: RunProgress;
};

/**
 * Everything that sends goes through `start`, whether the whole queue or a single record, so both
 * share one busy state and one success line. The total and the rows are worked out again from
 * `queues` at each render; the only state held here is the last count.
 */
export function SyncQueue({
  queues,
  failures = {},
  onBack,
  onSynchronise,
  onSendWithoutProof,
  onRemove,
  progress,
}: SyncQueueProps) {
  // 0 stands for "no success line". The value is replaced when a run settles, not when it starts,
  // so an earlier count stays visible during the next run.
  const [lastCount, setLastCount] = useState(0);
  // Without a connection nothing could be sent: the button waits for the network.
  const online = useOnline();
  // The variable of this mutation is the function to run, not data. That lets a full run and the
  // sending of one record use the same mutation key instead of two writes that know nothing of
  // each other.
  const sending = useExclusiveWrite<() => Promise<number>, number>({
    mutationKey: mutationKeys.synchronisation,
    // The promise must be returned: the mutation lasts as long as it does, and its number is what
    // `onSuccess` receives.
    mutationFn: (send) => send(),
  });

  // Decides the large figure and whether the button and the offline note appear. With 0 both are
  // absent, even without a connection.
  const total = queuedCount(queues);
  // Each row carries its list key, the `failureKey` used to look up why it stayed, and the kind
  // and record handed back to the callbacks.
  const rows = queueRows(queues);

  // A run that fails as a whole counted nothing; the screen then shows no success line.
  const start = (send: () => Promise<number>) =>
    sending.run(send, {
      onSuccess: setLastCount,
      // Without this reset, a count of 3 from an earlier run would still be shown after a failed
      // one, as if the failed run had sent them.
      onError: () => setLastCount(0),
    });

  // An action is undefined when its callback was not given, which is how a row knows not to offer
  // it. Both actions ask first and do nothing when the answer is no.
  const actions: RowActions = {
    busy: sending.busy,
    sendWithoutProof: onSendWithoutProof
      ? (row) =>
          void confirm(syncConfirmations.sendWithoutProof).then((yes) => {
            // The call is wrapped so that nothing is sent until the mutation runs it. Its count
            // then feeds the success line just as a full run does: one accepted record shows 1.
            if (yes) start(() => onSendWithoutProof(row.kind, row.record));
          })
      : undefined,
    remove: onRemove
      ? (row) =>
          void confirm(syncConfirmations.remove).then((yes) => {
            // Removal does not go through `start`: what `onRemove` resolves to is ignored, and the
            // last count stays as it was.
            if (yes && !sending.busy) void onRemove(row.kind, row.record);
          })
      : undefined,
  };

  // The summary and the button are the list's header and footer, so they scroll with the rows and
  // still render when there are none. The check `progress.total > 0` also guards the division for
  // the bar's width: 7 tried of 17 gives 41.18, rounded to 41%, while a total of 0 would give NaN.
  // The button is disabled during a run or without a connection, and only the second case adds the
  // offline note.
  return (
    <View style={styles.fill}>
      <Header title="Synchronisation" onBack={onBack} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <SyncQueueRow row={item} failure={failures[item.failureKey]} actions={actions} />
        )}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.headerBlock}>
            <View style={styles.summary}>
              <Text style={styles.count} testID="sync-total">
                {total}
              </Text>
              <View style={styles.summaryText}>
                <Text style={styles.summaryTitle}>éléments en attente</Text>
                <Text style={styles.summarySub}>
                  Ils seront envoyés dès que vous lancez la synchronisation.
                </Text>
              </View>
            </View>
            {sending.busy && progress && progress.total > 0 ? (
              <View style={styles.progress} accessibilityLiveRegion="polite">
                <Text style={styles.progressText} testID="sync-progress">
                  {syncLabels.progress(progress)}
                </Text>
                {progress.proofBytes ? (
                  <Text style={styles.progressProof} testID="sync-progress-proof">
                    {syncLabels.proofBytes(progress.proofBytes)}
                  </Text>
                ) : null}
                <View style={styles.progressTrack}>
                  <View
                    style={[
                      styles.progressFill,
                      { width: `${Math.round((100 * progress.tried) / progress.total)}%` },
                    ]}
                  />
                </View>
              </View>
            ) : null}
            {lastCount > 0 ? (
              <Text style={styles.success} accessibilityLiveRegion="polite">
                {syncLabels.success(lastCount)}
              </Text>
            ) : null}
          </View>
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {total > 0 ? (
              <PrimaryButton
                label={sending.busy ? syncLabels.running : syncLabels.idle}
                onPress={() => void start(onSynchronise)}
                disabled={sending.busy || !online}
              />
            ) : null}
            {total > 0 && !online ? (
              <Text style={styles.offline} accessibilityLiveRegion="polite">
                {syncLabels.offline}
              </Text>
            ) : null}
            <View style={styles.closing}>
              <Text style={styles.closingMark}>◌</Text>
              <View style={styles.summaryText}>
                <Text style={styles.closingTitle}>Aucune donnée ne sera perdue</Text>
                <Text style={styles.summaryLine}>
                  Vous pouvez fermer l’application et reprendre le travail plus tard.
                </Text>
              </View>
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * `progressTrack` hides its overflow so that the square-cornered fill is clipped to the rounded
 * track; the two heights (6) must change together. `summaryText` takes the remaining width in both
 * the summary and the closing card, so long sentences wrap beside the figure or the mark.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.sm },
  headerBlock: { gap: spacing.md, marginBottom: spacing.sm },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  offline: { fontSize: type.small, color: colors.muted, textAlign: 'center' },
  count: { ...textStyles.headline, fontSize: type.display + 8, color: colors.onPrimary },
  summaryText: { flex: 1, gap: spacing.xs },
  summaryTitle: { ...textStyles.heading, color: colors.onPrimary },
  summarySub: { fontSize: type.small, color: colors.sidebarText, lineHeight: 19 },
  summaryLine: { fontSize: type.small, color: colors.muted, lineHeight: 19 },
  success: { ...textStyles.tag, color: colors.success },
  progress: { gap: spacing.xs },
  progressText: { ...textStyles.tag, color: colors.text },
  progressProof: { fontSize: type.small, color: colors.muted },
  progressTrack: {
    height: 6,
    borderRadius: radius.sm,
    backgroundColor: colors.accentSoft,
    overflow: 'hidden',
  },
  progressFill: { height: 6, backgroundColor: colors.primary },
  footer: { gap: spacing.lg, marginTop: spacing.md },
  closing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    ...cardSurface,
  },
  closingMark: { fontSize: type.headline, color: colors.accent },
  closingTitle: { ...textStyles.strong, color: colors.text },
});
