/*
 * Renders the whole application over mocked storage, dialogs and window, and checks sign-in,
 * saving per account, the back key, the frame and the orders refresh. The mocks' state is shared
 * by the tests, so it is reset before each one. `renderApp` then mounts the application, with an
 * initial state or a replaced start-up sequence where a test needs one, and gives back the
 * controller. Tests act through presses or dispatched actions and read the outcome from the
 * screen, the controller's state or the stored entries. Saving waits for the ready flag, so tests
 * about stored data drive that flag themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { queuesWith, sampleIncident, sampleVisit } from '../sync/testing/records';
import { catalogProduct } from '../testing/catalogProducts';
import { mockedDialogs, mockedKeyValue, mockedWindow } from '../testing/platformMocks';
import { demoOrders } from '../commerce/demoOrders';
import { orderSources } from '../commerce/orderQueries';
import { renderApp } from './testing/renderApp';
import { navigateTo, type AppState } from './controllerState';

// With no factory given, Jest takes the manual mock kept beside each module, or generates one if
// there is none. The handles below reach into these same mocks.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');

const { memoryEntries } = mockedKeyValue();
const dialogs = mockedDialogs();
const { windowState } = mockedWindow();

beforeEach(() => {
  memoryEntries.clear();
  // Emptied in place, like the map above: the mock and the tests hold the same array, and a new
  // one would cut that link.
  dialogs.asked.length = 0;
  // Confirmations are refused by default, so a test that expects the application to exit must ask
  // for a yes.
  dialogs.dialogState.nextConfirmAnswer = false;
  dialogs.dialogState.exited = 0;
  windowState.width = 412;
  windowState.keyboardShown = false;
});

/**
 * The overrides are spread last, so a test can undo a default: the orders test sets
 * `persistenceReady` back to false this way.
 */
const signedIn = (overrides: Partial<AppState>): Partial<AppState> => ({
  userId: 'user-a',
  profileName: 'Joseph Kabeya',
  email: 'pdg@kalvora.test',
  persistenceReady: true,
  ...overrides,
});

/**
 * A stored key is the accounts prefix, the scope, then the list's name. The scope `user-a` is also
 * the user id that `signedIn` gives; after a sign-out the scope part becomes `signed-out`.
 */
const visitQueueKey = 'kalvora-field.accounts.v1:user-a:kalvora-field.visit-queue';
const cartKey = 'kalvora-field.accounts.v1:user-a:kalvora-field.cart';

describe('before sign-in', () => {
  it('starts on the sign-in screen, opens the connection form and returns from it', async () => {
    // Replaces the start-up restore with one that ends at once, so the test starts from the
    // initial state.
    await renderApp({ sequences: { startupRestore: async () => undefined } });
    expect(screen.getByText('Connexion à votre espace')).toBeTruthy();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();

    fireEvent.press(screen.getByText('Configurer le serveur'));
    expect(await screen.findByText('Configurer le serveur réel')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('URL Supabase'), 'http://exemple.supabase.co');
    fireEvent.changeText(screen.getByLabelText('Clé publique Supabase'), 'sb_publishable_x');
    // The async `act` lets the promises started by the press settle before the screen is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Enregistrer/ })));
    expect(screen.getByText('Renseignez l’URL HTTPS de base du projet.')).toBeTruthy();
    expect(memoryEntries.has('kalvora-field.connection.v1')).toBe(false);

    fireEvent.press(screen.getByText('Retour à la connexion'));
    expect(screen.getByText('Connexion à votre espace')).toBeTruthy();
  });

  it('saves a valid connection, empties the key field and returns to sign-in', async () => {
    await renderApp({ sequences: { startupRestore: async () => undefined } });
    fireEvent.press(screen.getByText('Configurer le serveur'));
    fireEvent.changeText(screen.getByLabelText('URL Supabase'), ' https://projet.supabase.co/ ');
    fireEvent.changeText(screen.getByLabelText('Clé publique Supabase'), 'sb_publishable_abc');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Enregistrer/ })));
    expect(screen.getByText('Connexion à votre espace')).toBeTruthy();
    expect(JSON.parse(memoryEntries.get('kalvora-field.connection.v1')!)).toEqual({
      url: 'https://projet.supabase.co',
      anonymousKey: 'sb_publishable_abc',
    });
    // The saved address is filled in again but the key is not, although the store still holds it.
    fireEvent.press(screen.getByText('Configurer le serveur'));
    expect(screen.getByLabelText('URL Supabase').props.value).toBe('https://projet.supabase.co');
    expect(screen.getByLabelText('Clé publique Supabase').props.value).toBe('');
  });
});

