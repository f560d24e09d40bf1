// What the start-up sign-in frame shares with the workspace's frame: the column's measures, the
// credit line's rule and the frame's styles. Kept apart from the layout rules so that the
// start-up frame needs nothing else.
import { StyleSheet } from 'react-native';

import { colors } from '../ui/theme';

export const columnMaxWidth = 900;
export const wideColumnMaxWidth = 1600;

export function isCreditLineVisible(keyboardShown: boolean): boolean {
  return !keyboardShown;
}

/** The window, the row beside the sidebar, the centred column and the screen area in it. */
export const frameStyles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.background },
  row: { flex: 1, flexDirection: 'row' },
  centre: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  screenArea: { flex: 1 },
});
