// "Marchés et missions": the mission form (managers) with its stage chips, and one card per mission.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useExclusiveWrite } from '../backend/serverData';
import { Badge, Chip, ChipRow, SmallButton } from '../ui/Chip';
import { Card } from '../ui/primitives';
import { colors, spacing } from '../ui/theme';
import { confirmRemoval } from './confirmRemoval';
import { FormFields, SaveButton, type FieldEntry } from './DestructionField';
import {
  destructionKeys,
  destructionMutationKeys,
  useDestructionSource,
} from './destructionQueries';
import { moduleStyles as s } from './moduleSection';
import { useRowEditor } from './rowEditor';
import { blankMissionForm, missionForm } from './formRules';
import { destructionStages, stageRefusal, statusLabel } from './stageRules';
import type { DestructionMission, DestructionMissionFields } from './types';
import { accessibleState } from '../ui/accessibleState';
import { failureHandler } from '../backend/messageLine';

/**
 * loading covers the reads alone, while busy also includes running mission and lot saves. The
 * first drives the "Chargement…" line, the second locks the save button and holds back the
 * empty-list card.
 */
export type MissionSectionProps = {
  missions: DestructionMission[];
  current: DestructionMission | undefined;
  canManage: boolean;
  busy: boolean;
  loading: boolean;
  onSelect: (id: string) => void;
  onDeselect: () => void;
  setMessage: (message: string) => void;
  reload: () => Promise<void>;
};

/**
 * The status is part of the same form but is missing here because it is chosen with chips, not
 * typed. The asterisks mark the two entries that submit requires.
 */
const missionFields: readonly FieldEntry<DestructionMissionFields>[] = [
  { key: 'marketReference', label: 'Référence du marché *' },
  { key: 'clientName', label: 'Client / requérant *' },
  { key: 'clientAddress', label: 'Adresse du client' },
  { key: 'destructionSiteName', label: 'Site de destruction' },
  { key: 'destructionSiteAddress', label: 'Adresse du site' },
  { key: 'plannedStartAt', label: 'Début prévu', date: 'date' },
];

/**
 * The editor holds the form and the id of the mission being changed, which is independent of the
 * current mission: a manager can edit one card while another is selected. Saves end in a reload,
 * whereas a deletion corrects the cached list directly.
 */
