// The search field of list screens: a search icon and one text input.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, iconFieldRow, spacing, type } from './theme';

export function SearchField({
  label,
  placeholder,
  value,
  onChangeText,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  // The whole field shows the focus (the input's own outline would sit inside the frame).
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.search, focused && styles.focused]}>
      <Feather name="search" size={18} color={colors.muted} />
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: { ...iconFieldRow, flex: 1 },
  focused: {
    borderColor: colors.accent,
    outlineColor: colors.accent,
    outlineWidth: 1,
    outlineStyle: 'solid',
  },
  input: {
    flex: 1,
    paddingVertical: spacing.sm + 2,
    fontSize: type.body,
    color: colors.text,
    // A solid outline of no width replaces the browser's own focus ring on the web build.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
