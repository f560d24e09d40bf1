// The agenda ("Visites"): the daily programmes with their draft / submit / validate / refuse
// actions, and the planned visits of the validated programmes, filtered by period, status, zone
// and a search text. Choosing a visit hands it to the controller.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadDirectory } from '../admin/directory';
import type { EstablishmentOption } from '../admin/EstablishmentChoice';
import { Header } from '../ui/Header';
import { messageOf } from '../backend/errors';
import type { RoleLabel } from '../session/roles';
import { Chip, ChipRow, SmallButton } from '../ui/Chip';
import { localDateText } from '../ui/format';
import { MessageLine } from '../ui/primitives';
import { SearchField } from '../ui/SearchField';
import { colors, spacing, type } from '../ui/theme';
import { AgendaEntryCard } from './AgendaEntryCard';
import { loadMissionStatuses, type MissionStatuses } from './agendaMissionStatuses';
import { AgendaProgramCard } from './AgendaProgramCard';
import { AgendaProgramForm } from './AgendaProgramForm';
import {
  defaultObjective,
  demoAgendaEntries,
  isAgendaSuccessMessage,
  isProgramManager,
  programEntries,
  programFormProblem,
  programVisitLines,
  statusChangeMessage,
  visibleEntries,
  withProgramFirst,
  withProgramReplaced,
  zoneChoices,
  type AgendaFilters,
  type ProgramForm,
} from './agendaRules';
import type { AgendaEntry, DailyProgram } from './agendaTypes';
import { changeDailyProgramStatus, createDailyProgram, loadDailyPrograms } from './dailyPrograms';
import { toggleId } from './missionRecord';

export type AgendaProps = {
  role: RoleLabel;
  demoMode: boolean;
  scope: string;
  onBack: () => void;
  onSelect: (entry: AgendaEntry) => void;
};

const periodChips = [
  { value: 'today', label: 'Aujourd’hui' },
  { value: 'all', label: 'Toutes les dates' },
] as const;

const statusChips = [
  { value: '', label: 'Tous les statuts' },
  { value: 'Planifiée', label: 'Planifiée' },
  { value: 'En cours', label: 'En cours' },
  { value: 'Terminée', label: 'Terminée' },
] as const;

function initialForm(): ProgramForm {
  return {
    date: new Date().toISOString().slice(0, 10),
    startTime: '09:00',
    endTime: '10:00',
    objective: defaultObjective,
    comments: '',
  };
}

