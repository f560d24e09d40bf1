/*
 * Drives the cart screen through its accessibility labels, as a user would, with a small stateful
 * wrapper in the place of the parent that owns the cart. A press on the screen calls back into the
 * wrapper, whose new state returns as props, so each assertion reads the result of a full round
 * trip. The tests cover grouping and totals, the stepper's lower limit, removal with undo, the
 * refusal to send without a customer, and a customer given from the start. The sending function is
 * a mock, so nothing leaves the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { catalogProduct } from '../testing/catalogProducts';
import { renderWithQuery } from '../testing/renderWithQuery';
import { CartScreen } from './CartScreen';
import type { CatalogProduct, OrderClient } from './types';

/**
 * Two different prices make a wrong grouping visible in the totals: two of A and one of B give 24
 * 000 + 18 500 = 42 500.
 */
const A = catalogProduct({ id: 'a', name: 'Paracétamol 500 mg', price: 12000 });
const B = catalogProduct({ id: 'b', name: 'Solution antiseptique', price: 18500 });
/**
 * Amounts are displayed with no-break spaces, which look like plain ones in source code; writing
 * them as underscores keeps the expected text readable and exact.
 */
const nb = (text: string) => text.replace(/_/g, '\u00a0');

/** The cart as the controller holds it: the screen's changes come back as its props. */
function Cart({
  initial,
  initialClient = null,
  onSend,
}: {
  initial: CatalogProduct[];
  initialClient?: OrderClient | null;
  /**
   * Takes the cart and the customer, unlike the screen's own onSend which has no arguments: the
   * wrapper adds its current state, so that a test can check what would be sent.
   */
  onSend: (items: CatalogProduct[], client: OrderClient | null) => string | undefined;
}) {
  const [items, setItems] = useState(initial);
  const [client, setClient] = useState(initialClient);
  return (
    <CartScreen
      items={items}
      client={client}
      onChooseClient={setClient}
      onChangeItems={setItems}
      onBack={() => undefined}
      onSend={() => onSend(items, client)}
    />
  );
}

/**
 * Looks the line up again at each call, so an assertion after a press reads the line as it is now;
 * it throws when the product has no line.
 */
const line = (name: string) => within(screen.getByLabelText(`Article ${name}`));

describe('the cart', () => {
  it('shows one line per product with its quantity, unit price and line total', () => {
    // A appears twice, with B in between: the repeats must still join into one line of quantity 2.
    renderWithQuery(<Cart initial={[A, B, A]} onSend={jest.fn()} />, { demonstration: true });
    expect(line(A.name).getByLabelText('Quantité 2')).toBeTruthy();
    expect(line(A.name).getByText(nb('24_000_CDF'))).toBeTruthy();
    expect(line(B.name).getByLabelText('Quantité 1')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent(nb('42_500_CDF'));
  });

  it('changes a quantity with the stepper, never below one', () => {
    renderWithQuery(<Cart initial={[A]} onSend={jest.fn()} />, { demonstration: true });
    const minus = screen.getByLabelText(`Diminuer la quantité de ${A.name}`);
    // At quantity 1 the button itself is disabled, so a line leaves the cart through the removal
    // button and not by counting down to zero.
    expect(minus).toBeDisabled();
    fireEvent.press(screen.getByLabelText(`Augmenter la quantité de ${A.name}`));
    fireEvent.press(screen.getByLabelText(`Augmenter la quantité de ${A.name}`));
    expect(line(A.name).getByLabelText('Quantité 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(`Diminuer la quantité de ${A.name}`));
    expect(line(A.name).getByLabelText('Quantité 2')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent(nb('24_000_CDF'));
  });

  it('removes a line and puts it back in its place on undo', () => {
    renderWithQuery(<Cart initial={[A, A, B]} onSend={jest.fn()} />, { demonstration: true });
    fireEvent.press(screen.getByLabelText(`Retirer ${A.name} du panier`));
    // One press takes out both units of A, since a removal works on the product and not on a
    // single unit.
    expect(screen.queryByLabelText(`Article ${A.name}`)).toBeNull();
    expect(screen.getByText(`${A.name} retiré du panier.`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Annuler le retrait'));
    expect(line(A.name).getByLabelText('Quantité 2')).toBeTruthy();
    // Labels are read in display order: A must be first again, not added after B as a newly added
    // product would be.
    const names = screen
      .getAllByLabelText(/^Article /)
      .map((node) => node.props.accessibilityLabel);
    expect(names).toEqual([`Article ${A.name}`, `Article ${B.name}`]);
    expect(screen.queryByText(`${A.name} retiré du panier.`)).toBeNull();
  });

  it('refuses to send without a customer, then sends for the one found by search', async () => {
    // Plays the controller's part: a text is a refusal that the screen must show, undefined means
    // the order was accepted.
    const onSend = jest.fn((_items: CatalogProduct[], client: OrderClient | null) =>
      client ? undefined : 'Choisissez le client de la commande.',
    );
    renderWithQuery(<Cart initial={[A]} onSend={onSend} />, { demonstration: true });
    expect(screen.getByText('Aucun client choisi')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Envoyer la commande'));
    expect(screen.getByText('Choisissez le client de la commande.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Rechercher un client'), 'palmiers');
    expect(screen.queryByLabelText('Pharmacie Centrale · Gombe')).toBeNull();
    fireEvent.press(await screen.findByLabelText('Pharmacie des Palmiers · Kintambo'));
    expect(screen.getByTestId('cart-client')).toHaveTextContent('Pharmacie des Palmiers');
    fireEvent.press(screen.getByLabelText('Envoyer la commande'));
    // The refused attempt was recorded by the mock too, with a null customer, so the last call is
    // the one that matters here.
    expect(onSend).toHaveBeenLastCalledWith(
      [A],
      expect.objectContaining({ establishment: 'Pharmacie des Palmiers', area: 'Kintambo' }),
    );
  });

  it('starts on the customer it is given and offers to change it', () => {
    const visit = { establishment: 'Clinique Saint Michel', area: 'Lingwala' };
    renderWithQuery(<Cart initial={[A]} initialClient={visit} onSend={jest.fn()} />, {
      demonstration: true,
    });
    expect(screen.getByTestId('cart-client')).toHaveTextContent('Clinique Saint Michel');
    // With a customer already set the search stays closed; asking to change it opens the choice
    // with the current customer ticked.
    expect(screen.queryByLabelText('Rechercher un client')).toBeNull();
    fireEvent.press(screen.getByLabelText('Changer de client'));
    expect(screen.getByLabelText('Clinique Saint Michel · Lingwala')).toBeChecked();
  });
});
