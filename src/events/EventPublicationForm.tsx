// The form that publishes an event, with its optional invitation template. It stays mounted while
// closed, so the type and province chosen last are offered again.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DocumentFileTile } from '../admin/DocumentFileTile';
import { selectDocument } from '../admin/documentStorage';
import type { Evidence } from '../backend/evidenceTypes';
import { DateField } from '../ui/DateField';
import { TextField } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { publicationEvent, type PublicationFields } from './eventForms';
import { eventTypes } from './eventModel';
import { EventsPrimaryButton } from './EventsPrimaryButton';
import { useEventsSource, usePublishEvent } from './eventsQueries';
import { MenuSelect } from './MenuPicker';
import { provinceOptions } from './provinces';
import { failureHandler, showFailureOn } from '../backend/messageLine';

/**
 * Used twice by the template tile: passed as its hint and shown as the visible line inside it, so
 * the two wordings stay identical.
 */
const templateHint = 'Le modèle sera conservé avec cet événement et réutilisé par les délégués.';

/**
 * The part of the form that a successful publication resets. Type and province are left out on
 * purpose: spreading this object over the current fields replaces only the keys listed here. The
 * keys also type the two field helpers below, so a new text needs an entry here before it can be
 * given an input.
 */
const emptyTexts = {
  title: '',
  theme: '',
  venueName: '',
  venueAddress: '',
  moderatorName: '',
  speakerOneName: '',
  speakerTwoName: '',
  startText: '',
  endText: '',
};

/**
 * The parent decides whether the form shows and owns the message line. `loading` blocks publishing
 * while the parent's events are still being read, and `onPublished` is called only after a
 * publication succeeded.
 */
export type EventPublicationFormProps = {
  open: boolean;
  loading: boolean;
  onPublished: () => void;
  setMessage: (message: string) => void;
};

