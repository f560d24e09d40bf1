// Preview screens of four administration modules that are not connected to the backend: every
// value is illustrative and nothing done here is saved or changes a right.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AdminStat } from '../ui/AdminStat';
import { Header } from '../ui/Header';
import { Card } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import {
  activePermissionsLine,
  adminModuleStats,
  adminModuleTitles,
  permissionNames,
  previewNotice,
  pricingNotice,
  roleTabs,
  stockMovements,
  togglePermission,
  validationsNotice,
  type AdminModuleKind,
  type AdminStatTile,
} from './adminModuleContent';
import { accessibleState } from '../ui/accessibleState';
import { ScrollHintRow } from '../ui/ScrollHintRow';

/**
 * Highlighted box that the screen uses for the preview warning and the pricing and validations
 * bodies reuse for their own text. Callers spread a content object into it, so each such object
 * must carry both `title` and `text`.
 */
function Notice({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeTitle}>{title}</Text>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * Lays the tiles out in a wrapping row. The label doubles as the React key, so two tiles in one
 * list must not share a label.
 */
function Stats({ tiles }: { tiles: readonly AdminStatTile[] }) {
  return (
    <View style={styles.stats}>
      {tiles.map((tile) => (
        <AdminStat key={tile.label} value={tile.value} label={tile.label} wide={tile.wide} />
      ))}
    </View>
  );
}

/**
 * Keeps the selected tab and the switch positions in local state only. Leaving the screen unmounts
 * this component, and the next visit starts again from the first tab with every switch on.
 */
function RolesBody() {
  // The tab's name is its identity: it serves as key, label and selection test, so two tabs with
  // the same name would both look selected.
  const [tab, setTab] = useState<string>(roleTabs[0]);
  // Holds the permissions switched off, not those switched on, so the empty starting set shows
  // every switch on; a set with one name shows that switch off and the others on. The set is not
  // kept per role: choosing another tab changes the card's heading and leaves the switches as they
  // are. Updates must produce a new Set, because React skips the render when the state keeps the
  // same reference.
  const [off, setOff] = useState<Set<string>>(() => new Set());
  return (
    <View style={styles.body}>
      <ScrollHintRow accessibilityRole="tablist" contentContainerStyle={styles.tabs}>
        {roleTabs.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            {...accessibleState({ selected: tab === name })}
            onPress={() => setTab(name)}
            style={[styles.tab, tab === name && styles.tabSelected]}
          >
            <Text style={[styles.tabText, tab === name && styles.tabTextSelected]}>{name}</Text>
          </Pressable>
        ))}
      </ScrollHintRow>
      <Card>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {tab}
        </Text>
        <Text style={styles.muted}>{activePermissionsLine(off)}</Text>
        {permissionNames.map((name) => (
          <View key={name} style={styles.permission}>
            <Text style={styles.permissionName}>{name}</Text>
            <Switch
              accessibilityLabel={name}
              value={!off.has(name)}
              onValueChange={() => setOff((current) => togglePermission(current, name))}
            />
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * Each movement's `when` text is its React key, so it must differ between entries. The colour of
 * the quantity follows `kind`: 'entry' takes the success colour and any other value the danger
 * colour.
 */
function StockBody() {
  return (
    <View style={styles.body}>
      <Stats tiles={adminModuleStats.stock} />
      <Text style={styles.section} accessibilityRole="header">
        Mouvements récents
      </Text>
      {stockMovements.map((movement) => (
        <Card key={movement.when}>
          <Text style={styles.permissionName}>{movement.product}</Text>
          <Text style={styles.muted}>{movement.when}</Text>
          <Text style={movement.kind === 'entry' ? styles.entry : styles.exit}>
            {movement.quantity}
          </Text>
        </Card>
      ))}
    </View>
  );
}

/**
 * Picks the body for one module. Roles and stock have components of their own, while pricing and
 * validations are just tiles followed by a notice.
 */
function ModuleBody({ kind }: { kind: AdminModuleKind }) {
  // There is no default branch: a kind added to the type without a case here would return
  // undefined instead of a body.
  switch (kind) {
    case 'roles':
      return <RolesBody />;
    case 'stock':
      return <StockBody />;
    case 'pricing':
      return (
        <View style={styles.body}>
          <Stats tiles={adminModuleStats.pricing} />
          <Notice {...pricingNotice} />
        </View>
      );
    case 'validations':
      return (
        <View style={styles.body}>
          <Stats tiles={adminModuleStats.validations} />
          <Notice {...validationsNotice} />
        </View>
      );
  }
}

/**
 * Frame common to the modules: the header's title stays "Administration" and the module's own
 * title scrolls with the content. The preview notice comes before the body whatever the kind, so
 * no module can appear without it.
 */
export function AdminModuleScreen({ kind, onBack }: { kind: AdminModuleKind; onBack: () => void }) {
  // Each kind needs an entry in this table, since destructuring a missing one would throw during
  // render.
  const { title, subtitle } = adminModuleTitles[kind];
  return (
    <View style={styles.fill}>
      <Header title="Administration" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.muted}>{subtitle}</Text>
        <Notice {...previewNotice} />
        <ModuleBody kind={kind} />
      </ScrollView>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has been evaluated. Some entries are shared: `permissionName` also styles the
 * product names in the stock cards, so a change made for the switches shows there too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  body: { gap: spacing.md },
  title: textStyles.title,
  muted: { fontSize: type.small, color: colors.muted },
  notice: {
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  noticeTitle: { ...textStyles.tag, color: colors.primary },
  noticeText: { fontSize: type.small, color: colors.text },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tabs: { gap: spacing.sm, paddingVertical: spacing.xs },
  tab: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  tabSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  tabText: { ...textStyles.meta, color: colors.text },
  tabTextSelected: { color: colors.onPrimary },
  cardTitle: { ...textStyles.heading, color: colors.text },
  permission: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  permissionName: { fontSize: type.body, color: colors.text, flex: 1 },
  section: { ...textStyles.heading, color: colors.text },
  entry: { ...textStyles.strong, color: colors.success },
  exit: { ...textStyles.strong, color: colors.danger },
});
