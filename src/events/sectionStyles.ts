// The look shared by the sections of the events screen (invitations, check-in, management).
import { StyleSheet } from 'react-native';

import { colors, radius, spacing, textStyles, type } from '../ui/theme';

export const sectionStyles = StyleSheet.create({
  section: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
  title: { ...textStyles.heading, color: colors.text },
  text: { fontSize: type.small, color: colors.muted },
});
