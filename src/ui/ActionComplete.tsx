/*
 * Lays out a centred confirmation view that takes the space its parent gives it and offers one
 * control, the button that calls `onDone`. It keeps no state and does no navigation, so leaving
 * the screen is entirely the caller's work.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { frenchSpacing } from './frenchSpacing';
import { colors, spacing, textStyles, type } from './theme';
import { PrimaryButton } from './PrimaryButton';

/** Completion screen: a check mark, a title, what was recorded, a text and the way back home. */
export function ActionComplete({
  title,
  text,
  onDone,
  children,
}: {
  /**
   * Shown as passed, while `text` goes through `frenchSpacing` first; a title that needs that
   * spacing must arrive with it.
   */
  title: string;
  text: string;
  onDone: () => void;
  /** Shown under the title, e.g. the number of what was recorded. */
  children?: ReactNode;
}) {
  return (
    <View style={styles.container}>
      <View style={styles.check}>
        <Text style={styles.checkMark}>✓</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <Text style={styles.text}>{frenchSpacing(text)}</Text>
      <PrimaryButton label="Retour à l’accueil" onPress={onDone} />
    </View>
  );
}

/**
 * The check's radius is half its side (44 of 88), which makes the square a circle; change the
 * three numbers together.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  check: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { fontSize: 44, color: colors.success, fontWeight: '800' },
  title: { ...textStyles.headline, color: colors.text, textAlign: 'center' },
  text: { fontSize: type.body, color: colors.muted, textAlign: 'center', lineHeight: 22 },
});
