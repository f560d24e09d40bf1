// Shown when the connection comes back while records wait on the device: it says how many, and
// leads to the synchronisation screen. Sending stays the user's act; the banner sends nothing.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { subscribeConnectivity } from '../backend/connectivity';
import { colors, radius, spacing, textStyles } from '../ui/theme';

export const reconnectedText = (count: number) =>
  `Connexion rétablie · ${count} élément(s) à synchroniser`;

export type ReconnectedBannerProps = {
  /** Records waiting in the account's queues. */
  queued: number;
  /** False on the synchronisation screen itself, where the banner has nothing to add. */
  visibleHere: boolean;
  onOpenSync(): void;
};

export function ReconnectedBanner({ queued, visibleHere, onOpenSync }: ReconnectedBannerProps) {
  // Set when the connectivity comes back, cleared when it goes again.
  const [reconnected, setReconnected] = useState(false);
  useEffect(() => subscribeConnectivity(setReconnected), []);
  // Once on the synchronisation screen the news has been taken.
  const [shownHere, setShownHere] = useState(visibleHere);
  if (shownHere !== visibleHere) {
    setShownHere(visibleHere);
    if (!visibleHere) setReconnected(false);
  }

  if (!reconnected || !visibleHere || queued === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={reconnectedText(queued)}
      onPress={() => {
        setReconnected(false);
        onOpenSync();
      }}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{reconnectedText(queued)} →</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    margin: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.success,
  },
  pressed: { opacity: 0.85 },
  text: { ...textStyles.tag, color: colors.onPrimary },
});
