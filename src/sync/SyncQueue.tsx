// The synchronisation screen: everything still queued for the account, and the one button that
// sends it. The running mark and the last count belong to this visit of the screen.
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { mutationKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { colors, radius, spacing, type } from '../ui/theme';
import { queuedCount, type QueueRecords } from './queues';
import { queueRows, type QueueRow } from './syncRows';
import { cardSurface } from '../ui/Card';

export type SyncQueueProps = {
  queues: QueueRecords;
  onBack(): void;
  /** Sends the queues; gives how many records were accepted. */
  onSynchronise(): Promise<number>;
};

export const syncLabels = {
  idle: 'Synchroniser maintenant',
  running: 'Synchronisation…',
  success: (count: number) => `${count} élément(s) synchronisé(s) avec Supabase.`,
} as const;

function Row({ row }: { row: QueueRow }) {
  return (
    <View style={styles.row} testID="sync-row">
      <View style={styles.rowText}>
        <Text style={styles.tag}>{row.tag}</Text>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <Text style={styles.rowDetail}>{row.detail}</Text>
      </View>
      <Text style={styles.status}>En attente</Text>
    </View>
  );
}

export function SyncQueue({ queues, onBack, onSynchronise }: SyncQueueProps) {
  const [lastCount, setLastCount] = useState(0);
  const synchronisation = useExclusiveWrite({
    mutationKey: mutationKeys.synchronisation,
    mutationFn: () => onSynchronise(),
  });
  const running = synchronisation.busy;

  const total = queuedCount(queues);
  const rows = queueRows(queues);

  const synchronise = () =>
    synchronisation.run(undefined, {
      onSuccess: (accepted) => setLastCount(accepted),
      // The action does not fail as a whole; should it, nothing was counted.
      onError: () => setLastCount(0),
    });

  return (
    <View style={styles.fill}>
      <Header title="Synchronisation" onBack={onBack} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <Row row={item} />}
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
                label={running ? syncLabels.running : syncLabels.idle}
                onPress={synchronise}
                disabled={running}
              />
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
  count: { fontSize: type.display + 8, fontWeight: '800', color: colors.onPrimary },
  summaryText: { flex: 1, gap: spacing.xs },
  summaryTitle: { fontSize: type.subtitle, fontWeight: '700', color: colors.onPrimary },
  summarySub: { fontSize: type.small, color: colors.sidebarText, lineHeight: 19 },
  summaryLine: { fontSize: type.small, color: colors.muted, lineHeight: 19 },
  success: { fontSize: type.small, fontWeight: '700', color: colors.success },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    ...cardSurface,
    borderRadius: radius.md,
    padding: spacing.md,
  },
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
  rowTitle: { fontSize: type.body, fontWeight: '700', color: colors.text },
  rowDetail: { fontSize: type.small, color: colors.muted },
  status: { fontSize: type.caption, fontWeight: '700', color: colors.muted },
  footer: { gap: spacing.lg, marginTop: spacing.md },
  closing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    ...cardSurface,
  },
  closingMark: { fontSize: type.headline, color: colors.accent },
  closingTitle: { fontSize: type.body, fontWeight: '700', color: colors.text },
});
