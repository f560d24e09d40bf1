// Invoicing and payments ("Facturation"): the invoices of the organisation with their balances,
// the form that invoices a shipped or delivered order, and the payment form of one invoice. The
// list is read by pages as it is scrolled and searched like the catalogue; its figures cover every
// invoice and are counted on the backend.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DateField } from '../ui/DateField';
import { AdminStat } from '../ui/AdminStat';
import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { rowsOfPages, useBackendSearch, useReadMore } from '../backend/pagedSearch';
import { LoadFailure } from '../ui/LoadFailure';
import { formatAmount } from '../ui/format';
import { BodyText, Card, CardTitle, ListGap, MessageLine, TextField } from '../ui/primitives';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { SearchField } from '../ui/SearchField';
import { InvoiceCard, type PaymentDraft } from './InvoiceCard';
import {
  useInvoicePages,
  useInvoiceTotals,
  useIssueInvoice,
  useRecordPayment,
} from './invoiceQueries';
import {
  initialPaymentMethod,
  matchesInvoiceSearch,
  parsePaymentAmount,
  proposedAmount,
  type Invoice,
} from './invoiceRules';
import { useMessageLine } from '../backend/messageLine';

export type FinanceProps = {
  onBack: () => void;
};

/**
 * The message line compares its text with these two constants to choose the success style, so a
 * success must be set through them; other text is shown as an ordinary message.
 */
const issued = 'Facture générée avec succès.';
const paid = 'Paiement enregistré et solde actualisé.';

const emptyDraft: PaymentDraft = {
  amount: '',
  method: initialPaymentMethod,
  reference: '',
  proofReference: '',
};

/**
 * Holds the state of both forms and of the search, while the cards only display and report back.
 * Both writes follow the same course: clear the message, check the entry, run the mutation, then
 * reset on success or show a message on failure.
 */
