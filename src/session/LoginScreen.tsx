// The sign-in screen's frame. The e-mail and password form and the demonstration entry join it
// with the sign-in sequence; until then it offers only the server configuration.
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Brand } from '../app/elements/Brand';
import { TextLink } from '../ui/primitives';
import { colors, spacing, type } from '../ui/theme';

export function LoginScreen({ onConfigureServer }: { onConfigureServer: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Brand centered />
      <Text style={styles.tagline}>Connexion à votre espace</Text>
      <TextLink label="Configurer le serveur" onPress={onConfigureServer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  tagline: { fontSize: type.subtitle, color: colors.muted },
});
