// Reports ("Rapports"): the organisation's activity indicators, the last days' activity and the
// CSV export handed to the share sheet.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdminStat } from '../ui/AdminStat';
import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { KeptDataLine } from '../ui/KeptDataLine';
import { LoadFailure } from '../ui/LoadFailure';
import { useDashboardMetrics } from '../home/dashboardQueries';
import type { DailyActivity } from '../home/dashboardMetrics';
import { isDirectionRole } from '../session/roles';
import { Chip, ChipRow } from '../ui/Chip';
import { formatAmount } from '../ui/format';
import { BodyText, Card, CardTitle, MessageLine } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { activityBarHeight, emptyMetrics, visibleMetrics } from './reportRules';
import { useReportExport } from './reportQueries';

/**
 * The role decides the subtitle and, through visibleMetrics, the figures shown and exported.
 */
export type ReportsProps = {
  role: string;
  onBack: () => void;
};

/**
 * Each entry becomes a bar, whose height comes from activityBarHeight, over the first letter of
 * its day in capitals: "lundi" gives "L". Initials can repeat within a week (mardi, mercredi), so
 * the position serves as the key.
 */
function ActivityChart({ daily }: { daily: readonly DailyActivity[] }) {
  return (
    <Card>
      <View style={styles.chartTitle}>
        <CardTitle>Activité des 7 derniers jours</CardTitle>
        <Text style={styles.note}>Visites + commandes</Text>
      </View>
      <View style={styles.bars}>
        {daily.map((entry, index) => (
          <View key={index} style={styles.barColumn}>
            <View style={[styles.bar, { height: activityBarHeight(entry) }]} />
            <Text style={styles.barLabel}>{entry.day.charAt(0).toUpperCase()}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Both texts arrive ready to show; the row only lays them out, so amounts must go through
 * formatAmount at the call.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </View>
  );
}

/**
 * The screen has three states: a failure without figures, which replaces everything below the
 * header; figures not yet there, drawn from emptyMetrics with the statistics marked as loading;
 * and figures present, which stay on screen even when a later read fails.
 */
export function Reports({ role, onBack }: ReportsProps) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const metricsQuery = useDashboardMetrics();
  const exporting = useReportExport();

  // Built once and used in two places: alone when there are no figures, or above the kept figures
  // when a refresh failed.
  const failure = <LoadFailure reads={[metricsQuery]} fallback="Chargement impossible." />;
  // Without any figures there is nothing else to show.
  if (metricsQuery.isError && !metricsQuery.data) {
    return (
      <View style={styles.screen}>
        <Header title="Rapports" onBack={onBack} />
        <View style={styles.content}>{failure}</View>
      </View>
    );
  }

  // Stays undefined until the read gives data; the export and the loading marks test this value.
  // The role's filter is applied here, once, so the screen and the file start from the same
  // figures.
  const loaded = metricsQuery.data && visibleMetrics(role, metricsQuery.data);
  // For display only: the fallback lets the layout below read its fields without checks. Passing
  // it to the export would write placeholder figures into a report.
  const metrics = loaded ?? emptyMetrics;
  // An export needs the figures: before they arrive there is nothing true to write.
  const share = () => {
    // Repeats the button's disabled condition, and narrows loaded so that mutate receives defined
    // figures.
    if (loaded && !exporting.isPending) exporting.mutate(loaded);
  };

  // The money rows depend on undefined, not on zero: an amount of 0 is still shown. The billing
  // row needs both the invoiced and the collected amount, so a single missing one hides the whole
  // row, whereas the CSV tests each amount separately. isPending holds only while there are no
  // figures yet, so a refresh over kept figures does not bring the calculating line back.
  return (
    <View style={styles.screen}>
      <Header title="Rapports" onBack={onBack} />
      <KeptDataLine updatedAt={metricsQuery.dataUpdatedAt} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            Rapports et performance
          </Text>
          <Text style={styles.subtitle}>
            {isDirectionRole(role)
              ? 'Pilotage de l’activité commerciale et terrain'
              : 'Performance de mon secteur et de mes activités'}
          </Text>
        </View>
        <ChipRow label="Période">
          <Chip role="radio" label="7 jours" selected onPress={() => undefined} />
          <Chip role="radio" label="30 jours" disabled onPress={() => undefined} />
        </ChipRow>
        {metricsQuery.isPending ? <BodyText muted>Calcul des indicateurs…</BodyText> : null}
        {failure}
        <PrimaryButton
          label={exporting.isPending ? 'Préparation du fichier…' : 'Exporter le rapport CSV'}
          disabled={!loaded || exporting.isPending}
          onPress={share}
        />
        {exporting.isSuccess ? (
          <MessageLine success text="Le rapport a été préparé et transmis au menu de partage." />
        ) : null}
        {exporting.isError ? (
          <MessageLine text="Impossible de partager le rapport sur cet appareil." />
        ) : null}
        <View style={styles.stats}>
          <AdminStat
            value={`${metrics.deliveryRate} %`}
            label="Taux de livraison"
            loading={!loaded}
          />
          <AdminStat value={String(metrics.visits)} label="Visites clôturées" loading={!loaded} />
          <AdminStat
            value={String(metrics.orders)}
            label="Commandes obtenues"
            wide
            loading={!loaded}
          />
        </View>
        <ActivityChart daily={metrics.daily} />
        <Card>
          {metrics.invoicedAmount !== undefined && metrics.collectedAmount !== undefined ? (
            <SummaryRow
              label="Facturation du mois"
              value={`${formatAmount(metrics.invoicedAmount)} facturés · ${formatAmount(metrics.collectedAmount)} encaissés`}
            />
          ) : null}
          {metrics.outstandingAmount !== undefined ? (
            <SummaryRow label="Solde à recouvrer" value={formatAmount(metrics.outstandingAmount)} />
          ) : null}
          <SummaryRow
            label="Alertes de stock"
            value={`${metrics.lowStockProducts} produit(s) en stock faible ou rupture`}
          />
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * The bars area is 124 high and its columns are pushed to the bottom, so the bars rise from a
 * common base. Bar, gap and day letter share that height, which bounds what activityBarHeight may
 * usefully return.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  titles: { gap: spacing.xs },
  title: textStyles.title,
  subtitle: { fontSize: type.small, color: colors.muted },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chartTitle: { gap: 2 },
  note: { fontSize: type.caption, color: colors.muted },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, height: 124 },
  barColumn: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs },
  bar: { width: '70%', backgroundColor: colors.accent, borderRadius: radius.sm },
  barLabel: { ...textStyles.captionStrong, color: colors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { ...textStyles.strong, color: colors.text },
  rowValue: { fontSize: type.small, color: colors.muted },
  chevron: { fontSize: type.title, color: colors.muted },
});
