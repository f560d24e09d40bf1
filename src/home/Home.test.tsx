/*
 * Renders the `home` screen through Home, so that the choice of a form by role and delegation type
 * is exercised along with the forms themselves. The tests go through renderHome, which mounts the
 * screen with plain defaults, waits for the lazily imported form and hands back what the callbacks
 * received. The `demo` flag selects the source of the figures, and the window width is a mutable
 * mock that has to be set before rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { mockedWindow } from '../testing/platformMocks';
import { lazyScreensShown } from '../testing/lazyScreensShown';
import { renderWithQuery } from '../testing/renderWithQuery';
import { Home } from './Home';
import type { HomeOpenTarget, HomeProps } from './homeProps';

// Jest hoists these calls above the imports, so the platform modules are already replaced when
// Home loads them.
jest.mock('../platform/windowAndKeyboard');
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

/**
 * One object shared by the tests of this file: a width assigned here stays until another is
 * assigned, hence the reset in the dashboard's beforeEach.
 */
const { windowState } = mockedWindow();

/**
 * `demo` is taken out of the props because it configures the render and is no prop of Home. The
 * other props are spread after the defaults, so a key passed explicitly as undefined wins too:
 * `onOpenDrawer: undefined` removes the default drawer.
 */
async function renderHome({ demo = false, ...props }: Partial<HomeProps> & { demo?: boolean }) {
  // Returned while still empty and filled by later presses, in order; a test has to read it after
  // pressing.
  const opened: HomeOpenTarget[] = [];
  const drawer = jest.fn();
  renderWithQuery(
    <Home
      role="PDG"
      profileName=""
      notificationCount={0}
      visitCount={0}
      queueCount={0}
      delegationType={undefined}
      onOpenDrawer={drawer}
      onOpen={(target) => opened.push(target)}
      {...props}
    />,
    { demonstration: demo },
  );
  // The forms are lazy, so without this wait the synchronous getBy queries would run before the
  // form is on screen.
  await lazyScreensShown();
  return { opened, drawer };
}

/**
 * A style may be a nested array with false entries left by conditions such as `selected && style`.
 * Flattening it, dropping the falsy entries and merging from left to right gives the value that
 * wins on screen. The cast only concerns the type checker; at run time the depth is Infinity.
 */
const flatStyle = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean));

describe('the menu button', () => {
  it.each(['PDG', 'Délégué commercial'] as const)(
    'is left out on the %s home beside the wide layout’s sidebar',
    async (role) => {
      await renderHome({ role, onOpenDrawer: undefined, demo: true });
      expect(screen.queryByLabelText('Ouvrir la navigation')).toBeNull();
    },
  );
});