export function EventPublicationForm({
  open,
  loading,
  onPublished,
  setMessage,
}: EventPublicationFormProps) {
  const source = useEventsSource();
  const publication = usePublishEvent();
  // One state object for all the inputs, so that it can be handed to publicationEvent as it is.
  // Updates go through the functional form of setFields, which keeps two changes made close
  // together from overwriting each other.
  const [fields, setFields] = useState<PublicationFields>({
    ...emptyTexts,
    type: 'epu',
    provinceCode: 'KN',
  });
  // Held apart from the fields because it is a picked document, not something publicationEvent
  // receives. Undefined means that no template goes with the event.
  const [template, setTemplate] = useState<Evidence | undefined>();

  // This return has to stay below every hook: React needs the same hooks in the same order on each
  // render, open or closed. Returning null here, instead of the parent unmounting the form, is
  // what keeps the state.
  if (!open) return null;

  // A plain function returning an element, not a component. Declared as a component inside this
  // one, it would be a new type on every render, and the input would remount and lose focus at
  // each keystroke. The two date keys are excluded because they go through dateTime.
  const text = (
    key: Exclude<keyof typeof emptyTexts, 'startText' | 'endText'>,
    label: string,
    accessibilityLabel: string,
    placeholder: string,
  ) => (
    <TextField
      label={label}
      accessibilityLabel={accessibilityLabel}
      placeholder={placeholder}
      value={fields[key]}
      onChangeText={(value) => setFields((f) => ({ ...f, [key]: value }))}
    />
  );
  // Same pattern for the two dates, which are kept as text in the fields like the other inputs and
  // reach publicationEvent in that form.
  const dateTime = (key: 'startText' | 'endText', label: string, accessibilityLabel: string) => (
    <DateField
      mode="datetime"
      label={label}
      accessibilityLabel={accessibilityLabel}
      value={fields[key]}
      onChange={(value) => setFields((f) => ({ ...f, [key]: value }))}
      suggestDaysAhead={7}
    />
  );

  // Picks the invitation template. A failure goes to the parent's message line and leaves any
  // earlier choice in place.
  const chooseTemplate = async () => {
    try {
      const picked = await selectDocument();
      // When the selection returns nothing, the template already chosen is kept rather than
      // cleared.
      if (picked) setTemplate(picked);
    } catch (failure) {
      showFailureOn(setMessage, failure, 'Sélection impossible.');
    }
  };

  // Checks the fields, then sends the event. Nothing is sent unless publicationEvent accepts the
  // fields; otherwise its message is shown and the input stays as typed.
  const publish = () => {
    // The button remains pressable during a run, so this guard is what stops a second press from
    // publishing the same event twice.
    if (publication.busy || loading) return;
    const outcome = publicationEvent(fields);
    if (!outcome.ok) return setMessage(outcome.message);
    setMessage('');
    // The `template` key is left out altogether when no document was chosen, instead of being sent
    // as undefined.
    publication.run(
      { input: outcome.value, ...(template ? { template } : {}) },
      {
        // Runs only on success, so a failed publication leaves texts and template ready for
        // another try. The reset starts from the current fields, which carries the type and
        // province over to the next event.
        onSuccess: () => {
          setFields((f) => ({ ...f, ...emptyTexts }));
          setTemplate(undefined);
          onPublished();
          setMessage(source.publishedMessage);
        },
        onError: failureHandler(setMessage, 'Publication impossible.'),
      },
    );
  };

  return (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={styles.title}>
        Publier un événement
      </Text>
      {text('title', 'Titre de l’événement *', 'Titre de l’événement', 'Ex. EPU Cardiologie 2026')}
      {text('theme', 'Thème *', 'Thème de l’événement', 'Sujet scientifique ou commercial')}
      <MenuSelect
        label="Type d’événement"
        value={fields.type}
        options={eventTypes}
        onChange={(type) => setFields((f) => ({ ...f, type }))}
        hint="Appuyez pour choisir le type"
        sheetTitle="Choisir le type d’événement"
      />
      <MenuSelect
        label="Province"
        value={fields.provinceCode}
        options={provinceOptions}
        onChange={(provinceCode) => setFields((f) => ({ ...f, provinceCode }))}
        placeholder="Choisir une province"
        hint="Appuyez pour dérouler les 26 provinces"
        sheetTitle="Choisir une province"
      />
      {text('venueName', 'Salle / lieu *', 'Lieu de l’événement', 'Ex. Salle Horizon')}
      {text('venueAddress', 'Adresse complète', 'Adresse de l’événement', 'Avenue, commune, ville')}
      {text('moderatorName', 'Modérateur', 'Modérateur', 'Nom complet du modérateur')}
      {text('speakerOneName', 'Intervenant 1', 'Intervenant 1', 'Nom complet')}
      {text('speakerTwoName', 'Intervenant 2', 'Intervenant 2', 'Nom complet')}
      {dateTime('startText', 'Début *', 'Début de l’événement')}
      {dateTime('endText', 'Fin *', 'Fin de l’événement')}
      <Text style={styles.label}>Modèle d’invitation (PDF ou image)</Text>
      <DocumentFileTile
        label="Modèle d’invitation (PDF ou image)"
        hint={templateHint}
        name={template?.name ?? 'Importer une invitation existante'}
        onPress={() => void chooseTemplate()}
      >
        <Text style={styles.hint}>{templateHint}</Text>
      </DocumentFileTile>
      <Text style={styles.notice}>
        La publication ouvre les invitations nominatives. Chaque invité recevra un code QR unique
        pour le contrôle de présence.
      </Text>
      <EventsPrimaryButton
        label={publication.busy ? 'Publication…' : 'Publier l’événement'}
        busy={publication.busy}
        onPress={publish}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginTop: spacing.md,
  },
  title: { ...textStyles.heading, color: colors.text, marginBottom: spacing.sm },
  label: { ...textStyles.tag, color: colors.text },
  hint: { fontSize: type.caption, color: colors.muted },
  notice: { fontSize: type.small, color: colors.muted, marginTop: spacing.sm },
});
