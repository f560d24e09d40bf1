// One invoice of the finance list, and the payment form shown under the one invoice being paid.
import { StyleSheet, Text, View } from 'react-native';

import { Detail } from '../ui/Detail';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Badge, Chip, ChipRow, SmallButton } from '../ui/Chip';
import { formatAmount, formatFrenchDate } from '../ui/format';
import { Card, formFields } from '../ui/primitives';
import { colors, spacing, textStyles, type } from '../ui/theme';
import {
  invoiceStatusLabel,
  paymentMethodLabel,
  paymentMethods,
  type Invoice,
  type PaymentMethod,
} from './invoiceRules';

/**
 * Lives in the finance screen, not in the card, so it survives a card being unmounted as the list
 * scrolls.
 */
export type PaymentDraft = {
  /**
   * Kept as text so that an unfinished or wrong entry can stay in the field; it becomes a number
   * only on submission.
   */
  amount: string;
  method: PaymentMethod;
  reference: string;
  proofReference: string;
};

type PaymentFormProps = {
  draft: PaymentDraft;
  /**
   * Receives only the keys that changed; the owner merges them into the draft.
   */
  onChange: (change: Partial<PaymentDraft>) => void;
  onSubmit: () => void;
  /**
   * True while a payment is being recorded. It disables the button and changes its label.
   */
  busy: boolean;
};

/**
 * Keeps no state of its own: each value shown comes from `draft`, and each edit goes back through
 * `onChange`.
 */
function PaymentForm({ draft, onChange, onSubmit, busy }: PaymentFormProps) {
  // The computed key turns one handler into three: typing "A1" in the reference field calls
  // `onChange({ reference: 'A1' })`.
  const field = formFields(draft, (key, value) => onChange({ [key]: value }));
  return (
    <View style={styles.form}>
      {field('amount', 'Montant', { keyboardType: 'numeric' })}
      <Text style={styles.formLabel}>Mode de paiement</Text>
      <ChipRow label="Mode de paiement" wrap>
        {paymentMethods.map((method) => (
          <Chip
            key={method}
            role="radio"
            label={paymentMethodLabel(method)}
            selected={draft.method === method}
            onPress={() => onChange({ method })}
          />
        ))}
      </ChipRow>
      {field('reference', 'Référence du paiement')}
      {field('proofReference', 'Référence du justificatif', {
        placeholder: 'Reçu, bordereau ou transaction',
      })}
      <PrimaryButton
        label={busy ? 'Enregistrement…' : 'Valider le paiement'}
        disabled={busy}
        onPress={onSubmit}
      />
    </View>
  );
}

/**
 * Amounts are shown as the invoice carries them, without recomputing the balance from total and
 * paid. The payment button depends on that balance: at 0 it disappears, while any positive
 * remainder keeps it. Only the status "payee" gets the success tone; each other status is shown as
 * a warning.
 */
export function InvoiceCard({
  invoice,
  formOpen,
  onToggleForm,
  payment,
}: {
  invoice: Invoice;
  /**
   * Drives the button's label, but the form needs `payment` as well: `formOpen` alone renders
   * nothing below the details.
   */
  formOpen: boolean;
  /**
   * Serves for both opening and closing; the parent decides which from the id it holds.
   */
  onToggleForm: () => void;
  /** The payment form, given only for the invoice whose form is open. */
  payment?: PaymentFormProps;
}) {
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={styles.number}>{invoice.number}</Text>
          <Text style={styles.client}>
            {invoice.clientName} · {invoice.orderNumber}
          </Text>
        </View>
        <Badge
          label={invoiceStatusLabel(invoice.status)}
          tone={invoice.status === 'payee' ? 'success' : 'warning'}
        />
      </View>
      <View style={styles.details}>
        <Detail label="Total" value={formatAmount(invoice.total, invoice.currency)} />
        <Detail label="Payé" value={formatAmount(invoice.paid, invoice.currency)} />
        <Detail label="Solde" value={formatAmount(invoice.balance, invoice.currency)} />
        <Detail
          label="Échéance"
          value={invoice.dueDate ? formatFrenchDate(invoice.dueDate) : 'Non définie'}
        />
      </View>
      {invoice.balance > 0 ? (
        <SmallButton
          label={formOpen ? 'Fermer' : 'Enregistrer un paiement'}
          onPress={onToggleForm}
        />
      ) : null}
      {formOpen && payment ? <PaymentForm {...payment} /> : null}
    </Card>
  );
}

/**
 * `titles` takes the free width, so a long client name wraps instead of pushing the status badge
 * out of the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  titles: { flex: 1, gap: 2 },
  number: { ...textStyles.heading, color: colors.text },
  client: { fontSize: type.small, color: colors.muted },
  details: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  form: { gap: spacing.md, paddingTop: spacing.sm },
  formLabel: { ...textStyles.meta, color: colors.muted },
});
