/*
 * Draws the administration menu as a fixed column: the brand on top, the sections in a scrolling
 * list, and a footer below. It keeps no state: the highlighted entry is worked out on each render
 * from the active screen and its parameters, and presses go to the caller's callbacks. It takes no
 * role, so its entries are the same for whoever sees it; the frame rules keep the wide layout to
 * roles that can manage users.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textStyles, type } from '../../ui/theme';
import { administrationNavigation, leadsToShown, screenIcon, type NavEntry } from '../navigation';
import type { ScreenId } from '../screenIds';
import { Brand } from '../../ui/Brand';
import { accessibleState } from '../../ui/accessibleState';

/**
 * Also sets the column's own width below. At the narrowest wide window, 1050, it leaves 818 for
 * everything beside it.
 */
export const sidebarWidth = 232;

export function DesktopSidebar({
  activeScreen,
  activeParams,
  onNavigate,
  onSignOut,
}: {
  activeScreen: ScreenId;
  /** The parameters the active screen was opened with. */
  activeParams: unknown;
  /**
   * Receives the whole entry, not just its target, so the caller decides how to open it.
   */
  onNavigate: (entry: NavEntry) => void;
  onSignOut: () => void;
}) {
  return (
    <View style={styles.column}>
      <View style={styles.brand}>
        <Brand />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {administrationNavigation.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.entries.map((entry) => {
              // The parameters count as well as the screen, so a target alone does not settle the
              // match. The one result drives the row's background, icon and text colours and the
              // state announced to screen readers, which therefore cannot disagree. Rows are keyed
              // by label, so labels must stay unique within a section.
              const selected = leadsToShown(entry, activeScreen, activeParams);
              return (
                <Pressable
                  key={entry.label}
                  accessibilityRole="button"
                  {...accessibleState({ selected })}
                  onPress={() => onNavigate(entry)}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  <Feather
                    name={screenIcon(entry.target)}
                    size={16}
                    color={selected ? colors.onPrimary : colors.sidebarText}
                  />
                  <Text
                    style={[styles.rowText, selected && styles.rowTextSelected]}
                    numberOfLines={2}
                    testID="sidebar-entry"
                  >
                    {entry.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
        <Pressable accessibilityRole="button" onPress={onSignOut} style={styles.row}>
          <Feather name="log-out" size={16} color={colors.sidebarText} />
          <Text style={styles.rowText}>Se déconnecter</Text>
        </Pressable>
      </ScrollView>
      <Text style={styles.footer}>KALVORA SERVICES</Text>
    </View>
  );
}

/**
 * `list` takes the height left between the brand and the footer, so a long menu scrolls while both
 * stay in place. The sign-out row is inside that list and scrolls with it.
 */
const styles = StyleSheet.create({
  column: { width: sidebarWidth, backgroundColor: colors.sidebar, paddingVertical: spacing.lg },
  brand: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.sm, gap: spacing.md, paddingBottom: spacing.md },
  section: { gap: 1 },
  sectionTitle: {
    ...textStyles.overline,
    fontSize: 11,
    color: colors.accent,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  rowSelected: { backgroundColor: colors.accent },
  rowText: { flex: 1, fontSize: type.small, color: colors.sidebarText },
  rowTextSelected: { color: colors.onPrimary, fontWeight: '700' },
  footer: {
    textAlign: 'center',
    fontSize: 11,
    letterSpacing: 2,
    color: colors.sidebarText,
    opacity: 0.7,
    paddingTop: spacing.sm,
  },
});