export function MissionSection(props: MissionSectionProps) {
  const { missions, current, canManage, busy, loading, setMessage, reload } = props;
  const source = useDestructionSource();
  const client = useQueryClient();
  const editor = useRowEditor(blankMissionForm, missionForm);
  const { form, editedId, open } = editor;

  // The key is the one ExpiredProductsModule counts with useIsMutating, which is how a running
  // save comes back here as busy. Another key would leave the button without its saving state.
  const save = useExclusiveWrite({
    mutationKey: destructionMutationKeys.mission,
    mutationFn: (mission: DestructionMissionFields & { id?: string }) =>
      source.saveMission(mission),
  });
  const removal = useMutation({
    mutationKey: destructionMutationKeys.removal,
    mutationFn: (id: string) => source.deleteMission(id),
  });

  // The checks run in order and stop at the first failure, before any request: the two required
  // texts first, then the stage. The form stays open with its contents each time.
  const submit = () => {
    if (!form.marketReference.trim() || !form.clientName.trim()) {
      setMessage('La référence du marché et le client sont obligatoires.');
      return;
    }
    // A first check on the mission as last loaded; the backend checks again on the current rows.
    const stored = editedId ? missions.find((m) => m.id === editedId) : undefined;
    // A new mission has no stored row, so the stage check is skipped for it here. For a stored one
    // the chosen status is judged against its loaded lots and convoys: "Sur site" on a mission
    // without lots gives the message asking for a lot.
    const refusal = stored && stageRefusal(stored, form.status);
    if (refusal) {
      setMessage(refusal);
      return;
    }
    // The id is added only when a mission is being changed. Without it the object has no id
    // property at all, which marks the mission as new.
    save.run(
      { ...form, ...(editedId ? { id: editedId } : {}) },
      {
        onSuccess: async () => {
          // The reload has to come first, since it ends by clearing the message line and would
          // erase the confirmation set below.
          await reload();
          editor.close();
          setMessage('Mission enregistrée.');
        },
        onError: failureHandler(setMessage, 'Enregistrement impossible.'),
      },
    );
  };

  // Nothing is sent until the user has confirmed, and a refusal leaves the list, the selection and
  // the message untouched.
  const askDelete = async (mission: DestructionMission) => {
    const confirmed = await confirmRemoval(
      'Supprimer la mission',
      `Supprimer définitivement ${mission.marketReference} et tous ses lots ?`,
    );
    if (!confirmed) return;
    removal.mutate(mission.id, {
      onSuccess: () => {
        // Takes the mission out of the cached list, so its card disappears without another load.
        // If nothing is cached the updater returns undefined and the cache stays as it is.
        client.setQueryData<DestructionMission[]>(destructionKeys.missions, (list) =>
          list?.filter((m) => m.id !== mission.id),
        );
        // Clears the selected id so that it cannot point to the deleted mission; the module then
        // falls back to the first mission still listed.
        props.onDeselect();
        setMessage('Mission supprimée.');
      },
      onError: failureHandler(setMessage, 'Suppression impossible.'),
    });
  };

  // The form needs canManage as well as an open editor, so it goes away if the right is lost while
  // it is open. The loading line and the empty-list card cannot appear together: loading makes the
  // module busy, and the card waits until it is not.
  return (
    <View style={s.section}>
      <View style={s.sectionHead}>
        <Text style={s.sectionTitle} accessibilityRole="header">
          Marchés et missions
        </Text>
        {canManage ? (
          <SmallButton label={open ? 'Fermer' : '+ Mission'} onPress={editor.toggle} />
        ) : null}
      </View>
      {open && canManage ? (
        <Card>
          <Text style={s.formTitle}>{editedId ? 'Modifier la mission' : 'Nouvelle mission'}</Text>
          <FormFields fields={missionFields} form={form} onChange={editor.field} />
          <Text style={s.cardLine}>Statut</Text>
          <ChipRow label="Statut">
            {destructionStages.map((stage) => (
              <Chip
                key={stage}
                role="radio"
                label={statusLabel(stage)}
                selected={form.status === stage}
                onPress={() => editor.field('status')(stage)}
              />
            ))}
          </ChipRow>
          <SaveButton label="Enregistrer la mission" busy={busy} onPress={submit} />
        </Card>
      ) : null}
      {loading && missions.length === 0 ? <Text style={s.cardLine}>Chargement…</Text> : null}
      {missions.map((mission) => (
        <MissionCard
          key={mission.id}
          mission={mission}
          current={mission.id === current?.id}
          canManage={canManage}
          onSelect={() => props.onSelect(mission.id)}
          onEdit={() => editor.edit(mission)}
          onDelete={() => void askDelete(mission)}
        />
      ))}
      {!busy && missions.length === 0 ? (
        <Card>
          <Text style={s.emptyTitle}>Aucune mission attribuée</Text>
          <Text style={s.emptyText}>
            La direction doit d’abord enregistrer le marché de destruction.
          </Text>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Selecting, editing and deleting are separate callbacks, and the card keeps no state of its own.
 * The two manager buttons sit beside the selecting Pressable, not inside it, so opening a
 * mission's form does not make it the current one.
 */
function MissionCard({
  mission,
  current,
  canManage,
  onSelect,
  onEdit,
  onDelete,
}: {
  mission: DestructionMission;
  current: boolean;
  canManage: boolean;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The badge's text gives the stage, but its tone and the card's border tell whether the mission
  // is current. The selected state is also set for screen readers, which cannot rely on the
  // colour.
  return (
    <Card style={current ? styles.current : undefined}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Mission ${mission.marketReference}`}
        {...accessibleState({ selected: current })}
        aria-selected={current}
        onPress={onSelect}
        style={styles.select}
      >
        <View style={s.sectionHead}>
          <Text style={s.cardTitle}>{mission.marketReference}</Text>
          <Badge label={statusLabel(mission.status)} tone={current ? 'success' : 'planned'} />
        </View>
        <Text style={s.cardLine}>
          {mission.clientName} · {mission.lots.length} lot(s)
        </Text>
      </Pressable>
      {canManage ? (
        <View style={s.actions}>
          <SmallButton label="Modifier" onPress={onEdit} />
          <SmallButton label="Supprimer" tone="danger" onPress={onDelete} />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  current: { borderColor: colors.primary, borderWidth: 2 },
  select: { gap: spacing.sm },
});
