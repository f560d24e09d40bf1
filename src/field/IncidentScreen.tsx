// Incident report: an establishment, a product, a priority, a description and a proof. Saving
// queues the incident for the next synchronisation; nothing is sent from here.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '../ui/Header';
import { KeptDataLine } from '../ui/KeptDataLine';
import { PrimaryButton } from '../ui/PrimaryButton';
import { useDataSource } from '../backend/dataSource';
import { EvidencePicker, useProofInPreparation } from '../backend/EvidencePicker';
import { LoadFailure } from '../ui/LoadFailure';
import type { Evidence } from '../backend/evidenceTypes';
import {
  incidentPriorities,
  type IncidentPriority,
  type IncidentQueueItem,
} from '../sync/queueItems';
import { buildIncidentQueueItem, incidentPriorityLabels } from '../sync/recordBuilders';
import { EstablishmentChoice } from '../admin/EstablishmentChoice';
import { Chip, ChipRow } from '../ui/Chip';
import { SearchableChips } from '../ui/SearchableChips';
import { MessageLine, TextField } from '../ui/primitives';
import { colors, spacing, textStyles } from '../ui/theme';
import {
  incidentChoicesQuery,
  incidentChoiceSources,
  type IncidentChoices,
} from './incidentChoices';

/**
 * onSave receives a finished queue item, and only when the builder accepted the input; storing it
 * and leaving the screen are up to the parent.
 */
export type IncidentScreenProps = {
  onBack: () => void;
  onSave: (incident: IncidentQueueItem) => void;
  /** Replaces the session's source of the lists. */
  loadChoices?: () => Promise<IncidentChoices>;
};

/**
 * Passed to LoadFailure as a fixed text, shown in place of the error's own message.
 */
const loadFailed = 'Chargement du répertoire ou du catalogue impossible.';
/**
 * Stands in until the lists arrive, so the form can render and be typed in while they load.
 */
const noChoices: IncidentChoices = { establishments: [], products: [] };

/**
 * Holds the choices as local state and leaves the validation to buildIncidentQueueItem. The lists
 * come from a query, so a failed load adds a message without removing the form.
 */
export function IncidentScreen({ onBack, onSave, loadChoices }: IncidentScreenProps) {
  const source = useDataSource(incidentChoiceSources);
  // A loadChoices prop replaces the session's source entirely. initialData is then left undefined
  // too, otherwise the session's current lists would be shown in place of the ones asked for.
  const loaded = useQuery({
    ...incidentChoicesQuery(loadChoices ? { load: loadChoices } : source),
    initialData: loadChoices ? undefined : source.current,
  });
  const choices = loaded.data ?? noChoices;
  // Chosen by name: two establishments with the same name are one choice.
  const [establishment, setEstablishment] = useState<string | null>(null);
  // Kept by name as well, since the queue item carries productName and not an id. Null means
  // nothing chosen yet.
  const [productName, setProductName] = useState<string | null>(null);
  // Starts on a valid code, so a priority can never be missing and the builder has none to refuse
  // for that reason.
  const [priority, setPriority] = useState<IncidentPriority>('normale');
  const [description, setDescription] = useState('');
  const [evidence, setEvidence] = useState<Evidence | undefined>(undefined);
  // Disables the save button while a proof is being prepared; saving at that point would queue the
  // incident without it.
  const preparingProof = useProofInPreparation();
  const [message, setMessage] = useState('');

  // Turns the null choices into undefined for the builder, which either gives an item or a message
  // saying why not. A description of « \n » with spaces around it is refused like an empty one,
  // and « Boîtes écrasées » typed between blanks is queued without them.
  const save = () => {
    const built = buildIncidentQueueItem(
      {
        establishment: establishment ?? undefined,
        productName: productName ?? undefined,
        priority,
        description,
        evidence,
      },
      new Date(),
    );
    // A refusal changes only the message, so what was entered stays for correction. On success the
    // screen resets nothing itself.
    if (built.ok) onSave(built.item);
    else setMessage(built.message);
  };

  return (
    <View style={styles.fill}>
      <Header title="Nouvel incident" onBack={onBack} />
      <KeptDataLine updatedAt={loaded.dataUpdatedAt} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <EstablishmentChoice
          title="Établissement"
          establishments={choices.establishments}
          isSelected={(entry) => entry.name === establishment}
          onPress={(entry) => setEstablishment(entry.name)}
        />
        <SearchableChips
          title="Produit concerné"
          searchLabel="Rechercher un produit"
          choices={choices.products.map((entry) => ({ id: entry.id, label: entry.name }))}
          isSelected={(entry) => entry.label === productName}
          onPress={(entry) => setProductName(entry.label)}
        />
        <Text style={styles.label}>Priorité</Text>
        <ChipRow label="Priorité" wrap>
          {incidentPriorities.map((code) => (
            <Chip
              key={code}
              label={incidentPriorityLabels[code]}
              selected={code === priority}
              onPress={() => setPriority(code)}
            />
          ))}
        </ChipRow>
        <TextField
          label="Description"
          accessibilityLabel="Description de l’incident"
          multiline
          numberOfLines={4}
          value={description}
          onChangeText={setDescription}
        />
        <EvidencePicker value={evidence} onChange={setEvidence} />
        <MessageLine text={message} />
        <LoadFailure reads={[loaded]} fallback={loadFailed} fixed />
        <PrimaryButton label="Enregistrer l’incident" disabled={preparingProof} onPress={save} />
      </ScrollView>
    </View>
  );
}

/**
 * label serves the one heading drawn directly here, Priorité; the establishment and product lists
 * receive their titles as props.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  label: { ...textStyles.meta, color: colors.muted },
});
