// First visit capture step: the visit's identity and, only with the user's consent, one position
// from the position service. Refusals and failures never block the visit.
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { useDataSource } from '../backend/dataSource';
import { BodyText, Card, CardTitle, TextLink } from '../ui/primitives';
import { colors, spacing, textStyles } from '../ui/theme';
import { AlertLine, MissionScroll, SecondaryButton } from './missionElements';
import type { MissionVisit } from './missionRecord';
import { visitPositionSources } from './visitPosition';
import { locationFields, visitCaptureMessages, type CapturedPosition } from './visitCaptureRules';

export type NewVisitProps = {
  visit: MissionVisit;
  onBack(): void;
  /**
   * The type is taken from locationFields itself, so a change to what that function returns
   * reaches the callers through the compiler.
   */
  onNext(location: ReturnType<typeof locationFields>): void;
};

/**
 * A position lives in this component alone until the user starts the visit. Then onNext receives
 * it in the form made by locationFields, or that function's result for null when none is held.
 */
export function NewVisit({ visit, onNext }: NewVisitProps) {
  // The source may offer no capture at all. The button to read a position is then absent, the note
  // is still shown and the visit goes on with null.
  const { capture, note } = useDataSource(visitPositionSources);
  const [position, setPosition] = useState<CapturedPosition | null>(null);
  const [message, setMessage] = useState('');
  // A mutation fits because the reading must follow a press: a query would start at mount, before
  // the user agreed. The "refused" fallback satisfies the type when capture is absent, a case in
  // which the button that calls read is not drawn.
  const reading = useMutation({
    mutationFn: () => (capture ? capture() : Promise.resolve('refused' as const)),
  });
  const searching = reading.isPending;

  const read = () => {
    if (searching) return;
    setMessage('');
    // Callbacks passed to mutate do not run once the component has unmounted, so a position that
    // arrives after the user has left the step is dropped.
    reading.mutate(undefined, {
      // A refusal is a normal result and not an error, so it has to be told apart here before the
      // value is stored as a position.
      onSuccess: (fix) =>
        fix === 'refused' ? setMessage(visitCaptureMessages.positionRefused) : setPosition(fix),
      // The position stays null, so the button remains and the user can try again or start without
      // one.
      onError: () => setMessage(visitCaptureMessages.positionUnavailable),
    });
  };

  // The start button is hidden during a search, so the step cannot be finished while a reading is
  // still on its way. Accuracy is compared with null and not tested for truth: 12.6 shows as "13
  // m", 0 would still show, and null leaves that part out. Removing the position brings the read
  // button back.
  return (
    <MissionScroll>
      <Card>
        <InfoRow label="Établissement" value={visit.establishment} />
        <InfoRow label="Contact" value={visit.contact} />
        <InfoRow label="Objet de la visite" value={visit.objective} />
      </Card>
      <Card>
        <CardTitle>Localisation de la visite</CardTitle>
        <BodyText muted>{note}</BodyText>
        {capture && !position ? (
          <SecondaryButton
            icon="crosshair"
            label={searching ? 'Recherche de la position…' : 'Autoriser et relever ma position'}
            disabled={searching}
            onPress={read}
          />
        ) : null}
        <AlertLine text={message} />
        {position ? (
          <>
            <Text style={styles.held}>
              Position relevée
              {position.accuracy !== null ? ` · précision ${Math.round(position.accuracy)} m` : ''}
            </Text>
            <TextLink label="Retirer la position" onPress={() => setPosition(null)} />
          </>
        ) : null}
      </Card>
      {!searching ? (
        <PrimaryButton
          label="Commencer la visite"
          onPress={() => onNext(locationFields(capture ? position : null))}
        />
      ) : null}
    </MissionScroll>
  );
}

/** What the chosen visit says; the visit itself is chosen in the agenda, so the row opens nothing. */
function InfoRow({ label, value }: { label: string; value: string }) {
  // The inner view takes the row's full width, so a long objective wraps instead of running past
  // the card.
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, which keeps the separators fine on dense
 * screens.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { ...textStyles.captionStrong, color: colors.muted },
  rowValue: { ...textStyles.value, color: colors.text },
  held: { ...textStyles.strong, color: colors.success },
});
