// First visit capture step: the visit's identity and, only with the user's consent, one position
// from the position service. Refusals and failures never block the visit.
import { useRef, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { currentPosition, requestPositionPermission } from '../platform/position';
import { BodyText, Card, CardTitle, TextLink } from '../ui/primitives';
import { colors, spacing, type } from '../ui/theme';
import { AlertLine, MissionScroll, SecondaryButton } from './missionElements';
import type { MissionVisit } from './missionRecord';
import { locationFields, visitCaptureMessages, type CapturedPosition } from './visitCaptureRules';

export type NewVisitProps = {
  visit: MissionVisit;
  demoMode: boolean;
  onBack(): void;
  onNext(location: ReturnType<typeof locationFields>): void;
};

export function NewVisit({ visit, demoMode, onNext }: NewVisitProps) {
  const [position, setPosition] = useState<CapturedPosition | null>(null);
  const [searching, setSearching] = useState(false);
  const [message, setMessage] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const capture = async () => {
    if (searching) return;
    setSearching(true);
    setMessage('');
    try {
      if (!(await requestPositionPermission())) {
        if (mounted.current) setMessage(visitCaptureMessages.positionRefused);
      } else {
        const fix = await currentPosition();
        if (mounted.current) setPosition(fix);
      }
    } catch {
      if (mounted.current) setMessage(visitCaptureMessages.positionUnavailable);
    } finally {
      if (mounted.current) setSearching(false);
    }
  };

  return (
    <MissionScroll>
      <Card>
        <InfoRow label="Établissement" value={visit.establishment} />
        <InfoRow label="Contact" value={visit.contact} />
        <InfoRow label="Objet de la visite" value={visit.objective} />
      </Card>
      <Card>
        <CardTitle>Localisation de la visite</CardTitle>
        <BodyText muted>
          {demoMode
            ? 'La position réelle est désactivée en démonstration.'
            : 'Le relevé est facultatif et associé à cette visite.'}
        </BodyText>
        {!demoMode && !position ? (
          <SecondaryButton
            icon="crosshair"
            label={searching ? 'Recherche de la position…' : 'Autoriser et relever ma position'}
            disabled={searching}
            onPress={() => void capture()}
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
          onPress={() => onNext(locationFields(demoMode ? null : position))}
        />
      ) : null}
    </MissionScroll>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { fontSize: type.caption, color: colors.muted, fontWeight: '700' },
  rowValue: { fontSize: type.body, color: colors.text, fontWeight: '600' },
  chevron: { fontSize: type.title, color: colors.muted },
  held: { fontSize: type.body, color: colors.success, fontWeight: '700' },
});
