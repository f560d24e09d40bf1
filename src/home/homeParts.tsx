// Small pieces the three home forms share: tiles, round icon buttons, panels.
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '../ui/icons';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { cardSurface } from '../ui/Card';

/**
 * Shows one icon, label and value, and acts as a button only when the caller supplies onPress.
 */
export function HomeTile({
  icon,
  label,
  value,
  figure = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  value: string;
  /** A number shown large; otherwise the value is a short text. */
  figure?: boolean;
  onPress?: () => void;
}) {
  // Built once so that the static and the pressable tile have identical content.
  const body = (
    <>
      <View style={styles.tileIcon}>
        <Feather name={icon} size={18} color={colors.primary} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={figure ? styles.tileFigure : styles.tileValue}>{value}</Text>
    </>
  );
  // Without a handler a plain View is used, so assistive technology does not announce a button
  // that does nothing. The pressable form sets its own accessibility label, which takes the place
  // of the inner texts, and so joins both parts: label "Visites" with value "8" is read as
  // "Visites : 8".
  if (!onPress) return <View style={styles.tile}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} : ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The button shows no text, so `label` is the only name a screen reader can give it.
 */
export function RoundIconButton({
  icon,
  label,
  onPress,
  children,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Drawn after the glyph, inside the pressable circle. The fixed accessibility label hides any
   * text in it from screen readers, so information shown here must also be put into `label`.
   */
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Feather name={icon} size={20} color={colors.primary} />
      {children}
    </Pressable>
  );
}

/**
 * Frames its children under a heading row. The title carries the header role, which lets
 * screen-reader users jump from panel to panel.
 */
export function Panel({
  title,
  action,
  children,
  style,
}: {
  title: string;
  /**
   * Pushed to the right edge by the row's space-between; when it is left out, the title simply
   * stays at the left.
   */
  action?: ReactNode;
  children: ReactNode;
  /**
   * Applied after the panel's own style, so it overrides the defaults wherever both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.panel, style]}>
      <View style={styles.panelHead}>
        <Text style={styles.panelTitle} accessibilityRole="header">
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * Unlike HomeTile, this one requires a handler and prints its label under the glyph.
 */
export function ActionButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Feather name={icon} size={20} color={colors.primary} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Exported for the home forms themselves, while the sheet below stays private to these components.
 * In `scroll` the paddingBottom takes precedence over the general padding, leaving different room
 * after the last block.
 */
export const homeStyles = StyleSheet.create({
  scroll: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  muted: { color: colors.muted, fontSize: type.small },
});

/**
 * Tiles and actions combine a basis with flexGrow, so in a wrapping row they share the leftover
 * width; a tile starts from 150, an action from 120. In `tile` the padding and gap follow the
 * cardSurface spread and therefore win over it.
 */
const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: 150,
    ...cardSurface,
    padding: spacing.md,
    gap: spacing.xs,
  },
  tileIcon: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { ...textStyles.meta, color: colors.muted },
  tileValue: { ...textStyles.strong, color: colors.text },
  tileFigure: { ...textStyles.headline, color: colors.text },
  pressed: { opacity: 0.75 },
  round: {
    width: 42,
    height: 42,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    ...cardSurface,
    gap: spacing.md,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelTitle: { ...textStyles.heading, color: colors.text },
  action: {
    flexGrow: 1,
    flexBasis: 120,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
  },
  actionLabel: { ...textStyles.tag, color: colors.primary },
});
