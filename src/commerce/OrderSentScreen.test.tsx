import { act, render, screen } from '@testing-library/react-native';

import { OrderSentScreen, offlineTitle } from './OrderSentScreen';

jest.mock('../platform/deviceNetwork');

const { setDeviceOnline } = jest.requireMock<typeof import('../platform/__mocks__/deviceNetwork')>(
  '../platform/deviceNetwork',
);

describe('order confirmation', () => {
  it('says the order waits on the device while offline, and never that it was sent', async () => {
    render(<OrderSentScreen orderId="CMD-2027-00000001" onDone={jest.fn()} />);
    await act(async () => setDeviceOnline(false));
    expect(screen.getByText(offlineTitle)).toBeTruthy();
    expect(screen.queryByText('Commande envoyée')).toBeNull();
    expect(screen.getByTestId('order-sent-number')).toHaveTextContent('CMD-2027-00000001');
    await act(async () => setDeviceOnline(true));
    expect(screen.getByText('Commande envoyée')).toBeTruthy();
  });
});
