// The title of a list page that opens with its own heading and a line saying what it holds.
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles, type } from './theme';

export function PageTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.titles}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titles: { gap: 2 },
  title: textStyles.title,
  subtitle: { fontSize: type.small, color: colors.muted },
});
