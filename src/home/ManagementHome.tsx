// The management dashboard of the direction roles: national indicators, the visits chart, the
// delivered-orders ring and quick access to the management screens.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDataSource } from '../backend/dataSource';
import { useWindowWidth } from '../platform/windowAndKeyboard';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { DeliveryRing, VisitsChart } from './DashboardPanels';
import type { DashboardMetrics } from './dashboardMetrics';
import type { HomeProps } from './homeProps';
import { homeScreenTestId } from './homeIds';
import { ActionButton, HomeTile, Panel, RoundIconButton, homeStyles } from './homeParts';
import { StatusPill } from '../ui/StatusPill';
import { loadingValue } from '../ui/AdminStat';
import { KeptDataLine } from '../ui/KeptDataLine';
import { LoadFailure } from '../ui/LoadFailure';
import { useDashboardMetrics } from './dashboardQueries';
import { homeSources } from './homeSource';

export const metricsFailedLine = 'Indicateurs indisponibles.';
/**
 * Window widths at which the layout changes. Both bounds belong to the wider side: at exactly 900
 * the panels are in a row, at exactly 1050 the profile button names the role.
 */
const stackedBelow = 900;
const roleLabelFrom = 1050;
/** Below this width the status pill takes its own line: beside the title it broke the brand name. */
const pillBesideTitleFrom = 600;

/**
 * homeSources gives only the note under the header here; the figures come from
 * useDashboardMetrics, a single load shared by the tiles, the chart and the ring, which therefore
 * agree with each other. Nothing waits for that load: the header and the quick accesses work from
 * the first render, and the figures have placeholders until the data is there.
 */
export function ManagementHome({ role, onOpenDrawer, onOpen }: HomeProps) {
  const source = useDataSource(homeSources);
  const width = useWindowWidth();
  // The whole result is kept, not just its data: LoadFailure reads the failure from it and
  // KeptDataLine the time of the last update.
  const loaded = useDashboardMetrics();
  const metrics = loaded.data;
  // No figure before the indicators arrive: "…" while they load, "—" when they could not.
  const absent = loaded.isPending ? loadingValue : '—';
  // Takes the formatting as a function, so that it runs only with metrics in hand. The test is on
  // the object and not on the figure, so a count of 0 is shown as 0 and not as absent. Data also
  // wins over the state of the load: once defined, it is shown whatever that state is.
  const value = (shown: (m: DashboardMetrics) => string) => (metrics ? shown(metrics) : absent);
  const stacked = width < stackedBelow;
  // Decides between two places for the one StatusPill: at 412 it gets a line under the header, at
  // 600 it sits in the header. Both places test this same flag, so it appears exactly once.
  const pillBeside = width >= pillBesideTitleFrom;

  // The profile button keeps the label 'Mon profil' at each width, so it is still named for
  // assistive technology when only its icon is visible. Unlike those of the field home, these
  // tiles get no onPress: they show figures, and the quick accesses lead to the screens.
  return (
    <ScrollView testID={homeScreenTestId} contentContainerStyle={homeStyles.scroll}>
      <View style={styles.top}>
        {onOpenDrawer ? (
          <RoundIconButton icon="menu" label="Ouvrir la navigation" onPress={onOpenDrawer} />
        ) : null}
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            KALVORA FIELD
          </Text>
          <Text style={styles.subtitle}>Tableau de bord national</Text>
        </View>
        {pillBeside ? <StatusPill /> : null}
        <RoundIconButton
          icon="bell"
          label="Notifications"
          onPress={() => onOpen('notifications')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mon profil"
          onPress={() => onOpen('profile')}
          style={styles.profile}
        >
          <Feather name="user" size={20} color={colors.primary} />
          {width >= roleLabelFrom ? <Text style={styles.roleLabel}>{role}</Text> : null}
        </Pressable>
      </View>
      {pillBeside ? null : (
        <View style={styles.pillLine}>
          <StatusPill />
        </View>
      )}
      {source.dashboardNote ? <Text style={homeStyles.muted}>{source.dashboardNote}</Text> : null}
      <KeptDataLine updatedAt={loaded.dataUpdatedAt} />
      <LoadFailure reads={[loaded]} fallback={metricsFailedLine} fixed />
      <View style={homeStyles.tiles}>
        <HomeTile
          figure
          icon="map-pin"
          label="Visites clôturées"
          value={value((m) => `${m.visits}`)}
        />
        <HomeTile
          figure
          icon="check-square"
          label="Commandes"
          value={value((m) => `${m.orders}`)}
        />
        <HomeTile
          figure
          icon="target"
          label="Taux de livraison"
          value={value((m) => `${m.deliveryRate} %`)}
        />
        <HomeTile
          figure
          icon="alert-circle"
          label="Incidents ouverts"
          value={value((m) => `${m.openIncidents}`)}
        />
      </View>
      <View style={[styles.panels, stacked && styles.panelsStacked]} testID="dashboard-panels">
        <Panel title="Évolution des visites" style={!stacked && styles.panelWide}>
          <VisitsChart metrics={metrics} />
        </Panel>
        <Panel title="Commandes livrées" style={!stacked && styles.panel}>
          <DeliveryRing metrics={metrics} />
        </Panel>
        <Panel title="Accès rapides" style={!stacked && styles.panel}>
          <View style={styles.quick}>
            <ActionButton icon="map-pin" label="Visites" onPress={() => onOpen('agenda')} />
            <ActionButton icon="users" label="Délégués" onPress={() => onOpen('adminUsers')} />
            <ActionButton
              icon="briefcase"
              label="Partenaires"
              onPress={() => onOpen('directory')}
            />
            <ActionButton icon="file-text" label="Rapports" onPress={() => onOpen('reports')} />
          </View>
        </Panel>
      </View>
    </ScrollView>
  );
}

/**
 * `titles` takes the free width and so pushes the bell and the profile button to the right edge;
 * the title is cut to one line instead of wrapping. The profile button is at least as wide as it
 * is high and grows when the role is shown. In a row the panels share the width 3:2:2, the chart
 * taking three sevenths. Stacked, they get no flex, and panelsStacked has to follow `panels` in
 * the style array because it overrides only the direction and keeps the gap.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titles: { flex: 1 },
  pillLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { ...textStyles.heading, letterSpacing: 1.5, color: colors.primary },
  subtitle: { fontSize: type.small, color: colors.muted },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minWidth: 42,
    height: 42,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    justifyContent: 'center',
  },
  roleLabel: { ...textStyles.tag, color: colors.text },
  panels: { flexDirection: 'row', gap: spacing.lg, alignItems: 'stretch' },
  panelsStacked: { flexDirection: 'column' },
  panelWide: { flex: 3 },
  panel: { flex: 2 },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
