// The catalogue screen on the real stand-in: in demonstration mode the list still comes from the
// backend, but stock and price changes stay on the screen.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as catalog from './catalog';
import { Catalog } from './CatalogScreen';

// Jest lifts these calls above the imports, so the modules imported by this test already receive
// the mocks of storage.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const standIn = standInForThisFile();

const albendazole = 'Albendazole 400 mg';

/** The card of a product: the nearest block around its add button that holds the stock buttons. */
function cardOf(name: string) {
  // Climbs from the add button, whose label names the product, and stops at the first ancestor
  // that also holds a stock button. Starting from the inside matters: higher up, the list holds
  // one such button per card and a single-match query would throw. It needs a manager's screen, as
  // other roles have no stock buttons.
  let node = screen.getByRole('button', { name: `Ajouter ${name} au panier` });
  while (node.parent && !within(node).queryByRole('button', { name: '+ Entrée' })) {
    node = node.parent;
  }
  return within(node);
}

it('changes stock and price of a demonstration session on the screen only', async () => {
  await standIn.signInAs('gestionnaire@kalvora.test');
  // The product as the backend has it before the changes, read apart from the screen; the end of
  // the test compares against it.
  const before = (await catalog.loadCatalog()).find((p) => p.name === albendazole);
  expect(before).toBeDefined();
  const addProduct = jest.fn();
  renderWithQuery(
    <Catalog role="Gestionnaire" cartCount={0} addProduct={addProduct} openCart={jest.fn()} />,
    { demonstration: true },
  );
  await screen.findByText(albendazole);
  const card = cardOf(albendazole);
  fireEvent.press(card.getByRole('button', { name: '+ Entrée' }));
  // Lets the promises started by the press settle inside act, so the new quantity is on the screen
  // before it is read.
  await act(async () => undefined);
  expect(
    card.getByText(`Stock : ${before!.stockQuantity + 1} · alerte à ${before!.minimumStock}`),
  ).toBeTruthy();

  fireEvent.press(card.getByRole('button', { name: 'Modifier prix' }));
  fireEvent.changeText(screen.getByLabelText(`Nouveau prix de ${albendazole}`), '2500');
  fireEvent.press(card.getByRole('button', { name: 'Valider' }));
  expect(await screen.findByText('Tarif modifié et historisé.')).toBeTruthy();
  expect(card.getByText('2\u00a0500\u00a0CDF')).toBeTruthy();
  // The session is a manager's, as the stock buttons prove, yet no history shows in demonstration
  // mode even after a price change.
  expect(screen.queryByText('Historique récent')).toBeNull();

  fireEvent.press(card.getByRole('button', { name: `Ajouter ${albendazole} au panier` }));
  // The cart must get the product as displayed, with the price just typed, not the one loaded from
  // the backend.
  expect(addProduct).toHaveBeenCalledWith(
    expect.objectContaining({ name: albendazole, price: 2500 }),
  );

  // Read again from the backend: the stock and price changed above must not have reached it.
  const after = (await catalog.loadCatalog()).find((p) => p.name === albendazole);
  expect(after).toEqual(before);
});

it('shows a page, reads the next at the end of the list and finds what lies beyond on the backend', async () => {
  await standIn.signInAs('partenaire@kalvora.test');
  const whole = await catalog.loadCatalog();
  // The last product stands for what the first page cannot show; this works as long as the
  // catalogue is longer than one page.
  const beyond = whole[whole.length - 1]!;
  renderWithQuery(
    <Catalog role="Partenaire" cartCount={0} addProduct={jest.fn()} openCart={jest.fn()} />,
  );
  await screen.findByText(whole[0]!.name);
  // A function, not a constant, because each check needs the list's props after the latest render.
  const list = () => screen.UNSAFE_getByType(FlatList);
  expect(list().props.data).toHaveLength(catalog.catalogPageSize);

  // Typing the code in lower case also checks that the search ignores case. The list must then
  // hold this one product, so the first page has been replaced and not extended.
  fireEvent.changeText(screen.getByLabelText('Rechercher un produit'), beyond.code.toLowerCase());
  expect(await screen.findByText(beyond.name)).toBeTruthy();
  expect(list().props.data).toEqual([beyond]);

  fireEvent.changeText(screen.getByLabelText('Rechercher un produit'), '');
  // An empty search goes back to the list read by pages, still at its first page.
  await waitFor(() => expect(list().props.data).toHaveLength(catalog.catalogPageSize));
  // Nothing scrolls in a test, so the end of the list is signalled by calling its handler. One
  // more page must complete the catalogue, which limits the sample data to two pages.
  await act(async () => list().props.onEndReached());
  await waitFor(() => expect(list().props.data).toEqual(whole));
});
