// The direction's team map: the last known position of every person with an active location
// session, one selectable card each, and the link that opens the selected one on the web map.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../backend/buildSettings';
import { openUrl } from '../platform/links';
import { formatFrenchDateTime } from '../ui/format';
import { LoadFailure } from '../ui/LoadFailure';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { useTeamPositions } from './teamMapQueries';
import { coordinatesLine, mapLink, type TeamPosition } from './teamMapRules';
import { teamMapMessages } from './teamPositions';
import { accessibleState } from '../ui/accessibleState';

/**
 * Opens the position on the web map; false when the device could not. The address is opened
 * directly rather than asked about first: Android answers "cannot open" for web addresses unless
 * the application declares it queries browsers, though opening them works.
 */
async function openMap(entry: TeamPosition): Promise<boolean> {
  const link = mapLink(buildSettings.mapUrl, entry.latitude, entry.longitude);
  try {
    // The await is needed: returning without it would let a rejection escape the catch, and true
    // would be reported before the outcome was known.
    await openUrl(link);
    return true;
  } catch {
    return false;
  }
}

/**
 * Shows the cards from the positions query and derives the selected one on each render. The
 * footer's link then acts on that selection, and a failure to open it comes back to the header as
 * an alert.
 */
export function TeamMapScreen() {
  const positions = useTeamPositions();
  const entries = positions.data ?? [];
  // Keeps the id and not the entry, so after a reload the selected card and the link use the new
  // coordinates.
  const [chosen, setChosen] = useState<string | undefined>();
  const [openFailure, setOpenFailure] = useState('');
  // Falls back to the first entry when nothing was chosen or the chosen one has left the list.
  // With entries A, B and C and B chosen, a reload without B selects A; if B returns, it is
  // selected again, since chosen still holds its id. An empty list gives undefined.
  const selected = entries.find((e) => e.id === chosen) ?? entries[0];
  // isPending covers the wait for a first result, so cards already shown stay in place during a
  // later reload.
  const loading = positions.isPending;

  const header = (
    <View style={styles.header}>
      {positions.notice ? <Text style={styles.notice}>{positions.notice}</Text> : null}
      <Text style={styles.title} accessibilityRole="header">
        Dernières positions des sessions actives
      </Text>
      <Text style={styles.muted}>La date indique quand chaque position a été relevée.</Text>
      {loading ? <Text style={styles.muted}>Chargement…</Text> : null}
      <LoadFailure reads={[positions]} fallback={teamMapMessages.loadFailed} fixed />
      {openFailure ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {openFailure}
        </Text>
      ) : null}
    </View>
  );

  // Has three outcomes: the link when an entry is selected, the empty text when the load ended
  // well without entries, and nothing otherwise. The empty text is held back during loading, after
  // a load error and while an opening alert is shown, so it does not contradict them.
  const footer = selected ? (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Ouvrir dans OpenStreetMap"
      onPress={() => {
        // Clears the earlier alert before trying again, so an alert seen afterwards belongs to
        // this press.
        setOpenFailure('');
        // A refusal by the device arrives as false and not as a rejection, because openMap catches
        // it; the handler therefore has only the boolean to test.
        void openMap(selected).then((opened) => {
          if (!opened) setOpenFailure(teamMapMessages.openFailed);
        });
      }}
      style={styles.linkCard}
    >
      <Text style={styles.linkText}>Ouvrir dans OpenStreetMap</Text>
    </Pressable>
  ) : !loading && !positions.isError && !openFailure ? (
    <Text style={styles.muted}>Aucune position disponible pour une session active.</Text>
  ) : null;

  // The list needs no empty component, since the footer already covers that case.
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.id}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => {
        // Compares with selected and not with chosen, so the first card is marked before any press
        // and the mark matches the entry the link will open.
        const isSelected = item.id === selected?.id;
        return (
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={item.name}
            {...accessibleState({ selected: isSelected, checked: isSelected })}
            onPress={() => setChosen(item.id)}
            style={[styles.card, isSelected && styles.cardSelected]}
          >
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.muted}>{formatFrenchDateTime(item.capturedAt)}</Text>
            <Text style={styles.coordinates}>{coordinatesLine(item)}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Tabular figures give the digits equal width, so coordinates line up from card to card. The
 * selected card shows its state by a thicker border in the primary colour.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  header: { gap: spacing.sm },
  notice: { ...textStyles.tag, color: colors.accent },
  title: { ...textStyles.heading, color: colors.text },
  muted: { fontSize: type.small, color: colors.muted },
  error: { ...textStyles.meta, color: colors.danger },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  cardSelected: { borderColor: colors.primary, borderWidth: 2 },
  name: { ...textStyles.strong, color: colors.text },
  coordinates: { fontSize: type.small, color: colors.text, fontVariant: ['tabular-nums'] },
  linkCard: {
    backgroundColor: colors.accentSoft,
    borderRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'center',
  },
  linkText: { ...textStyles.strong, color: colors.primary },
});
