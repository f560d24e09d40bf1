// The one pressable body of buttons and chips: its accessible name, role and state (a chip or
// radio exposes whether it is selected or checked), the pressed and disabled looks.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { accessibleState } from './accessibleState';

export type PressableBaseProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  role?: 'button' | 'radio';
  /** Given for chips: exposed as selected, and as checked for a radio. */
  selected?: boolean;
  /** Given for a button whose action runs: exposed as busy. */
  busy?: boolean;
  style: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function PressableBase({
  label,
  onPress,
  disabled = false,
  role = 'button',
  selected,
  busy,
  style,
  pressedStyle,
  children,
}: PressableBaseProps) {
  const state =
    selected === undefined
      ? { disabled }
      : role === 'radio'
        ? { selected, checked: selected, disabled }
        : { selected, disabled };
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      {...accessibleState(busy === undefined ? state : { ...state, busy })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.55 } });
