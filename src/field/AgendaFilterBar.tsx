// The agenda's filters: the search, the period, the status and, where there are several, the
// zone of the visits shown.
import { StyleSheet, View } from 'react-native';

import { Chip, ChipRow } from '../ui/Chip';
import { SearchField } from '../ui/SearchField';
import type { AgendaFilters } from './agendaRules';

/**
 * The const assertion keeps 'today' and 'all' as literal types, so a pressed chip hands on one of
 * these two values and not just some string.
 */
const periodChips = [
  { value: 'today', label: 'Aujourd’hui' },
  { value: 'all', label: 'Toutes les dates' },
] as const;

/**
 * The labels serve as React keys in the row below, so no two chips may share one.
 */
const statusChips = [
  { value: '', label: 'Tous les statuts' },
  { value: 'Planifiée', label: 'Planifiée' },
  { value: 'En cours', label: 'En cours' },
  { value: 'Terminée', label: 'Terminée' },
] as const;

export type AgendaFilterBarProps = {
  filters: AgendaFilters;
  /**
   * The zones without an entry for "all", which the bar puts in front itself. Two zones give three
   * chips; with fewer than two the row is left out, since there would be nothing to choose
   * between.
   */
  zones: readonly string[];
  /**
   * Receives just the field that changed, so the owner has to merge it into the current filters;
   * storing it as it comes would drop the others.
   */
  onChange(fields: Partial<AgendaFilters>): void;
};

/**
 * The bar holds no state. Each selected mark is worked out from the filters passed in, so a press
 * shows no effect until the owner renders again with the new value.
 */
export function AgendaFilterBar({ filters, zones, onChange }: AgendaFilterBarProps) {
  return (
    <>
      <View style={styles.searchRow}>
        <SearchField
          label="Rechercher une visite"
          placeholder="Rechercher un établissement, un contact…"
          value={filters.search}
          onChangeText={(search) => onChange({ search })}
        />
      </View>
      <ChipRow label="Filtrer par période">
        {periodChips.map((chip) => (
          <Chip
            key={chip.value}
            label={chip.label}
            selected={filters.period === chip.value}
            onPress={() => onChange({ period: chip.value })}
          />
        ))}
      </ChipRow>
      <ChipRow label="Filtrer par statut">
        {statusChips.map((chip) => (
          <Chip
            key={chip.label}
            label={chip.label}
            selected={filters.status === chip.value}
            onPress={() => onChange({ status: chip.value })}
          />
        ))}
      </ChipRow>
      {zones.length >= 2 ? (
        <ChipRow label="Filtrer par zone">
          {['', ...zones].map((zone) => (
            <Chip
              key={zone || 'all'}
              label={zone || 'Toutes les zones'}
              selected={filters.zone === zone}
              onPress={() => onChange({ zone })}
            />
          ))}
        </ChipRow>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row' },
});
