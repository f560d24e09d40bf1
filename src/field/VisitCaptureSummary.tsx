// Last visit capture step: a reminder of what a visit covers, the optional proof, and the finish
// that queues the visit on the device.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import type { Evidence } from '../backend/evidenceTypes';
import { EvidencePicker, useProofInPreparation } from '../backend/EvidencePicker';
import { BodyText, Card, CardTitle } from '../ui/primitives';
import { colors, spacing, textStyles, type } from '../ui/theme';
import type { VisitCapture } from '../sync/recordBuilders';
import { Detail } from '../ui/Detail';
import { MissionScroll } from './missionElements';
import { captureLines } from './visitCaptureRules';
import type { MissionVisit } from './missionRecord';

/**
 * The visit and the capture come in as props; the only thing this step adds to them is the
 * optional proof.
 */
export type SummaryProps = {
  visit: MissionVisit;
  /** What the observation step captured. */
  capture: VisitCapture;
  onBack(): void;
  /**
   * Gets undefined when no proof was picked, so the caller has to accept a visit without evidence.
   */
  onFinish(evidence: Evidence | undefined): void;
};

/**
 * Fixed text ticked for each visit; nothing in it is computed from the capture. The label also
 * serves as the React key, so the labels must stay distinct.
 */
const checks = [
  'Accueil et échange',
  'Observation produits',
  'Relevé des prix',
  'Suivi concurrence',
];

/**
 * Keeps only the picked proof as state and stores nothing itself: the finish button hands that
 * proof to onFinish, and the caller does the rest.
 */
export function Summary({ visit, capture, onFinish }: SummaryProps) {
  const [evidence, setEvidence] = useState<Evidence | undefined>();
  // Disables the finish button while a proof is still being prepared. Without it, a quick tap
  // would call onFinish with the evidence held before that proof arrived, often undefined.
  const preparingProof = useProofInPreparation();
  // Works out the display texts once per render. Empty notes drop their paragraph, while product,
  // price and availability keep their rows.
  const captured = captureLines(capture);
  return (
    <MissionScroll>
      <Card>
        <View style={styles.visitRow}>
          <View style={styles.visitText}>
            <CardTitle>{visit.establishment}</CardTitle>
            <BodyText muted>
              {visit.area} · {visit.contact}
            </BodyText>
          </View>
          <Text style={styles.time}>{visit.time}</Text>
        </View>
      </Card>
      <Card>
        <CardTitle>Relevé de la visite</CardTitle>
        <Detail label="Produit observé" value={captured.product} />
        <Detail label="Prix relevé" value={captured.price} />
        <Detail label="Disponibilité" value={captured.stockStatus} />
        {captured.notes ? <BodyText>{captured.notes}</BodyText> : null}
      </Card>
      <Card>
        <CardTitle>Vérification</CardTitle>
        {checks.map((check) => (
          <Text key={check} style={styles.check}>
            ✓ {check}
          </Text>
        ))}
      </Card>
      <EvidencePicker
        value={evidence}
        onChange={setEvidence}
        label="Ajouter une preuve de visite"
      />
      <Card>
        <View style={styles.visitRow}>
          <Text style={styles.mark}>◌</Text>
          <View style={styles.visitText}>
            <CardTitle>Enregistré sur l’appareil</CardTitle>
            <BodyText muted>L’envoi démarrera lorsque la connexion reviendra.</BodyText>
          </View>
        </View>
      </Card>
      <PrimaryButton
        label="Terminer la visite"
        disabled={preparingProof}
        onPress={() => onFinish(evidence)}
      />
    </MissionScroll>
  );
}

/**
 * visitText takes the width left in the row, so a long establishment name wraps instead of pushing
 * the visit time off the card.
 */
const styles = StyleSheet.create({
  visitRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  visitText: { flex: 1, gap: 2 },
  time: { ...textStyles.tag, color: colors.primary },
  check: textStyles.body,
  mark: { fontSize: type.headline, color: colors.accent },
});
