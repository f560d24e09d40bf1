// The square soft-blue tile that carries a card's or a button's icon. Controls with a state of
// their own (pressed, held) spread `iconTileSurface` into their style and add what differs.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { IconName } from './icons';
import { colors, radius } from './theme';

export const iconTileSurface = {
  width: 40,
  height: 40,
  borderRadius: radius.md,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.accentSoft,
} as const satisfies ViewStyle;

export function IconTile({ icon }: { icon: IconName }) {
  return (
    <View style={styles.tile}>
      <Feather name={icon} size={20} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ tile: iconTileSurface });
