// "Équipe affectée" (managers): the candidates of the "Produits périmés" delegation, each assigned
// to or removed from the current mission with a tap.
import { useMutation } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../ui/primitives';
import { colors, radius, spacing, textStyles } from '../ui/theme';
import { destructionMutationKeys, useDestructionSource } from './destructionQueries';
import { moduleStyles as s, type ModuleSection } from './moduleSection';
import type { DestructionDelegate } from './types';
import { accessibleState } from '../ui/accessibleState';
import { frenchSpacing } from '../ui/frenchSpacing';
import { failureHandler } from '../backend/messageLine';

/**
 * `member` is the state before the tap: true asks for a removal, false for an assignment.
 */
type Toggle = { delegate: DestructionDelegate; member: boolean };

/**
 * The candidates come from `delegates`, while who is ticked comes from mission.members. The
 * section keeps no list of its own, so a tap shows only once the mission has been read again.
 */
export function TeamSection({
  mission,
  delegates,
  setMessage,
  reload,
}: ModuleSection & { delegates: DestructionDelegate[] }) {
  const source = useDestructionSource();
  // One mutation covers both directions. The choice travels in its variables, so it stays the one
  // made at the tap even if the component renders again meanwhile.
  const toggle = useMutation({
    mutationKey: destructionMutationKeys.member,
    // Removal needs only the delegate's id, while assignment is given the whole delegate.
    mutationFn: ({ delegate, member }: Toggle) =>
      member
        ? source.removeMember(mission.id, delegate.id)
        : source.assignMember(mission.id, delegate),
  });

  const press = (delegate: DestructionDelegate) => {
    // Membership is read once here and used for both the write and the message, so the two cannot
    // disagree.
    const member = mission.members.some((m) => m.id === delegate.id);
    toggle.mutate(
      { delegate, member },
      {
        onSuccess: async () => {
          // The reload comes first so that the tick and the count are up to date when the message
          // appears.
          await reload();
          // `member` still holds the value from before the tap: true here means the delegate has
          // just been removed.
          setMessage(member ? 'Délégué retiré de la mission.' : 'Délégué affecté à la mission.');
        },
        onError: failureHandler(setMessage, 'Affectation impossible.'),
      },
    );
  };

  // The count takes every member of the mission, including those who are not among the candidates.
  // With three members of whom two are candidates, it says 3 above two ticked rows.
  return (
    <View style={s.section}>
      <Text style={s.sectionTitle} accessibilityRole="header">
        Équipe affectée
      </Text>
      <Text style={s.sectionHint}>{mission.members.length} délégué(s) sur cette mission</Text>
      {delegates.length === 0 ? (
        <Card>
          <Text style={s.emptyText}>
            {frenchSpacing(
              'Aucun compte actif « Produits périmés ». Créez ou modifiez d’abord un délégué dans Utilisateurs.',
            )}
          </Text>
        </Card>
      ) : (
        delegates.map((delegate) => {
          // Matched by id, because the member and the delegate are separate objects that need not
          // be the same reference.
          const member = mission.members.some((m) => m.id === delegate.id);
          // The whole row acts as a checkbox and is announced by the delegate's name and ticked
          // state. The badge takes the first two characters of the full name, not one from each
          // word: a name starting with "Es" shows "ES".
          return (
            <Pressable
              key={delegate.id}
              accessibilityRole="checkbox"
              accessibilityLabel={delegate.fullName}
              {...accessibleState({ checked: member })}
              onPress={() => press(delegate)}
              style={[styles.row, member && styles.rowMember]}
            >
              <View style={styles.initials}>
                <Text style={styles.initialsText}>
                  {delegate.fullName.slice(0, 2).toUpperCase()}
                </Text>
              </View>
              <View style={styles.texts}>
                <Text style={s.cardTitle}>{delegate.fullName}</Text>
                <Text style={s.cardLine}>{delegate.email}</Text>
              </View>
              <Text style={[styles.state, member && styles.stateMember]}>
                {member ? 'Affecté ✓' : 'Affecter'}
              </Text>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * rowMember and stateMember are applied after row and state, so they override only the colours and
 * keep the layout. The badge is a circle because its radius of 18 is half its side of 36.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  rowMember: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  initials: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  initialsText: { ...textStyles.tag, color: colors.onPrimary },
  texts: { flex: 1 },
  state: { ...textStyles.tag, color: colors.accent },
  stateMember: { color: colors.success },
});
