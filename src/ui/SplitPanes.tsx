// Lists beside their detail on wide windows (a tablet held landscape, a desktop browser): the
// list on the left, the chosen item on the right. Narrower windows show the list, then the detail
// as a screen of its own.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWindowWidth } from '../platform/windowAndKeyboard';
import { colors, spacing, type } from './theme';

export const splitMinWidth = 1024;

/** Whether a window this wide shows a list and its detail side by side. */
export function showsListBesideDetail(windowWidth: number): boolean {
  return windowWidth >= splitMinWidth;
}

export function useListBesideDetail(): boolean {
  return showsListBesideDetail(useWindowWidth());
}

/**
 * A list and the item chosen in it: side by side on wide windows (`hint` in the right pane
 * while none is chosen); on narrower ones the chosen item's screen, else the list.
 */
export function ListAndDetail({
  list,
  detail,
  hint,
}: {
  list: ReactNode;
  detail?: ReactNode;
  hint: string;
}) {
  const split = useListBesideDetail();
  if (!split) return <>{detail ?? list}</>;
  return (
    <SplitPanes
      list={list}
      detail={
        detail ?? (
          <View style={styles.hint}>
            <Text style={styles.hintText}>{hint}</Text>
          </View>
        )
      }
    />
  );
}

/** The two panes, each filling the height and scrolling on its own. */
export function SplitPanes({ list, detail }: { list: ReactNode; detail: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.list} testID="split-list">
        {list}
      </View>
      <View style={styles.detail} testID="split-detail">
        {detail}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: spacing.md },
  list: {
    flex: 2,
    minWidth: 320,
    maxWidth: 460,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.border,
  },
  detail: { flex: 3 },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  hintText: { fontSize: type.body, color: colors.muted, textAlign: 'center' },
});
