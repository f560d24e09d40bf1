// One account of user administration: who it is, its status, the role buttons, suspension and,
// for a delegate, the two-press permanent revocation. Presses are ignored while one of the
// card's writes runs.
import { StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../backend/errors';
import {
  adminRoleLabels,
  assignableRoleCodes,
  delegationLabels,
  type RoleCode,
} from '../session/roles';
import { Badge, Chip, SmallButton } from '../ui/Chip';
import { Card } from '../ui/primitives';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { useCardWrite, type CardWrite } from './usersQueries';
import type { ManagedUser } from './userRules';
import { frenchSpacing } from '../ui/frenchSpacing';
import { ScrollHintRow } from '../ui/ScrollHintRow';

/**
 * The texts are exported so that other modules can compare a message with them instead of
 * repeating the wording.
 */
export const changeSavedMessage = 'Modification enregistrée.';
export const revokedMessage =
  'Accès du délégué révoqué définitivement. Son historique reste conservé pour l’audit.';
/**
 * Shown after the first press on the revocation button, when nothing has been sent yet.
 */
export const armedMessage =
  'Appuyez une seconde fois pour confirmer la révocation définitive de ce délégué.';

/**
 * Looks only at the table's own keys. A plain lookup with a code such as "constructor" would find
 * an inherited member and return something that is no label. An unknown code gives an empty
 * string.
 */
function roleLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(adminRoleLabels, code)
    ? adminRoleLabels[code as RoleCode]
    : '';
}

/**
 * Whether the revocation is armed is the parent's state: the card asks for a change through onArm
 * and onDisarm and sees it when it is rendered again with the new value.
 */
export function ManagedUserCard({
  user,
  armed,
  onArm,
  onDisarm,
  onMessage,
}: {
  user: ManagedUser;
  armed: boolean;
  onArm: () => void;
  onDisarm: () => void;
  onMessage: (message: string) => void;
}) {
  // One write object serves the role, suspension and revocation, so while one runs the others are
  // blocked on this card.
  const write = useCardWrite(user);
  // The common path of the card's writes: ignore the press if one is running, clear the old
  // message, run the request, then report. The fallback is the text handed to messageOf along with
  // the failure.
  const send = (request: CardWrite, done: string, fallback: string) => {
    if (write.busy) return;
    onMessage('');
    write.run(request, {
      onSuccess: () => {
        // Disarms only after a revocation has succeeded. After a failed one the card stays armed,
        // and the next press tries again without a new confirmation.
        if (request.kind === 'revoke') onDisarm();
        onMessage(done);
      },
      onError: (failure) => onMessage(messageOf(failure, fallback)),
    });
  };
  const changeRole = (role: RoleCode) =>
    send({ kind: 'change', change: { role } }, changeSavedMessage, 'Modification impossible.');
  // Sends the opposite of the status shown: an active account sends false and is suspended, a
  // suspended one sends true.
  const toggleActive = () =>
    send(
      { kind: 'change', change: { active: !user.active } },
      changeSavedMessage,
      'Modification impossible.',
    );
  // The first press arrives with armed false, arms the card and sends nothing; the second arrives
  // with armed true and sends the request.
  const revoke = () => {
    // Needed although send has the same test, because the first press never reaches send and would
    // otherwise arm the card during another write.
    if (write.busy) return;
    if (!armed) {
      onArm();
      onMessage(armedMessage);
      return;
    }
    send({ kind: 'revoke' }, revokedMessage, 'Révocation impossible.');
  };

  // Empty for a role missing from the table; the line then shows "Rôle :" with nothing after it,
  // and the card still renders.
  const label = roleLabel(user.role);
  // The revocation button exists for the role "delegue" only, while suspension is offered for
  // every account. The delegation line also needs a delegation type, so a delegate without one
  // simply has no such line.
  return (
    <View accessibilityLabel={`Compte ${user.fullName}`} style={styles.card}>
      <Card>
        <View style={styles.top}>
          <View style={styles.identity}>
            <Text style={styles.name}>{user.fullName}</Text>
            <Text style={styles.muted}>{user.email ?? 'Adresse non renseignée'}</Text>
            <Text style={styles.muted}>{user.zone ?? 'Zone non attribuée'}</Text>
          </View>
          <Badge
            label={user.active ? 'Actif' : 'Suspendu'}
            tone={user.active ? 'success' : 'warning'}
          />
        </View>
        <Text style={styles.body}>{frenchSpacing(`Rôle : ${label}`)}</Text>
        {user.role === 'delegue' && user.delegationType ? (
          <Text style={styles.muted}>{delegationLabels[user.delegationType]}</Text>
        ) : null}
        <ScrollHintRow
          accessibilityRole="radiogroup"
          accessibilityLabel={`Rôle de ${user.fullName}`}
          contentContainerStyle={styles.roles}
        >
          {assignableRoleCodes.map((code) => (
            <Chip
              key={code}
              role="radio"
              label={adminRoleLabels[code]}
              selected={user.role === code}
              disabled={write.busy}
              onPress={() => changeRole(code)}
            />
          ))}
        </ScrollHintRow>
        <View style={styles.actions}>
          <SmallButton
            label={user.active ? 'Suspendre le compte' : 'Réactiver le compte'}
            tone={user.active ? 'danger' : 'neutral'}
            disabled={write.busy}
            onPress={toggleActive}
          />
          {user.role === 'delegue' ? (
            <SmallButton
              label={
                armed ? 'Confirmer la révocation définitive' : 'Révoquer et supprimer le compte'
              }
              tone="danger"
              disabled={write.busy}
              onPress={revoke}
            />
          ) : null}
        </View>
      </Card>
    </View>
  );
}

/**
 * The actions may wrap onto a second line, which the long revocation labels need on narrow
 * screens.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  identity: { flex: 1, gap: 2 },
  name: { ...textStyles.heading, color: colors.text },
  body: textStyles.body,
  muted: { fontSize: type.small, color: colors.muted },
  roles: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
