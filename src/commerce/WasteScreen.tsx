// "Déchets pharmaceutiques": one waste collection request, queued on the device for the next
// synchronisation. Every field has a fallback, so sending never refuses.
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EvidencePicker, useProofInPreparation } from '../backend/EvidencePicker';
import type { Evidence } from '../backend/evidenceTypes';
import type { WasteCategory, WasteQueueItem } from '../sync/queueItems';
import { buildWasteQueueItem, wasteCategoryLabels } from '../sync/recordBuilders';
import { Card } from '../ui/Card';
import { ClientChoice } from './ClientChoice';
import type { OrderClient } from './types';
import { Chip, ChipRow } from '../ui/Chip';
import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextField } from '../ui/primitives';
import { colors, spacing, textStyles, type } from '../ui/theme';

/**
 * The screen builds the request but does not store it: queueing and leaving are up to the parent's
 * `onSave`.
 */
export type WasteScreenProps = {
  onBack: () => void;
  /** Receives the queued request; the screen is left as soon as it is queued. */
  onSave: (item: WasteQueueItem) => void;
};

/**
 * `Object.entries` types its keys as plain strings; the cast restores the category codes that
 * `setCategory` needs. The chips appear in the order in which the labels object lists them.
 */
const categories = Object.entries(wasteCategoryLabels) as [WasteCategory, string][];

/**
 * Holds the form's state until the send, then hands one finished item to `onSave`. The fields are
 * passed on as typed, and `buildWasteQueueItem` turns them into the request.
 */
export function WasteScreen({ onBack, onSave }: WasteScreenProps) {
  // A category is preselected and a chip can only replace it, so the request always has one.
  const [category, setCategory] = useState<WasteCategory>('medicaments_perimes');
  // Kept exactly as typed, spaces included, so the field does not fight the keyboard. The cleaning
  // happens on sending: "  8 kg " becomes "8 kg", and an untouched field becomes "À confirmer".
  const [quantity, setQuantity] = useState('');
  const [description, setDescription] = useState('');
  // Undefined until a proof is added; the request then has no `evidence` key at all.
  const [evidence, setEvidence] = useState<Evidence>();
  // Disables the button while a proof is still being prepared. Without it, a quick press could
  // queue the request before the proof has reached `evidence`.
  const preparingProof = useProofInPreparation();
  // Null means that no establishment was chosen, which does not block sending.
  const [establishment, setEstablishment] = useState<OrderClient | null>(null);
  // Serves the display: it disables the button from the next render on. The ref below is what
  // stops a press before that render.
  const [sent, setSent] = useState(false);
  // A second press that arrives before the screen is left must not queue a second request; a
  // state flag would only be seen after the next render, so the first press is noted at once.
  const sentOnce = useRef(false);

  // Nothing resets the two flags, so one mounted screen sends at most one request. A further
  // request needs a fresh mount.
  const send = () => {
    if (sentOnce.current) return;
    // Set before `onSave` is called, so that a second press handled in the same batch already
    // finds it true.
    sentOnce.current = true;
    setSent(true);
    // The item is built from the values of the latest render, and its date is taken at the press,
    // not when the form was opened.
    onSave(
      buildWasteQueueItem(
        {
          category,
          quantityText: quantity,
          descriptionText: description,
          client: establishment,
          ...(evidence ? { evidence } : {}),
        },
        new Date(),
      ),
    );
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a chip, a search result or the button work
  // while the keyboard is open; by default the first tap would merely close the keyboard. The
  // chips have the radio role because exactly one category is selected at a time. The button is
  // disabled for two independent reasons: a request already sent, or a proof still in preparation.
  return (
    <View style={styles.screen}>
      <Header title="Déchets pharmaceutiques" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card style={styles.notice}>
          <Feather name="refresh-cw" size={24} color={colors.primary} />
          <View style={styles.noticeTexts}>
            <Text style={styles.noticeTitle}>Demande d’évaluation sécurisée</Text>
            <Text style={styles.noticeText}>
              Le signalement sera transmis à KALVORA SERVICES pour analyse et orientation.
            </Text>
          </View>
        </Card>
        <ClientChoice
          title="Établissement concerné"
          client={establishment}
          onChoose={setEstablishment}
          detail={null}
          searchLabel="Rechercher un établissement"
        />
        <Text style={styles.label}>Nature des produits ou déchets</Text>
        <ChipRow label="Nature des produits ou déchets" wrap>
          {categories.map(([code, label]) => (
            <Chip
              key={code}
              role="radio"
              label={label}
              selected={category === code}
              onPress={() => setCategory(code)}
            />
          ))}
        </ChipRow>
        <TextField
          label="Quantité estimée"
          accessibilityLabel="Quantité estimée"
          placeholder="Ex. 12 boîtes ou 8 kg"
          value={quantity}
          onChangeText={setQuantity}
        />
        <TextField
          label="Description et conditions de stockage"
          accessibilityLabel="Description et conditions de stockage"
          placeholder="Décrivez les produits, leur état, leur emplacement et les précautions nécessaires…"
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          value={description}
          onChangeText={setDescription}
        />
        <EvidencePicker
          label="Ajouter des preuves des produits"
          value={evidence}
          onChange={setEvidence}
        />
        <Card style={styles.frame}>
          <Text style={styles.noticeTitle}>Cadre de sécurité</Text>
          <Text style={styles.noticeText}>
            La collecte, le transport, le stockage temporaire et la destruction sont organisés selon
            les procédures et autorisations applicables, avec les structures compétentes ou agréées
            lorsque requis.
          </Text>
        </Card>
        <PrimaryButton
          label="Envoyer la demande d’intervention"
          disabled={sent || preparingProof}
          onPress={send}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `noticeTexts` needs `flex: 1` so that the text takes the width left beside the icon and wraps
 * there instead of running past the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  notice: { flexDirection: 'row', gap: spacing.md, backgroundColor: colors.accentSoft },
  noticeTexts: { flex: 1, gap: spacing.xs },
  noticeTitle: { ...textStyles.strong, color: colors.text },
  noticeText: { fontSize: type.small, color: colors.muted, lineHeight: 19 },
  label: { ...textStyles.meta, color: colors.muted },
  frame: { gap: spacing.xs },
});
