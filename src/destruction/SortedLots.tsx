// "Lots triés": the lots of the current mission, recorded after sorting and separation, corrected,
// removed and put in order.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMeasure } from '../ui/format';
import { useExclusiveWrite } from '../backend/serverData';
import { SmallButton } from '../ui/Chip';
import { Card } from '../ui/primitives';
import { colors, radius, spacing, textStyles } from '../ui/theme';
import { confirmRemoval } from './confirmRemoval';
import { Field, FormFields, SaveButton, type FieldEntry } from './DestructionField';
import {
  destructionKeys,
  destructionMutationKeys,
  useDestructionSource,
  useShowMission,
} from './destructionQueries';
import { moduleStyles as s, type ModuleSection } from './moduleSection';
import { blankLotForm, lotForm, lotToSave, type LotForm } from './formRules';
import { movedLots, sortedLots } from './lotOrder';
import { useRowEditor } from './rowEditor';
import type { DestructionLot, DestructionMission, Unsaved } from './types';
import { accessibleState } from '../ui/accessibleState';
import { failureHandler, showFailureOn } from '../backend/messageLine';

/**
 * FormFields gets these entries in this order, and each key names the LotForm property its input
 * edits. The separation notes are not among them because the form draws them apart, as a multiline
 * field under the others.
 */
const lotFields: readonly FieldEntry<LotForm>[] = [
  { key: 'category', label: 'Catégorie *' },
  { key: 'productDescription', label: 'Produit / description *' },
  { key: 'batchReference', label: 'Lot / référence' },
  { key: 'expirationDate', label: 'Péremption', date: 'date' },
  { key: 'packageCount', label: 'Nombre de colis', numeric: true },
  { key: 'netWeightKg', label: 'Poids net (kg)', numeric: true },
  { key: 'volumeM3', label: 'Volume (m³)', numeric: true },
];

/**
 * Saving reads the missions again, removal edits the cached missions, and a move shows its result
 * before the write has ended. What is drawn comes from the mission prop, so each of these paths
 * has to end in a changed mission rather than in local state.
 */
