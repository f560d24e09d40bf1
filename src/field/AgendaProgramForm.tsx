// The form that composes a daily programme: date, establishments in visiting order, time slot,
// objective and comments.
import { StyleSheet, View } from 'react-native';

import { EstablishmentChoice, type EstablishmentOption } from '../admin/EstablishmentChoice';
import { DateField } from '../ui/DateField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextField } from '../ui/primitives';
import { spacing } from '../ui/theme';
import type { ProgramForm } from './agendaRules';

/**
 * A controlled form without state or checks of its own: each field reports its edit upwards, and
 * the save button calls onSave even when the entries are incomplete. The agenda's saveProgram
 * checks them before anything is sent.
 */
export function AgendaProgramForm({
  form,
  onChange,
  establishments,
  selectedIds,
  onToggle,
  saving,
  onSave,
}: {
  form: ProgramForm;
  /**
   * Called with one field at a time, to be merged into the form by the owner.
   */
  onChange: (fields: Partial<ProgramForm>) => void;
  establishments: readonly EstablishmentOption[];
  /**
   * Kept apart from the form's fields. The agenda builds the visits from this list, so its order
   * should be preserved.
   */
  selectedIds: readonly string[];
  /**
   * Gets the pressed id whether or not it is already selected; the owner works out if that adds or
   * removes it.
   */
  onToggle: (id: string) => void;
  /**
   * Disables the save button and changes its label. The fields stay editable, but what is typed
   * meanwhile is not part of the save already under way.
   */
  saving: boolean;
  onSave: () => void;
}) {
  // The two time fields share a row in equal halves. The second has a blank visible label so that
  // it lines up with the first, and the accessibility labels tell the start from the end.
  return (
    <View style={styles.form}>
      <DateField label="Date" value={form.date} onChange={(date) => onChange({ date })} />
      <EstablishmentChoice
        establishments={establishments}
        isSelected={(establishment) => selectedIds.includes(establishment.id)}
        onPress={(establishment) => onToggle(establishment.id)}
      />
      <View style={styles.times}>
        <View style={styles.time}>
          <DateField
            mode="time"
            label="Horaire approximatif"
            accessibilityLabel="Heure de début"
            value={form.startTime}
            onChange={(startTime) => onChange({ startTime })}
            suggestTime="09:00"
          />
        </View>
        <View style={styles.time}>
          <DateField
            mode="time"
            label=" "
            accessibilityLabel="Heure de fin"
            value={form.endTime}
            onChange={(endTime) => onChange({ endTime })}
            suggestTime="12:00"
          />
        </View>
      </View>
      <TextField
        label="Objectif"
        accessibilityLabel="Objectif"
        value={form.objective}
        onChangeText={(objective) => onChange({ objective })}
      />
      <TextField
        label="Commentaires"
        accessibilityLabel="Commentaires"
        multiline
        numberOfLines={3}
        value={form.comments}
        onChangeText={(comments) => onChange({ comments })}
      />
      <PrimaryButton
        label={saving ? 'Enregistrement…' : 'Enregistrer le brouillon'}
        disabled={saving}
        onPress={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  times: { flexDirection: 'row', gap: spacing.md },
  time: { flex: 1 },
});
