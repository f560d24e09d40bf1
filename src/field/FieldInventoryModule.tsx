// Field inventories ("constats"): what was observed on the shelves of one establishment on one
// day, line by line with an optional proof, then handed over for validation. Observations only.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DateField } from '../ui/DateField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { selectEvidence, type Evidence } from '../backend/evidence';
import { ProofTile } from '../backend/ProofTile';
import { SmallButton } from '../ui/Chip';
import { Card, CardTitle, formFields, MessageLine } from '../ui/primitives';
import { LoadFailure } from '../ui/LoadFailure';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { BackHeader } from '../ui/BackHeader';
import { labelOf } from '../ui/codeLabels';
import { countLabel, formatFrenchDate } from '../ui/format';
import { useFieldInventories, useInventorySource, useInventoryWrite } from './inventoryQueries';
import {
  emptyInventoryForm,
  emptyLineForm,
  inventoryConfirmations,
  inventoryMessages,
  inventoryStatusLabels,
  normalisedCondition,
  type FieldInventoryForm,
  type InventoryLineForm,
} from './inventoryRules';
import { useMessageLine } from '../backend/messageLine';

/**
 * The inventory now receiving lines. Its form is the copy sent at creation, so edits made
 * afterwards in the upper card do not change what the line writes carry.
 */
type Open = { id: string; form: FieldInventoryForm };

/**
 * Whether open is set decides the stage. Without it only the creation card works; with it creation
 * is disabled and the line card appears. A successful create sets it and a successful hand-over
 * clears it. All three writes go through the same write object, so its busy flag disables their
 * buttons together.
 */