describe('persistence under the ready flag', () => {
  it('writes nothing while the start-up restore runs, then saves all seven lists', async () => {
    // Filled in once the start-up sequence runs, which lets the test choose when the restore ends.
    // The initial empty function gives the variable a value before that.
    let finishRestore: () => void = () => undefined;
    const controller = await renderApp({
      sequences: {
        startupRestore: (c) =>
          new Promise<void>((resolve) => {
            finishRestore = () => {
              c.dispatch({ type: 'persistenceReadyChanged', ready: true });
              resolve();
            };
          }),
      },
    });
    // Put in storage behind the application's back while its own visit queue is empty. A save made
    // too early would replace this entry with an empty list, which is what the check below would
    // catch.
    memoryEntries.set(visitQueueKey, JSON.stringify([sampleVisit('visit-1')]));
    // `scopedStore` is not mocked here, so the scope set this way is the one the application's own
    // writes use.
    const { setStorageScope } = jest.requireActual('../store/scopedStore');
    setStorageScope('user-a');
    act(() => {
      controller.dispatch({
        type: 'cartProductAdded',
        product: catalogProduct({ name: 'Paracétamol' }),
      });
    });
    // Flushes pending effects and promises; without it the next check could pass merely because a
    // wrong write had not happened yet.
    await act(async () => undefined);
    expect(memoryEntries.has(cartKey)).toBe(false);
    expect(JSON.parse(memoryEntries.get(visitQueueKey)!)).toEqual([sampleVisit('visit-1')]);

    await act(async () => finishRestore());
    // The product added before the flag was set is not lost: the first save writes the state as it
    // stands by then.
    expect(JSON.parse(memoryEntries.get(cartKey)!)).toHaveLength(1);
    const saved = [...memoryEntries.keys()].filter((k) =>
      k.startsWith('kalvora-field.accounts.v1:user-a:'),
    );
    // One key per saved list under the account's prefix, so adding or dropping a saved list
    // changes this number.
    expect(saved).toHaveLength(7);

    act(() => {
      controller.dispatch({
        type: 'queueItemAppended',
        queue: 'incident',
        item: sampleIncident('incident-1'),
      });
    });
    await act(async () => undefined);
    expect(
      JSON.parse(
        memoryEntries.get('kalvora-field.accounts.v1:user-a:kalvora-field.incident-queue')!,
      ),
    ).toEqual([sampleIncident('incident-1')]);
  });

  it('signs out to the signed-out scope with empty lists and keeps the account’s queue', async () => {
    const controller = await renderApp({
      initialState: signedIn({
        role: 'PDG',
        screen: 'home',
        queues: queuesWith({ visit: [sampleVisit('visit-1')] }),
      }),
    });
    const { setStorageScope } = jest.requireActual('../store/scopedStore');
    // The scope changes after the mount, so the flag is lowered and raised again to make the
    // application save its lists under `user-a`. The two dispatches sit in separate `act` calls
    // because in one they could be merged into a single render that never sees the flag lowered.
    await act(async () => {
      setStorageScope('user-a');
      controller.dispatch({ type: 'persistenceReadyChanged', ready: false });
    });
    await act(async () => controller.dispatch({ type: 'persistenceReadyChanged', ready: true }));
    expect(JSON.parse(memoryEntries.get(visitQueueKey)!)).toEqual([sampleVisit('visit-1')]);

    fireEvent.press(screen.getByRole('tab', { name: 'Accueil' }));
    await act(async () => controller.dispatch({ type: 'drawerOpened' }));
    await act(async () => fireEvent.press(screen.getByText('Se déconnecter')));
    expect(screen.getByText('Connexion à votre espace')).toBeTruthy();
    // Guards the order of the sign-out: emptying the lists while the scope was still `user-a`
    // would write `[]` over the account's unsent visit. The empty list must land under the
    // `signed-out` key instead.
    expect(JSON.parse(memoryEntries.get(visitQueueKey)!)).toEqual([sampleVisit('visit-1')]);
    expect(
      memoryEntries.get('kalvora-field.accounts.v1:signed-out:kalvora-field.visit-queue'),
    ).toBe('[]');
    expect(controller.getState().userId).toBe('');
  });
});

describe('hardware back key', () => {
  it('leaves login to the platform and asks before leaving home', async () => {
    const controller = await renderApp();
    // False leaves the key to the platform; true, as on home below, means that the application has
    // handled the press.
    expect(dialogs.pressHardwareBack()).toBe(false);

    act(() => controller.dispatch({ type: 'navigate', screen: 'home' }));
    await act(async () => {
      expect(dialogs.pressHardwareBack()).toBe(true);
    });
    expect(dialogs.asked.map((a) => a.title)).toEqual(['Quitter KALVORA FIELD ?']);
    expect(dialogs.dialogState.exited).toBe(0);

    // The same press now gets a yes: the exit count goes from 0 after the refusal to 1.
    dialogs.dialogState.nextConfirmAnswer = true;
    await act(async () => {
      dialogs.pressHardwareBack();
    });
    expect(dialogs.dialogState.exited).toBe(1);
  });

  it('returns from orderSent to catalog with the cart kept', async () => {
    const product = catalogProduct({ name: 'Amoxicilline', price: 4200 });
    const controller = await renderApp({
      initialState: signedIn({ role: 'Partenaire', screen: 'orderSent', cart: [product] }),
    });
    act(() => {
      dialogs.pressHardwareBack();
    });
    expect(controller.getState().screen).toBe('catalog');
    expect(controller.getState().cart).toEqual([product]);
  });
});

