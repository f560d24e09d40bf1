// Second visit capture step: which product was observed, its availability and the price seen.
// Each opening starts afresh and reads the products again.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { useDataSource } from '../backend/dataSource';
import { LoadFailure } from '../ui/LoadFailure';
import { useCatalogChoices } from '../commerce/catalogQueries';
import { normaliseObservedPrice, visitNotes } from '../sync/recordBuilders';
import type { StockStatus } from '../sync/queueItems';
import { BodyText, Card, CardTitle, MessageLine, TextField } from '../ui/primitives';
import { spacing } from '../ui/theme';
import { Chip } from '../ui/Chip';
import { MissionScroll } from './missionElements';
import { KeptDataLine } from '../ui/KeptDataLine';
import { observedProductSources } from './observedProducts';
import {
  isAcceptedPrice,
  stockStatusChoices,
  visitCaptureMessages,
  type ObservedProduct,
} from './visitCaptureRules';

/**
 * Has no field for the product: its name travels inside notes, where visitNotes puts it. The price
 * is the normalised text and not what was typed.
 */
export type ObservationData = { stockStatus: StockStatus; observedPrice: string; notes: string };

export type ObservationProps = {
  onBack(): void;
  onNext(data: ObservationData): void;
};

/**
 * Keeps the answers in local state and hands them over in one piece, once a product is chosen and
 * the price is accepted.
 */
export function Observation({ onNext }: ObservationProps) {
  // When the source gives a fixed list, the catalogue query is disabled and that list is used as
  // it is.
  const { fixed } = useDataSource(observedProductSources);
  // Read again at each opening, from the catalogue every screen shares.
  const catalog = useCatalogChoices({ enabled: fixed === undefined });
  // Reduces catalogue entries to the three fields this step uses. The memo keeps the same array
  // until the source or the catalogue data changes; before any data arrives the array is empty and
  // the empty text shows.
  const products = useMemo<readonly ObservedProduct[]>(
    () => fixed ?? (catalog.data ?? []).map(({ id, name, pack }) => ({ id, name, pack })),
    [fixed, catalog.data],
  );
  // Starts without a choice, unlike the stock status, so the user has to name the product before
  // going on.
  const [productId, setProductId] = useState<string | undefined>();
  const [stockStatus, setStockStatus] = useState<StockStatus>('Disponible');
  const [price, setPrice] = useState('');
  const [notes, setNotes] = useState('');
  const [message, setMessage] = useState('');

  // Nothing leaves this step until both checks pass. One message covers a missing product and a
  // refused price, and the entries stay as they are for correction.
  const next = () => {
    // Looks the product up again at the press. If a reload has removed the chosen one, find gives
    // undefined and the step is refused, so a product no longer listed is not recorded.
    const product = products.find((p) => p.id === productId);
    if (!product || !isAcceptedPrice(price)) {
      setMessage(visitCaptureMessages.observationRefused);
      return;
    }
    // The price is normalised after isAcceptedPrice has passed, so normaliseObservedPrice receives
    // accepted text alone. The product name must go through visitNotes here, as the next step gets
    // no id.
    onNext({
      stockStatus,
      observedPrice: normaliseObservedPrice(price),
      notes: visitNotes(product.name, notes),
    });
  };

  // Both chip groups act as radio groups: a press replaces the value, and no press returns to an
  // empty choice. A failed catalogue read is shown just above the button and does not hide the
  // form.
  return (
    <MissionScroll>
      <KeptDataLine updatedAt={catalog.dataUpdatedAt} />
      <Card>
        <CardTitle>Produit observé</CardTitle>
        {products.length === 0 ? <BodyText muted>Aucun produit disponible.</BodyText> : null}
        <View style={styles.chips} accessibilityRole="radiogroup">
          {products.map((product) => (
            <Chip
              key={product.id}
              label={`${product.name} · ${product.pack}`}
              role="radio"
              selected={product.id === productId}
              onPress={() => setProductId(product.id)}
            />
          ))}
        </View>
      </Card>
      <Card>
        <CardTitle>Statut de disponibilité</CardTitle>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {stockStatusChoices.map((status) => (
            <Chip
              key={status}
              label={status}
              role="radio"
              selected={status === stockStatus}
              onPress={() => setStockStatus(status)}
            />
          ))}
        </View>
      </Card>
      <Card>
        <TextField
          label="Prix relevé en CDF"
          accessibilityLabel="Prix relevé en CDF"
          keyboardType="numeric"
          inputMode="decimal"
          value={price}
          onChangeText={setPrice}
        />
        <TextField
          label="Notes"
          accessibilityLabel="Notes"
          placeholder="Ajouter une note…"
          multiline
          value={notes}
          onChangeText={setNotes}
        />
      </Card>
      <MessageLine text={message} />
      <LoadFailure reads={[catalog]} fallback={visitCaptureMessages.catalogUnavailable} fixed />
      <PrimaryButton label="Voir le résumé" onPress={next} />
    </MissionScroll>
  );
}

/**
 * Wrapping lets a long catalogue flow onto further rows instead of running off the screen.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
