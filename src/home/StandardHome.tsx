// The standard home: supervision, operations and external roles, "Personnel événementiel" and
// the pharmaceutical delegate. A role banner, the role's figures in a demonstration, the
// device's pending records and the services the role may open.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDataSource } from '../backend/dataSource';
import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { homeTitle, isPharmaceuticalDelegate } from '../session/roles';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import type { HomeProps } from './homeProps';
import { homeScreenTestId } from './homeIds';
import { homeStyles } from './homeParts';
import { homeSources } from './homeSource';
import {
  roleBannerOf,
  serviceCardsOf,
  showsSyncCard,
  standardSectionsOf,
  type MetricTone,
} from './homeRules';
import { cardSurface } from '../ui/Card';

/**
 * Typing the table as Record<MetricTone, …> makes the compiler demand an entry for each tone, so a
 * tone added to the union in homeRules fails to build until it has colours here. The text colour
 * paints both the glyph and the figure of a metric card, while the label under them keeps the
 * theme's text colour. A green card, for instance, gets #E3F4EA behind a #1E7B4A glyph and value.
 */
const toneColours: Record<MetricTone, { background: string; text: string }> = {
  blue: { background: '#E6EEF9', text: '#1F4E8C' },
  green: { background: '#E3F4EA', text: '#1E7B4A' },
  yellow: { background: '#FBF3DC', text: '#8A6410' },
};

/**
 * Keeps no state of its own: what is shown follows from the props and the session's data source,
 * so a changed role or delegation type redraws the whole page consistently. Navigation goes
 * outward through onOpen, which receives the `opens` target of the pressed card. Those targets are
 * HomeTarget values, a subset of what onOpen accepts, so no conversion is needed.
 */
