// The orders list and an order's detail on the real stand-in: a refused read shows the refusal
// on the list's message line, a refused take-over shows its message and changes nothing, a
// shipment marks the listed order and returns to the list, and a doubled press sends one call.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getBackendClient } from '../backend/client';
import { renderWithQuery } from '../testing/renderWithQuery';
import { standInForThisFile } from '../testing/standInForThisFile';
import { OrderDetailRoute, OrdersRoute, type OrderDetailRouteProps } from './orderRoutes';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const standIn = standInForThisFile();

function renderDetail(orderId: string, props: Partial<OrderDetailRouteProps> = {}) {
  const callbacks = { onTaken: jest.fn(), onBack: jest.fn(), onShipped: jest.fn() };
  renderWithQuery(
    <OrderDetailRoute
      orderId={orderId}
      ready
      canTake
      profileName="Jean-Paul Nzuzi"
      takenOnDevice={[]}
      {...callbacks}
      {...props}
    />,
  );
  return callbacks;
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name }));
  });
};

describe('the orders list', () => {
  it('shows the backend’s refusal of the read, not an empty list', async () => {
    await getBackendClient()!.auth.signOut();
    // Signed out, the read is refused (42501): the list says so rather than showing no order.
    renderWithQuery(<OrdersRoute ready onSelect={jest.fn()} />);
    expect(await screen.findByText('permission denied for table orders')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Commande / })).toBeNull();
  });
});

describe('the order detail', () => {
  it('shows a refused take-over as its message and changes nothing else', async () => {
    await standIn.signInAs('livreur@kalvora.test');
    const { onTaken } = renderDetail('CMD-2026-0105');
    await press('Reprendre la commande');
    expect(
      await screen.findByText('Votre rôle ne permet pas de reprendre une commande.'),
    ).toBeTruthy();
    expect(onTaken).not.toHaveBeenCalled();
    expect(screen.getByText('À valider')).toBeTruthy();
    expect(screen.queryByTestId('order-lock-banner')).toBeNull();
  });

  it('ships the order, marks the listed order and returns to the list', async () => {
    await standIn.signInAs('commercial@kalvora.test');
    const { onShipped } = renderDetail('CMD-2026-0107');
    await press('Expédier et déduire le stock');
    await waitFor(() => expect(onShipped).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Expédiée')).toBeTruthy();
  });

  it('ignores a second press while the first runs', async () => {
    await standIn.signInAs('commercial@kalvora.test');
    const { onTaken } = renderDetail('CMD-2026-0105');
    const button = await screen.findByRole('button', { name: 'Reprendre la commande' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Reprise par Jean-Paul Nzuzi')).toBeTruthy();
    expect(onTaken).toHaveBeenCalledTimes(1);
    expect(onTaken).toHaveBeenCalledWith('CMD-2026-0105');
  });
});
