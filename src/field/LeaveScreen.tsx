// Leave and absences: staff request an absence and follow or cancel their requests; the direction
// approves or refuses pending requests.
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DateField } from '../ui/DateField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Chip, ChipRow, SmallButton } from '../ui/Chip';
import { Card, CardTitle, MessageLine, TextField } from '../ui/primitives';
import { LoadFailure } from '../ui/LoadFailure';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { useLeaveRequests, useLeaveSource, useLeaveWrite } from './leaveQueries';
import {
  absenceLabel,
  absenceTypes,
  isValidPeriod,
  leaveMessages,
  leavePeriodLine,
  mayDecide,
  statusLabel,
  type AbsenceType,
  type LeaveDecision,
  type LeaveRequest,
} from './leaveRules';

/**
 * True gives the direction's view: no request form, requester names on the cards and another list
 * title. The buttons on each card depend on mayDecide as well.
 */
export type LeaveScreenProps = { canManage: boolean };

/**
 * Holds the form, the refusal reason and one message line for the whole screen. Submitting and
 * deciding both go through the same write object, so its busy flag locks the form and the decision
 * buttons together.
 */
export function LeaveScreen({ canManage }: LeaveScreenProps) {
  const source = useLeaveSource();
  const list = useLeaveRequests();
  const write = useLeaveWrite();
  const [absenceType, setAbsenceType] = useState<AbsenceType>('conge_annuel');
  const [startsOn, setStartsOn] = useState('');
  const [endsOn, setEndsOn] = useState('');
  const [comment, setComment] = useState('');
  // One value backs the refusal field on each card that shows it, and decide reads it from here
  // instead of from the card.
  const [reason, setReason] = useState('');
  const [message, setMessage] = useState('');

  // Uses isFetching, which is also true during a refetch with data already present. Pressing
  // "Actualiser" therefore hides the cards and disables the form's chips and submit button until
  // the answer arrives.
  const loading = list.isFetching;
  const busy = write.busy;
  // Falls back to an empty list while there is no data, whether the first load is still running or
  // has failed.
  const requests = list.data?.requests ?? [];
  const profileId = list.data?.profileId ?? '';

  // Checks the period before writing, so an invalid one costs no request and leaves the fields as
  // typed. For example, 2025-02-30 to 2025-03-02 stops here with the invalid dates message, while
  // 2024-02-29 to 2024-02-29 goes on to the write.
  const submit = () => {
    if (busy) return;
    if (!isValidPeriod(startsOn, endsOn)) {
      setMessage(leaveMessages.invalidDates);
      return;
    }
    // Removes the result of an earlier attempt, so it cannot be read as the outcome of the write
    // that starts now.
    setMessage('');
    write.run(
      { kind: 'create', input: { absenceType, startsOn, endsOn, comment } },
      {
        // The fields are emptied on success alone; after a failure the user can submit the same
        // text again. The absence type is kept in both cases.
        onSuccess: () => {
          setStartsOn('');
          setEndsOn('');
          setComment('');
          // The header compares the message with this same text to choose the success style.
          // Showing a different text here would make a successful submission look like an error.
          setMessage(source.submittedMessage);
        },
        onError: () => setMessage(leaveMessages.submitFailed),
      },
    );
  };

  // Serves approval, refusal and cancellation. The reason check applies to a refusal alone, but
  // the reason text is passed untrimmed with all three decisions.
  const decide = (request: LeaveRequest, decision: LeaveDecision) => {
    if (busy) return;
    // Trimming makes a reason of spaces count as empty: "   " is stopped here, while " Effectif
    // réduit " passes.
    if (decision === 'refuse' && reason.trim() === '') {
      setMessage(leaveMessages.reasonRequired);
      return;
    }
    setMessage('');
    write.run(
      { kind: 'decide', request, decision, reason },
      {
        // Emptied after success so the text is not carried into the next decision; a failed write
        // keeps it for another try.
        onSuccess: () => setReason(''),
        onError: () => setMessage(leaveMessages.decisionFailed),
      },
    );
  };

  // Clears the message first, since it describes an action that came before the reload. The
  // promise is dropped on purpose with void: the list's own state drives the loading line and the
  // failure block.
  const refresh = () => {
    setMessage('');
    void list.refetch();
  };

  // Built as an element and not as a component defined in here. A component type created on each
  // render would remount the header, and its text fields would lose focus at each keystroke.
  const header = (
    <View style={styles.header}>
      {source.notice ? <Text style={styles.notice}>{source.notice}</Text> : null}
      {canManage ? null : (
        <Card>
          <CardTitle>Demander une absence</CardTitle>
          <ChipRow label="Type d’absence" wrap>
            {absenceTypes.map((t) => (
              <Chip
                key={t.code}
                label={t.label}
                role="radio"
                selected={absenceType === t.code}
                disabled={busy || loading}
                onPress={() => setAbsenceType(t.code)}
              />
            ))}
          </ChipRow>
          <DateField
            label="Début"
            accessibilityLabel="Début de l’absence"
            value={startsOn}
            onChange={setStartsOn}
            editable={!busy}
          />
          <DateField
            label="Fin"
            accessibilityLabel="Fin de l’absence"
            value={endsOn}
            onChange={setEndsOn}
            editable={!busy}
          />
          <TextField
            label="Commentaire facultatif"
            accessibilityLabel="Commentaire de l’absence"
            value={comment}
            onChangeText={setComment}
            editable={!busy}
            multiline
          />
          <PrimaryButton label="Soumettre la demande" disabled={busy || loading} onPress={submit} />
        </Card>
      )}
      <MessageLine text={message} success={message === source.submittedMessage} />
      <LoadFailure reads={[list]} fallback={leaveMessages.loadFailed} fixed />
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header">
          {canManage ? 'Demandes à suivre' : 'Mes demandes'}
        </Text>
        <SmallButton label="Actualiser" disabled={busy || loading} onPress={refresh} />
      </View>
      {loading ? <Text style={styles.muted}>Chargement…</Text> : null}
    </View>
  );

  // While loading, the list gets no rows and no empty text, so "Aucune demande enregistrée."
  // cannot appear before the answer is known. The header stays mounted, which keeps what was typed
  // in the form. With "handled", a tap on a button works at once even when the keyboard is open,
  // instead of only closing it.
  return (
    <FlatList
      data={loading ? [] : requests}
      keyExtractor={(request) => request.id}
      ListHeaderComponent={header}
      ListEmptyComponent={
        loading ? null : <Text style={styles.muted}>Aucune demande enregistrée.</Text>
      }
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => {
        // Pairs the profile returned with the list and the screen's role, and mayDecide tests both
        // against the item. The answer for "approve" also governs the reason field and the
        // "Refuser" button; "cancel" is asked separately, so a card may show either group or
        // neither.
        const viewer = { profileId, canManage };
        return (
          <Card>
            <CardTitle>{absenceLabel(item.absence_type)}</CardTitle>
            <Text style={styles.status}>{statusLabel(item.status)}</Text>
            <Text style={styles.body}>{leavePeriodLine(item)}</Text>
            {canManage ? (
              <Text style={styles.muted}>
                Demandeur · {item.requesterName || 'Membre de l’équipe'}
              </Text>
            ) : null}
            {item.comment ? <Text style={styles.body}>{item.comment}</Text> : null}
            {item.decision_reason ? (
              <Text style={styles.body}>Motif · {item.decision_reason}</Text>
            ) : null}
            {mayDecide('approve', item, viewer) ? (
              <View style={styles.decision}>
                <TextField
                  label="Motif de refus"
                  accessibilityLabel={`Motif de refus ${item.id}`}
                  placeholder="Motif de refus"
                  value={reason}
                  onChangeText={setReason}
                />
                <View style={styles.buttons}>
                  <SmallButton
                    label="Approuver"
                    tone="primary"
                    disabled={busy}
                    onPress={() => decide(item, 'approve')}
                  />
                  <SmallButton
                    label="Refuser"
                    tone="danger"
                    disabled={busy}
                    onPress={() => decide(item, 'refuse')}
                  />
                </View>
              </View>
            ) : null}
            {mayDecide('cancel', item, viewer) ? (
              <SmallButton
                label="Annuler ma demande"
                disabled={busy}
                onPress={() => decide(item, 'cancel')}
              />
            ) : null}
          </Card>
        );
      }}
    />
  );
}

/**
 * The title may shrink, so on a narrow screen a long one wraps instead of pushing the refresh
 * button out of the row. Gaps are set on the containers, which means an absent block leaves no
 * empty space.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  header: { gap: spacing.md },
  notice: { ...textStyles.tag, color: colors.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  title: { ...textStyles.heading, color: colors.text, flexShrink: 1 },
  muted: { fontSize: type.small, color: colors.muted },
  body: textStyles.body,
  status: { ...textStyles.tag, color: colors.primary },
  decision: { gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
