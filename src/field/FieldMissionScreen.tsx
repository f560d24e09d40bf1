// One planned visit carried out on site: check-in, tasks, check-out, then the visit report. Every
// step is first stored in the mission's local record, so nothing is lost without a network; the
// report itself is sent by the session's report source. The record's writes and the submission
// run one at a time: a press while one runs is dropped.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { BodyText, Card, CardTitle } from '../ui/primitives';
import { colors, radius, spacing, textStyles } from '../ui/theme';
import { AlertLine, CheckRow, MissionScroll, SecondaryButton } from './missionElements';
import {
  formatMissionTime,
  missionPhase,
  missionStatusTitles,
  missionTasks,
  reportButtonLabel,
  tickedTaskCount,
  toggleId,
  unreadableMissionRecordMessage,
  type MissionRecord,
  type MissionReportDraft,
  type MissionVisit,
} from './missionRecord';
import { useMissionRecord, useMissionWrites } from './missionQueries';
import { MissionReportForm } from './MissionReportForm';
import { cardSurface } from '../ui/Card';

/**
 * scope and the mission id together select the stored record. showReport is only a request: the
 * form appears once the record also has both an arrival and a departure. The screen keeps no such
 * flag itself, so onReport leaves the switch to the parent.
 */
export type FieldMissionScreenProps = {
  mission: MissionVisit;
  scope: string;
  showReport: boolean;
  onReport(): void;
  onObserve(): void;
};

/**
 * Shown without starting a write when the summary is empty or blank.
 */
const summaryRequired = 'La synthèse est obligatoire pour soumettre le rapport.';

/**
 * A function, so that each press stamps its own moment, as an ISO string in UTC.
 */
const now = () => new Date().toISOString();

/**
 * The stored record drives the whole screen. Its arrival and departure give the phase, the phase
 * decides which button shows and whether tasks can be ticked, and each press writes a changed
 * record instead of keeping local state. Only the error text is held here.
 */
