// The device's date picker: Android's calendar and clock dialogs, opened from a button beside the
// typed field. The dialogs take and give device-local `Date`s; only their wall fields are used, so
// the value keeps the form's own meaning (a day, or a Kinshasa wall time) whatever the device zone.
import Feather from '@expo/vector-icons/Feather';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { accessibleState } from '../ui/accessibleState';
import { deviceDateToWallValue, wallValueToDeviceDate } from '../ui/dateText';
import { colors, radius } from '../ui/theme';
import type { DatePickerProps, DatePickerSeam } from './seams';

/**
 * One dialog: the chosen moment, or null when dismissed. The library is loaded on first use: its
 * native module is looked up when it loads, which need not slow every start.
 */
async function openDialog(mode: 'date' | 'time', value: Date): Promise<Date | null> {
  const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      is24Hour: true,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

/** The day, then for a date-time the time of day (or the time alone); null when dismissed. */
async function pickValue({ mode, value, suggested }: DatePickerProps): Promise<string | null> {
  const start = wallValueToDeviceDate(value || suggested);
  if (mode === 'time') {
    const time = await openDialog('time', start);
    return time && deviceDateToWallValue(time, 'time');
  }
  const day = await openDialog('date', start);
  if (!day) return null;
  if (mode === 'date') return deviceDateToWallValue(day, 'date');
  const time = await openDialog('time', day);
  return time && deviceDateToWallValue(time, 'datetime');
}

function DatePicker(props: DatePickerProps) {
  const open = () => {
    void pickValue(props).then((picked) => {
      if (picked) props.onPick(picked);
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Calendrier · ${props.label}`}
      {...accessibleState({ disabled: Boolean(props.disabled) })}
      disabled={props.disabled}
      onPress={open}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather
        name={props.mode === 'date' ? 'calendar' : 'clock'}
        size={20}
        color={colors.primary}
      />
    </Pressable>
  );
}

export const datePicker: DatePickerSeam = {
  datePickerForm: () => (Platform.OS === 'android' ? 'button' : 'none'),
  DatePicker,
};

const styles = StyleSheet.create({
  button: {
    width: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.7 },
});
