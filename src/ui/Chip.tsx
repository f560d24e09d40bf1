// Choice chips, status badges and the small secondary button used in lists and filters.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableBase } from './PressableBase';
import { ScrollHintRow } from './ScrollHintRow';
import { colors, radius, spacing, textStyles } from './theme';

/** A choice chip; `radio` marks it as one option of a single-choice group. */
export function Chip({
  label,
  selected = false,
  onPress,
  role = 'button',
  disabled = false,
}: {
  label: string;
  /**
   * The chip holds no selection of its own: a press only calls `onPress`, and the colours change
   * once the caller passes a new `selected`.
   */
  selected?: boolean;
  onPress: () => void;
  /**
   * Only handed on to PressableBase; keeping a single option selected among the `radio` chips is
   * up to the caller.
   */
  role?: 'button' | 'radio';
  disabled?: boolean;
}) {
  return (
    <PressableBase
      label={label}
      onPress={onPress}
      disabled={disabled}
      role={role}
      selected={selected}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </PressableBase>
  );
}

/** A row of chips under one accessibility label; scrolls sideways or wraps. */
export function ChipRow({
  label,
  wrap = false,
  children,
}: {
  label: string;
  wrap?: boolean;
  children: ReactNode;
}) {
  // Wrapping needs a plain View, whose limited width pushes the chips that don't fit onto a new
  // line. In the scrolling row the chips stay on one line, and `styles.row` goes to the content
  // container so that its direction and gap reach the chips themselves.
  if (wrap) {
    return (
      <View accessibilityLabel={label} style={[styles.row, styles.wrap]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollHintRow accessibilityLabel={label} contentContainerStyle={styles.row}>
      {children}
    </ScrollHintRow>
  );
}

/**
 * Each tone is a key of both `badgeBackgrounds` and `badgeTexts`; a tone added here needs an entry
 * in the two tables, or the lookups in Badge no longer type-check.
 */
export type BadgeTone = 'success' | 'pending' | 'planned' | 'warning';

/**
 * A label that can't be pressed, coloured by its tone: `planned`, for example, puts #23508E text
 * on a #E3ECF8 background.
 */
export function Badge({ label, tone }: { label: string; tone: BadgeTone }) {
  return (
    <View style={[styles.badge, badgeBackgrounds[tone]]}>
      <Text style={[styles.badgeText, badgeTexts[tone]]}>{label}</Text>
    </View>
  );
}

/**
 * A compact button that starts from the neutral look and lays the tone's styles over it. With
 * `neutral` both comparisons give false, which React Native skips in a style array, so the base
 * styles stand alone.
 */
export function SmallButton({
  label,
  onPress,
  disabled = false,
  tone = 'neutral',
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * `primary` fills the button and switches the text to `onPrimary`; `danger` recolours just the
   * border and the text and keeps the surface background.
   */
  tone?: 'neutral' | 'primary' | 'danger';
}) {
  return (
    <PressableBase
      label={label}
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.small,
        tone === 'primary' && styles.smallPrimary,
        tone === 'danger' && styles.smallDanger,
      ]}
      pressedStyle={styles.pressed}
    >
      <Text
        style={[
          styles.smallText,
          tone === 'primary' && styles.smallTextPrimary,
          tone === 'danger' && styles.smallTextDanger,
        ]}
      >
        {label}
      </Text>
    </PressableBase>
  );
}

/**
 * The selected and tone variants hold only what differs from their base style, so they must come
 * after it in the style arrays, where the later entry wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.xs },
  wrap: { flexWrap: 'wrap' },
  chip: {
    // A long label wraps inside the row instead of running past the screen's edge.
    maxWidth: '100%',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...textStyles.meta, color: colors.text },
  chipTextSelected: { color: colors.onPrimary },
  badge: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  badgeText: textStyles.captionStrong,
  small: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  smallPrimary: { backgroundColor: colors.primary, borderColor: colors.primary },
  smallDanger: { borderColor: colors.danger },
  smallText: { ...textStyles.tag, color: colors.primary },
  smallTextPrimary: { color: colors.onPrimary },
  smallTextDanger: { color: colors.danger },
  pressed: { opacity: 0.75 },
});

const badgeBackgrounds = StyleSheet.create({
  success: { backgroundColor: '#DDF3E6' },
  pending: { backgroundColor: '#FDF0D5' },
  planned: { backgroundColor: '#E3ECF8' },
  warning: { backgroundColor: '#FDE4D5' },
});

/**
 * Text colours paired key by key with `badgeBackgrounds`; change a tone in both tables together so
 * that the label stays readable.
 */
const badgeTexts = StyleSheet.create({
  success: { color: colors.success },
  pending: { color: '#8A5A00' },
  planned: { color: '#23508E' },
  warning: { color: '#A3450F' },
});
