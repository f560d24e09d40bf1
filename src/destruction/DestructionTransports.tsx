// The convoys of the current mission to the destruction site, for every user of the module:
// the list, and the form that adds or changes one.
import { Text, View } from 'react-native';

import { failureHandler } from '../backend/messageLine';
import { useExclusiveWrite } from '../backend/serverData';
import { SmallButton } from '../ui/Chip';
import { shownStoredDateTime } from '../ui/dateText';
import { formatMeasure } from '../ui/format';
import { frenchSpacing } from '../ui/frenchSpacing';
import { Card } from '../ui/primitives';
import { useConfirmedRemoval } from './confirmRemoval';
import { Field, FormFields, SaveButton, type FieldEntry } from './DestructionField';
import { destructionMutationKeys, useDestructionSource } from './destructionQueries';
import {
  blankTransportForm,
  transportForm,
  transportToSave,
  type TransportForm,
} from './formRules';
import { moduleStyles as s, type ModuleSection } from './moduleSection';
import { useRowEditor } from './rowEditor';
import type { DestructionTransport, Unsaved } from './types';

/**
 * The grid draws these in this order, and each key must be a text entry of TransportForm. The
 * route notes are left out because they need a multiline Field, which the form draws separately
 * below the grid. The asterisks are plain label text: the check itself stands in submitTransport,
 * so a newly required field has to be changed in both places.
 */
const transportFields: readonly FieldEntry<TransportForm>[] = [
  { key: 'vehicleRegistration', label: 'Immatriculation *' },
  { key: 'driverName', label: 'Conducteur *' },
  { key: 'departureAt', label: 'Départ (date et heure)', date: 'datetime' },
  { key: 'arrivalAt', label: 'Arrivée (date et heure)', date: 'datetime' },
  { key: 'departureWeightKg', label: 'Poids au départ (kg)', numeric: true },
  { key: 'arrivalWeightKg', label: 'Poids à l’arrivée (kg)', numeric: true },
  { key: 'sealReference', label: 'Référence du scellé' },
];

/**
 * One form serves both adding and changing a convoy: the row editor holds the typed text and the
 * id of the edited row, and transportToSave turns them into the item that is sent. The list below
 * is drawn from the mission prop, so a saved or deleted convoy shows there only once reload has
 * brought a fresh mission.
 */
export function DestructionTransports({ mission, setMessage, reload }: ModuleSection) {
  const source = useDestructionSource();
  const transportEditor = useRowEditor(blankTransportForm, transportForm);
  const { form: transport, editedId: editedTransport, open: transportOpen } = transportEditor;
  // The closure's two saves share one key, so one busy state.
  const saveTransport = useExclusiveWrite({
    mutationKey: destructionMutationKeys.closure,
    mutationFn: (item: Unsaved<DestructionTransport>) => source.saveTransport(item),
  });
  // Takes the module's message setter and reload, so a deletion reports in the same line as a
  // save. Each delete button hands over its request as a function, so pressing it does not by
  // itself call the source.
  const remove = useConfirmedRemoval(setMessage, reload);
  // The heading depends on the edited id being among this mission's convoys, not merely on an id
  // being set. When another mission becomes current while a convoy is being edited, the id matches
  // nothing here and the form is titled as a new convoy.
  const editingTransport = mission.transports.some((t) => t.id === editedTransport);

  // Only the vehicle and the driver are required, and text made of spaces counts as missing. A
  // refusal returns before any request and leaves the form open with what was typed.
  const submitTransport = () => {
    if (!transport.vehicleRegistration.trim() || !transport.driverName.trim()) {
      setMessage('Le véhicule et le conducteur sont obligatoires.');
      return;
    }
    saveTransport.run(transportToSave(transport, mission, editedTransport), {
      onSuccess: async () => {
        // The order matters: the module's reload ends by clearing the message line, so a success
        // message set before it would be wiped. Closing after the reload also keeps the form on
        // screen until the reload has finished.
        await reload();
        transportEditor.close();
        setMessage('Convoyage enregistré.');
      },
      onError: failureHandler(setMessage, 'Enregistrement impossible.'),
    });
  };

  // A date whose shown text is empty falls back to words: "non saisi" for the departure, "en
  // attente" for the arrival. The edit and delete buttons do not look at canManage, since convoys
  // are open to every user of the module.
  return (
    <>
      <View style={s.sectionHead}>
        <View>
          <Text style={s.sectionTitle} accessibilityRole="header">
            Convoyage vers le site
          </Text>
          <Text style={s.sectionHint}>Départ, scellé, poids et arrivée</Text>
        </View>
        <SmallButton
          label={transportOpen ? 'Fermer' : '+ Convoyage'}
          onPress={transportEditor.toggle}
        />
      </View>
      {transportOpen ? (
        <Card>
          <Text style={s.formTitle}>
            {editingTransport ? 'Modifier le convoyage' : 'Nouveau convoyage'}
          </Text>
          <FormFields fields={transportFields} form={transport} onChange={transportEditor.field} />
          <Field
            label="Observations du trajet"
            multiline
            value={transport.routeNotes}
            onChangeText={transportEditor.field('routeNotes')}
          />
          <SaveButton
            label="Enregistrer le convoyage"
            busy={saveTransport.busy}
            onPress={submitTransport}
          />
        </Card>
      ) : null}
      {mission.transports.map((item) => (
        <Card key={item.id}>
          <Text style={s.cardTitle}>
            {item.vehicleRegistration} · {item.driverName}
          </Text>
          <Text style={s.cardLine}>
            {frenchSpacing(
              `Départ : ${shownStoredDateTime(item.departureAt) || 'non saisi'} · Arrivée : ${shownStoredDateTime(item.arrivalAt) || 'en attente'}`,
            )}
          </Text>
          <View style={s.figures}>
            <Text style={s.figure}>{`${formatMeasure(item.departureWeightKg, 'kg')} départ`}</Text>
            <Text style={s.figure}>{`${formatMeasure(item.arrivalWeightKg, 'kg')} arrivée`}</Text>
            <Text style={s.figure}>Scellé {item.sealReference || '—'}</Text>
          </View>
          <View style={s.actions}>
            <SmallButton label="Modifier" onPress={() => transportEditor.edit(item)} />
            <SmallButton
              label="Supprimer"
              tone="danger"
              onPress={() =>
                remove(
                  'Supprimer le convoyage',
                  `Supprimer le trajet du véhicule ${item.vehicleRegistration} ?`,
                  () => source.deleteTransport(item.id),
                )
              }
            />
          </View>
        </Card>
      ))}
    </>
  );
}
