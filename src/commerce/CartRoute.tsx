// The cart screen as the controller shows it: the customer chosen in the cart, else the
// establishment of the visit under way on this device (found in the directory for its area).
import { useQuery } from '@tanstack/react-query';

import type { ScreenContext } from '../app/screenContext';
import { queryKeys } from '../backend/queryKeys';
import { loadVisitInProgress } from '../field/agendaMissionStatuses';
import { useOrderClients } from './ClientChoice';
import { CartScreen } from './CartScreen';
import { submitCart } from './cartController';
import { clientOfVisit } from './cartClients';

export function CartRoute({ context }: { context: ScreenContext }) {
  const { state, scope, dispatch, navigate } = context;
  const visit = useQuery({
    queryKey: queryKeys.visitInProgress(scope),
    queryFn: async () => (await loadVisitInProgress(scope)) ?? null,
    enabled: state.cartClient === null,
  });
  const clients = useOrderClients(state.cartClient === null && !!visit.data);
  const client =
    state.cartClient ?? (visit.data ? clientOfVisit(visit.data, clients.data ?? []) : null);
  return (
    <CartScreen
      items={state.cart}
      client={client}
      onChooseClient={(chosen) => dispatch({ type: 'cartClientChosen', client: chosen })}
      onChangeItems={(cart) => dispatch({ type: 'cartReplaced', cart })}
      onBack={() => navigate('catalog')}
      onSend={() => submitCart(context, client)}
    />
  );
}
