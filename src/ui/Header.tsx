import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { frenchSpacing } from './frenchSpacing';
import { iconTileSurface } from './IconTile';
import type { IconName } from './icons';
import { StatusPill } from './StatusPill';
import { colors, radius, spacing, textStyles, type } from './theme';

export type HeaderProps = {
  title: string;
  /**
   * Takes precedence over onMenu: when both are given, only the back button appears.
   */
  onBack?: () => void;
  onMenu?: () => void;
};

/**
 * The icon has no text of its own, so label is what a screen reader announces.
 */
function IconButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Feather name={icon} size={22} color={colors.primary} />
    </Pressable>
  );
}

// Beside the menu button and the online mark a phone's bar holds about 16 characters a line: a
// longer title ("Espace personnel événementiel") is set a size smaller to stay within two lines.
const longTitleLength = 24;

export function Header({ title, onBack, onMenu }: HeaderProps) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <IconButton label="Retour" icon="arrow-left" onPress={onBack} />
      ) : onMenu ? (
        <IconButton label="Ouvrir la navigation" icon="menu" onPress={onMenu} />
      ) : (
        <View style={styles.mark} accessibilityElementsHidden importantForAccessibility="no">
          <Text style={styles.markText}>+</Text>
        </View>
      )}
      <View style={styles.titles}>
        <Text style={styles.appName}>KALVORA FIELD</Text>
        {/* A long title wraps to a second line rather than run under the online mark. */}
        <Text
          style={[styles.title, title.length > longTitleLength && styles.longTitle]}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {frenchSpacing(title)}
        </Text>
      </View>
      <StatusPill />
    </View>
  );
}

/** A screen under a header whose back button leads where the screen's way back does. */
export function HeaderedScreen({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  // The same fill style does two jobs: the outer view takes the whole screen, the inner one the
  // height that remains under the bar. Without the inner view, children that rely on flex would
  // share the column with the header directly.
  return (
    <View style={styles.fill}>
      <Header title={title} onBack={onBack} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  iconButton: iconTileSurface,
  mark: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { ...textStyles.title, color: colors.onPrimary, lineHeight: 22 },
  titles: { flex: 1 },
  appName: { ...textStyles.captionStrong, letterSpacing: 1.5, color: colors.muted },
  // The bar's title stays a step lighter than a page's.
  title: { ...textStyles.title, fontWeight: '700' },
  longTitle: { fontSize: type.subtitle },
});
