// The establishment choice of the forms that plan or report on a visit (agenda, incident form):
// one chip per establishment of the directory, showing its name. The form decides what a tap
// does (several in tapping order for a programme, one at a time for an incident).
import { StyleSheet, Text, View } from 'react-native';

import { Chip, ChipRow } from '../ui/Chip';
import { colors, spacing, type } from '../ui/theme';

export type EstablishmentOption = { id: string; name: string };

export function EstablishmentChoice({
  title = 'Établissements à visiter',
  establishments,
  isSelected,
  onPress,
}: {
  title?: string;
  establishments: readonly EstablishmentOption[];
  isSelected: (establishment: EstablishmentOption) => boolean;
  onPress: (establishment: EstablishmentOption) => void;
}) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <ChipRow label={title} wrap>
        {establishments.map((establishment) => (
          <Chip
            key={establishment.id}
            label={establishment.name}
            selected={isSelected(establishment)}
            onPress={() => onPress(establishment)}
          />
        ))}
      </ChipRow>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  title: { fontSize: type.small, color: colors.muted, fontWeight: '600' },
});