export function StandardHome({
  role,
  queueCount,
  delegationType,
  onOpenDrawer,
  onOpen,
}: HomeProps) {
  // metricCards may be absent from the data source. The activity heading is rendered outside the
  // check further down, so in that case the heading stays and only the row of figures disappears.
  const { metricCards } = useDataSource(homeSources);
  // The banner and the section titles below both resolve the role through standardGroupOf, which
  // keeps them in agreement. A delegate with 'produits_perimes' gets the "Mission de destruction"
  // banner together with "Mes actions terrain".
  const banner = roleBannerOf(role, delegationType);
  const sections = standardSectionsOf(role, delegationType);
  // Decides only whether the next-visit card is drawn. The same predicate is applied inside
  // standardGroupOf and serviceCardsOf, so this card appears in step with the pharmaceutical
  // service list, unless the role also counts as supervision, which standardGroupOf tests first.
  const pharmaceutical = isPharmaceuticalDelegate(role, delegationType);
  // Optional blocks yield null rather than an empty View, so the scroll container's gap is not
  // applied around something invisible. The label of a metric card and the title of a service card
  // double as React keys and must therefore stay distinct within their list. In the style arrays a
  // later entry wins, and `pressed && …` gives false when idle, which React Native ignores.
  return (
    <View testID={homeScreenTestId} style={styles.fill}>
      <Header title={homeTitle(role)} onMenu={onOpenDrawer} />
      <ScrollView contentContainerStyle={homeStyles.scroll}>
        <View style={styles.banner}>
          <Text style={styles.eyebrow}>{banner.eyebrow}</Text>
          <Text style={styles.bannerTitle}>{banner.title}</Text>
          <Text style={styles.bannerText}>{banner.text}</Text>
          <Text style={styles.roleBadge}>{role}</Text>
        </View>

        {pharmaceutical ? (
          <View style={styles.card}>
            <View style={styles.nextHead}>
              <Text style={styles.eyebrowDark}>Prochaine visite</Text>
              <Text style={styles.counter}>1 / 4</Text>
            </View>
            <Text style={styles.cardTitle}>Pharmacie Centrale</Text>
            <Text style={homeStyles.muted}>Gombe · 09:00 - 10:00</Text>
            <PrimaryButton label="Voir mon agenda" onPress={() => onOpen('agenda')} />
          </View>
        ) : null}

        <Text style={styles.section} accessibilityRole="header">
          {sections.activity}
        </Text>
        {metricCards ? (
          <View style={styles.metrics}>
            {metricCards(role, delegationType).map((card) => (
              <View
                key={card.label}
                style={[styles.metric, { backgroundColor: toneColours[card.tone].background }]}
              >
                <Feather name={card.icon} size={20} color={toneColours[card.tone].text} />
                <Text style={[styles.metricValue, { color: toneColours[card.tone].text }]}>
                  {card.value}
                </Text>
                <Text style={styles.metricLabel}>{card.label}</Text>
              </View>
            ))}
          </View>
        ) : null}

        {showsSyncCard(role) ? (
          <View style={[styles.card, styles.syncCard]}>
            <Text style={styles.syncMark}>✓</Text>
            <View style={styles.fill}>
              <Text style={styles.cardTitle}>{sections.syncTitle}</Text>
              <Text style={homeStyles.muted}>
                {queueCount} élément(s) en attente sur cet appareil
              </Text>
            </View>
          </View>
        ) : null}

        <Text style={styles.section} accessibilityRole="header">
          {sections.actions}
        </Text>
        <View style={styles.services}>
          {serviceCardsOf(role, delegationType).map((card) => (
            <Pressable
              key={card.title}
              accessibilityRole="button"
              accessibilityLabel={card.title}
              onPress={() => onOpen(card.opens)}
              style={({ pressed }) => [styles.service, pressed && styles.pressed]}
            >
              <View style={styles.serviceSymbol}>
                <Feather name={card.icon} size={18} color={colors.primary} />
              </View>
              <View style={styles.fill}>
                <Text style={styles.serviceTitle}>{card.title}</Text>
                <Text style={homeStyles.muted}>{card.line}</Text>
              </View>
              <Text style={styles.chevron}>›</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Order matters where cardSurface is spread: in `service` the padding comes after it, so
 * spacing.md replaces any padding the shared surface brings. `syncCard` is applied on top of
 * `card` and widens its gap from sm to md. In `syncMark` a line height equal to the 36 height
 * centres the tick vertically, and the radius of 18, half the side, makes the box a circle. Metric
 * cards start from a basis of 140 and grow, so two need 280 plus one gap before a row can hold
 * them both; otherwise they wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  eyebrow: { ...textStyles.captionStrong, color: colors.sidebarText, letterSpacing: 1.5 },
  eyebrowDark: { ...textStyles.captionStrong, color: colors.accent, letterSpacing: 1 },
  bannerTitle: { ...textStyles.headline, color: colors.onPrimary },
  bannerText: { color: colors.sidebarText, fontSize: type.body, lineHeight: 21 },
  roleBadge: {
    ...textStyles.captionStrong,
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    backgroundColor: colors.accentSoft,
    color: colors.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
  },
  card: {
    ...cardSurface,
    gap: spacing.sm,
  },
  nextHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  counter: { ...textStyles.tag, color: colors.muted },
  cardTitle: { ...textStyles.heading, color: colors.text },
  section: { ...textStyles.heading, color: colors.text },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  metric: { flexGrow: 1, flexBasis: 140, borderRadius: radius.lg, padding: spacing.md, gap: 2 },
  metricValue: textStyles.headline,
  metricLabel: { ...textStyles.meta, color: colors.text },
  syncCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  syncMark: {
    ...textStyles.heading,
    width: 36,
    height: 36,
    borderRadius: 18,
    textAlign: 'center',
    lineHeight: 36,
    backgroundColor: colors.accentSoft,
    color: colors.success,
    overflow: 'hidden',
  },
  services: { gap: spacing.sm },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    ...cardSurface,
    padding: spacing.md,
  },
  pressed: { opacity: 0.75 },
  serviceSymbol: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  serviceTitle: { ...textStyles.strong, color: colors.text },
  chevron: { fontSize: type.title, color: colors.muted },
});
