// A row that scrolls sideways (chips, tabs) and shows that it does: a chevron at each edge that
// has more beyond it, gone once that end is reached. A press on a chevron moves the row by most
// of its width, for a mouse that has no sideways wheel.
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityRole,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

export type RowMetrics = { offset: number; content: number; visible: number };

/** The edges that have more beyond them; a pixel of slack absorbs rounding. */
export function scrollHints({ offset, content, visible }: RowMetrics) {
  return { start: offset > 1, end: visible > 0 && offset + visible < content - 1 };
}

export type ScrollHintRowProps = {
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function ScrollHintRow({
  accessibilityLabel,
  accessibilityRole,
  contentContainerStyle,
  children,
}: ScrollHintRowProps) {
  const scroll = useRef<ScrollView>(null);
  // The measures change at every scroll event; the row renders again only when a hint comes or
  // goes, not with each of them.
  const metrics = useRef<RowMetrics>({ offset: 0, content: 0, visible: 0 });
  const [hints, setHints] = useState({ start: false, end: false });
  const update = (change: Partial<RowMetrics>) => {
    metrics.current = { ...metrics.current, ...change };
    const next = scrollHints(metrics.current);
    setHints((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    update({ offset: nativeEvent.contentOffset.x });
  const moveBy = (direction: 1 | -1) => {
    const { offset, content, visible } = metrics.current;
    const step = Math.max(visible * 0.8, 1);
    const max = Math.max(content - visible, 0);
    const x = Math.min(Math.max(offset + direction * step, 0), max);
    scroll.current?.scrollTo({ x, animated: true });
  };

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={scroll}
        horizontal
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(event) => update({ visible: event.nativeEvent.layout.width })}
        onContentSizeChange={(width) => update({ content: width })}
      >
        {children}
      </ScrollView>
      {hints.start ? <EdgeHint side="start" onPress={() => moveBy(-1)} /> : null}
      {hints.end ? <EdgeHint side="end" onPress={() => moveBy(1)} /> : null}
    </View>
  );
}

function EdgeHint({ side, onPress }: { side: 'start' | 'end'; onPress: () => void }) {
  return (
    // Only a sight for the eye: screen readers reach every chip on their own.
    <Pressable
      testID={`scroll-hint-${side}`}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      tabIndex={-1}
      onPress={onPress}
      style={[styles.hint, side === 'start' ? styles.start : styles.end]}
    >
      <Feather
        name={side === 'start' ? 'chevron-left' : 'chevron-right'}
        size={18}
        color={colors.primary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  hint: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    opacity: 0.94,
  },
  start: {
    left: 0,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
  },
  end: {
    right: 0,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
  },
});
