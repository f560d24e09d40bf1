// Delivery receipt: the shipped order received, the quantity, the receiver, the reception status
// with reserves and a proof. Confirming queues the receipt; nothing is sent from here.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { useDataSource } from '../backend/dataSource';
import { EvidencePicker, useProofInPreparation } from '../backend/EvidencePicker';
import { queryKeys } from '../backend/queryKeys';
import { LoadFailure } from '../ui/LoadFailure';
import type { Evidence } from '../backend/evidenceTypes';
import type { DeliveryQueueItem, ReceptionStatus } from '../sync/queueItems';
import { buildDeliveryQueueItem } from '../sync/recordBuilders';
import { Chip, ChipRow } from '../ui/Chip';
import { MessageLine, TextField } from '../ui/primitives';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { receptionStatuses } from './deliveryRules';
import { awaitingReceptionFrom, deliverableOrderSources } from './deliverableOrders';
import type { OrderSummary } from './orderRules';

export type DeliveryScreenProps = {
  onBack: () => void;
  /**
   * Called only with a receipt the builder accepted; a refused one stays on this screen as a
   * message.
   */
  onConfirm: (receipt: DeliveryQueueItem) => void;
  /** Replaces the backend's orders list. */
  loadOrders?: () => Promise<OrderSummary[]>;
};

const loadFailed = 'Chargement des commandes à réceptionner impossible.';

/**
 * One constant outside the component, so `orders` keeps the same identity across renders while
 * there is no data, where a literal `[]` would be a new array each time.
 */
const noOrders: readonly OrderSummary[] = [];

/**
 * Every field lives in local state as typed and is checked together on confirmation, not while
 * typing. The receipt leaves through `onConfirm`; this screen does no queueing itself.
 */
export function DeliveryScreen({ onBack, onConfirm, loadOrders }: DeliveryScreenProps) {
  const source = useDataSource(deliverableOrderSources);
  // A given `loadOrders` is wrapped by `awaitingReceptionFrom` and starts without initial data, so
  // rows held by the default source do not stand in for its result. Both ways of loading use the
  // same query key.
  const offered = useQuery({
    queryKey: queryKeys.deliverableOrders,
    queryFn: loadOrders ? awaitingReceptionFrom(loadOrders) : source.load,
    initialData: loadOrders ? undefined : source.current,
  });
  const orders = offered.data ?? noOrders;
  // Holds the order's `id`, which the chips compare for selection, not the number they display. It
  // stays null until a chip is pressed: no order is chosen in advance.
  const [orderId, setOrderId] = useState<string | null>(null);
  const [quantityText, setQuantityText] = useState('');
  const [receivedBy, setReceivedBy] = useState('');
  // A status is set from the start, so confirming without touching these chips records the receipt
  // as "conforme".
  const [status, setStatus] = useState<ReceptionStatus>('conforme');
  const [reserveNotes, setReserveNotes] = useState('');
  const [evidence, setEvidence] = useState<Evidence | undefined>(undefined);
  // True while a proof is being prepared. It disables the confirm button, since a receipt built at
  // that moment would go out without the evidence.
  const preparingProof = useProofInPreparation();
  const [message, setMessage] = useState('');

  // Builds the receipt from the current fields, then either hands it over or explains the refusal.
  // The order is looked up again in the current list: with no choice, or when a refreshed list no
  // longer holds the chosen order, `chosen` is undefined and the builder receives no order number.
  const confirm = () => {
    // The queued receipt names the order by its number, as the queue and the backend know it.
    const chosen = orders.find((order) => order.id === orderId);
    // Quantity and receiver go in as typed, so the builder is the one place that accepts or
    // refuses them. The date is taken at the press, not when the screen was opened.
    const built = buildDeliveryQueueItem(
      {
        orderId: chosen?.number,
        quantityText,
        receivedBy,
        receptionStatus: status,
        reserveNotes,
        evidence,
      },
      new Date(),
    );
    // Exactly one of the two happens. On a refusal the fields keep their content, so the user can
    // correct the entry and press again.
    if (built.ok) onConfirm(built.item);
    else setMessage(built.message);
  };

  return (
    <View style={styles.fill}>
      <Header title="Réception de livraison" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Commande</Text>
        {orders.length === 0 ? (
          <Text style={styles.muted}>Aucune commande à réceptionner.</Text>
        ) : (
          <ChipRow label="Commande" wrap>
            {orders.map((order) => (
              <Chip
                key={order.id}
                label={`${order.number} · ${order.client}`}
                selected={order.id === orderId}
                onPress={() => setOrderId(order.id)}
              />
            ))}
          </ChipRow>
        )}
        <TextField
          label="Quantité totale reçue"
          accessibilityLabel="Quantité totale reçue"
          keyboardType="decimal-pad"
          value={quantityText}
          onChangeText={setQuantityText}
        />
        <TextField
          label="Responsable de réception"
          accessibilityLabel="Responsable de réception"
          value={receivedBy}
          onChangeText={setReceivedBy}
        />
        <ChipRow label="Statut de réception" wrap>
          {receptionStatuses.map((entry) => (
            <Chip
              key={entry.code}
              label={entry.label}
              selected={entry.code === status}
              onPress={() => setStatus(entry.code)}
            />
          ))}
        </ChipRow>
        <TextField
          label="Réserves et observations"
          accessibilityLabel="Réserves et observations"
          multiline
          numberOfLines={4}
          value={reserveNotes}
          onChangeText={setReserveNotes}
        />
        <EvidencePicker
          value={evidence}
          onChange={setEvidence}
          label="Ajouter la preuve de réception"
        />
        <MessageLine text={message} />
        <LoadFailure reads={[offered]} fallback={loadFailed} fixed />
        <PrimaryButton label="Confirmer la réception" disabled={preparingProof} onPress={confirm} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  label: { ...textStyles.meta, color: colors.muted },
  muted: { fontSize: type.small, color: colors.muted },
});
