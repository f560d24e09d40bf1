// What a pressable tells assistive technology about its state, on both platforms: Android reads
// `accessibilityState`; the browser build reads the `aria-*` properties (react-native-web ignores
// `accessibilityState`), so a chip or tab shows aria-selected, a check box or radio aria-checked.
export type AccessibleState = {
  selected?: boolean;
  checked?: boolean;
  disabled?: boolean;
  busy?: boolean;
};

export function accessibleState(state: AccessibleState) {
  return {
    accessibilityState: state,
    ...(state.selected !== undefined ? { 'aria-selected': state.selected } : {}),
    ...(state.checked !== undefined ? { 'aria-checked': state.checked } : {}),
    ...(state.disabled !== undefined ? { 'aria-disabled': state.disabled } : {}),
    ...(state.busy !== undefined ? { 'aria-busy': state.busy } : {}),
  };
}
