// The home of a commercial or medical delegate: greeting, field tiles, the day's visits and the
// field actions.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Brand } from '../ui/Brand';
import { StatusPill } from '../ui/StatusPill';
import { colors, radius, spacing, textStyles } from '../ui/theme';
import { useDataSource } from '../backend/dataSource';
import type { HomeProps } from './homeProps';
import { homeScreenTestId } from './homeIds';
import { ActionButton, HomeTile, Panel, RoundIconButton, homeStyles } from './homeParts';
import { badgeText, greetingOf, initialsOf, notificationsLabel } from './homeRules';
import { homeSources } from './homeSource';

/**
 * Draws the delegate's home from two inputs: the props bring the account and its counts,
 * homeSources brings what differs between the backend and a demonstration. Nothing navigates here:
 * a press calls onOpen with a target, or onOpenDrawer, and the caller decides what follows.
 * HomeRoute, for one, turns 'waste' into openWasteScreen with the role and delegation type. Four
 * controls share the target 'agenda' (two tiles, the new-visit button and the panel's link), so
 * changing where it leads moves them all.
 */
export function FieldHome({
  role,
  profileName,
  notificationCount,
  visitCount,
  queueCount,
  delegationType,
  onOpenDrawer,
  onOpen,
}: HomeProps) {
  // delegateName and dayVisits can be absent from the source in use; each has its own fallback
  // further on.
  const figures = useDataSource(homeSources);
  // The fallback applies to null and undefined only: an empty delegateName would be kept. The
  // greeting and the avatar read this one name, so they cannot show two different people.
  const name = figures.delegateName ?? profileName;
  // Only the badge text is capped; the bell's label is built from the full count. 150
  // notifications therefore show as 99 in the badge but are announced as 150.
  const badge = badgeText(notificationCount);
  // The menu button exists only when a drawer callback is given; HomeRoute passes none while the
  // sidebar is shown. Under the name, 'medicale' replaces the role by its own title, and another
  // type, undefined included, leaves the role. In the day's panel the hint about the agenda
  // depends on dayVisits being absent, not on its length. Each visit is labelled 'Planifiée' by a
  // fixed text, so a source that lists visits in another state needs this line changed too. The
  // closing visitCount is the length of the visit queue, not the number of visits listed above it.
  return (
    <ScrollView testID={homeScreenTestId} contentContainerStyle={homeStyles.scroll}>
      <View style={styles.top}>
        {onOpenDrawer ? (
          <RoundIconButton icon="menu" label="Ouvrir la navigation" onPress={onOpenDrawer} />
        ) : null}
        <View style={styles.brand}>
          <Brand />
        </View>
        <StatusPill />
        <RoundIconButton
          icon="bell"
          label={notificationsLabel(notificationCount)}
          onPress={() => onOpen('notifications')}
        >
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </RoundIconButton>
      </View>

      <View style={styles.greeting}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mon profil"
          onPress={() => onOpen('profile')}
          style={styles.avatar}
        >
          <Text style={styles.initials}>{initialsOf(name)}</Text>
        </Pressable>
        <View style={styles.greetingText}>
          <Text style={styles.hello}>{greetingOf(name)}</Text>
          <Text style={homeStyles.muted}>
            {delegationType === 'medicale' ? 'Délégué médical' : role}
          </Text>
        </View>
      </View>

      <View style={homeStyles.tiles}>
        <HomeTile
          icon="map-pin"
          label="Mes visites"
          value={figures.visitsTile}
          onPress={() => onOpen('agenda')}
        />
        <HomeTile
          icon="target"
          label="Mes objectifs"
          value={figures.objectivesTile}
          onPress={() => onOpen('reports')}
        />
        <HomeTile
          icon="calendar"
          label="Mon programme"
          value="Visites et missions"
          onPress={() => onOpen('agenda')}
        />
        <HomeTile
          icon="file-text"
          label="Mes rapports"
          value="Voir mes rapports"
          onPress={() => onOpen('reports')}
        />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Nouvelle visite"
        onPress={() => onOpen('agenda')}
        style={({ pressed }) => [styles.primary, pressed && styles.primaryPressed]}
      >
        <Feather name="plus" size={18} color={colors.onPrimary} />
        <Text style={styles.primaryText}>Nouvelle visite</Text>
      </Pressable>

      <Panel
        title="Visites du jour"
        action={
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Voir mon agenda"
            onPress={() => onOpen('agenda')}
          >
            <Text style={styles.link}>Voir tout →</Text>
          </Pressable>
        }
      >
        {figures.dayVisits ? (
          figures.dayVisits.map((visit) => (
            <View key={visit.id} style={styles.visit}>
              <View style={styles.visitText}>
                <Text style={styles.contact}>{visit.contact}</Text>
                <Text style={homeStyles.muted}>{visit.establishment}</Text>
              </View>
              <Text style={styles.status}>Planifiée</Text>
            </View>
          ))
        ) : (
          <Text style={homeStyles.muted}>Consultez les visites validées dans l’agenda.</Text>
        )}
      </Panel>

      <Panel title="Mes actions terrain">
        <View style={styles.actions}>
          <ActionButton icon="alert-circle" label="Incidents" onPress={() => onOpen('incident')} />
          <ActionButton icon="file" label="Documents" onPress={() => onOpen('documents')} />
          <ActionButton icon="image" label="Galerie" onPress={() => onOpen('gallery')} />
          <ActionButton icon="archive" label="Déchets" onPress={() => onOpen('waste')} />
        </View>
      </Panel>

      <Text style={[homeStyles.muted, styles.pending]}>
        {queueCount} élément(s) à synchroniser · {visitCount} visite(s) en attente
      </Text>
    </ScrollView>
  );
}

/**
 * The badge is absolute so that it overlaps the bell's corner without moving the header row. Its
 * minWidth equals its height, which keeps one digit in a circle and lets two digits widen it; its
 * radius, like the avatar's, is half the height (10 for 20, 26 for 52). On the visit status,
 * overflow hidden makes the background of a Text follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  brand: { flex: 1 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onPrimary, fontSize: 11, fontWeight: '800' },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...textStyles.heading, color: colors.onPrimary },
  greetingText: { flex: 1, gap: 2 },
  hello: textStyles.title,
  primary: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md + 2,
  },
  primaryPressed: { backgroundColor: colors.primaryDark },
  primaryText: { ...textStyles.strong, color: colors.onPrimary },
  link: { ...textStyles.tag, color: colors.accent },
  visit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  visitText: { flex: 1 },
  contact: { ...textStyles.strong, color: colors.text },
  status: {
    ...textStyles.captionStrong,
    color: colors.primary,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pending: { textAlign: 'center' },
});
