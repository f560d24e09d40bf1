/*
 * Shows the role's navigation in a modal panel that slides no state of its own: the caller decides
 * through `visible` whether it is open, and each way of dismissing it only asks for that through
 * `onClose`. The role and delegation type choose the sections, and the active screen and
 * parameters choose the highlighted entries. Pressing an entry asks to close and then to navigate,
 * while signing out calls its own callback alone.
 */
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { DelegationType } from '../../session/roles';
import { colors, radius, spacing, textStyles, type } from '../../ui/theme';
import { drawerSections, leadsToShown, type NavEntry } from '../navigation';
import type { ScreenId } from '../screenIds';
import { CompanyLogo } from '../../ui/Brand';
import { accessibleState } from '../../ui/accessibleState';

export type NavigationDrawerProps = {
  visible: boolean;
  role: string;
  /**
   * Passed with the role to `drawerSections`, so two users with the same role can be given
   * different lists.
   */
  delegationType?: DelegationType;
  activeScreen: ScreenId;
  /** The parameters the active screen was opened with. */
  activeParams: unknown;
  /**
   * Called by the close button, by a press on the dimmed area, by an entry before it navigates,
   * and by the modal's own close request, which on Android is the hardware back key. The drawer
   * stays on screen until the caller turns `visible` to false.
   */
  onClose: () => void;
  onNavigate: (entry: NavEntry) => void;
  /**
   * Not accompanied by `onClose`. In the app state, ending the session already puts `drawerOpen`
   * back to false.
   */
  onSignOut: () => void;
};

export function NavigationDrawer({
  visible,
  role,
  delegationType,
  activeScreen,
  activeParams,
  onClose,
  onNavigate,
  onSignOut,
}: NavigationDrawerProps) {
  const { width } = useWindowDimensions();
  // Takes 82% of the window up to 520, a cap reached at a width of about 634. A 400 wide phone
  // gets a 328 panel and 72 of dimmed area to press; an 800 wide window gets 520 instead of 656.
  // The window hook renders again on rotation, so the width follows.
  const panelWidth = Math.min(width * 0.82, 520);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <View style={[styles.panel, { width: panelWidth }]}>
          <CompanyLogo />
          <View style={styles.heading}>
            <View style={styles.headingText}>
              <Text style={styles.title} accessibilityRole="header">
                Navigation
              </Text>
              <Text style={styles.role}>{role}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fermer"
              onPress={onClose}
              style={styles.close}
            >
              <Text style={styles.closeText}>×</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {drawerSections(role, delegationType).map((section) => (
              <View key={section.title} style={styles.section}>
                <Text style={styles.sectionTitle}>{section.title}</Text>
                {section.entries.map((entry) => {
                  // Compares the parameters too, as in the sidebar. The row key below adds the
                  // section title to the label, so that it tells apart entries of the same label
                  // in different sections.
                  const selected = leadsToShown(entry, activeScreen, activeParams);
                  return (
                    <Pressable
                      key={`${section.title}:${entry.label}`}
                      accessibilityRole="button"
                      testID="drawer-entry"
                      {...accessibleState({ selected })}
                      onPress={() => {
                        // The reducer's `navigate` action leaves `drawerOpen` untouched, so
                        // opening a screen does not close the drawer and this separate call is
                        // needed. It also covers an entry for the screen already shown, where
                        // navigating without parameters changes nothing.
                        onClose();
                        onNavigate(entry);
                      }}
                      style={[styles.entry, selected && styles.entrySelected]}
                    >
                      <Text style={[styles.entryText, selected && styles.entryTextSelected]}>
                        {entry.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={onSignOut} style={styles.signOut}>
            <Text style={styles.signOutText}>Se déconnecter</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer la navigation"
          onPress={onClose}
          style={styles.dimmed}
        />
      </View>
    </Modal>
  );
}

/**
 * `layer` is a row, so `dimmed` fills the width beside the panel rather than lying behind it, and
 * a press inside the panel never reaches it. `signOut` sits outside the scrolling list and stays
 * visible however long the menu is.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, flexDirection: 'row' },
  panel: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    gap: spacing.md,
  },
  dimmed: { flex: 1, backgroundColor: colors.overlay },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { flex: 1 },
  title: textStyles.title,
  role: { fontSize: type.small, color: colors.muted },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 28, color: colors.muted },
  list: { flex: 1 },
  listContent: { gap: spacing.md, paddingBottom: spacing.md },
  section: { gap: 2 },
  sectionTitle: { ...textStyles.overline, color: colors.muted, marginBottom: spacing.xs },
  entry: {
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
  },
  entrySelected: { backgroundColor: colors.accentSoft },
  entryText: textStyles.body,
  entryTextSelected: { color: colors.primary, fontWeight: '700' },
  signOut: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  signOutText: { ...textStyles.strong, color: colors.danger },
});
