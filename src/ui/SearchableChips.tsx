// A choice among chips that stays usable when the list is long: past a dozen entries a search
// field comes first and only the matching chips show (the chosen ones always stay in view).
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chip, ChipRow } from './Chip';
import { SearchField } from './SearchField';
import { visibleChoices } from './searchText';
import { colors, spacing, textStyles, type } from './theme';

export type ChipChoice = { id: string; label: string; searchText?: string };

/** Lists this long or longer get the search field. */
export const searchableFrom = 12;
const shownAtOnce = 12;

export function SearchableChips<T extends ChipChoice>({
  title,
  searchLabel,
  choices,
  isSelected,
  onPress,
  role = 'button',
  searchFrom = searchableFrom,
}: {
  title: string;
  /** The search field's accessible name and placeholder. */
  searchLabel: string;
  choices: readonly T[];
  isSelected: (choice: T) => boolean;
  onPress: (choice: T) => void;
  role?: 'button' | 'radio';
  /** How many choices bring the search field (0: always). */
  searchFrom?: number;
}) {
  const [search, setSearch] = useState('');
  const long = choices.length >= searchFrom;
  const { shown, moreMatching: hidden } = long
    ? visibleChoices(choices, search, (c) => c.searchText ?? c.label, isSelected, shownAtOnce)
    : { shown: choices, moreMatching: 0 };
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      {long ? (
        <View style={styles.search}>
          <SearchField
            label={searchLabel}
            placeholder={searchLabel}
            value={search}
            onChangeText={setSearch}
          />
        </View>
      ) : null}
      <ChipRow label={title} wrap>
        {shown.map((choice) => (
          <Chip
            key={choice.id}
            label={choice.label}
            role={role}
            selected={isSelected(choice)}
            onPress={() => onPress(choice)}
          />
        ))}
      </ChipRow>
      {long && shown.length === 0 ? <Text style={styles.hint}>Aucun résultat.</Text> : null}
      {long && hidden > 0 && shown.length > 0 ? (
        <Text style={styles.hint}>
          {hidden === 1 ? '1 autre choix' : `${hidden} autres choix`} · précisez la recherche
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  title: { ...textStyles.meta, color: colors.muted },
  search: { flexDirection: 'row' },
  hint: { fontSize: type.small, color: colors.muted },
});
