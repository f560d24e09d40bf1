// The closure of the current mission: the convoys to the destruction site (every user of the
// module) and the final certificate with its signed proof (managers).
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMeasure } from '../ui/format';
import { selectEvidence, type Evidence } from '../backend/evidence';
import { useExclusiveWrite } from '../backend/serverData';
import { SmallButton } from '../ui/Chip';
import { Card } from '../ui/primitives';
import { colors, radius, spacing, type } from '../ui/theme';
import { confirmRemoval } from './confirmRemoval';
import { Field, FormFields, SaveButton, type FieldEntry } from './DestructionField';
import { destructionMutationKeys, useDestructionSource } from './destructionQueries';
import { moduleStyles as s, type ModuleSection } from './moduleSection';
import { useRowEditor } from './rowEditor';
import {
  blankTransportForm,
  certificateForm,
  certificateToSave,
  transportForm,
  transportToSave,
  type CertificateForm,
  type TransportForm,
} from './formRules';
import type { DestructionCertificate, DestructionTransport, Unsaved } from './types';
import { frenchSpacing } from '../ui/frenchSpacing';
import { failureHandler, showFailureOn } from '../backend/messageLine';

type CertificateSave = { certificate: Unsaved<DestructionCertificate>; proof?: Evidence };

const transportFields: readonly FieldEntry<TransportForm>[] = [
  { key: 'vehicleRegistration', label: 'Immatriculation *' },
  { key: 'driverName', label: 'Conducteur *' },
  { key: 'departureAt', label: 'Départ (date et heure)' },
  { key: 'arrivalAt', label: 'Arrivée (date et heure)' },
  { key: 'departureWeightKg', label: 'Poids au départ (kg)', numeric: true },
  { key: 'arrivalWeightKg', label: 'Poids à l’arrivée (kg)', numeric: true },
  { key: 'sealReference', label: 'Référence du scellé' },
];

const certificateFields: readonly FieldEntry<CertificateForm>[] = [
  { key: 'destructionMethod', label: 'Méthode de destruction *' },
  { key: 'destroyedAt', label: 'Date de destruction *' },
  { key: 'totalWeightKg', label: 'Poids total détruit (kg)', numeric: true },
  { key: 'totalVolumeM3', label: 'Volume total détruit (m³)', numeric: true },
  { key: 'siteRepresentative', label: 'Représentant du site' },
  { key: 'clientRepresentative', label: 'Représentant du client' },
  { key: 'authorityRepresentative', label: 'Représentant de l’autorité' },
  { key: 'certificateReference', label: 'Référence du certificat' },
];

