// The user's notifications: the backend's and those the device derives from mission records,
// newest first; pressing a card marks it read, "Tout marquer lu" marks them all.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Header } from '../ui/Header';
import { accessibleState } from '../ui/accessibleState';
import { cardSurface } from '../ui/Card';
import { SmallButton } from '../ui/Chip';
import { formatFrenchDateTime } from '../ui/format';
import { LoadFailure, type FailedRead } from '../ui/LoadFailure';
import { BodyText, ListGap, MessageLine } from '../ui/primitives';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { useMarkNotifications, useNotificationList } from './notificationQueries';
import {
  levelLabel,
  markingFailedMessage,
  someUnavailableMessage,
  unreadCount,
  type AppNotification,
} from './notificationRules';

/**
 * `scope` is passed to both the list read and the marking, so the two must concern the same one;
 * "demo" also changes the title of a submitted report's notice.
 */
export type NotificationsProps = {
  scope: string;
  onBack: () => void;
};

/**
 * Draws one notice as a single button whose label carries level, title and read state, for example
 * "Urgent · Rupture signalée", then "Urgent · Rupture signalée · lue" once read. The tests find
 * cards by this exact text. A read card is disabled for good, so it cannot be marked twice, while
 * `disabled` blocks the unread ones only for as long as the parent asks. Only "urgent" gets the
 * danger dot; "action" and unknown levels share the accent one.
 */
function NotificationCard({
  notification,
  disabled,
  onPress,
}: {
  notification: AppNotification;
  disabled: boolean;
  onPress: () => void;
}) {
  const { level, title, detail, createdAt, read } = notification;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${levelLabel(level)} · ${title}${read ? ' · lue' : ''}`}
      {...accessibleState({ disabled: disabled || read })}
      disabled={disabled || read}
      onPress={onPress}
      style={[styles.card, read && styles.cardRead]}
    >
      <View style={[styles.dot, level === 'urgent' ? styles.dotUrgent : styles.dotInfo]} />
      <View style={styles.body}>
        <Text style={styles.level}>{levelLabel(level)}</Text>
        <Text style={styles.title}>{title}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        <Text style={styles.time}>{formatFrenchDateTime(createdAt)}</Text>
      </View>
      {read ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * Joins the list query and the marking mutation into one screen. The cards and the count both come
 * from the query's data, and no read state is copied here, so a card turns read only when that
 * data changes. The local state concerns just the message line.
 */
export function Notifications({ scope, onBack }: NotificationsProps) {
  const list = useNotificationList(scope);
  const marking = useMarkNotifications();
  // A marking clears the line (also the load's notice); its failure writes its own text.
  const [lineState, setLineState] = useState<'untouched' | 'cleared' | 'failed'>('untouched');
  // Before any data arrives this is an empty list, so the unread count is 0 too; `isPending` is
  // what keeps that from being shown as a result.
  const notifications = list.data?.notifications ?? [];
  const unread = unreadCount(notifications);
  // A source that could not be read is a failed read of the list: said, with "Réessayer".
  const partly: FailedRead = {
    error:
      lineState === 'untouched' && list.data?.incomplete ? new Error(someUnavailableMessage) : null,
    isFetching: list.isFetching,
    refetch: list.refetch,
  };
  // The empty string also counts as "no error" in the empty-list choice below, so it must stay
  // falsy when nothing failed.
  const errorLine = lineState === 'failed' ? markingFailedMessage : '';

  // Marks one notice by its id, or all of them. A press during a running marking is dropped, not
  // queued; the cards and the button are disabled by the same `busy` flag. The line is cleared
  // before the run starts so that a failure, reported later, has the last word: after a failed
  // attempt, a new press removes the message at once, and it returns only if that attempt fails as
  // well.
  const mark = (target: { one: string } | 'all') => {
    if (marking.busy) return;
    setLineState('cleared');
    marking.run({ scope, target }, { onError: () => setLineState('failed') });
  };

  // No count until the list is read: "0 non lue(s)" would read as an answer.
  const header = (
    <View style={styles.top}>
      {list.isPending ? null : (
        <View style={styles.countRow}>
          <Text style={styles.count}>{unread} non lue(s)</Text>
          {unread > 0 ? (
            <SmallButton
              label="Tout marquer lu"
              disabled={marking.busy}
              onPress={() => mark('all')}
            />
          ) : null}
        </View>
      )}
      <MessageLine text={errorLine} />
      <LoadFailure reads={[partly]} fallback={someUnavailableMessage} fixed />
    </View>
  );

  // The header sits inside the list, so it scrolls with the cards and still appears when there are
  // none. An empty list has three readings: still loading, a failure already told in the header
  // (nothing more is drawn), or truly no notices. Saying "Aucune notification." in the second case
  // would contradict the error above it.
  return (
    <View style={styles.screen}>
      <Header title="Notifications" onBack={onBack} />
      <FlatList
        data={notifications}
        keyExtractor={(n) => n.id}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ItemSeparatorComponent={ListGap}
        renderItem={({ item }) => (
          <NotificationCard
            notification={item}
            disabled={marking.busy}
            onPress={() => mark({ one: item.id })}
          />
        )}
        ListEmptyComponent={
          list.isPending ? (
            <BodyText muted>Chargement…</BodyText>
          ) : errorLine || partly.error ? null : (
            <BodyText muted>Aucune notification.</BodyText>
          )
        }
      />
    </View>
  );
}

/**
 * `body` takes the width left between the dot and the check mark, which keeps the check at the
 * right edge and makes long titles wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  top: { gap: spacing.sm, paddingBottom: spacing.md },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { ...textStyles.strong, color: colors.text },
  card: { ...cardSurface, flexDirection: 'row', gap: spacing.md },
  cardRead: { opacity: 0.7 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  dotUrgent: { backgroundColor: colors.danger },
  dotInfo: { backgroundColor: colors.accent },
  body: { flex: 1, gap: 2 },
  level: { ...textStyles.captionStrong, color: colors.muted },
  title: { ...textStyles.strong, color: colors.text },
  detail: { fontSize: type.small, color: colors.text },
  time: { fontSize: type.caption, color: colors.muted },
  check: { ...textStyles.heading, color: colors.success },
});
