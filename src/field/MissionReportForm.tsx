// The visit report of a finished mission: summary, results, follow-up notes and an optional photo.
// The form starts from the stored draft each time it opens; unsaved edits are lost on leaving it.
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { BodyText, Card, CardTitle, TextLink } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { AlertLine, CheckRow, SecondaryButton } from './missionElements';
import { pickMissionPhoto, photoMessages } from './missionPhoto';
import {
  emptyReportDraft,
  formatMissionTime,
  missionTasks,
  reportResults,
  tickedTaskCount,
  toggleId,
  type MissionRecord,
  type MissionReportDraft,
  type MissionVisit,
} from './missionRecord';
import { useDataSource } from '../backend/dataSource';
import { messageOf } from '../backend/errors';
import { missionReportSources } from './missionReportSource';

/**
 * The parent owns the stored record and the sending; the form owns the text being edited. Changes
 * reach the parent through the two callbacks alone, and their effects come back through progress,
 * busy and error.
 */
export type MissionReportFormProps = {
  mission: MissionVisit;
  /**
   * Supplies the starting draft, the check-in times and the two marks that lock the form:
   * submissionDraft and submittedAt.
   */
  progress: MissionRecord;
  busy: boolean;
  error: string;
  /**
   * Resolves to true when the draft was kept. The confirmation line depends on it; on false the
   * form adds no text of its own, and the parent can explain through error.
   */
  onSave(draft: MissionReportDraft): Promise<boolean>;
  /**
   * Returns nothing to wait for, so the form learns the outcome from the props.
   */
  onSubmit(draft: MissionReportDraft): void;
};

/**
 * Works on a local copy of the report. Typing, ticking and choosing a photo change that copy, and
 * the parent sees it when the user saves or submits.
 */
