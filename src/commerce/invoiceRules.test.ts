/*
 * Checks the pure invoice helpers on literal values, with no backend or session. Rows are read
 * leniently, falling back to empty text or 0, while a typed payment is read strictly, anything
 * doubtful giving undefined. The remaining cases cover labels, the search on the device and the
 * place of an issued invoice in the list.
 */
import {
  invoiceFromRow,
  invoiceStatusLabel,
  matchesInvoiceSearch,
  parsePaymentAmount,
  paymentMethodLabel,
  paymentMethods,
  withIssuedInvoice,
  type Invoice,
} from './invoiceRules';

const invoice = (over: Partial<Invoice>): Invoice => ({
  id: 'i',
  number: 'FAC-2026-000001',
  orderId: 'CMD-2026-0111-3FA09C1',
  orderNumber: 'CMD-2026-0111',
  clientName: 'Pharmacie Centrale',
  total: 1000,
  paid: 0,
  balance: 1000,
  currency: 'CDF',
  status: 'emise',
  issuedAt: '2026-06-01T08:00:00.000Z',
  ...over,
});

describe('invoiceFromRow', () => {
  it('maps numeric texts, and reads missing texts as empty and missing numbers as 0', () => {
    expect(
      invoiceFromRow({
        id: 'a1',
        invoice_number: 'FAC-2026-000004',
        order_id: 'CMD-2026-0111-3FA09C1',
        order_number: 'CMD-2026-0111',
        client_name: null,
        total_amount: '1250.50',
        paid_amount: null,
        balance_amount: 'n/a',
        currency: 'CDF',
        status: undefined,
        due_date: null,
        issued_at: '2026-06-01T08:00:00.123456+00:00',
      }),
    ).toEqual({
      id: 'a1',
      number: 'FAC-2026-000004',
      orderId: 'CMD-2026-0111-3FA09C1',
      orderNumber: 'CMD-2026-0111',
      clientName: '',
      total: 1250.5,
      paid: 0,
      balance: 0,
      currency: 'CDF',
      status: '',
      issuedAt: '2026-06-01T08:00:00.123456+00:00',
    });
    // An otherwise empty row is enough, as each column is read on its own.
    expect(invoiceFromRow({ due_date: '2026-10-31' }).dueDate).toBe('2026-10-31');
  });
});

describe('labels', () => {
  it.each([
    ['emise', 'Émise'],
    ['partiellement_payee', 'Partiellement payée'],
    ['payee', 'Payée'],
    ['annulee', 'Annulée'],
    ['brouillon', ''],
    ['toString', ''],
  ])('status %s reads "%s"', (status, label) => {
    // 'toString' exists on every plain object by inheritance, so a bare lookup would return a
    // function; the own-property check makes it read as unknown.
    expect(invoiceStatusLabel(status)).toBe(label);
  });

  it('method chips read the code with its first underscore as a space', () => {
    expect(paymentMethods.map(paymentMethodLabel)).toEqual([
      'especes',
      'mobile money',
      'virement',
      'carte',
      'autre',
    ]);
  });
});

describe('parsePaymentAmount', () => {
  it.each([
    ['1500', 1500],
    [' 1500.75 ', 1500.75],
    ['0.5', 0.5],
    ['0x10', undefined],
    ['1e3', undefined],
    ['12,5', undefined],
    ['', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['Infinity', undefined],
    ['9'.repeat(400), undefined],
  ])('"%s" reads as %s', (typed, amount) => {
    // The 400 nines do pass the digit pattern, but Number turns them into Infinity, which the
    // finite check then rejects.
    expect(parsePaymentAmount(typed)).toBe(amount);
  });
});

describe('the list', () => {
  it.each([
    ['fac-2026-0001', true],
    ['CMD-2026-0109', true],
    ['  elikia ', true],
    ['', true],
    ['Pharmacie Centrale', false],
    ['FAC-2026-0001 CMD', false],
  ])('searched for "%s" on the device, finds the invoice: %s', (search, found) => {
    const listed = invoice({
      number: 'FAC-2026-000123',
      orderNumber: 'CMD-2026-0109',
      clientName: 'Pharmacie Elikia',
    });
    // The text searched is "fac-2026-000123 cmd-2026-0109 pharmacie elikia". 'fac-2026-0001' is
    // found as a part of it, but with ' CMD' added it fails, because "23" follows "0001".
    expect(matchesInvoiceSearch(listed, search)).toBe(found);
  });

  it('put a generated invoice first, once, even when the backend answers one already listed', () => {
    const listed = [invoice({ id: 'a' }), invoice({ id: 'b' }), invoice({ id: 'c' })];
    // The answered copy of 'b' moves to the front and the listed one is dropped, while 'a' and 'c'
    // keep their order.
    expect(withIssuedInvoice(listed, invoice({ id: 'b', paid: 1 })).map((i) => i.id)).toEqual([
      'b',
      'a',
      'c',
    ]);
  });
});
