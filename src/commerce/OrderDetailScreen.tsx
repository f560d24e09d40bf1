// The detail of one order: who holds it, its figures, the fixed checks and its one action
// (take over, move to preparation, ship).
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Detail } from '../ui/Detail';
import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Card, MessageLine } from '../ui/primitives';
import { countLabel, formatAmount } from '../ui/format';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { OrderLinesCard } from './OrderLinesCard';
import { lockLine, orderActionFor, type OrderAdvanceTarget, type OrderSummary } from './orderRules';

/**
 * Everything the screen decides comes from these props. It keeps no state, so taking or advancing
 * an order shows up once the parent passes new values.
 */
export type OrderDetailScreenProps = {
  /**
   * `number` is what the reader sees as the title, while `id` is what the product lines are loaded
   * by. The two can differ, so they must not be swapped.
   */
  order: OrderSummary;
  /**
   * Shows the holder's banner and, with `canTake`, decides the action and the read-only notice.
   */
  isTaken: boolean;
  canTake: boolean;
  /**
   * Changes the button's label and nothing else: a press while busy still calls the callback.
   */
  busy: boolean;
  message: string;
  onBack: () => void;
  onTake: () => void;
  onAdvance: (target: OrderAdvanceTarget) => void;
};

/**
 * Each text is also the React key of its row, so the texts must stay distinct.
 */
const checks = [
  'Prix applicables vérifiés',
  'Zone de livraison autorisée',
  'Produits compatibles avec le profil',
];

/**
 * Draws the order from its props, apart from the product lines: `OrderLinesCard` runs its own
 * query by order id, so this screen has to be rendered under a query client.
 */
export function OrderDetailScreen(props: OrderDetailScreenProps) {
  const { order, isTaken, canTake, busy, message, onBack, onTake, onAdvance } = props;
  // A falsy result means there is nothing to do in this state, and then no button is drawn at all.
  // The rule lives in `orderActionFor`, so the label and the press follow one decision.
  const action = orderActionFor(order, isTaken, canTake);
  const run = () => {
    // The button is drawn only when there is an action, but `run` is created either way, so the
    // check is needed before `action.kind` can be read.
    if (!action) return;
    // Taking needs no argument; any other action carries the status to move to. For a taken order
    // with status "En préparation", the press ends in `onAdvance('expediee')`.
    if (action.kind === 'take') onTake();
    else onAdvance(action.target);
  };
  // The banner and the read-only notice exclude each other, as one needs `isTaken` and the other
  // its opposite. Taken with `canTake` false gives the banner alone; untaken with `canTake` true
  // gives neither; untaken with `canTake` false gives the notice.
  return (
    <View style={styles.fill}>
      <Header title={order.number} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        {isTaken ? (
          <View style={styles.banner} testID="order-lock-banner">
            <Text style={styles.bannerMark}>✓</Text>
            <View style={styles.fill}>
              <Text style={styles.bannerTitle}>
                Reprise par {order.takenByName ?? 'un membre de l’équipe'}
              </Text>
              <Text style={styles.bannerText}>{lockLine(order.takenAt)}</Text>
            </View>
          </View>
        ) : null}
        <Card>
          <Text style={styles.label}>Client</Text>
          <Text style={styles.client}>{order.client}</Text>
          <Text style={styles.muted}>{order.area} · Compte vérifié</Text>
        </Card>
        <View style={styles.details}>
          <View style={styles.detail}>
            <Detail label="Produits" value={countLabel(order.lines, 'produit', 'produits')} />
          </View>
          <View style={styles.detail}>
            <Detail label="Montant" value={formatAmount(order.amount)} />
          </View>
          <View style={styles.detail}>
            <Detail label="Livraison" value="Standard" />
          </View>
          <View style={styles.detail}>
            <Detail label="Paiement" value="À la livraison" />
          </View>
        </View>
        <Detail label="Statut" value={order.status} />
        <OrderLinesCard orderId={order.id} />
        <Card>
          {checks.map((line) => (
            <Text key={line} style={styles.check}>
              ✓ {line}
            </Text>
          ))}
        </Card>
        {!canTake && !isTaken ? (
          <Card style={styles.notice}>
            <Text style={styles.noticeTitle}>Consultation uniquement</Text>
            <Text style={styles.muted}>Votre rôle ne permet pas de reprendre une commande.</Text>
          </Card>
        ) : null}
        <MessageLine text={message} />
        {action ? (
          <PrimaryButton label={busy ? 'Traitement…' : action.label} onPress={run} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `detail` starts at 45% of the row and grows. Two tiles take 90% and leave space for the gap, a
 * third would need 135% and wraps, so the four figures form two rows of two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  bannerMark: { fontSize: 24, color: colors.success, fontWeight: '800' },
  bannerTitle: { ...textStyles.strong, color: colors.text },
  bannerText: { fontSize: type.small, color: colors.muted },
  label: textStyles.label,
  client: { ...textStyles.heading, color: colors.text },
  muted: { fontSize: type.small, color: colors.muted },
  details: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  detail: { flexGrow: 1, flexBasis: '45%' },
  check: { ...textStyles.value, color: colors.success },
  notice: { backgroundColor: colors.background },
  noticeTitle: { ...textStyles.strong, color: colors.text },
});