describe('management dashboard', () => {
  // 412 is under each breakpoint of the dashboard, so panels are stacked and the role is hidden
  // unless a test sets another width.
  beforeEach(() => {
    windowState.width = 412;
  });

  it('shows the demonstration indicators, chart and ring, and opens the quick accesses', async () => {
    const { opened } = await renderHome({ demo: true });
    expect(screen.getByText('Données de démonstration')).toBeTruthy();
    expect(screen.getByText('128')).toBeTruthy();
    // Once in the delivery-rate tile and once in the middle of the ring.
    expect(screen.getAllByText('91 %')).toHaveLength(2);
    expect(screen.getByText('87 livrées sur 96 commandes')).toBeTruthy();
    // 87 of 96 is 90.6 %, shown as 91 %. The ring has 48 dots, and 0.91 × 48 = 43.7 comes out as
    // 44 filled and 4 pale.
    expect(screen.getAllByTestId('ring-dot-filled')).toHaveLength(44);
    expect(screen.getAllByTestId('ring-dot')).toHaveLength(4);
    // Seven days at first, the busiest (14) at full height.
    const heights = () =>
      screen.getAllByTestId('chart-bar').map((b) => flatStyle(b.props.style).height);
    // toEqual compares the floats exactly, so writing this as v * 104 / 14 could fail on the last
    // digit.
    expect(heights()).toEqual([8, 12, 10, 14, 13, 6, 3].map((v) => (v / 14) * 104));
    fireEvent.press(screen.getByText('3 derniers jours'));
    // The peak is now 13, so the bar of the last day, 3 visits, grows from about 22.3 to 24.
    expect(heights()).toEqual([13, 6, 3].map((v) => (v / 13) * 104));

    for (const label of ['Visites', 'Délégués', 'Partenaires', 'Rapports']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    fireEvent.press(screen.getByLabelText('Notifications'));
    fireEvent.press(screen.getByLabelText('Mon profil'));
    expect(opened).toEqual([
      'agenda',
      'adminUsers',
      'directory',
      'reports',
      'notifications',
      'profile',
    ]);
  });

  it('says the indicators are unavailable when they cannot be loaded', async () => {
    // No backend address in this test process: the load fails.
    await renderHome({ role: 'Super administrateur' });
    expect(await screen.findByText('Indicateurs indisponibles.')).toBeTruthy();
    // Four tiles and the middle of the ring. The dash replaces the loading value only once the
    // load has settled, which is why the failure line is awaited first.
    expect(screen.getAllByText('—')).toHaveLength(5);
    expect(screen.getByText('Données en cours de chargement')).toBeTruthy();
    expect(screen.queryAllByTestId('chart-column')).toHaveLength(0);
    expect(screen.queryAllByTestId('ring-dot-filled')).toHaveLength(0);
  });

  // 800 is under the 900 needed for a row. 1050 is exactly the width from which the role is shown,
  // so the case also fixes that bound as inclusive.
  it.each([
    [800, 'column', false],
    [1050, 'row', true],
  ])('at a width of %s lays the panels out as a %s', async (width, direction, showsRole) => {
    windowState.width = width;
    await renderHome({ demo: true });
    expect(flatStyle(screen.getByTestId('dashboard-panels').props.style).flexDirection).toBe(
      direction,
    );
    const profile = screen.getByLabelText('Mon profil');
    expect(within(profile).queryByText('PDG') !== null).toBe(showsRole);
  });
});

describe('field home', () => {
  it('caps the badge at 99 and greets a medical delegate by the whole name', async () => {
    const { opened, drawer } = await renderHome({
      role: 'Délégué commercial',
      delegationType: 'medicale',
      profileName: 'Daniel Mbuyi Kasongo',
      notificationCount: 150,
      queueCount: 5,
      visitCount: 2,
    });
    const bell = screen.getByLabelText('Notifications, 150 non lues');
    expect(within(bell).getByText('99')).toBeTruthy();
    expect(screen.getByText('Bonjour, Daniel Mbuyi Kasongo')).toBeTruthy();
    expect(screen.getByText('Délégué médical')).toBeTruthy();
    expect(within(screen.getByLabelText('Mon profil')).getByText('MK')).toBeTruthy();
    expect(screen.getByText('Consultez les visites validées dans l’agenda.')).toBeTruthy();
    expect(screen.getByText('5 élément(s) à synchroniser · 2 visite(s) en attente')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ouvrir la navigation'));
    fireEvent.press(screen.getByLabelText('Nouvelle visite'));
    fireEvent.press(screen.getByLabelText('Voir mon agenda'));
    fireEvent.press(screen.getByLabelText('Déchets'));
    expect(drawer).toHaveBeenCalledTimes(1);
    // The menu press has its own callback and so leaves no target in this list.
    expect(opened).toEqual(['agenda', 'agenda', 'waste']);
  });

  it('shows the demonstration visits and name in a demonstration', async () => {
    await renderHome({ role: 'Délégué commercial', delegationType: 'commerciale', demo: true });
    expect(screen.getByText('4 aujourd’hui')).toBeTruthy();
    expect(screen.getByText('78 %')).toBeTruthy();
    // The status is a fixed text written once per visit, so its count is the number of visits
    // listed.
    expect(screen.getAllByText('Planifiée')).toHaveLength(3);
    expect(screen.getByText('Délégué commercial')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
  });
});

describe('standard home', () => {
  it('gives the pharmaceutical delegate the destruction banner and cards', async () => {
    const { opened } = await renderHome({
      role: 'Délégué commercial',
      delegationType: 'produits_perimes',
      queueCount: 3,
    });
    expect(screen.getByText('Mon activité terrain')).toBeTruthy();
    expect(screen.getByText('PRODUITS PÉRIMÉS')).toBeTruthy();
    expect(screen.getByText('Gombe · 09:00 - 10:00')).toBeTruthy();
    expect(screen.getByText('Données terrain synchronisées')).toBeTruthy();
    expect(screen.getByText('3 élément(s) en attente sur cet appareil')).toBeTruthy();
    expect(screen.queryByText('Déchets pharmaceutiques')).toBeNull();
    fireEvent.press(screen.getByLabelText('Mission de destruction'));
    fireEvent.press(screen.getByLabelText('Voir mon agenda'));
    expect(opened).toEqual(['waste', 'agenda']);
  });

  it('shows the metric cards only in a demonstration and no sync card to outside roles', async () => {
    await renderHome({ role: 'Livreur', demo: true });
    expect(screen.getByText('Tournée de livraison')).toBeTruthy();
    expect(screen.getByText('Stocks faibles')).toBeTruthy();
    expect(screen.getByText('Données opérationnelles à jour')).toBeTruthy();
    // `screen` follows the latest render, so the first tree is unmounted while it can still be
    // reached through it.
    screen.unmount();

    // This render changes the source as well as the role: the metric cards go with the
    // demonstration, the line about waiting records goes with the role.
    await renderHome({ role: 'Partenaire' });
    expect(screen.getAllByText('Espace partenaire')).toHaveLength(2); // header and banner
    expect(screen.getByText('ESPACE PARTENAIRE')).toBeTruthy();
    expect(screen.queryByText('Produits')).toBeNull();
    expect(screen.queryByText(/en attente sur cet appareil/)).toBeNull();
  });
});
