// The reference the bundle benchmark compares the application with: the same project, entry file
// and configuration, whose root component is only a sign-in button.
import { Pressable, StyleSheet, Text, View } from 'react-native';

export function StartRoot() {
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text style={styles.label}>Se connecter</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#0B5D4B' },
  label: { color: '#FFFFFF', fontWeight: '700' },
});
