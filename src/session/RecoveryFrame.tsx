// The frame of the two recovery screens, shown before anyone is signed in: the brand above one
// card with the screen's title.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Brand } from '../ui/Brand';
import { Card } from '../ui/Card';
import { colors, spacing, textStyles } from '../ui/theme';

/**
 * The children are placed in the same card, under the title. Handled taps pass while the keyboard
 * is open, so the save or send button reacts to the first press.
 */
export function RecoveryFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        <Brand centered />
        <Card>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </Card>
      </View>
    </ScrollView>
  );
}

export const recoveryStyles = StyleSheet.create({
  message: textStyles.meta,
  success: { color: colors.success },
  error: { color: colors.danger },
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: spacing.lg },
  title: textStyles.title,
});
