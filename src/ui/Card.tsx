// The one card of the application: a white surface with a hairline border and rounded corners.
// Screens use the `Card` view, or spread `cardSurface` into a style of their own (a pressable
// card, a list row) and add only what differs: gaps, margins, a smaller radius or padding.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from './theme';

export const cardSurface = {
  backgroundColor: colors.surface,
  borderRadius: radius.lg,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: colors.border,
  padding: spacing.lg,
} as const satisfies ViewStyle;

export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({ card: { ...cardSurface, gap: spacing.sm } });