describe('frame', () => {
  it('gives a PDG on a wide window the sidebar and no bottom bar', async () => {
    windowState.width = 1100;
    const controller = await renderApp({ initialState: signedIn({ role: 'PDG', screen: 'home' }) });
    expect(screen.getByText('KALVORA SERVICES')).toBeTruthy();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    fireEvent.press(screen.getByText('Connexions et API'));
    expect(controller.getState().screen).toBe('connections');
    expect(screen.getByText('Serveur métier Supabase')).toBeTruthy();
    expect(screen.queryByText('Configurer le serveur réel')).toBeNull();
  });

  it('never gives a Superviseur the sidebar, whatever the width', async () => {
    // Wider than the 1100 that gives a PDG the sidebar, so the role and not the width keeps it
    // away here.
    windowState.width = 1600;
    await renderApp({ initialState: signedIn({ role: 'Superviseur', screen: 'home' }) });
    expect(screen.queryByText('KALVORA SERVICES')).toBeNull();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });

  it('hides the bar and the credit line while the keyboard shows', async () => {
    windowState.keyboardShown = true;
    await renderApp({ initialState: signedIn({ role: 'Superviseur', screen: 'home' }) });
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.queryByText('KALVORA FIELD · Kalvora Services')).toBeNull();
  });

  it('shows an empty screen area when the guard fails', async () => {
    await renderApp({ initialState: signedIn({ role: 'Livreur', screen: 'connections' }) });
    // The guard blanks the screen area alone; the bottom bar stays, so the user can still move
    // elsewhere.
    expect(screen.getByTestId('screen-area').children).toHaveLength(0);
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });

  it('opens the drawer from the more tab, marks both agenda entries and navigates', async () => {
    const controller = await renderApp({
      initialState: signedIn({ role: 'Délégué commercial', screen: 'agenda' }),
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Plus' }));
    expect(controller.getState().drawerOpen).toBe(true);
    // Collects the text of each selected button in tree order. The bottom bar's entries have the
    // role `tab`, so they stay out of the list. `queryByText` throws on several matches, so a
    // selected button must hold a single text.
    const selected = screen
      .getAllByRole('button', { selected: true })
      .map((b) => within(b).queryByText(/./)?.props.children);
    // The agenda's own period and status chips come first, then the drawer's two entries.
    expect(selected).toEqual([
      'Aujourd’hui',
      'Tous les statuts',
      'Mon programme journalier',
      'Nouvelle visite',
    ]);

    fireEvent.press(screen.getByLabelText('Fermer la navigation'));
    expect(controller.getState().drawerOpen).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Plus' }));
    // Choosing an entry closes the drawer and changes the screen, with no separate press to close
    // it.
    fireEvent.press(screen.getByText('Mes commandes'));
    expect(controller.getState()).toMatchObject({ drawerOpen: false, screen: 'orders' });
    expect(screen.getByRole('tab', { name: 'Accueil' }).props.accessibilityState.selected).toBe(
      false,
    );
  });
});

describe('orders refresh', () => {
  it('reads the orders on orders once the ready flag is set, and again at each opening', async () => {
    const listOrders = jest.fn(async () => ({ rows: [...demoOrders], next: null }));
    // Set before the render, so the application gets this source when it asks for the
    // demonstration's. Each request returns the same object, so `listOrders` counts the reads
    // across all openings of the screen.
    jest.spyOn(orderSources, 'demonstration').mockReturnValue({
      loadPage: listOrders,
      loadCounts: jest.fn(async () => ({ total: 0, inProgress: 0, delivered: 0 })),
      loadOrder: jest.fn(),
      takeOrder: jest.fn(),
      advanceOrder: jest.fn(),
    });
    const controller = await renderApp({
      initialState: signedIn({
        role: 'Gestionnaire',
        screen: 'home',
        demo: true,
        persistenceReady: false,
      }),
    });
    // Opening the screen too early reads nothing. The count then goes 0, 1 when the flag is set,
    // and 2 after leaving and coming back: orders already loaded do not spare the new read.
    await act(async () => controller.dispatch(navigateTo('orders')));
    expect(listOrders).not.toHaveBeenCalled();
    await act(async () => controller.dispatch({ type: 'persistenceReadyChanged', ready: true }));
    expect(listOrders).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: 'Commande CMD-2026-0096' })).toBeTruthy();
    await act(async () => controller.dispatch(navigateTo('home')));
    await act(async () => controller.dispatch(navigateTo('orders')));
    expect(listOrders).toHaveBeenCalledTimes(2);
  });
});
