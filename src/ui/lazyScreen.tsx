// Feature screens are fetched with their module the first time they are shown, so that start-up
// runs only the sign-in, the frame and the home screens. Until the module is there the screen
// area says it is loading; a module that cannot be fetched (no network and no kept copy) says so
// and offers to try again, instead of leaving the application broken.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SmallButton } from './Chip';
import { colors, spacing, type } from './theme';

export const screenUnavailable =
  'Cet écran n’a pas pu être chargé. Vérifiez la connexion puis réessayez.';

/** A screen loaded on first use: `lazyScreen(() => import('./X').then((m) => m.X))`. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  return function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let current = true;
      load().then(
        (component) => {
          loaded = component;
          if (current) setScreen(() => component);
        },
        () => {
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.waiting} accessibilityLiveRegion="polite">
        {failed ? (
          <>
            <Text style={styles.text}>{screenUnavailable}</Text>
            <SmallButton
              label="Réessayer"
              onPress={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          </>
        ) : (
          <>
            <ActivityIndicator color={colors.primary} />
            <Text style={styles.text}>Chargement de l’écran…</Text>
          </>
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  text: { fontSize: type.body, color: colors.muted, textAlign: 'center' },
});
