/*
 * Renders the order detail with the first demonstration order and mocked callbacks, then checks
 * what the screen shows and which callback a press reaches. One helper supplies a full set of
 * default props, and each test overrides just the ones it is about. The provider runs in
 * demonstration form, so the product lines on the detail load as an empty list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';

import { OrderDetailScreen, type OrderDetailScreenProps } from './OrderDetailScreen';
import { demoOrders } from './demoOrders';

/**
 * `props` is spread after the defaults and the mocks, so an override wins. A test that passed its
 * own `onTake` would have to assert on that one, since the returned mock would no longer be wired.
 */
function renderDetail(props: Partial<OrderDetailScreenProps>) {
  const callbacks = { onBack: jest.fn(), onTake: jest.fn(), onAdvance: jest.fn() };
  renderWithQuery(
    <OrderDetailScreen
      order={demoOrders[0]!}
      isTaken={false}
      canTake
      busy={false}
      message=""
      {...callbacks}
      {...props}
    />,
    { demonstration: true },
  );
  return callbacks;
}

describe('order detail', () => {
  it('is titled with the order number, not its internal id', () => {
    renderDetail({
      order: { ...demoOrders[0]!, id: 'CMD-2026-0108-7F3A9B2', number: 'CMD-2026-0108' },
    });
    expect(screen.getByText('CMD-2026-0108')).toBeTruthy();
    expect(screen.queryByText(/7F3A9B2/)).toBeNull();
  });

  it('offers no action and says so to a role that may not take an untaken order', () => {
    renderDetail({ canTake: false });
    expect(screen.getByText('Consultation uniquement')).toBeTruthy();
    expect(screen.getByText('Votre rôle ne permet pas de reprendre une commande.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Reprendre|Transmettre|Expédier/ })).toBeNull();
  });

  it('shows the holder once taken, and ships an order in preparation', () => {
    // `canTake: false` is deliberate: the read-only notice needs an order that is untaken as well,
    // so a taken one must not show it.
    const { onAdvance, onTake } = renderDetail({
      isTaken: true,
      canTake: false,
      order: { ...demoOrders[0]!, status: 'En préparation', takenByName: 'Chantal Ilunga' },
    });
    expect(screen.getByText('Reprise par Chantal Ilunga')).toBeTruthy();
    expect(screen.queryByText('Consultation uniquement')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Expédier et déduire le stock →' }));
    expect(onAdvance).toHaveBeenCalledWith('expediee');
    expect(onTake).not.toHaveBeenCalled();
  });

  it('keeps its action under the running label and shows the message', () => {
    const { onTake } = renderDetail({ busy: true, message: 'Commande introuvable.' });
    expect(screen.getByText('Commande introuvable.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Traitement… →' }));
    expect(onTake).toHaveBeenCalledTimes(1);
  });
});