export function FieldMissionScreen({
  mission,
  scope,
  showReport,
  onReport,
  onObserve,
}: FieldMissionScreenProps) {
  const stored = useMissionRecord(scope, mission.id);
  // Null both while loading and after a failed read; the render tells the two apart by whether
  // error is empty.
  const record = stored.data ?? null;
  const writes = useMissionWrites(scope, mission);
  const busy = writes.busy;
  const [writeError, setWriteError] = useState('');
  // A write failure hides a read failure, since it concerns the latest press. An empty string
  // means that there is nothing to show.
  const error = writeError || (stored.error ? unreadableMissionRecordMessage : '');

  // Offered only when there is no record. Clearing the write error first lets the outcome of the
  // new read decide what is displayed.
  const retry = () => {
    setWriteError('');
    void stored.refetch();
  };

  /** The one write path; gives false when the write was dropped or failed. */
  const write = (change: (record: MissionRecord) => MissionRecord) =>
    new Promise<boolean>((resolve) => {
      // Without a record there is nothing to change. Resolving with false, not rejecting, lets the
      // buttons ignore the promise without an unhandled rejection.
      if (!record || busy) return resolve(false);
      setWriteError('');
      // change receives the record as an argument, so callers should build on that one and not on
      // the record of the current render.
      const started = writes.run(
        { kind: 'edit', change },
        {
          onSuccess: () => resolve(true),
          onError: (failure) => {
            setWriteError(failure.message);
            resolve(false);
          },
        },
      );
      // A run that did not start is settled here; without this line the promise could stay pending
      // and a caller awaiting it would hang.
      if (!started) resolve(false);
    });

  // Stores the draft on the device without sending it. The first save time is set once: saved at
  // 10:00 and again at 10:20, the record keeps 10:00 with the newer draft. The form gets the
  // boolean back and can tell whether the save took place.
  const saveReport = (draft: MissionReportDraft) =>
    write((r) => ({ ...r, report: draft, firstReportSavedAt: r.firstReportSavedAt ?? now() }));

  // Sends the draft through the submit kind of write, not through the edit path above. The summary
  // is checked first, so its message appears even while another write runs. A record that already
  // has submittedAt is left alone, which makes a second press harmless.
  const submitReport = (draft: MissionReportDraft) => {
    if (!draft.summary.trim()) {
      setWriteError(summaryRequired);
      return;
    }
    if (!record || record.submittedAt || busy) return;
    setWriteError('');
    // Only failure is handled here. No success text is set, so what changes afterwards comes from
    // the record passed to the form.
    writes.run({ kind: 'submit', draft }, { onError: (failure) => setWriteError(failure.message) });
  };

  // The value without a record is a placeholder: everything that reads phase is rendered only once
  // the record exists. With one, planned offers the arrival, underway offers the departure and
  // unlocks the tasks, and what remains offers the report.
  const phase = record ? missionPhase(record) : 'planned';

  return (
    <MissionScroll>
      <Card>
        <View style={styles.titleRow}>
          <Feather name="map-pin" size={20} color={colors.accent} />
          <CardTitle>{mission.establishment}</CardTitle>
        </View>
        <BodyText muted>
          {mission.contact} · {mission.area}
        </BodyText>
        <Text style={styles.label}>Créneau prévu</Text>
        <BodyText>{mission.time}</BodyText>
        <Text style={styles.label}>Objectif</Text>
        <BodyText>{mission.objective}</BodyText>
      </Card>
      {record && showReport && record.arrival && record.departure ? (
        <MissionReportForm
          mission={mission}
          progress={record}
          busy={busy}
          error={error}
          onSave={saveReport}
          onSubmit={submitReport}
        />
      ) : (
        <>
          <AlertLine text={error} />
          {!record ? (
            error ? (
              <SecondaryButton label="Réessayer" icon="refresh-cw" onPress={retry} />
            ) : (
              <BodyText muted>Chargement de la mission…</BodyText>
            )
          ) : (
            <>
              <View style={styles.times}>
                <TimeBox icon="log-in" label="Arrivée" time={record.arrival} />
                <TimeBox icon="log-out" label="Départ" time={record.departure} />
              </View>
              <Card>
                <CardTitle>Tâches de la mission</CardTitle>
                {missionTasks.map((task) => (
                  <CheckRow
                    key={task.id}
                    label={task.label}
                    checked={record.checked.includes(task.id)}
                    disabled={phase !== 'underway' || busy}
                    onToggle={() =>
                      void write((r) => ({ ...r, checked: toggleId(r.checked, task.id) }))
                    }
                  />
                ))}
              </Card>
              <Card>
                <CardTitle>{missionStatusTitles[phase]}</CardTitle>
                <BodyText muted>
                  {tickedTaskCount(record)} / {missionTasks.length} tâches réalisées ·
                  Enregistrement sur cet appareil
                </BodyText>
                <View style={styles.track}>
                  <View
                    style={[
                      styles.fill,
                      { width: `${(tickedTaskCount(record) / missionTasks.length) * 100}%` },
                    ]}
                  />
                </View>
              </Card>
              {phase === 'planned' ? (
                <PrimaryButton
                  label="Pointer l’arrivée"
                  disabled={busy}
                  onPress={() => void write((r) => ({ ...r, arrival: now() }))}
                />
              ) : phase === 'underway' ? (
                <PrimaryButton
                  label="Pointer le départ"
                  disabled={busy}
                  onPress={() => void write((r) => ({ ...r, departure: now() }))}
                />
              ) : (
                <PrimaryButton
                  label={reportButtonLabel(record)}
                  disabled={busy}
                  onPress={onReport}
                />
              )}
              <SecondaryButton
                label="Ouvrir la visite"
                icon="clipboard"
                disabled={busy}
                onPress={onObserve}
              />
            </>
          )}
        </>
      )}
    </MissionScroll>
  );
}

/**
 * One stamp of the visit. time is undefined until the matching button has been pressed, and
 * formatMissionTime receives it as it is.
 */
function TimeBox({
  icon,
  label,
  time,
}: {
  icon: 'log-in' | 'log-out';
  label: string;
  time: string | undefined;
}) {
  return (
    <View style={styles.timeBox}>
      <Feather name={icon} size={18} color={colors.accent} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.time}>{formatMissionTime(time)}</Text>
    </View>
  );
}

/**
 * track clips its content so that the square-ended bar follows the rounded corners. The width of
 * fill is set inline from the ticked share: 1 task out of 4 would give 25%.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { ...textStyles.captionStrong, color: colors.muted, marginTop: spacing.xs },
  times: { flexDirection: 'row', gap: spacing.md },
  timeBox: {
    flex: 1,
    ...cardSurface,
    gap: spacing.xs,
  },
  time: { ...textStyles.heading, color: colors.text },
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: colors.accent },
});
