// The catalogue screen on the real stand-in: in demonstration mode the list still comes from the
// backend, but stock and price changes stay on the screen.
import { startStandIn, type StandIn } from '../testing/standIn';
import { testingLibraryConfig } from '../testing/testingLibraryConfig';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.setTimeout(120_000);

type Screen = typeof import('./CatalogScreen');
type CatalogModule = typeof import('./catalog');
type Testing = typeof import('@testing-library/react-native');
type Rendering = typeof import('../testing/renderWithQuery');

let standIn: StandIn;
let Catalog: Screen['Catalog'];
let catalog: CatalogModule;
// Loaded after the stand-in resets the module registry, so that the screen and the renderer share
// one React; hooks cannot be added then, so the one rendering is cleaned up here.
let act: Testing['act'];
let cleanup: Testing['cleanup'];
let fireEvent: Testing['fireEvent'];
let renderWithQuery: Rendering['renderWithQuery'];
let testing: Testing;
/** The renderer's live `screen` (a binding that each render replaces). */
const screen = new Proxy({} as Testing['screen'], {
  get: (_target, key: keyof Testing['screen']) => testing.screen[key],
});
let within: Testing['within'];
beforeAll(async () => {
  standIn = await startStandIn();
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  testing = jest.requireActual<Testing>('@testing-library/react-native');
  testing.configure(testingLibraryConfig);
  ({ act, cleanup, fireEvent, within } = testing);
  ({ renderWithQuery } = jest.requireActual<Rendering>('../testing/renderWithQuery'));
  ({ Catalog } = jest.requireActual<Screen>('./CatalogScreen'));
  catalog = jest.requireActual<CatalogModule>('./catalog');
});
afterAll(async () => {
  await cleanup?.();
  await standIn?.stop();
});

const albendazole = 'Albendazole 400 mg';

/** The card of a product: the nearest block around its add button that holds the stock buttons. */
function cardOf(name: string) {
  let node = screen.getByRole('button', { name: `Ajouter ${name} au panier` });
  while (node.parent && !within(node).queryByRole('button', { name: '+ Entrée' })) {
    node = node.parent;
  }
  return within(node);
}

it('changes stock and price of a demonstration session on the screen only', async () => {
  await standIn.signInAs('gestionnaire@kalvora.test');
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
  await act(async () => undefined);
  expect(
    card.getByText(`Stock : ${before!.stockQuantity + 1} · alerte à ${before!.minimumStock}`),
  ).toBeTruthy();

  fireEvent.press(card.getByRole('button', { name: 'Modifier prix' }));
  fireEvent.changeText(screen.getByLabelText(`Nouveau prix de ${albendazole}`), '2500');
  fireEvent.press(card.getByRole('button', { name: 'Valider' }));
  expect(await screen.findByText('Tarif modifié et historisé.')).toBeTruthy();
  expect(card.getByText('2\u00a0500 CDF')).toBeTruthy();
  expect(screen.queryByText('Historique récent')).toBeNull();

  fireEvent.press(card.getByRole('button', { name: `Ajouter ${albendazole} au panier` }));
  expect(addProduct).toHaveBeenCalledWith(
    expect.objectContaining({ name: albendazole, price: 2500 }),
  );

  const after = (await catalog.loadCatalog()).find((p) => p.name === albendazole);
  expect(after).toEqual(before);
});