export function FieldInventoryModule({ onBack }: { onBack: () => void }) {
  const source = useInventorySource();
  const inventories = useFieldInventories();
  const write = useInventoryWrite();
  // The initialiser is passed as a function, so the empty form is built once at mount and not on
  // each render. The empty line is a shared constant, which is fine because updates replace the
  // object and do not mutate it.
  const [form, setForm] = useState<FieldInventoryForm>(() => emptyInventoryForm());
  const [line, setLine] = useState<InventoryLineForm>(emptyLineForm);
  const [open, setOpen] = useState<Open | undefined>();
  const [evidence, setEvidence] = useState<Evidence | undefined>();
  // failed turns a fallback text into an onError handler. The line's colour is not stored: the
  // render looks the text up in inventoryConfirmations, so a new success message must be added
  // there to show as a success.
  const { message, setMessage, failed } = useMessageLine();
  const busy = write.busy;

  // Checks the name, writes the inventory, then opens it for lines under the id the write gives
  // back.
  const create = () => {
    // Blanks count as empty here, but the trimmed value is only tested: the form goes to the write
    // as typed.
    if (form.establishmentName.trim() === '') {
      setMessage(inventoryMessages.nameRequired);
      return;
    }
    // Taken before the write starts, so the form kept in open is the one that was sent, even if a
    // field is edited while the write runs.
    const created = { ...form };
    write.run(
      { kind: 'create', form: created },
      {
        onSuccess: (id) => {
          // Line and hand-over writes need an id, so a result without one opens nothing.
          if (!id) return;
          setOpen({ id, form: created });
          setMessage(inventoryMessages.created);
        },
        onError: failed(inventoryMessages.createFailed),
      },
    );
  };

  // Adds the current line, with its proof if there is one, to the open inventory. The button is
  // rendered only while open is set, so in practice the refusal is about an empty or blank product
  // name.
  const addLine = () => {
    if (!open || line.productName.trim() === '') {
      setMessage(inventoryMessages.productRequired);
      return;
    }
    write.run(
      { kind: 'line', inventoryId: open.id, line, evidence, form: open.form },
      {
        // The line and its proof are cleared only here. After a failure both stay on screen and
        // the same press can be repeated.
        onSuccess: () => {
          setLine(emptyLineForm);
          setEvidence(undefined);
          setMessage(inventoryMessages.lineAdded);
        },
        onError: failed(inventoryMessages.lineFailed),
      },
    );
  };

  // Submits the open inventory by id alone; its lines were already written one by one. Only
  // success closes it and gives a fresh form, so a failed hand-over leaves the line card open for
  // another try.
  const handOver = () => {
    if (!open) return;
    write.run(
      { kind: 'submit', inventoryId: open.id },
      {
        onSuccess: () => {
          setOpen(undefined);
          setForm(emptyInventoryForm());
          setMessage(inventoryMessages.submitted);
        },
        onError: failed(inventoryMessages.submitFailed),
      },
    );
  };

  // A picker closed without a choice gives nothing, and the proof already attached then stays. The
  // rejection handler is the second argument of then, so a failed pick shows a message and does
  // not become an unhandled rejection.
  const chooseEvidence = () => {
    selectEvidence().then(
      (picked) => {
        if (picked) setEvidence(picked);
      },
      () => setMessage(inventoryMessages.pickFailed),
    );
  };

  // Gives a function that renders the text field for one key. The updater form of setForm builds
  // on the latest state, so two changes before a render do not undo each other.
  const formField = formFields(form, (key, value) => setForm((f) => ({ ...f, [key]: value })));
  // Same as above, except that the condition is normalised on each change: « Non conforme » is
  // kept as non_conforme. The other keys are stored as typed.
  const lineField = formFields(line, (key, value) =>
    setLine((l) => ({
      ...l,
      [key]: key === 'conditionStatus' ? normalisedCondition(value) : value,
    })),
  );
  // Empty until the read has data, so the cards below can map over it at once. The sentence for an
  // empty list also checks isPending, otherwise it would flash during the first load.
  const list = inventories.data ?? [];

  return (
    <View style={styles.fill}>
      <BackHeader kicker="TERRAIN" title="Inventaire ponctuel" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.highlight}>
          <Text style={styles.highlightTitle}>Constats, pas gestion de stock</Text>
          <Text style={styles.body}>
            Chaque relevé est daté, rattaché à un établissement et documente uniquement ce qui est
            observé sur le terrain.
          </Text>
        </View>
        <MessageLine text={message} success={inventoryConfirmations.includes(message)} />
        <LoadFailure reads={[inventories]} fallback={inventoryMessages.loadFailed} />
        <Card>
          <CardTitle>Nouveau constat</CardTitle>
          {formField('establishmentName', 'Établissement *')}
          <DateField
            label="Date"
            value={form.observedOn}
            onChange={(observedOn) => setForm((f) => ({ ...f, observedOn }))}
          />
          {formField('establishmentAddress', 'Adresse')}
          {formField('responsibleName', 'Responsable présent')}
          {formField('generalObservation', 'Observation générale', { multiline: true })}
          <View style={open ? styles.dimmed : undefined}>
            <PrimaryButton
              label="Créer le constat"
              disabled={Boolean(open) || busy}
              onPress={create}
            />
          </View>
        </Card>
        {open ? (
          <Card>
            <CardTitle>Produit observé</CardTitle>
            {lineField('productName', 'Produit *')}
            {lineField('lotReference', 'Lot / référence')}
            <DateField
              label="Péremption"
              value={line.expiryDate}
              onChange={(expiryDate) => setLine((l) => ({ ...l, expiryDate }))}
            />
            {lineField('observedQuantity', 'Quantité observée', { keyboardType: 'decimal-pad' })}
            {lineField('quantityUnit', 'Unité')}
            {lineField('conditionStatus', 'État (conforme, à vérifier…)', {
              autoCapitalize: 'none',
            })}
            {lineField('storageLocation', 'Emplacement observé')}
            {lineField('observation', 'Observation', { multiline: true })}
            <ProofTile
              proof={evidence}
              emptyTitle="Ajouter une photo ou un document"
              line="Preuve facultative du constat"
              onChoose={chooseEvidence}
              onRemove={() => setEvidence(undefined)}
              disabled={busy}
            />
            <PrimaryButton label="Ajouter le produit observé" disabled={busy} onPress={addLine} />
            <SmallButton label="Transmettre pour validation" disabled={busy} onPress={handOver} />
          </Card>
        ) : null}
        <Text style={styles.section} accessibilityRole="header">
          Constats récents
        </Text>
        {list.map((inventory) => (
          <Card key={inventory.id}>
            <Text style={styles.name}>{inventory.establishmentName}</Text>
            <Text style={styles.muted}>
              {formatFrenchDate(inventory.observedOn)} ·{' '}
              {labelOf(inventoryStatusLabels, inventory.status)}
            </Text>
            <Text style={styles.body}>
              {countLabel(inventory.observations.length, 'produit observé', 'produits observés')}
            </Text>
          </Card>
        ))}
        {list.length === 0 && !source.demonstration && !inventories.isPending ? (
          <Text style={styles.muted}>Aucun inventaire ponctuel enregistré.</Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * dimmed goes on the view around the create button only while an inventory is open. A write in
 * progress disables the button without that extra fading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  highlight: {
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  highlightTitle: { ...textStyles.strong, color: colors.primary },
  body: textStyles.body,
  muted: { fontSize: type.small, color: colors.muted },
  dimmed: { opacity: 0.5 },
  section: { ...textStyles.heading, color: colors.text },
  name: { ...textStyles.strong, color: colors.text },
});
