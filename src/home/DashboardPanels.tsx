// The visits chart and the delivered-orders dot ring of the management dashboard.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import type { DashboardMetrics } from './dashboardMetrics';
import {
  chartColumns,
  chartMaxBarHeight,
  deliveryCaption,
  ringCentre,
  ringDots,
} from './homeRules';
import { accessibleState } from '../ui/accessibleState';

/**
 * Each number serves three times: as the chip's key, in its label, and as the count of days given
 * to chartColumns once chosen.
 */
const periods = [3, 7] as const;

/**
 * The chips and the columns follow the one `days` state, so a press redraws the chart from the
 * metrics already received, without another load. The chips stay usable while metrics is
 * undefined; only the columns are then missing.
 */
export function VisitsChart({ metrics }: { metrics: DashboardMetrics | undefined }) {
  // The starting value has to be one of `periods`, or no chip would be shown as selected at first.
  const [days, setDays] = useState<number>(7);
  // Bar heights are relative to the busiest day shown, so they change with the period: in the
  // demonstration a day of 13 visits is drawn at 13/14 of the full height over seven days, but at
  // full height over three, where it is the peak.
  const columns = chartColumns(metrics?.daily ?? [], days);
  return (
    <View style={styles.chartBlock}>
      <View style={styles.chips}>
        {periods.map((n) => {
          // One flag drives both the look of the chip and the state given to assistive technology,
          // so the two cannot disagree.
          const selected = n === days;
          return (
            <Pressable
              key={n}
              accessibilityRole="button"
              {...accessibleState({ selected })}
              onPress={() => setDays(n)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                {n} derniers jours
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.chart}>
        {columns.map((column, i) => (
          <View key={i} style={styles.column} testID="chart-column">
            <Text style={styles.count}>{column.visits}</Text>
            <View style={[styles.bar, { height: column.height }]} testID="chart-bar" />
            <Text style={styles.day}>{column.day}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Used by the dot style and by the offsets in DeliveryRing; a size changed in only one of them
 * would shift the ring off its centre.
 */
const dotSize = 5;

/**
 * Until metrics are there the ring is still drawn, with pale dots, a dash in the middle and the
 * waiting caption, so the panel keeps its shape. Each dot comes with its centre point while left
 * and top place a corner, hence the half size taken off: a centre at 50 gives 47.5.
 */
export function DeliveryRing({ metrics }: { metrics: DashboardMetrics | undefined }) {
  // A missing rate counts as 0 and fills no dot.
  const dots = ringDots(metrics?.deliveryRate ?? 0);
  return (
    <View style={styles.ringBlock}>
      <View style={styles.ring}>
        {dots.map((dot, i) => (
          <View
            key={i}
            testID={dot.filled ? 'ring-dot-filled' : 'ring-dot'}
            style={[
              styles.dot,
              dot.filled ? styles.dotFilled : styles.dotPale,
              { left: dot.x - dotSize / 2, top: dot.y - dotSize / 2 },
            ]}
          />
        ))}
        <Text style={styles.rate}>{metrics ? `${metrics.deliveryRate} %` : '—'}</Text>
      </View>
      <Text style={styles.caption}>
        {metrics
          ? deliveryCaption(metrics.deliveredOrders, metrics.orders)
          : 'Données en cours de chargement'}
      </Text>
    </View>
  );
}

/**
 * The chart's minimum height leaves 44 beyond the tallest bar for the count and the day, and
 * flex-end makes the columns share a baseline. The ring's box is twice ringCentre a side; its dots
 * are absolute, so they take no part in the layout and the rate stays centred.
 */
const styles = StyleSheet.create({
  chartBlock: { gap: spacing.md },
  chips: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...textStyles.captionStrong, color: colors.text },
  chipTextSelected: { color: colors.onPrimary },
  chart: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    minHeight: chartMaxBarHeight + 44,
    gap: spacing.xs,
  },
  column: { flex: 1, alignItems: 'center', gap: spacing.xs },
  count: { ...textStyles.captionStrong, color: colors.text },
  bar: { width: 18, borderRadius: radius.sm, backgroundColor: colors.accent },
  day: { fontSize: type.caption, color: colors.muted },
  ringBlock: { alignItems: 'center', gap: spacing.md },
  ring: {
    width: ringCentre * 2,
    height: ringCentre * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
  dotFilled: { backgroundColor: colors.accent },
  dotPale: { backgroundColor: '#CFE3DE' },
  rate: textStyles.title,
  caption: { fontSize: type.small, color: colors.muted, textAlign: 'center' },
});
