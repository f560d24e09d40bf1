// The orders list over more orders than a page, on the real stand-in: the data reads a page at a
// time, counts every order on the backend and reads alone an order beyond the pages read; the
// list screen shows a page, its figures over all, and reads the next page at the end of the list.
import { act, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { listPageSize } from '../backend/readPage';
import { addOlderOrders, olderOrderNumber } from '../testing/olderInvoices';
import { renderWithQuery } from '../testing/renderWithQuery';
import { standInForThisFile } from '../testing/standInForThisFile';
import { OrderDetailRoute, OrdersRoute } from './orderRoutes';
import type { OrderSummary } from './orderRules';
import * as orderData from './orders';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const standIn = standInForThisFile();
const older = 60;
/** Seeded: thirteen orders in the organisation, one of them delivered and one cancelled. */
const seeded = { total: 13, inProgress: 11, delivered: 1 };

beforeAll(() => addOlderOrders(standIn, older));

it('reads the orders a page at a time, each once, and counts them all on the backend', async () => {
  await standIn.signInAs('commercial@kalvora.test');
  const pages = [await orderData.loadOrderPage(0)];
  while (pages.at(-1)!.next !== null)
    pages.push(await orderData.loadOrderPage(pages.at(-1)!.next!));
  expect(pages.map((page) => page.rows.length)).toEqual([listPageSize, seeded.total + older - 50]);
  const ids = pages.flatMap((page) => page.rows.map((order) => order.id));
  expect(new Set(ids).size).toBe(seeded.total + older);
  expect(ids.at(-1)).toBe(olderOrderNumber(1));
  expect(await orderData.loadOrderCounts()).toEqual({
    total: seeded.total + older,
    inProgress: seeded.inProgress,
    delivered: seeded.delivered + older,
  });
  expect(await orderData.loadOrder(olderOrderNumber(1))).toMatchObject({
    id: olderOrderNumber(1),
    client: 'Dépôt Kasa-Vubu',
    status: 'Livrée',
  });
  expect(await orderData.loadOrder('CMD-2026-L001')).toBeUndefined();
});

it('shows a page with the figures over every order, and reads the next at the end', async () => {
  await standIn.signInAs('commercial@kalvora.test');
  renderWithQuery(<OrdersRoute ready onSelect={jest.fn()} />);
  const list = () => screen.UNSAFE_getByType(FlatList);
  const shown = () => (list().props.data as OrderSummary[]).map((order) => order.id);
  await waitFor(() => expect(shown()).toHaveLength(listPageSize));
  expect(await screen.findByText(String(seeded.total + older))).toBeTruthy();
  expect(screen.getByText(String(seeded.delivered + older))).toBeTruthy();
  await act(async () => list().props.onEndReached());
  await waitFor(() => expect(shown()).toHaveLength(seeded.total + older));
  expect(shown().at(-1)).toBe(olderOrderNumber(1));
});

it('opens the detail of an order no page read holds', async () => {
  await standIn.signInAs('commercial@kalvora.test');
  renderWithQuery(
    <OrderDetailRoute
      orderId={olderOrderNumber(1)}
      ready
      canTake
      profileName=""
      takenOnDevice={[]}
      onTaken={jest.fn()}
      onBack={jest.fn()}
      onShipped={jest.fn()}
    />,
  );
  expect(await screen.findByText('Dépôt Kasa-Vubu')).toBeTruthy();
});
