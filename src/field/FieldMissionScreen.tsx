// One planned visit carried out on site: check-in, tasks, check-out, then the visit report. Every
// step is first stored in the mission's local record, so nothing is lost without a network; the
// report itself is sent by submitMissionReport. One running flag serialises the record's writes
// and the submission: a press while one runs is dropped.
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { messageOf } from '../backend/errors';
import { BodyText, Card, CardTitle } from '../ui/primitives';
import { colors, radius, spacing, type } from '../ui/theme';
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
import { submitMissionReport } from './missionReport';
import { MissionReportForm } from './MissionReportForm';
import { readMissionRecord, writeMissionRecord } from './missionStore';
import { cardSurface } from '../ui/Card';

export type FieldMissionScreenProps = {
  mission: MissionVisit;
  scope: string;
  demoMode: boolean;
  showReport: boolean;
  onReport(): void;
  onObserve(): void;
};

const messages = {
  unreadable: unreadableMissionRecordMessage,
  writeFailed: 'Enregistrement impossible. Réessayez.',
  summaryRequired: 'La synthèse est obligatoire pour soumettre le rapport.',
  sendFailed: 'Envoi impossible. Le brouillon est conservé.',
};

const now = () => new Date().toISOString();

export function FieldMissionScreen({
  mission,
  scope,
  demoMode,
  showReport,
  onReport,
  onObserve,
}: FieldMissionScreenProps) {
  const [record, setRecord] = useState<MissionRecord | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const current = useRef<MissionRecord | null>(null);

  const show = useCallback((next: MissionRecord) => {
    current.current = next;
    if (mounted.current) setRecord(next);
  }, []);

  const read = useCallback(() => {
    readMissionRecord(scope, mission.id).then(show, () => {
      if (mounted.current) setError(messages.unreadable);
    });
  }, [scope, mission.id, show]);

  const retry = () => {
    setError('');
    read();
  };

  useEffect(() => {
    mounted.current = true;
    read();
    return () => {
      mounted.current = false;
    };
  }, [read]);

  const begin = () => {
    running.current = true;
    setBusy(true);
  };
  const end = () => {
    running.current = false;
    if (mounted.current) setBusy(false);
  };

  /** The one write path; gives false when the write was dropped or failed. */
  const write = async (change: (record: MissionRecord) => MissionRecord): Promise<boolean> => {
    const base = current.current;
    if (running.current || !base) return false;
    begin();
    setError('');
    const next = { ...change(base), establishment: mission.establishment };
    try {
      await writeMissionRecord(scope, mission.id, next);
      show(next);
      return true;
    } catch {
      if (mounted.current) setError(messages.writeFailed);
      return false;
    } finally {
      end();
    }
  };

  const saveReport = (draft: MissionReportDraft) =>
    write((r) => ({ ...r, report: draft, firstReportSavedAt: r.firstReportSavedAt ?? now() }));

  const submitReport = async (draft: MissionReportDraft) => {
    if (!draft.summary.trim()) {
      setError(messages.summaryRequired);
      return;
    }
    const base = current.current;
    if (!base || base.submittedAt || running.current) return;
    const content = base.submissionDraft ?? draft;
    const frozen = await write((r) => ({
      ...r,
      report: content,
      submissionDraft: content,
      firstReportSavedAt: r.firstReportSavedAt ?? now(),
    }));
    if (!frozen || !current.current) return;
    begin();
    try {
      if (!demoMode) await submitMissionReport(mission, current.current, content);
      const done = { ...current.current, submittedAt: now(), establishment: mission.establishment };
      await writeMissionRecord(scope, mission.id, done);
      show(done);
    } catch (failure) {
      if (mounted.current) setError(messageOf(failure, messages.sendFailed));
    } finally {
      end();
    }
  };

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
          demoMode={demoMode}
          onSave={saveReport}
          onSubmit={(draft) => void submitReport(draft)}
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

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontSize: type.caption, color: colors.muted, fontWeight: '700', marginTop: spacing.xs },
  times: { flexDirection: 'row', gap: spacing.md },
  timeBox: {
    flex: 1,
    ...cardSurface,
    gap: spacing.xs,
  },
  time: { fontSize: type.subtitle, fontWeight: '700', color: colors.text },
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: colors.accent },
});
