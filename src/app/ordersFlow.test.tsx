// The order follow-up inside the controller, in a demonstration session: no backend call; the
// take-over and the moves show on the detail, the list is read afresh at each opening, and the
// mark of an order taken on this device stays.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from './testing/renderApp';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');
jest.mock('../backend/client', () => ({
  getBackendClient: () => {
    throw new Error('no backend call in a demonstration session');
  },
}));

const renderOrders = () =>
  renderApp({
    initialState: {
      userId: 'demo-user',
      profileName: 'Joseph Kabeya',
      role: 'PDG',
      demo: true,
      persistenceReady: true,
      screen: 'orders',
    },
  });

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name }));
  });
};

it('takes and moves an order on the detail; the list resets, the taken mark stays', async () => {
  const controller = await renderOrders();
  expect(await screen.findByRole('button', { name: 'Commande CMD-2026-0096' })).toBeTruthy();
  await press('Commande CMD-2026-0096');
  expect(controller.getState()).toMatchObject({
    screen: 'orderDetail',
    screenParams: { orderDetail: { orderId: 'CMD-2026-0096' } },
  });

  await press('Reprendre la commande');
  expect(await screen.findByText('Reprise par Joseph Kabeya')).toBeTruthy();
  expect(screen.getByText('Reprise')).toBeTruthy();
  expect(controller.getState().takenOrders).toEqual(['CMD-2026-0096']);

  await press('Transmettre en préparation');
  expect(await screen.findByText('En préparation')).toBeTruthy();
  await press('Expédier et déduire le stock');
  expect(controller.getState().screen).toBe('orders');

  // The list is read again: the demonstration orders as they were, the device's mark kept.
  await press('Commande CMD-2026-0096');
  expect(screen.getByText('À reprendre')).toBeTruthy();
  expect(screen.getByTestId('order-lock-banner')).toBeTruthy();
});
