// What the sections of the expired-products module share: the current mission with the module's
// rights, busy state, message line and reload, and the module's text styles.
import { StyleSheet } from 'react-native';

import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import type { DestructionMission } from './types';

/** What the sections below the missions list share with the module. */
export type ModuleSection = {
  mission: DestructionMission;
  canManage: boolean;
  /** A load or a mission or lot save runs. */
  busy: boolean;
  setMessage: (message: string) => void;
  /** Reads the missions again; a failure goes to the message line. */
  reload: () => Promise<void>;
};

export const moduleStyles = StyleSheet.create({
  section: { gap: spacing.md },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { ...textStyles.heading, color: colors.text },
  sectionHint: { fontSize: type.small, color: colors.muted },
  formTitle: { ...textStyles.strong, color: colors.text },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  figure: {
    fontSize: type.small,
    color: colors.text,
    backgroundColor: colors.background,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  actions: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  emptyTitle: { ...textStyles.strong, color: colors.text },
  emptyText: { fontSize: type.small, color: colors.muted },
  cardTitle: { ...textStyles.strong, color: colors.text },
  cardLine: { fontSize: type.small, color: colors.muted },
});
