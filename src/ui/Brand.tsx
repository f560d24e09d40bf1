/*
 * Draws the brand in two arrangements built from the same symbol image: a compact or enlarged
 * application name, and a company logo with fixed sizes. Both are purely visual and take no
 * callbacks.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from './theme';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const symbol = require('../../assets/symbol.png');

/** The application symbol with "KALVORA" over "FIELD"; `centered` is the larger sign-in form. */
export function Brand({ centered = false }: { centered?: boolean }) {
  // The corner radius follows the size to keep the same shape: 72 gives 15.84 and 36 gives 7.92.
  const size = centered ? 72 : 36;
  return (
    <View style={[styles.row, centered && styles.centered]}>
      <Image
        source={symbol}
        style={{ width: size, height: size, borderRadius: size * 0.22 }}
        accessibilityIgnoresInvertColors
      />
      <View style={centered && styles.centeredText}>
        <Text style={[styles.name, centered && styles.nameLarge]}>KALVORA</Text>
        <Text style={[styles.field, centered && styles.fieldLarge]}>FIELD</Text>
      </View>
    </View>
  );
}

/** The full company logo. */
export function CompanyLogo() {
  // accessible groups the image and both words into one element, so a screen reader announces the
  // single label instead of separate pieces.
  return (
    <View
      style={styles.logo}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Kalvora Services"
    >
      <Image source={symbol} style={styles.logoSymbol} />
      <View>
        <Text style={styles.logoName}>KALVORA</Text>
        <Text style={styles.logoServices}>SERVICES</Text>
      </View>
    </View>
  );
}

/**
 * The centered and Large entries hold only what differs; they come after their base style in the
 * arrays, so their values win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  centered: { flexDirection: 'column', gap: spacing.md },
  centeredText: { alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '800', letterSpacing: 2, color: colors.primary },
  nameLarge: { fontSize: 28, letterSpacing: 5 },
  field: { fontSize: 11, fontWeight: '700', letterSpacing: 4, color: colors.accent },
  fieldLarge: { fontSize: 15, letterSpacing: 8 },
  logo: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  logoSymbol: { width: 44, height: 44, borderRadius: 10 },
  logoName: { fontSize: 20, fontWeight: '800', letterSpacing: 3, color: colors.primary },
  logoServices: { fontSize: 11, fontWeight: '700', letterSpacing: 5, color: colors.muted },
});
