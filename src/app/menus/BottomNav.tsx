/*
 * Draws the row of tabs for a role and reports presses through callbacks, holding no state of its
 * own. The tabs come from bottomTabs, and the caller passes the highlighted one, so the mark
 * follows the current screen and not the last press.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, type } from '../../ui/theme';
import type { BottomTab } from '../layout';
import type { IconName } from '../../ui/icons';
import { bottomTabs } from '../navigation';
import type { ScreenId } from '../screenIds';
import { accessibleState } from '../../ui/accessibleState';

export function NavItem({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}) {
  const color = selected ? colors.accent : colors.muted;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...accessibleState({ selected })}
      onPress={onPress}
      style={styles.item}
    >
      <Feather name={icon} size={22} color={color} />
      <Text style={[styles.label, { color }, selected && styles.labelSelected]}>{label}</Text>
    </Pressable>
  );
}

export function BottomNav({
  role,
  highlighted,
  onNavigate,
  onOpenDrawer,
}: {
  role: string;
  highlighted: BottomTab;
  onNavigate: (screen: ScreenId) => void;
  onOpenDrawer: () => void;
}) {
  return (
    <View style={styles.bar} testID="bottom-bar">
      {bottomTabs(role).map((tab) => {
        // Copied to a constant so that the check for a target still counts inside the press
        // callback, where TypeScript would not keep the narrowing of tab.target. A tab without a
        // target opens the drawer instead.
        const target = tab.target;
        return (
          <NavItem
            key={tab.key}
            label={tab.label}
            icon={tab.icon}
            selected={tab.key === highlighted}
            onPress={target ? () => onNavigate(target) : onOpenDrawer}
          />
        );
      })}
    </View>
  );
}

/**
 * Each item has flex: 1, so the tabs share the width equally whatever their number or label
 * length.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: spacing.xs,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs, gap: 2 },
  label: { fontSize: type.caption },
  labelSelected: { fontWeight: '700' },
});
