// The agenda ("Visites"): the daily programmes with their draft / submit / validate / refuse
// actions, and the planned visits of the validated programmes, filtered by period, status, zone
// and a search text. Choosing a visit hands it to the controller.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDirectory } from '../admin/directoryQueries';
import type { EstablishmentOption } from '../admin/EstablishmentChoice';
import { Header } from '../ui/Header';
import { KeptDataLine } from '../ui/KeptDataLine';
import { LoadFailure } from '../ui/LoadFailure';
import type { RoleLabel } from '../session/roles';
import { SmallButton } from '../ui/Chip';
import { localDateText } from '../ui/format';
import { MessageLine } from '../ui/primitives';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { AgendaEntryCard } from './AgendaEntryCard';
import { AgendaFilterBar } from './AgendaFilterBar';
import type { MissionStatuses } from './agendaMissionStatuses';
import {
  useAgendaSource,
  useChangeProgramStatus,
  useCreateProgram,
  useDailyPrograms,
  useMissionStatuses,
} from './agendaQueries';
import { AgendaProgramCard } from './AgendaProgramCard';
import { AgendaProgramForm } from './AgendaProgramForm';
import {
  defaultObjective,
  isAgendaSuccessMessage,
  isProgramManager,
  programFormProblem,
  programVisitLines,
  statusChangeMessage,
  visibleEntries,
  zoneChoices,
  type AgendaFilters,
  type ProgramForm,
} from './agendaRules';
import type { AgendaEntry, DailyProgram } from './agendaTypes';
import { toggleId } from './missionRecord';
import { useMessageLine } from '../backend/messageLine';

export type AgendaProps = {
  role: RoleLabel;
  /**
   * Selects whose local visit progress is read: the statuses stored on the device under another
   * scope do not show here.
   */
  scope: string;
  onBack: () => void;
  onSelect: (entry: AgendaEntry) => void;
};

/**
 * These empty fallbacks live outside the component to keep one identity. Writing a new {} or [] in
 * each render would make the memos below recompute every time while the data is absent.
 */
const noStatuses: MissionStatuses = {};
const noPrograms: DailyProgram[] = [];

/**
 * Handed to useState as a function, so it runs when the screen mounts and not when the module
 * loads; the date is that of opening the agenda.
 */
function initialForm(): ProgramForm {
  return {
    // The device's today: in Kinshasa the UTC date is still yesterday until 01:00.
    date: localDateText(),
    startTime: '09:00',
    endTime: '10:00',
    objective: defaultObjective,
    comments: '',
  };
}

/**
 * Visits pass through two steps: the source turns programmes into entries, then the filters and
 * the local statuses reduce them to the list shown. The programme cards are drawn from the
 * unfiltered programmes, so the filters do not affect them.
 */