export function DestructionClosure({ mission, canManage, setMessage, reload }: ModuleSection) {
  const source = useDestructionSource();
  const transportEditor = useRowEditor(blankTransportForm, transportForm);
  const { form: transport, editedId: editedTransport, open: transportOpen } = transportEditor;
  // The certificate form and the proof belong to the mission they were opened for: on another
  // mission the form is closed and no proof is chosen.
  const [certificateFor, setCertificateFor] = useState<string>();
  const [certificate, setCertificate] = useState<CertificateForm>(certificateForm(undefined));
  const [proof, setProof] = useState<{ missionId: string; evidence: Evidence }>();

  // One busy state for both saves of the section.
  const saveTransport = useExclusiveWrite({
    mutationKey: destructionMutationKeys.closure,
    mutationFn: (item: Unsaved<DestructionTransport>) => source.saveTransport(item),
  });
  const saveCertificate = useExclusiveWrite({
    mutationKey: destructionMutationKeys.closure,
    mutationFn: ({ certificate: item, proof: file }: CertificateSave) =>
      source.saveCertificate(item, file),
  });
  const busy = saveTransport.busy || saveCertificate.busy;
  const removal = useMutation({
    mutationKey: destructionMutationKeys.removal,
    mutationFn: (remove: () => Promise<void>) => remove(),
  });

  const certificateOpen = canManage && certificateFor === mission.id;
  const chosenProof = proof?.missionId === mission.id ? proof.evidence : undefined;
  const editingTransport = mission.transports.some((t) => t.id === editedTransport);

  const setCertificateField = (field: keyof CertificateForm) => (value: string) =>
    setCertificate((previous) => ({ ...previous, [field]: value }));

  const submitTransport = () => {
    if (!transport.vehicleRegistration.trim() || !transport.driverName.trim()) {
      setMessage('Le véhicule et le conducteur sont obligatoires.');
      return;
    }
    saveTransport.run(transportToSave(transport, mission, editedTransport), {
      onSuccess: async () => {
        await reload();
        transportEditor.close();
        setMessage('Convoyage enregistré.');
      },
      onError: failureHandler(setMessage, 'Enregistrement impossible.'),
    });
  };

  const remove = (title: string, text: string, operation: () => Promise<void>) => {
    void confirmRemoval(title, text).then((confirmed) => {
      if (!confirmed) return;
      removal.mutate(operation, {
        onSuccess: () => reload(),
        onError: failureHandler(setMessage, 'Suppression impossible.'),
      });
    });
  };

  const openCertificate = () => {
    setCertificate(certificateForm(mission.certificate));
    setCertificateFor(mission.id);
  };

  const chooseProof = async () => {
    const missionId = mission.id;
    try {
      const evidence = await selectEvidence();
      // A cancelled choice clears the file chosen before.
      setProof(evidence ? { missionId, evidence } : undefined);
    } catch (failure) {
      showFailureOn(setMessage, failure, 'Sélection impossible.');
    }
  };

  const submitCertificate = () => {
    if (!certificate.destructionMethod.trim() || !certificate.destroyedAt.trim()) {
      setMessage('La méthode et la date de destruction sont obligatoires.');
      return;
    }
    const item = certificateToSave(certificate, mission, chosenProof?.name);
    saveCertificate.run(
      { certificate: item, ...(chosenProof ? { proof: chosenProof } : {}) },
      {
        onSuccess: async () => {
          await reload();
          setCertificateFor(undefined);
          setProof(undefined);
          setMessage('Certificat de destruction enregistré.');
        },
        onError: failureHandler(setMessage, 'Enregistrement impossible.'),
      },
    );
  };

  const existing = mission.certificate;

  return (
    <View style={s.section}>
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
          <SaveButton label="Enregistrer le convoyage" busy={busy} onPress={submitTransport} />
        </Card>
      ) : null}
      {mission.transports.map((item) => (
        <Card key={item.id}>
          <Text style={s.cardTitle}>
            {item.vehicleRegistration} · {item.driverName}
          </Text>
          <Text style={s.cardLine}>
            {frenchSpacing(
              `Départ : ${item.departureAt || 'non saisi'} · Arrivée : ${item.arrivalAt || 'en attente'}`,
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

      <View style={s.sectionHead}>
        <View>
          <Text style={s.sectionTitle} accessibilityRole="header">
            Certificat final
          </Text>
          <Text style={s.sectionHint}>Preuve de destruction et signatures</Text>
        </View>
        {canManage ? (
          <SmallButton label={existing ? 'Modifier' : 'Créer'} onPress={openCertificate} />
        ) : null}
      </View>
      {certificateOpen ? (
        <Card>
          <FormFields
            fields={certificateFields}
            form={certificate}
            onChange={setCertificateField}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={chosenProof ? chosenProof.name : 'Ajouter la preuve signée'}
            onPress={() => void chooseProof()}
            style={[styles.proof, chosenProof && styles.proofChosen]}
          >
            <Text style={styles.proofSymbol}>{chosenProof ? '✓' : '+'}</Text>
            <View>
              <Text style={s.cardTitle}>
                {chosenProof ? chosenProof.name : 'Ajouter la preuve signée'}
              </Text>
              <Text style={s.cardLine}>Photo ou PDF</Text>
            </View>
          </Pressable>
          <SaveButton label="Enregistrer le certificat" busy={busy} onPress={submitCertificate} />
        </Card>
      ) : null}
      {existing ? (
        <Card style={styles.certificate}>
          <Text style={s.cardTitle}>
            {existing.certificateReference || 'Certificat de destruction'}
          </Text>
          <Text style={s.cardLine}>
            {existing.destructionMethod} · {existing.destroyedAt}
          </Text>
          <View style={s.figures}>
            <Text style={s.figure}>{formatMeasure(existing.totalWeightKg, 'kg')}</Text>
            <Text style={s.figure}>{formatMeasure(existing.totalVolumeM3, 'm³')}</Text>
            <Text style={s.figure}>{existing.evidencePath ? 'Preuve jointe' : 'Sans preuve'}</Text>
          </View>
          {canManage ? (
            <View style={s.actions}>
              <SmallButton
                label="Supprimer le certificat"
                tone="danger"
                onPress={() =>
                  remove(
                    'Supprimer le certificat',
                    'Cette opération retire le certificat associé à la mission.',
                    () => source.deleteCertificate(existing.id),
                  )
                }
              />
            </View>
          ) : null}
        </Card>
      ) : (
        <Card>
          <Text style={s.emptyTitle}>Destruction non clôturée</Text>
          <Text style={s.emptyText}>
            Le certificat sera créé après la destruction effective et les vérifications finales.
          </Text>
        </Card>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  proof: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
  },
  proofChosen: { borderStyle: 'solid', backgroundColor: colors.accentSoft },
  proofSymbol: { fontSize: type.title, fontWeight: '800', color: colors.primary },
  certificate: { borderColor: colors.primary, borderWidth: 2, backgroundColor: colors.accentSoft },
});