export function Agenda({ role, demoMode, scope, onBack, onSelect }: AgendaProps) {
  const [programs, setPrograms] = useState<DailyProgram[]>([]);
  const [establishments, setEstablishments] = useState<EstablishmentOption[]>([]);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<ProgramForm>(initialForm);
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(!demoMode);
  const [reasons, setReasons] = useState<Record<string, string>>({});
  const [filters, setFilters] = useState<AgendaFilters>({
    period: 'today',
    status: '',
    zone: '',
    search: '',
  });
  const [statuses, setStatuses] = useState<MissionStatuses>({});
  const [saving, setSaving] = useState(false);
  const [running, setRunning] = useState<{ id: string; target: string } | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    let live = true;
    loadMissionStatuses(scope)
      .then((found) => live && setStatuses(found))
      .catch(() => live && setMessage('Statuts locaux indisponibles.'));
    // Nothing else is loaded in demonstration mode; the loading line is never shown there.
    if (demoMode) {
      return () => {
        live = false;
      };
    }
    Promise.all([loadDailyPrograms(), loadDirectory()])
      .then(([loaded, directory]) => {
        if (!live) return;
        setPrograms(loaded);
        setEstablishments(directory.establishments.map(({ id, name }) => ({ id, name })));
      })
      .catch((failure: unknown) => live && setMessage(messageOf(failure, 'Chargement impossible.')))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [scope, demoMode]);

  const today = localDateText();
  const sources = useMemo(
    () => (demoMode ? demoAgendaEntries(today) : programEntries(programs)),
    [demoMode, today, programs],
  );
  const entries = useMemo(
    () => visibleEntries(sources, filters, statuses, today),
    [sources, filters, statuses, today],
  );
  const zones = useMemo(() => zoneChoices(sources), [sources]);
  const manager = isProgramManager(role);
  const setFilter = (fields: Partial<AgendaFilters>) => setFilters((f) => ({ ...f, ...fields }));

  const saveProgram = useCallback(async () => {
    if (busy.current) return;
    const problem = programFormProblem(form, selectedIds.length);
    if (problem) {
      setMessage(problem);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const created = await createDailyProgram({
        programDate: form.date.trim(),
        comments: form.comments,
        visits: programVisitLines(selectedIds, form),
      });
      if (!mounted.current) return;
      setPrograms((list) => withProgramFirst(list, created));
      setFormOpen(false);
      setMessage('Programme enregistré en brouillon.');
    } catch (failure) {
      if (mounted.current) setMessage(messageOf(failure, 'Enregistrement impossible.'));
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [form, selectedIds]);

  const changeStatus = useCallback(
    async (programId: string, target: string) => {
      if (busy.current) return;
      busy.current = true;
      setRunning({ id: programId, target });
      try {
        const changed = await changeDailyProgramStatus(programId, target, reasons[programId] ?? '');
        if (!mounted.current) return;
        setPrograms((list) => withProgramReplaced(list, changed));
        setMessage(statusChangeMessage(target));
      } catch (failure) {
        if (mounted.current) setMessage(messageOf(failure, 'Changement impossible.'));
      } finally {
        busy.current = false;
        if (mounted.current) setRunning(null);
      }
    },
    [reasons],
  );

  const count = entries.length;
  const showLoading = loading && !demoMode;
  return (
    <View style={styles.fill}>
      <Header title="Visites" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.searchRow}>
          <SearchField
            label="Rechercher une visite"
            placeholder="Rechercher un établissement, un contact…"
            value={filters.search}
            onChangeText={(search) => setFilter({ search })}
          />
        </View>
        <ChipRow label="Filtrer par période">
          {periodChips.map((chip) => (
            <Chip
              key={chip.value}
              label={chip.label}
              selected={filters.period === chip.value}
              onPress={() => setFilter({ period: chip.value })}
            />
          ))}
        </ChipRow>
        <ChipRow label="Filtrer par statut">
          {statusChips.map((chip) => (
            <Chip
              key={chip.label}
              label={chip.label}
              selected={filters.status === chip.value}
              onPress={() => setFilter({ status: chip.value })}
            />
          ))}
        </ChipRow>
        {zones.length >= 2 ? (
          <ChipRow label="Filtrer par zone">
            {['', ...zones].map((zone) => (
              <Chip
                key={zone || 'all'}
                label={zone || 'Toutes les zones'}
                selected={filters.zone === zone}
                onPress={() => setFilter({ zone })}
              />
            ))}
          </ChipRow>
        ) : null}

        <View style={styles.titleRow}>
          <View style={styles.titles}>
            <Text style={styles.title} accessibilityRole="header">
              {filters.period === 'today' ? 'Programme journalier' : 'Programmes de visite'}
            </Text>
            <Text style={styles.subtitle}>
              {demoMode ? `${count} visite(s) de démonstration` : `${count} visite(s) affichée(s)`}
            </Text>
          </View>
          {demoMode ? null : (
            <SmallButton
              label={formOpen ? 'Fermer' : '+ Programme'}
              onPress={() => setFormOpen((open) => !open)}
            />
          )}
        </View>

        {formOpen && !demoMode ? (
          <AgendaProgramForm
            form={form}
            onChange={(fields) => setForm((f) => ({ ...f, ...fields }))}
            establishments={establishments}
            selectedIds={selectedIds}
            onToggle={(id) => setSelectedIds((ids) => toggleId(ids, id))}
            saving={saving}
            onSave={() => void saveProgram()}
          />
        ) : null}

        <MessageLine text={message} success={isAgendaSuccessMessage(message)} />

        {showLoading ? (
          <Text style={styles.muted}>Chargement des programmes…</Text>
        ) : (
          programs.map((program) => (
            <AgendaProgramCard
              key={program.id}
              program={program}
              manager={manager}
              reason={reasons[program.id] ?? ''}
              onReasonChange={(text) => setReasons((r) => ({ ...r, [program.id]: text }))}
              running={running?.id === program.id ? running.target : undefined}
              onChangeStatus={(target) => void changeStatus(program.id, target)}
            />
          ))
        )}

        {!showLoading && count === 0 ? (
          <Text style={styles.muted}>Aucune visite à afficher.</Text>
        ) : null}
        {entries.map((entry) => (
          <AgendaEntryCard
            key={`${entry.date}:${entry.id}`}
            entry={entry}
            showDate={filters.period === 'all'}
            onPress={onSelect}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  searchRow: { flexDirection: 'row' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: type.subtitle, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: type.small, color: colors.muted },
  muted: { fontSize: type.body, color: colors.muted },
});