export function SortedLots({ mission, busy, setMessage, reload }: ModuleSection) {
  const source = useDestructionSource();
  const client = useQueryClient();
  const showMission = useShowMission();
  // One editor serves both adding and editing: it is given the blank form and the function that
  // turns a stored lot into a form. Only one form can therefore be open at a time.
  const editor = useRowEditor(blankLotForm, lotForm);
  const { form, editedId, open } = editor;

  const save = useExclusiveWrite({
    mutationKey: destructionMutationKeys.lot,
    mutationFn: (lot: Unsaved<DestructionLot>) => source.saveLot(lot),
  });
  const removal = useMutation({
    mutationKey: destructionMutationKeys.removal,
    mutationFn: (id: string) => source.deleteLot(id),
  });
  const reorder = useMutation({
    mutationKey: destructionMutationKeys.reorder,
    mutationFn: (lots: DestructionLot[]) => source.reorderLots(lots),
  });

  // The arrows, the shown positions and move all count in this sorted array. An index taken from
  // mission.lots could point to another lot.
  const lots = sortedLots(mission.lots);
  // An edited lot of another mission is forgotten: the form then adds a lot to this one.
  const editing = lots.some((lot) => lot.id === editedId);
  const submit = () => {
    // The trim makes a description of spaces alone count as empty. Nothing is sent in that case,
    // and the form stays open with what was typed.
    if (!form.productDescription.trim()) {
      setMessage('La description du produit est obligatoire.');
      return;
    }
    save.run(lotToSave(form, mission, editedId), {
      onSuccess: async () => {
        // The form closes and the message appears only once reload has settled. If reload rejects,
        // the two steps after it do not run and the form stays open.
        await reload();
        editor.close();
        setMessage('Lot enregistré.');
      },
      onError: failureHandler(setMessage, 'Enregistrement impossible.'),
    });
  };

  // The lot is removed by its id, so a change in the order of the list while the dialog is open
  // cannot make it remove another one.
  const remove = async (lot: DestructionLot) => {
    const confirmed = await confirmRemoval(
      'Supprimer le lot',
      `Supprimer « ${lot.productDescription} » ?`,
    );
    if (!confirmed) return;
    // On success the lot is filtered out of the cached missions without a new read. With stored
    // positions 0, 1, 2, removing the middle lot leaves 0 and 2, while the cards show 1 and 2. If
    // no missions are cached, the updater returns undefined and the cache stays as it is.
    removal.mutate(lot.id, {
      // The other lots keep their positions, gaps included, until the next move.
      onSuccess: () =>
        client.setQueryData<DestructionMission[]>(destructionKeys.missions, (missions) =>
          missions?.map((m) => ({ ...m, lots: m.lots.filter((l) => l.id !== lot.id) })),
        ),
      onError: failureHandler(setMessage, 'Suppression impossible.'),
    });
  };

  // The index counts in the sorted lots; a step of -1 goes up and 1 goes down. For A, B, C, the up
  // arrow of C calls move(2, -1), which asks for A, C, B.
  const move = async (index: number, step: -1 | 1) => {
    const moved = movedLots(lots, index, step);
    // Without a new order there is nothing to show or store, so neither the cache nor the server
    // is touched.
    if (!moved) return;
    // A read of the missions still under way (the one after a lot was saved) would land after
    // the new order is shown and put the old one back: it is called off first. Without one the
    // new order shows at once.
    if (client.isFetching({ queryKey: destructionKeys.missions }) > 0) {
      await client.cancelQueries({ queryKey: destructionKeys.missions });
    }
    // The new order is shown before the write starts, so the list does not wait for the server.
    // This has to stay after the cancelled read above.
    showMission({ ...mission, lots: moved });
    // The whole list is sent in its new order, not just the two lots that changed places. Success
    // needs no handler, since the order is already on screen.
    reorder.mutate(moved, {
      onError: async (failure) => {
        // The order shown was not fully stored, so the missions are read again before the failure
        // is reported. Putting the former order back locally could be wrong: some lots may have
        // been renumbered before the failure.
        await reload();
        showFailureOn(setMessage, failure, 'Réorganisation impossible.');
      },
    });
  };

  // The form title follows `editing`, not the mere presence of an edited id, so it says "Ajouter"
  // when that id belongs to another mission. The number between the arrows is the index plus one,
  // not the stored position, and so has no gaps.
  return (
    <View style={s.section}>
      <View style={s.sectionHead}>
        <View>
          <Text style={s.sectionTitle} accessibilityRole="header">
            Lots triés
          </Text>
          <Text style={s.sectionHint}>{mission.marketReference}</Text>
        </View>
        <SmallButton label={open ? 'Fermer' : '+ Lot'} onPress={editor.toggle} />
      </View>
      {open ? (
        <Card>
          <Text style={s.formTitle}>{editing ? 'Modifier le lot' : 'Ajouter un lot'}</Text>
          <FormFields fields={lotFields} form={form} onChange={editor.field} />
          <Field
            label="Notes de séparation"
            multiline
            value={form.separationNotes}
            onChangeText={editor.field('separationNotes')}
          />
          <SaveButton label="Enregistrer le lot" busy={busy} onPress={submit} />
        </Card>
      ) : null}
      {lots.length === 0 ? (
        <Card>
          <Text style={s.emptyTitle}>Aucun lot saisi</Text>
          <Text style={s.emptyText}>Ajoutez le premier lot après le tri et la séparation.</Text>
        </Card>
      ) : (
        lots.map((lot, index) => (
          <Card key={lot.id} style={styles.card}>
            <View style={styles.order}>
              <Arrow
                symbol="↑"
                label={`Monter ${lot.productDescription}`}
                disabled={index === 0}
                onPress={() => void move(index, -1)}
              />
              <Text style={styles.position}>{index + 1}</Text>
              <Arrow
                symbol="↓"
                label={`Descendre ${lot.productDescription}`}
                disabled={index === lots.length - 1}
                onPress={() => void move(index, 1)}
              />
            </View>
            <View style={styles.body}>
              <Text style={s.cardTitle}>{lot.productDescription}</Text>
              <Text style={s.cardLine}>
                {lot.category}
                {lot.batchReference ? ` · Lot ${lot.batchReference}` : ''}
              </Text>
              <View style={s.figures}>
                <Text style={s.figure}>{lot.packageCount} colis</Text>
                <Text style={s.figure}>{formatMeasure(lot.netWeightKg, 'kg')}</Text>
                <Text style={s.figure}>{formatMeasure(lot.volumeM3, 'm³')}</Text>
              </View>
              <View style={s.actions}>
                <SmallButton label="Modifier" onPress={() => editor.edit(lot)} />
                <SmallButton label="Supprimer" tone="danger" onPress={() => void remove(lot)} />
              </View>
            </View>
          </Card>
        ))
      )}
    </View>
  );
}

/**
 * The disabled flag is used three times: it is announced to assistive technology, it blocks the
 * press, and it fades the button. The list sets it on the first lot's up arrow and the last lot's
 * down arrow; a single lot has both disabled.
 */
function Arrow({
  symbol,
  label,
  disabled,
  onPress,
}: {
  symbol: string;
  /**
   * Read aloud in place of the symbol. It includes the product description because every card has
   * the same two arrows.
   */
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibleState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, disabled && styles.faded]}
    >
      <Text style={styles.arrowText}>{symbol}</Text>
    </Pressable>
  );
}

/**
 * The card is a row: the arrows and the position take their natural width, and the body fills the
 * rest through flex: 1.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spacing.md },
  order: { alignItems: 'center', gap: spacing.xs },
  position: { ...textStyles.strong, color: colors.text },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  arrowText: { ...textStyles.heading, color: colors.primary },
  faded: { opacity: 0.3 },
  body: { flex: 1, gap: spacing.xs },
});
