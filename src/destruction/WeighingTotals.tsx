// "Pesée et volume": what the sorted lots of the current mission weigh and fill, and how many
// still wait for their weight.
import { Text, View } from 'react-native';

import { Card } from '../ui/primitives';
import { countLabel, formatMeasure } from '../ui/format';
import { frenchSpacing } from '../ui/frenchSpacing';
import { moduleStyles as s } from './moduleSection';
import { lotsNetWeight } from './stageRules';
import type { DestructionLot } from './types';

/**
 * All figures are worked out again from the lots at each render. The closing line tests for an
 * empty list first: with no lots the unweighed count is also 0, and the section would otherwise
 * say that all lots are weighed.
 */
export function WeighingTotals({ lots }: { lots: readonly DestructionLot[] }) {
  const weight = lotsNetWeight(lots);
  // Starting from 0 gives an empty list a volume of 0; reduce without a start value would throw on
  // it.
  const volume = lots.reduce((sum, lot) => sum + lot.volumeM3, 0);
  // A weight of 0 counts as not yet entered. Net weights of 64.2, 0 and 27.5 give one lot still to
  // weigh.
  const unweighed = lots.filter((lot) => lot.netWeightKg <= 0).length;
  return (
    <View style={s.section}>
      <View>
        <Text style={s.sectionTitle} accessibilityRole="header">
          Pesée et volume
        </Text>
        <Text style={s.sectionHint}>Poids net et volume des lots triés</Text>
      </View>
      <Card>
        <View style={s.figures}>
          <Text style={s.figure}>
            {frenchSpacing(`Poids net total : ${formatMeasure(weight, 'kg')}`)}
          </Text>
          <Text style={s.figure}>
            {frenchSpacing(`Volume total : ${formatMeasure(volume, 'm³')}`)}
          </Text>
        </View>
        <Text style={s.cardLine}>
          {lots.length === 0
            ? 'Aucun lot à peser.'
            : unweighed === 0
              ? 'Tous les lots sont pesés.'
              : `${countLabel(unweighed, 'lot', 'lots')} sans poids à saisir`}
        </Text>
      </Card>
    </View>
  );
}