export function MissionReportForm({
  mission,
  progress,
  busy,
  error,
  onSave,
  onSubmit,
}: MissionReportFormProps) {
  const texts = useDataSource(missionReportSources);
  // The stored report is read at mount alone. A later change of progress.report does not replace
  // what is on screen, so showing another draft needs a fresh mount.
  const [draft, setDraft] = useState<MissionReportDraft>(progress.report ?? emptyReportDraft);
  // Means that the draft on screen is the one last saved. Each path that changes the draft must
  // therefore set it back to false.
  const [saved, setSaved] = useState(false);
  const [picking, setPicking] = useState(false);
  const [photoError, setPhotoError] = useState('');
  const submitted = !!progress.submittedAt;
  // Editing stops while the parent is busy, after submission, and as soon as a submissionDraft
  // exists. In that last case the submit button stays available, so the same content can be sent
  // again but not altered.
  const readOnly = busy || submitted || !!progress.submissionDraft;

  // Merges into the current draft through the updater function, not into the draft of the render
  // that made the callback. This matters for pickPhoto: the text fields stay editable while it
  // waits, and a merge into the older draft would lose what was typed meanwhile.
  const edit = (change: Partial<MissionReportDraft>) => {
    setSaved(false);
    setDraft((current) => ({ ...current, ...change }));
  };

  // Withdraws the confirmation before the attempt, so a failed save does not leave the previous
  // success on screen. The line returns once onSave gives true and busy has ended.
  const save = async () => {
    setSaved(false);
    if (await onSave(draft)) setSaved(true);
  };

  // Takes the picking lock for the whole choice, which disables the photo, save and submit
  // buttons. A new attempt also clears the error of the previous one.
  const pickPhoto = async () => {
    setPicking(true);
    setPhotoError('');
    try {
      const photo = await pickMissionPhoto();
      // No photo returned means no change: a picture already in the draft stays, and so does the
      // saved mark.
      if (photo) edit({ photo });
    } catch (failure) {
      // Shown under the photo card, apart from the parent's error, because a failed choice of
      // photo leaves the rest of the draft usable.
      setPhotoError(messageOf(failure, photoMessages.fallback));
    } finally {
      // Runs after a choice, an empty result and a failure alike. Without it a failure would leave
      // the save and submit buttons disabled.
      setPicking(false);
    }
  };

  // Drops the photo key itself by keeping the rest of the draft. The merge in edit can replace a
  // key but not remove one, so this sets the draft directly and has to reset the saved mark too.
  const removePhoto = () => {
    setSaved(false);
    setDraft(({ photo: _removed, ...rest }) => rest);
  };

  // Three stages show here. Before sending, the fields are open. With a submissionDraft they are
  // locked, and a line says that sending can be tried again. After submission the success text
  // appears at the top and the submit button is gone.
  return (
    <View style={styles.stack}>
      {submitted ? <Text style={styles.success}>{texts.submittedText}</Text> : null}
      <Card>
        <CardTitle>{mission.establishment}</CardTitle>
        <BodyText muted>
          {mission.contact} · {mission.area}
        </BodyText>
        <Text style={styles.label}>Objectif</Text>
        <BodyText>{mission.objective}</BodyText>
        <Text style={styles.label}>Pointages de la mission</Text>
        <BodyText>Arrivée · {formatMissionTime(progress.arrival)}</BodyText>
        <BodyText>Départ · {formatMissionTime(progress.departure)}</BodyText>
        <BodyText>
          {tickedTaskCount(progress)} / {missionTasks.length} tâches réalisées
        </BodyText>
      </Card>
      <Card>
        <CardTitle>Synthèse de la visite</CardTitle>
        <TextInput
          accessibilityLabel="Synthèse de la visite"
          placeholder="Décrivez les échanges et les points à retenir"
          placeholderTextColor={colors.muted}
          multiline
          editable={!readOnly}
          value={draft.summary}
          onChangeText={(summary) => edit({ summary })}
          style={[styles.area, readOnly && styles.areaDisabled]}
        />
        <CardTitle>Résultats et actions</CardTitle>
        {reportResults.map((result) => (
          <CheckRow
            key={result.id}
            label={result.label}
            checked={draft.results.includes(result.id)}
            disabled={readOnly}
            onToggle={() => edit({ results: toggleId(draft.results, result.id) })}
          />
        ))}
        <CardTitle>Notes de suivi</CardTitle>
        <TextInput
          accessibilityLabel="Notes de suivi"
          placeholder="Précisez la suite à donner, si nécessaire"
          placeholderTextColor={colors.muted}
          multiline
          editable={!readOnly}
          value={draft.followUp}
          onChangeText={(followUp) => edit({ followUp })}
          style={[styles.area, readOnly && styles.areaDisabled]}
        />
      </Card>
      <Card>
        <CardTitle>Photo facultative</CardTitle>
        {draft.photo ? (
          <View style={styles.photoRow}>
            <Image
              accessibilityLabel="Photo du rapport"
              source={{ uri: draft.photo.uri }}
              style={styles.photo}
            />
            <Text style={styles.photoName} numberOfLines={2}>
              {draft.photo.name}
            </Text>
          </View>
        ) : null}
        <SecondaryButton
          icon="camera"
          label={draft.photo ? 'Remplacer la photo' : 'Ajouter une photo'}
          disabled={readOnly || picking}
          onPress={() => void pickPhoto()}
        />
        {draft.photo ? (
          <TextLink
            label="Retirer la photo du brouillon"
            disabled={readOnly || picking}
            onPress={removePhoto}
          />
        ) : null}
        <BodyText muted>JPEG, PNG ou WebP · 1 Mo maximum</BodyText>
        <AlertLine text={photoError} />
      </Card>
      <SecondaryButton
        icon="save"
        label={busy ? 'Enregistrement…' : 'Enregistrer le brouillon'}
        disabled={readOnly || picking}
        onPress={() => void save()}
      />
      {progress.submissionDraft && !submitted ? (
        <BodyText>Rapport prêt à envoyer. Vous pouvez relancer l’envoi.</BodyText>
      ) : null}
      {!submitted ? (
        <PrimaryButton
          label={texts.submitLabel}
          disabled={busy || picking}
          onPress={() => onSubmit(draft)}
        />
      ) : null}
      <AlertLine text={error} />
      {saved && !busy ? (
        <Text accessibilityLiveRegion="polite" style={styles.success}>
          Brouillon enregistré sur cet appareil.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Android centres text vertically in a tall multiline field by default, hence textAlignVertical.
 * The areaDisabled style comes after area in the style arrays, so its two colours win when the
 * form is read-only.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  label: { ...textStyles.captionStrong, color: colors.muted, marginTop: spacing.xs },
  area: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    fontSize: type.body,
    color: colors.text,
    textAlignVertical: 'top',
    backgroundColor: colors.surface,
  },
  areaDisabled: { backgroundColor: colors.background, color: colors.muted },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  photo: { width: 96, height: 96, borderRadius: radius.md, backgroundColor: colors.background },
  photoName: { flex: 1, fontSize: type.small, color: colors.text },
  success: { ...textStyles.tag, color: colors.success },
});