export function Agenda({ role, scope, onBack, onSelect }: AgendaProps) {
  // The selection and the form's texts are held here because closing the form unmounts it; on
  // reopening they are still filled in.
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<ProgramForm>(initialForm);
  const { message, setMessage, failed } = useMessageLine();
  // Refusal reasons by programme id, so that typing in one card leaves the others alone. A
  // programme without an entry counts as having an empty reason.
  const [reasons, setReasons] = useState<Record<string, string>>({});
  const [filters, setFilters] = useState<AgendaFilters>({
    period: 'today',
    status: '',
    zone: '',
    search: '',
  });

  const source = useAgendaSource();
  // Whether programmes can be composed here. It governs the directory query, the "+ Programme"
  // button and the form, which the demonstration visits do without.
  const planned = source.planning !== undefined;
  const loadedStatuses = useMissionStatuses(scope);
  const loadedPrograms = useDailyPrograms();
  const directory = useDirectory({ enabled: planned });
  const statuses = loadedStatuses.data ?? noStatuses;
  const programs = loadedPrograms.data ?? noPrograms;
  const establishments = useMemo<EstablishmentOption[]>(
    () => (directory.data?.establishments ?? []).map(({ id, name }) => ({ id, name })),
    [directory.data],
  );
  // The planned test has to come first: a disabled query without data stays pending, so the
  // directory alone would keep the loading line on screen for good when there is no planning.
  const showLoading = planned && (loadedPrograms.isPending || directory.isPending);

  // Read again at each render. As it is a plain text, the memos that depend on it recompute only
  // once the day has changed.
  const today = localDateText();
  const sources = useMemo(() => source.entries(programs, today), [source, today, programs]);
  const entries = useMemo(
    () => visibleEntries(sources, filters, statuses, today),
    [sources, filters, statuses, today],
  );
  // Taken from the entries before filtering. If the filtered ones were used, choosing "Kintambo"
  // would leave a single zone, and the filter bar would hide the row needed to undo the choice.
  const zones = useMemo(() => zoneChoices(sources), [sources]);
  const manager = isProgramManager(role);
  // Merges into the latest filters through the updater form, so two quick changes do not overwrite
  // each other.
  const setFilter = (fields: Partial<AgendaFilters>) => setFilters((f) => ({ ...f, ...fields }));

  const creation = useCreateProgram();
  const statusChange = useChangeProgramStatus();

  const saveProgram = () => {
    // The form's button is disabled only during a creation, so this also stops a save while a
    // status change is running.
    if (creation.busy || statusChange.busy) return;
    // A problem comes back as the text to show, and nothing is sent. With no establishment
    // selected, the line reads "Sélectionnez au moins un établissement."
    const problem = programFormProblem(form, selectedIds.length);
    if (problem) {
      setMessage(problem);
      return;
    }
    creation.run(
      {
        programDate: form.date.trim(),
        comments: form.comments,
        visits: programVisitLines(selectedIds, form),
      },
      {
        // The form closes only on success; after a failure it stays open with its entries, ready
        // for another try.
        onSuccess: () => {
          setFormOpen(false);
          setMessage('Programme enregistré en brouillon.');
        },
        onError: failed('Enregistrement impossible.'),
      },
    );
  };

  // The reason goes along with whatever target is asked for, and is empty when nothing was typed
  // for that programme.
  const changeStatus = (programId: string, target: string) =>
    statusChange.run(
      { id: programId, target, reason: reasons[programId] ?? '' },
      {
        onSuccess: () => setMessage(statusChangeMessage(target)),
        onError: failed('Changement impossible.'),
      },
    );
  // Holds the id and target of the change in progress. Only the card with that id receives the
  // target, so the other cards do not show as busy.
  const running = statusChange.running;

  const count = entries.length;
  // The message line is coloured by recognising the text itself, so a reworded success message
  // must still be known to isAgendaSuccessMessage. Entry keys join date and id, which keeps them
  // distinct when the same id occurs on several days.
  return (
    <View style={styles.fill}>
      <Header title="Visites" onBack={onBack} />
      <KeptDataLine updatedAt={loadedPrograms.dataUpdatedAt} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AgendaFilterBar filters={filters} zones={zones} onChange={setFilter} />

        <View style={styles.titleRow}>
          <View style={styles.titles}>
            <Text style={styles.title} accessibilityRole="header">
              {filters.period === 'today' ? 'Programme journalier' : 'Programmes de visite'}
            </Text>
            <Text style={styles.subtitle}>{source.countText(count)}</Text>
          </View>
          {planned ? (
            <SmallButton
              label={formOpen ? 'Fermer' : '+ Programme'}
              onPress={() => setFormOpen((open) => !open)}
            />
          ) : null}
        </View>

        {formOpen && planned ? (
          <AgendaProgramForm
            form={form}
            onChange={(fields) => setForm((f) => ({ ...f, ...fields }))}
            establishments={establishments}
            selectedIds={selectedIds}
            onToggle={(id) => setSelectedIds((ids) => toggleId(ids, id))}
            saving={creation.busy}
            onSave={saveProgram}
          />
        ) : null}

        <MessageLine text={message} success={isAgendaSuccessMessage(message)} />
        {/* The store's own failure is no text for a user: one fixed line says it. */}
        <LoadFailure reads={[loadedStatuses]} fallback="Statuts locaux indisponibles." fixed />
        <LoadFailure reads={[loadedPrograms, directory]} fallback="Chargement impossible." />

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
              onChangeStatus={(target) => changeStatus(program.id, target)}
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
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titles: { flex: 1, gap: 2 },
  title: { ...textStyles.heading, color: colors.text },
  subtitle: { fontSize: type.small, color: colors.muted },
  muted: { fontSize: type.body, color: colors.muted },
});
