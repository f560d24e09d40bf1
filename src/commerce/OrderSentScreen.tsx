// Confirmation shown once the cart became a queued order, with the order's number.
import { StyleSheet, Text } from 'react-native';

import { ActionComplete } from '../ui/ActionComplete';
import { colors, type } from '../ui/theme';

/**
 * At this point the order exists on the device alone, so the text promises the status for after
 * the synchronisation.
 */
const confirmationText =
  'La commande est enregistrée sur l’appareil. Après synchronisation, elle passera au statut « À reprendre ».';

/**
 * Displays the number exactly as received and passes onDone on to ActionComplete. Nothing is
 * queued here; submitCart has built the order beforehand.
 */
export function OrderSentScreen({ orderId, onDone }: { orderId: string; onDone: () => void }) {
  return (
    <ActionComplete title="Commande envoyée" text={confirmationText} onDone={onDone}>
      <Text style={styles.number} testID="order-sent-number">
        {orderId}
      </Text>
    </ActionComplete>
  );
}

const styles = StyleSheet.create({
  number: { fontSize: type.title, fontWeight: '700', color: colors.primary, letterSpacing: 0.5 },
});
