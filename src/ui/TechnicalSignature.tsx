import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../backend/buildSettings';
import { colors, spacing, type } from './theme';

/** The credit line under the screen area; its text is a build setting. */
export function TechnicalSignature() {
  return (
    <View style={styles.strip}>
      <Text style={styles.text} numberOfLines={1}>
        {buildSettings.creditText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: spacing.xs, alignItems: 'center', backgroundColor: colors.background },
  text: { fontSize: type.caption, color: colors.muted },
});
