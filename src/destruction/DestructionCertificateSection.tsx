// The final certificate of the current mission with its signed proof: shown to every user of
// the module, created, changed or removed by its managers.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { selectEvidence, type Evidence } from '../backend/evidence';
import { evidenceKilobytes } from '../backend/evidenceNames';
import { failureHandler, showFailureOn } from '../backend/messageLine';
import { ProofTile } from '../backend/ProofTile';
import { useExclusiveWrite } from '../backend/serverData';
import { SmallButton } from '../ui/Chip';
import { formatFrenchDate, formatMeasure } from '../ui/format';
import { Card } from '../ui/primitives';
import { colors } from '../ui/theme';
import { useConfirmedRemoval } from './confirmRemoval';
import { FormFields, SaveButton, type FieldEntry } from './DestructionField';
import { destructionMutationKeys, useDestructionSource } from './destructionQueries';
import { certificateForm, certificateToSave, type CertificateForm } from './formRules';
import { moduleStyles as s, type ModuleSection } from './moduleSection';
import type { DestructionCertificate, Unsaved } from './types';

/**
 * What one save carries to the mutation. The proof is optional, so a certificate can be saved or
 * changed without choosing a file.
 */
type CertificateSave = { certificate: Unsaved<DestructionCertificate>; proof?: Evidence };

/**
 * The two labels marked with * are the fields submitCertificate refuses to leave blank. The mark
 * is plain text, so a change to the required fields has to be made in both places.
 */
const certificateFields: readonly FieldEntry<CertificateForm>[] = [
  { key: 'destructionMethod', label: 'Méthode de destruction *' },
  { key: 'destroyedAt', label: 'Date de destruction *', date: 'date' },
  { key: 'totalWeightKg', label: 'Poids total détruit (kg)', numeric: true },
  { key: 'totalVolumeM3', label: 'Volume total détruit (m³)', numeric: true },
  { key: 'siteRepresentative', label: 'Représentant du site' },
  { key: 'clientRepresentative', label: 'Représentant du client' },
  { key: 'authorityRepresentative', label: 'Représentant de l’autorité' },
  { key: 'certificateReference', label: 'Référence du certificat' },
];

/**
 * Two independent parts share the section: the form, held in local state and open to managers
 * only, and the card of the saved certificate, read from the mission prop. A save or a removal
 * reaches the card through reload, not by changing local state.
 */
export function DestructionCertificateSection({
  mission,
  canManage,
  setMessage,
  reload,
}: ModuleSection) {
  const source = useDestructionSource();
  // The certificate form and the proof belong to the mission they were opened for: on another
  // mission the form is closed and no proof is chosen.
  const [certificateFor, setCertificateFor] = useState<string>();
  const [certificate, setCertificate] = useState<CertificateForm>(certificateForm(undefined));
  // The file is kept with the id of the mission it was chosen for, so it can be told apart after
  // the mission prop changes.
  const [proof, setProof] = useState<{ missionId: string; evidence: Evidence }>();
  // The closure's two saves share one key, so one busy state.
  const saveCertificate = useExclusiveWrite({
    mutationKey: destructionMutationKeys.closure,
    mutationFn: ({ certificate: item, proof: file }: CertificateSave) =>
      source.saveCertificate(item, file),
  });
  // The removal gets the same message line and reload as the save, so the section reports and
  // refreshes in one way for both.
  const remove = useConfirmedRemoval(setMessage, reload);

  // Derived on each render, so no effect has to reset anything. With the form opened on mission A,
  // switching to B compares A with B and hides it; returning to A while the section stays mounted
  // shows it again with the typed values. Losing canManage hides it too.
  const certificateOpen = canManage && certificateFor === mission.id;
  const chosenProof = proof?.missionId === mission.id ? proof.evidence : undefined;

  // Returns one change handler per field. The updater form merges into the latest state, so two
  // fields changed before the next render both keep their value.
  const setCertificateField = (field: keyof CertificateForm) => (value: string) =>
    setCertificate((previous) => ({ ...previous, [field]: value }));

  // Fills the form from the saved certificate, or from undefined when there is none, the same
  // starting point as the initial state. Pressing the button again while the form is open discards
  // unsaved entries, but a chosen proof stays.
  const openCertificate = () => {
    setCertificate(certificateForm(mission.certificate));
    setCertificateFor(mission.id);
  };

  const chooseProof = async () => {
    // Read before the wait. If the user moves from mission A to B while the picker is open, the
    // file is still recorded for A and does not appear under B.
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
    // Trimming makes a field holding only spaces count as blank. Nothing is sent in that case, and
    // the form stays open with its entries.
    if (!certificate.destructionMethod.trim() || !certificate.destroyedAt.trim()) {
      setMessage('La méthode et la date de destruction sont obligatoires.');
      return;
    }
    // chosenProof is already limited to this mission, so the file name passed on cannot come from
    // another mission's choice.
    const item = certificateToSave(certificate, mission, chosenProof?.name);
    // Without a chosen file the proof key is left out altogether instead of being set to
    // undefined, and the mutation then passes undefined as the file to saveCertificate.
    saveCertificate.run(
      { certificate: item, ...(chosenProof ? { proof: chosenProof } : {}) },
      {
        onSuccess: async () => {
          // Awaited first, so the form closes and success is announced only once the reload has
          // finished. Closing earlier could briefly show the section with the old certificate, or
          // with none.
          await reload();
          setCertificateFor(undefined);
          setProof(undefined);
          setMessage('Certificat de destruction enregistré.');
        },
        onError: failureHandler(setMessage, 'Enregistrement impossible.'),
      },
    );
  };

  // Decides the button label, "Modifier" or "Créer", and whether the certificate card or the empty
  // notice is shown. It does not depend on the form, so while a certificate is being changed its
  // saved values stay visible below the fields.
  const existing = mission.certificate;

  return (
    <>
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
          <ProofTile
            proof={chosenProof}
            emptyTitle="Ajouter la preuve signée"
            line={chosenProof ? `${evidenceKilobytes(chosenProof.size)} Ko` : 'Photo ou PDF'}
            onChoose={() => void chooseProof()}
            onRemove={() => setProof(undefined)}
            disabled={saveCertificate.busy}
          />
          <SaveButton
            label="Enregistrer le certificat"
            busy={saveCertificate.busy}
            onPress={submitCertificate}
          />
        </Card>
      ) : null}
      {existing ? (
        <Card style={styles.certificate}>
          <Text style={s.cardTitle}>
            {existing.certificateReference || 'Certificat de destruction'}
          </Text>
          <Text style={s.cardLine}>
            {existing.destructionMethod} · {formatFrenchDate(existing.destroyedAt)}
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
    </>
  );
}

/**
 * Sets the saved certificate apart from the plain cards used for the form and for the empty
 * notice.
 */
const styles = StyleSheet.create({
  certificate: { borderColor: colors.primary, borderWidth: 2, backgroundColor: colors.accentSoft },
});
