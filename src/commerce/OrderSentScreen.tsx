// Confirmation shown once the cart became a queued order.
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../app/elements/PrimaryButton';
import { colors, spacing, type } from '../ui/theme';

const confirmationText =
  'La commande est enregistrée sur l’appareil. Après synchronisation, elle passera au statut « À reprendre ».';

export function OrderSentScreen({ orderId, onDone }: { orderId: string; onDone: () => void }) {
  return (
    <View style={styles.container}>
      <View style={styles.check}>
        <Text style={styles.checkMark}>✓</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Commande envoyée
      </Text>
      <Text style={styles.number} testID="order-sent-number">
        {orderId}
      </Text>
      <Text style={styles.text}>{confirmationText}</Text>
      <PrimaryButton label="Retour à l’accueil" onPress={onDone} />
    </View>
  );
}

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
  title: { fontSize: type.headline, fontWeight: '800', color: colors.text, textAlign: 'center' },
  number: { fontSize: type.title, fontWeight: '700', color: colors.primary, letterSpacing: 0.5 },
  text: { fontSize: type.body, color: colors.muted, textAlign: 'center', lineHeight: 22 },
});
