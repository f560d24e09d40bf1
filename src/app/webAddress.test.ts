// The web address of the screens: the path and parameter written, the screen an address opens,
// and what a reload opens by role.
import type { ScreenId } from './screenIds';
import { screenEntries } from './screens';
import { addressOf, reloadedRoute, routeOfAddress } from './webAddress';

describe('addresses', () => {
  // Each case is checked in both directions. In 'CMD 1/2' the space and slash are encoded as %20
  // and %2F; a plain slash would split the id into two parts, and the address would then open
  // nothing.
  it.each([
    ['orders', undefined, '/commandes'],
    ['orderDetail', { orderId: 'CMD-2027-0042' }, '/commandes/CMD-2027-0042'],
    ['orderDetail', { orderId: 'CMD 1/2' }, '/commandes/CMD%201%2F2'],
    ['agenda', undefined, '/agenda'],
    // The module's parts: the missions are its bare address.
    ['expiredProducts', { section: 'missions' }, '/produits-perimes'],
    ['expiredProducts', { section: 'sorting' }, '/produits-perimes/tri'],
    ['expiredProducts', { section: 'weighing' }, '/produits-perimes/pesee'],
    ['expiredProducts', { section: 'convoys' }, '/produits-perimes/convoyage'],
    ['notifications', undefined, '/notifications'],
    ['login', undefined, '/'],
    ['passwordRecovery', undefined, '/'],
  ] as const)('%s with %j is %s, and reads back', (screen, params, address) => {
    expect(addressOf(screen, params)).toBe(address);
    // The root is not read back, because several screens write it while it opens only home.
    if (address !== '/')
      expect(routeOfAddress(address)).toEqual({ screen, ...(params && { params }) });
  });

  // For '/commandes/a/b' the part after 'commandes/' is 'a/b'. It still holds a slash, so it is
  // not taken as an order id.
  it.each(['/inconnue', '/commandes/a/b', '/agenda/mission/1'])(
    'opens nothing at %s',
    (address) => {
      expect(routeOfAddress(address)).toBeUndefined();
    },
  );

  // Every screen a menu leads to has its French address here: a new menu screen chooses its own.
  const menuAddresses: Partial<Record<ScreenId, string>> = {
    home: '/',
    agenda: '/agenda',
    incident: '/incident',
    leave: '/conges',
    inventory: '/inventaires',
    adminMap: '/carte',
    catalog: '/catalogue',
    orders: '/commandes',
    delivery: '/livraisons',
    finance: '/facturation',
    expiredProducts: '/produits-perimes',
    directory: '/annuaire',
    adminUsers: '/administration/utilisateurs',
    reports: '/rapports',
    documents: '/documents',
    gallery: '/galerie',
    events: '/evenements',
    missions: '/missions',
    notifications: '/notifications',
    sync: '/synchronisation',
    connections: '/connexions',
    profile: '/profil',
  };
  // An entry without menus counts as having none and is left out.
  const menuScreens = screenEntries.filter((entry) => (entry.menus ?? []).length > 0);

  it.each(menuScreens.map((entry) => [entry.id, entry] as const))(
    'the menu screen %s has its French address, which opens it',
    (id, entry) => {
      // Without a declared path the address would fall back to the screen id, so this check comes
      // before the comparison. A new menu screen also fails until it is added to the table above,
      // where its lookup gives undefined.
      expect(entry.address?.path).toBeDefined();
      expect(addressOf(id, undefined)).toBe(menuAddresses[id]);
      // A screen with parameters opens at its bare address with the parameters it stands for.
      expect(routeOfAddress(addressOf(id, undefined))?.screen).toBe(id);
    },
  );

  it('gives no two screens the same address', () => {
    // A screen with a parameter gets a suffix, so the order list and an order's detail may share
    // 'commandes' without counting as a clash.
    const addresses = screenEntries.map((entry) => {
      const address = entry.address;
      const path = address?.path ?? entry.id;
      return address && 'param' in address ? `${path}/:param` : path;
    });
    // The filter keeps the repeats only, so a failure prints the clashing paths. routeOfAddress
    // returns the first match, and a second screen with the same address could not be reached.
    expect(addresses.filter((address, i) => addresses.indexOf(address) !== i)).toEqual([]);
  });

  it('reads an address with or without a trailing slash', () => {
    expect(routeOfAddress('/commandes/')).toEqual({ screen: 'orders' });
    expect(routeOfAddress('/')).toEqual({ screen: 'home' });
  });
});

describe('what a reload opens', () => {
  // The summary cannot be named by an address, so the reload follows the way back for the role
  // until it reaches a screen that can, here the agenda. A screen refused by its guard, or one
  // before sign-in, gives home.
  it.each([
    ['an order detail', { screen: 'orderDetail', params: { orderId: 'X' } }, 'PDG', 'orderDetail'],
    ['finance for a role it refuses', { screen: 'finance' }, 'Délégué commercial', 'home'],
    ['finance for a finance role', { screen: 'finance' }, 'PDG', 'finance'],
    ['a visit step, by its way back', { screen: 'summary' }, 'Superviseur', 'agenda'],
    ['a delegate’s mission report', { screen: 'missionReport' }, 'Délégué commercial', 'agenda'],
    ['the sign-in screen', { screen: 'login' }, 'PDG', 'home'],
  ] as const)('%s', (_case, route, role, expected) => {
    // Only the screen is compared; the parameters of the resulting route are not checked here.
    expect(reloadedRoute(route, role).screen).toBe(expected);
  });
});
