// A drop-down field and its picker sheet: the field shows the chosen option's label, a tap opens
// a sheet over a dimmed background listing the options as radio lines. A choice, the close button
// or the hardware back key closes the sheet (the back key closes the sheet, not the screen).
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { onHardwareBack } from '../platform/dialogs';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { accessibleState } from '../ui/accessibleState';

/**
 * `value` is what is stored and compared, and it also serves as the React key, so it must be
 * unique within a list. `label` is only displayed and read aloud.
 */
export type MenuOption = { value: string; label: string };

/**
 * The sheet has no visibility flag: being mounted means being open. It reports a choice or a wish
 * to close, and the owner has to unmount it in both cases.
 */
export type PickerSheetProps = {
  title: string;
  options: readonly MenuOption[];
  value: string;
  onChoose: (value: string) => void;
  onClose: () => void;
};

/**
 * Keeps no state, so the marked line always follows `value`. The back-key effect depends on
 * `onClose`: a caller that passes a new function on each render makes the listener register again
 * each time. The listener returns true after closing to say that the key press was handled, so it
 * goes no further.
 */
export function PickerSheet({ title, options, value, onChoose, onClose }: PickerSheetProps) {
  // Registered after the screen's own listener, so the platform asks this one first.
  useEffect(() => onHardwareBack(() => (onClose(), true)), [onClose]);
  // The backdrop and the sheet are siblings, not nested: a press on the dimmed area closes, while
  // a press inside the sheet does not reach the backdrop. `onRequestClose` covers a close request
  // that the platform sends to the modal itself, alongside the listener above.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable accessibilityLabel="Fermer la liste" style={styles.backdrop} onPress={onClose} />
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.sheetHeader}>
            <Text accessibilityRole="header" style={styles.sheetTitle}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fermer"
              onPress={onClose}
              hitSlop={8}
            >
              <Feather name="x" size={22} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView accessibilityRole="radiogroup" accessibilityLabel={title}>
            {options.map((option) => {
              // If `value` matches no option, no line is marked, which is the normal state of a
              // field not yet filled in.
              const selected = option.value === value;
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  {...accessibleState({ checked: selected, selected })}
                  onPress={() => onChoose(option.value)}
                  style={({ pressed }) => [styles.line, pressed && styles.pressed]}
                >
                  <Text style={styles.lineText}>{option.label}</Text>
                  <Feather
                    name={selected ? 'check-circle' : 'circle'}
                    size={20}
                    color={selected ? colors.primary : colors.muted}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A controlled field: the caller holds `value` and must update it in `onChange`, or the shown
 * label will not change.
 */
export type MenuSelectProps = {
  label: string;
  value: string;
  options: readonly MenuOption[];
  onChange: (value: string) => void;
  placeholder?: string;
  /** The line under the field; "Appuyez pour dérouler la liste" unless given. */
  hint?: string;
  /** The sheet's title; the field's label unless given. */
  sheetTitle?: string;
};

/**
 * Shows the current choice and mounts the sheet only while it is open, so the back-key listener
 * exists only during that time.
 */
export function MenuSelect({
  label,
  value,
  options,
  onChange,
  placeholder,
  hint,
  sheetTitle,
}: MenuSelectProps) {
  // Open or closed is private to this field, so several menus on one screen do not affect each
  // other.
  const [open, setOpen] = useState(false);
  // The stored value is turned back into its label on each render: with value 'KN', the field
  // shows the label of the option whose value is 'KN'. Undefined when no option matches, for
  // instance when the options have not loaded yet.
  const chosen = options.find((o) => o.value === value)?.label;
  // Falls back in order: the chosen label, the caller's placeholder, then a general wording. The
  // text is also part of the accessibility label, giving for example "Province : Choisir une
  // province" before a choice.
  const shown = chosen ?? placeholder ?? 'Choisir une valeur';
  // The muted style depends on `chosen` and not on `shown`, so a placeholder never looks like a
  // real choice. The hint appears as a visible line and as the accessibility hint, with the same
  // default in both places.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} : ${shown}`}
        accessibilityHint={hint ?? 'Appuyez pour dérouler la liste'}
        {...accessibleState({ expanded: open })}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      >
        <Text style={[styles.value, !chosen && styles.placeholder]}>{shown}</Text>
        <Feather name="chevron-down" size={20} color={colors.muted} />
      </Pressable>
      <Text style={styles.hint}>{hint ?? 'Appuyez pour dérouler la liste'}</Text>
      {open ? (
        <PickerSheet
          title={sheetTitle ?? label}
          options={options}
          value={value}
          onChoose={(next) => {
            // The sheet does not close itself after a choice, so it is done here. Choosing the
            // option already selected also closes the sheet and calls `onChange` with the same
            // value.
            setOpen(false);
            onChange(next);
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * `overlay` pushes the sheet to the bottom and `backdrop` takes the remaining height. The sheet's
 * limit of 76% leaves at least about a quarter of the height to press for closing, however long
 * the list; a list that does not fit scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs, marginBottom: spacing.md },
  label: { ...textStyles.tag, color: colors.text },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  value: { flex: 1, fontSize: type.body, color: colors.text },
  placeholder: { color: colors.muted },
  hint: { fontSize: type.caption, color: colors.muted },
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  backdrop: { flex: 1 },
  sheet: {
    maxHeight: '76%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingBottom: spacing.lg,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  sheetTitle: { ...textStyles.heading, flex: 1, color: colors.text },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  lineText: { flex: 1, fontSize: type.body, color: colors.text },
  pressed: { opacity: 0.7 },
});
