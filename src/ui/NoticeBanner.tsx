// A short confirmation of the last action above the screen ("Incident enregistré · à
// synchroniser"): it goes by itself after a few seconds, or with its close button.
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textStyles } from './theme';

/**
 * In milliseconds, as setTimeout takes it: a message left alone goes after 6 seconds.
 */
export const noticeDuration = 6_000;

/**
 * Holds no state of its own: the timer and the close button both only call `onDismiss`, and the
 * banner goes once its owner passes an empty `text`.
 */
export function NoticeBanner({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  // The countdown starts again when `text` or the identity of `onDismiss` changes, so an owner
  // should pass a stable function; the same text set twice does not extend it.
  useEffect(() => {
    if (!text) return undefined;
    const timer = setTimeout(onDismiss, noticeDuration);
    // Without this, the timer of a replaced message would dismiss the newer one early.
    return () => clearTimeout(timer);
  }, [text, onDismiss]);
  if (!text) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Feather name="check-circle" size={18} color={colors.success} />
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer le message"
        onPress={onDismiss}
        hitSlop={8}
      >
        <Feather name="x" size={18} color={colors.muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    margin: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
  },
  text: { ...textStyles.meta, flex: 1, color: colors.text },
});
