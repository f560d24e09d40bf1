// One daily programme of the agenda, with the action its status allows the role: submitting a
// draft (its author), validating or refusing a submitted one (the managers).
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Badge, SmallButton } from '../ui/Chip';
import { countLabel, formatFrenchDate } from '../ui/format';
import { Card } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { programStatusBadge } from './agendaRules';
import type { DailyProgram } from './agendaTypes';
import { frenchSpacing } from '../ui/frenchSpacing';

export type ProgramCardProps = {
  program: DailyProgram;
  /**
   * Together with the status this picks the action: 'brouillon' offers submission when false,
   * 'soumis' offers the decision when true. With other combinations the card has no button and
   * just informs.
   */
  manager: boolean;
  /**
   * The refusal text being typed. The owner keeps it, so the input shows a keystroke once
   * onReasonChange has led to a new value here.
   */
  reason: string;
  onReasonChange: (text: string) => void;
  /** The status this card's running change asks for, if one runs. */
  running: string | undefined;
  /**
   * Reports the wanted status and changes nothing in the card itself. The badge and the buttons
   * follow when the owner passes a programme that carries the new status.
   */
  onChangeStatus: (target: 'soumis' | 'valide' | 'refuse') => void;
};

export function AgendaProgramCard({
  program,
  manager,
  reason,
  onReasonChange,
  running,
  onChangeStatus,
}: ProgramCardProps) {
  // Uses || so that an empty delegate name, and not just a missing one, falls back to "Mon
  // programme".
  const title = `${program.delegateName || 'Mon programme'} · ${formatFrenchDate(program.programDate)}`;
  // A running change disables all the buttons of this card, but only the one whose target matches
  // changes its wording. With running 'valide', the first button reads "Validation…" while the
  // refusal button keeps its label and is disabled too.
  const busy = running !== undefined;
  // The refusal reason depends on the programme carrying one and not on its status, so it can
  // appear beside the action buttons.
  return (
    <Card>
      <View style={styles.top}>
        <Text style={styles.title}>{title}</Text>
        <Badge
          label={programStatusBadge(program.status)}
          tone={program.status === 'valide' ? 'success' : 'pending'}
        />
      </View>
      <Text style={styles.line}>
        {`${countLabel(program.visits.length, 'visite', 'visites')} · ${program.comments || 'Sans commentaire'}`}
      </Text>
      {program.rejectionReason ? (
        <Text style={styles.reason}>{frenchSpacing(`Motif : ${program.rejectionReason}`)}</Text>
      ) : null}
      {program.status === 'brouillon' && !manager ? (
        <SmallButton
          label={running === 'soumis' ? 'Envoi…' : 'Soumettre le programme'}
          tone="primary"
          disabled={busy}
          onPress={() => onChangeStatus('soumis')}
        />
      ) : null}
      {program.status === 'soumis' && manager ? (
        <View style={styles.decision}>
          <SmallButton
            label={running === 'valide' ? 'Validation…' : 'Valider'}
            tone="primary"
            disabled={busy}
            onPress={() => onChangeStatus('valide')}
          />
          <TextInput
            accessibilityLabel="Motif du refus"
            placeholder="Motif obligatoire en cas de refus"
            placeholderTextColor={colors.muted}
            value={reason}
            onChangeText={onReasonChange}
            style={styles.input}
          />
          <SmallButton
            label={running === 'refuse' ? 'Refus…' : 'Refuser avec ce motif'}
            tone="danger"
            disabled={busy}
            onPress={() => onChangeStatus('refuse')}
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...textStyles.strong, flex: 1, color: colors.text },
  line: { fontSize: type.small, color: colors.muted },
  reason: { ...textStyles.meta, color: colors.danger },
  decision: { gap: spacing.sm },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: type.body,
    color: colors.text,
  },
});
