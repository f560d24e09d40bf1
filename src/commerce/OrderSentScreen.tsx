// Confirmation shown once the cart became a queued order, with the order's number.
import { StyleSheet, Text } from 'react-native';

import { useOnline } from '../backend/connectivity';
import { ActionComplete } from '../ui/ActionComplete';
import { colors, textStyles } from '../ui/theme';

/**
 * At this point the order exists on the device alone, so the text promises the status for after
 * the synchronisation.
 */
const confirmationText =
  'La commande est enregistrée sur l’appareil. Après synchronisation, elle passera au statut « À reprendre ».';

/** Offline the order waits on the device: the title says so rather than that it was sent. */
export const offlineTitle = 'Commande enregistrée sur l’appareil · à synchroniser';

export function OrderSentScreen({ orderId, onDone }: { orderId: string; onDone: () => void }) {
  const online = useOnline();
  return (
    <ActionComplete
      title={online ? 'Commande envoyée' : offlineTitle}
      text={confirmationText}
      onDone={onDone}
    >
      <Text style={styles.number} testID="order-sent-number">
        {orderId}
      </Text>
    </ActionComplete>
  );
}

const styles = StyleSheet.create({
  number: { ...textStyles.title, color: colors.primary, letterSpacing: 0.5 },
});
