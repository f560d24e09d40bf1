// The managers' section: every event with its state, and the form that moves, holds, archives or
// republishes one. The edit fields show the stored instants as Kinshasa wall times, the form they
// are saved from, so saving without a change keeps the event where it was.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chip, SmallButton } from '../ui/Chip';
import { DateField } from '../ui/DateField';
import { formFields } from '../ui/primitives';
import { colors, spacing, textStyles } from '../ui/theme';
import { sectionStyles } from './sectionStyles';
import { instantToWallInput } from './eventDates';
import { editChanges } from './eventForms';
import { managementStateLabel, type FieldEvent } from './eventModel';
import { EventsPrimaryButton } from './EventsPrimaryButton';
import { useChangeEvent } from './eventsQueries';
import { failureHandler } from '../backend/messageLine';

/**
 * Keyed by the status just sent; changeStatus uses a general message for a status that has no
 * entry here.
 */
const statusMessages: Record<string, string> = {
  draft: 'Événement mis en attente.',
  archived: 'Événement archivé.',
};

/**
 * The list belongs to the parent. This section only reads it and reports the outcome of its
 * changes through setMessage.
 */
export type EventManagementProps = {
  events: readonly FieldEvent[];
  setMessage: (message: string) => void;
};

/**
 * One form serves the whole list: "Gérer" fills it from an event, and the status chips and the
 * save button then act on that event.
 */
export function EventManagement({ events, setMessage }: EventManagementProps) {
  // The same mutation carries both kinds of change: a status alone from the chips, or the values
  // read from the form.
  const change = useChangeEvent();
  // The id is kept instead of the event, so `edited` is looked up in the current list on each
  // render. If the event leaves the list, the form disappears with it.
  const [editedId, setEditedId] = useState<string | undefined>();
  // These are texts as typed; they are checked and converted only on saving, by editChanges.
  const [fields, setFields] = useState({ venueName: '', startText: '', endText: '' });
  const edited = events.find((e) => e.id === editedId);
  const field = formFields(fields, (key, value) => setFields((f) => ({ ...f, [key]: value })));
  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on every render, and its field would be remounted at each change.
  const dateTime = (key: 'startText' | 'endText', label: string) => (
    <DateField
      mode="datetime"
      label={label}
      value={fields[key]}
      onChange={(value) => setFields((f) => ({ ...f, [key]: value }))}
    />
  );

  // Replaces all three texts, so unsaved input for another event is lost. A missing venue becomes
  // an empty string to keep the field a text. The copy is taken once: a later change in the list
  // does not update the texts.
  const openEdit = (event: FieldEvent) => {
    setEditedId(event.id);
    setFields({
      venueName: event.venueName ?? '',
      startText: instantToWallInput(event.startsAt),
      endText: instantToWallInput(event.endsAt),
    });
  };

  // Sends only the status. Anything typed in the form but not saved is not part of it, and the
  // form stays open afterwards.
  const changeStatus = (event: FieldEvent, status: string) =>
    change.mutate(
      { event, status },
      {
        onSuccess: () => setMessage(statusMessages[status] ?? 'Événement mis à jour.'),
        onError: failureHandler(setMessage, 'Modification impossible.'),
      },
    );

  const save = () => {
    if (!edited) return setMessage('Indiquez des dates au format AAAA-MM-JJTHH:MM.');
    // The texts are checked before anything is sent. On a refusal the message is shown and the
    // form stays as it was, ready to be corrected.
    const outcome = editChanges(fields);
    if (!outcome.ok) return setMessage(outcome.message);
    change.mutate(
      { event: edited, dates: outcome.value },
      {
        // The form closes only here, on success; after a failure it stays open with the typed
        // texts, so the save can be tried again.
        onSuccess: () => {
          setEditedId(undefined);
          setMessage('Événement modifié et reprogrammé.');
        },
        onError: failureHandler(setMessage, 'Mise à jour impossible.'),
      },
    );
  };

  // "Annuler" just forgets the id and sends nothing. The old texts remain in state, but they are
  // not seen again because openEdit refills them before the form reappears.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        Gestion des événements publiés
      </Text>
      <Text style={styles.text}>
        Modifiez une date, reportez, mettez en attente ou archivez sans recréer l’événement.
      </Text>
      {events.map((event) => (
        <View key={event.id} style={styles.line} accessibilityLabel={`Gestion de ${event.title}`}>
          <View style={styles.lineText}>
            <Text style={styles.lineTitle}>{event.title}</Text>
            <Text style={styles.text}>{managementStateLabel(event.status)}</Text>
          </View>
          <SmallButton label="Gérer" onPress={() => openEdit(event)} />
        </View>
      ))}
      {edited ? (
        <View style={styles.edit}>
          <Text accessibilityRole="header" style={styles.title}>
            Modifier / reporter
          </Text>
          <Text style={styles.lineTitle}>{edited.title}</Text>
          {field('venueName', 'Salle / lieu')}
          {dateTime('startText', 'Nouveau début')}
          {dateTime('endText', 'Nouvelle fin')}
          <EventsPrimaryButton label="Enregistrer les modifications" onPress={save} />
          <View style={styles.chips}>
            <Chip label="Mettre en attente" onPress={() => changeStatus(edited, 'draft')} />
            <Chip label="Archiver" onPress={() => changeStatus(edited, 'archived')} />
            <Chip label="Annuler" onPress={() => setEditedId(undefined)} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `lineText` takes the free width so that the "Gérer" buttons line up on the right. The thicker
 * accent border sets the form apart from the thin rules between events.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
  },
  lineText: { flex: 1 },
  lineTitle: { ...textStyles.strong, color: colors.text },
  edit: {
    borderTopWidth: 2,
    borderTopColor: colors.accent,
    paddingTop: spacing.md,
    marginTop: spacing.sm,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
});