export function Finance({ onBack }: FinanceProps) {
  const [orderNumber, setOrderNumber] = useState('');
  const [dueDate, setDueDate] = useState('');
  // A single id, so at most one payment form is open in the whole list; undefined means none.
  const [openId, setOpenId] = useState<string | undefined>();
  // One draft serves all invoices and belongs to whichever one `openId` names.
  const [draft, setDraft] = useState<PaymentDraft>(emptyDraft);
  const { message, setMessage, failed } = useMessageLine();

  const [search, setSearch] = useState('');
  // The unfiltered list is read whatever the search, and `useBackendSearch` needs it to decide
  // where the searching happens.
  const whole = useInvoicePages('');
  // An empty result means that the list already read is filtered on the device; otherwise it is
  // the term to send to the backend.
  const backendSearch = useBackendSearch(search, whole);
  // Enabled only with a term, so that an empty one does not start a read from here.
  const searched = useInvoicePages(backendSearch, { enabled: backendSearch !== '' });
  // Everything below follows this one query: rows, next page, failure and loading texts. Scrolling
  // during a backend search therefore reads more results of that search.
  const invoicesQuery = backendSearch ? searched : whole;
  // Read separately from the pages, so the figures change neither with the search nor with how far
  // the list was scrolled.
  const totals = useInvoiceTotals();
  const readMore = useReadMore(invoicesQuery);
  // Rows found by the backend are kept as they are; the device rule applies only to the unfiltered
  // list. Before the first page arrives, `data` is undefined and the result is an empty list.
  const invoices = useMemo(() => {
    const all = rowsOfPages((invoicesQuery.data?.pages ?? []).map((page) => page.rows));
    return backendSearch ? all : all.filter((invoice) => matchesInvoiceSearch(invoice, search));
  }, [invoicesQuery.data, backendSearch, search]);
  const issuing = useIssueInvoice();
  const paying = useRecordPayment();

  const issue = () => {
    setMessage('');
    // Only blank input stops here, "   " included. Otherwise the text is passed on as typed, and
    // whether the order can be invoiced is left to the backend.
    if (!orderNumber.trim()) {
      setMessage('Indiquez le numéro de commande expédiée ou livrée.');
      return;
    }
    issuing.run(
      { orderNumber, dueDate },
      {
        // The fields are emptied only on success, so a refused number stays in place to be
        // corrected.
        onSuccess: () => {
          setOrderNumber('');
          setDueDate('');
          setMessage(issued);
        },
        onError: failed('Facturation impossible.'),
      },
    );
  };

  const pay = (invoice: Invoice) => {
    setMessage('');
    const amount = parsePaymentAmount(draft.amount);
    // `undefined` is the parser's refusal, as for "0x10". Nothing is sent, and the form stays open
    // with its text.
    if (amount === undefined) {
      setMessage('Le montant du paiement doit être supérieur à zéro.');
      return;
    }
    // The parsed number is sent, not the draft's text; the method and the references come from the
    // draft unchanged.
    paying.run(
      {
        invoiceId: invoice.id,
        amount,
        method: draft.method,
        reference: draft.reference,
        proofReference: draft.proofReference,
      },
      {
        onSuccess: () => {
          setOpenId(undefined);
          // The method survives for the next payment: after one by "virement", the next form opens
          // with "virement" selected and empty references.
          setDraft((d) => ({ ...emptyDraft, method: d.method }));
          setMessage(paid);
        },
        onError: failed('Paiement impossible.'),
      },
    );
  };

  // Opening or closing a form proposes the whole balance again; method and references stay.
  const toggleForm = (invoice: Invoice) => {
    // Pressing the button of invoice B while A is open moves the form straight to B; pressing B
    // again closes it.
    setOpenId((current) => (current === invoice.id ? undefined : invoice.id));
    // The draft is shared, so the amount must be replaced here: with 1000 typed for A, opening B
    // would otherwise propose 1000 instead of B's balance.
    setDraft((d) => ({ ...d, amount: proposedAmount(invoice) }));
  };

  // An element, not a component defined inside the render. A new component type on each render
  // would remount the header, and its text fields would lose focus at each keystroke.
  const header = (
    <View style={styles.top}>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          Facturation et paiements
        </Text>
        <Text style={styles.subtitle}>Factures clients, échéances et suivi des encaissements</Text>
      </View>
      <View style={styles.stats}>
        <AdminStat
          loading={totals.isPending}
          value={String(totals.data?.invoices ?? 0)}
          label="Factures"
        />
        <AdminStat
          loading={totals.isPending}
          value={formatAmount(totals.data?.balance ?? 0)}
          label="Solde à recevoir"
        />
        <AdminStat
          loading={totals.isPending}
          value={String(totals.data?.overdue ?? 0)}
          label="En retard"
          wide
        />
      </View>
      <Card style={styles.notice}>
        <CardTitle>Traçabilité financière</CardTitle>
        <BodyText>
          Chaque paiement est associé à une facture, un moyen de paiement, une date et un
          justificatif. Les montants sont exprimés en CDF.
        </BodyText>
      </Card>
      <Card>
        <CardTitle>Générer une facture</CardTitle>
        <BodyText muted>
          La commande doit déjà être expédiée ou livrée. Le montant est repris automatiquement du
          serveur.
        </BodyText>
        <TextField
          label="Numéro de commande"
          accessibilityLabel="Numéro de commande"
          autoCapitalize="characters"
          placeholder="CMD-2026-…"
          value={orderNumber}
          onChangeText={setOrderNumber}
        />
        <DateField label="Échéance" value={dueDate} onChange={setDueDate} suggestDaysAhead={30} />
        <PrimaryButton
          label={issuing.busy ? 'Génération…' : 'Générer la facture'}
          disabled={issuing.busy}
          onPress={issue}
        />
      </Card>
      <MessageLine text={message} success={message === issued || message === paid} />
      <LoadFailure reads={[invoicesQuery, totals]} fallback="Chargement impossible." />
      <Text style={styles.section} accessibilityRole="header">
        Factures
      </Text>
      <SearchField
        label="Rechercher une facture"
        placeholder="Rechercher une facture, une commande, un client…"
        value={search}
        onChangeText={setSearch}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <Header title="Facturation" onBack={onBack} />
      <FlatList
        data={invoices}
        keyExtractor={(invoice) => invoice.id}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ItemSeparatorComponent={ListGap}
        renderItem={({ item }) => (
          <InvoiceCard
            invoice={item}
            formOpen={openId === item.id}
            onToggleForm={() => toggleForm(item)}
            payment={
              openId === item.id
                ? {
                    draft,
                    // A change carries only the edited keys, so it is merged over the latest
                    // draft; replacing the draft with it would drop the other fields.
                    onChange: (change) => setDraft((d) => ({ ...d, ...change })),
                    // Binds the invoice of this row, so the form can submit without knowing which
                    // invoice it pays.
                    onSubmit: () => pay(item),
                    busy: paying.busy,
                  }
                : undefined
            }
          />
        )}
        onEndReached={readMore}
        onEndReachedThreshold={1.5}
        ListFooterComponent={
          invoicesQuery.isFetchingNextPage ? (
            <BodyText muted>Chargement des factures suivantes…</BodyText>
          ) : null
        }
        ListEmptyComponent={
          <BodyText muted>
            {invoicesQuery.isPending
              ? 'Chargement des factures…'
              : search.trim()
                ? 'Aucune facture ne correspond à la recherche.'
                : 'Aucune facture enregistrée.'}
          </BodyText>
        }
      />
    </View>
  );
}

/**
 * The content padding sits on the list, so the header and the cards share the same margins and
 * scroll together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  top: { gap: spacing.lg, paddingBottom: spacing.md },
  titles: { gap: spacing.xs },
  title: textStyles.title,
  subtitle: { fontSize: type.small, color: colors.muted },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  notice: { backgroundColor: colors.accentSoft },
  section: { ...textStyles.heading, color: colors.text },
});
