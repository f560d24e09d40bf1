/*
 * Drives the delivery form through its visible labels, as a user would, and checks what reaches
 * onConfirm. A shared helper renders the screen with an injected order list, fills the fields,
 * presses confirm and hands back the mock, so the tables of refused and accepted input differ only
 * in what they type. The last test goes without the helper, to cover a failed load and then the
 * demonstration list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { DeliveryScreen } from './DeliveryScreen';
import { demoOrders } from './demoOrders';
import type { OrderSummary } from './orderRules';

/**
 * One sentence serves the whole table of refusals, whichever field is at fault.
 */
const refused =
  'Renseignez la commande, le responsable, une quantité valide et les réserves éventuelles.';

// Internal ids differ from the numbers: the form shows and queues the number.
const order = (number: string, status: OrderSummary['status']): OrderSummary => ({
  ...demoOrders[0]!,
  id: `${number}-7F3A9B2`,
  number,
  client: `Client ${number}`,
  status,
});
/**
 * All four are handed to loadOrders, so dropping CMD-2 and CMD-4 is left to the screen.
 */
const backendOrders = [
  order('CMD-1', 'Expédiée'),
  order('CMD-2', 'En préparation'),
  order('CMD-3', 'Partiellement livrée'),
  order('CMD-4', 'Livrée'),
];

/**
 * A text left out is typed as empty, a status left out keeps the form's initial "conforme", and
 * CMD-1 is pressed unless order is exactly false.
 */
type Filled = {
  order?: boolean;
  quantity?: string;
  receiver?: string;
  status?: string;
  notes?: string;
};

async function fillAndConfirm(filled: Filled) {
  const onConfirm = jest.fn();
  renderWithQuery(
    <DeliveryScreen
      onBack={() => undefined}
      onConfirm={onConfirm}
      loadOrders={async () => backendOrders}
    />,
  );
  // The orders arrive asynchronously; until they do there is no chip to press.
  await screen.findByLabelText('CMD-1 · Client CMD-1');
  if (filled.order !== false) fireEvent.press(screen.getByLabelText('CMD-1 · Client CMD-1'));
  fireEvent.changeText(screen.getByLabelText('Quantité totale reçue'), filled.quantity ?? '');
  fireEvent.changeText(screen.getByLabelText('Responsable de réception'), filled.receiver ?? '');
  if (filled.status) fireEvent.press(screen.getByLabelText(filled.status));
  fireEvent.changeText(screen.getByLabelText('Réserves et observations'), filled.notes ?? '');
  fireEvent.press(screen.getByLabelText('Confirmer la réception'));
  // Confirming builds the receipt synchronously, so the mock already holds its call, if any, when
  // it is returned.
  return onConfirm;
}

describe('delivery receipt form', () => {
  it('offers only the shipped and partly delivered orders', async () => {
    await fillAndConfirm({ order: false });
    expect(screen.getByLabelText('CMD-3 · Client CMD-3')).toBeTruthy();
    expect(screen.queryByLabelText('CMD-2 · Client CMD-2')).toBeNull();
    expect(screen.queryByLabelText('CMD-4 · Client CMD-4')).toBeNull();
  });

  // Each row isolates one fault. The negative quantity is sent as "Partielle", a status that
  // accepts 0, so the refusal comes from the sign and not from the rule on zero.
  it.each<[string, Filled]>([
    ['no order chosen', { order: false, quantity: '3', receiver: 'Serge' }],
    ['quantity 0 and conforme', { quantity: '0', receiver: 'Serge' }],
    [
      'avec réserve without notes',
      { quantity: '3', receiver: 'Serge', status: 'Avec réserve', notes: '  ' },
    ],
    ['empty receiver', { quantity: '3', receiver: '   ' }],
    ['empty quantity', { quantity: ' ', receiver: 'Serge' }],
    ['negative quantity', { quantity: '-1', receiver: 'Serge', status: 'Partielle' }],
    ['grouped digits', { quantity: '1 000', receiver: 'Serge' }],
    ['not a number', { quantity: 'trois', receiver: 'Serge' }],
  ])('refuses %s and queues nothing', async (_case, filled) => {
    const onConfirm = await fillAndConfirm(filled);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText(refused)).toBeTruthy();
  });

  // The third element lists only the properties that matter to the row. In the first, " 2,5 " must
  // come out as the number 2.5 and the name without its outer blanks.
  it.each<[string, Filled, object]>([
    [
      'a decimal comma with blanks around',
      { quantity: ' 2,5 ', receiver: ' Serge Mbala ' },
      { receivedQuantity: 2.5, receptionStatus: 'conforme', receivedBy: 'Serge Mbala' },
    ],
    [
      'a partial receipt of 0 without reserves',
      { quantity: '0', receiver: 'Serge', status: 'Partielle' },
      { receivedQuantity: 0, receptionStatus: 'partielle', reserveNotes: '' },
    ],
    [
      'reserves, trimmed',
      { quantity: '4', receiver: 'Serge', status: 'Avec réserve', notes: '  Carton abîmé \n' },
      { receptionStatus: 'avec_reserve', reserveNotes: 'Carton abîmé' },
    ],
  ])('queues %s', async (_case, filled, expected) => {
    const onConfirm = await fillAndConfirm(filled);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const receipt = onConfirm.mock.calls[0][0];
    // The chip pressed belongs to the order with id CMD-1-7F3A9B2, so finding CMD-1 here shows
    // that the number was queued.
    expect(receipt).toMatchObject({ orderId: 'CMD-1', ...expected });
    expect(receipt.localId).toMatch(/^delivery-\d+$/);
    expect(receipt.receivedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Without a proof the key itself has to be absent.
    expect(receipt).not.toHaveProperty('evidence');
  });

  it('says when the orders cannot be loaded, and offers the demonstration orders in demo', async () => {
    const failing = renderWithQuery(
      <DeliveryScreen
        onBack={() => undefined}
        onConfirm={() => undefined}
        loadOrders={() => Promise.reject(new Error('réseau'))}
      />,
    );
    // A failed load leaves no data, so the error line and the empty-list text are on screen
    // together.
    expect(
      await screen.findByText('Chargement des commandes à réceptionner impossible.'),
    ).toBeTruthy();
    expect(screen.getByText('Aucune commande à réceptionner.')).toBeTruthy();
    // The failed screen has to go first, or the queries below would search two forms.
    failing.unmount();
    // No loadOrders this time: the orders come from the data source, which the demonstration flag
    // steers.
    renderWithQuery(<DeliveryScreen onBack={() => undefined} onConfirm={() => undefined} />, {
      demonstration: true,
    });
    await waitFor(() =>
      expect(screen.getByLabelText('CMD-2026-0094 · Dépôt du Centre')).toBeTruthy(),
    );
  });
});
