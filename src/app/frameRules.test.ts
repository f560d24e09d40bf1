/*
 * Runs the frame's decision functions over tables of plain values: who may open a screen, what the
 * hardware back key does, and when the wide layout, the bottom bar and the credit line apply.
 * Nothing is rendered and the cases share only constant tables, so they can run in any order. The
 * guard and bottom bar tables are built from `screenIds`, so a screen added there is tested at
 * once, and is expected to be open to every role and to show the bar until a table here says
 * otherwise.
 */
import { opensExpiredProductsModule, roleLabels } from '../session/roles';
import { backKeyAction } from './backKey';
import { canOpenScreen } from './guards';
import { highlightedTab, isBottomBarVisible, isCreditLineVisible, isWideLayout } from './layout';
import { screenIds, type ScreenId } from './screenIds';

/**
 * Names are taken by position, and the holes skip Médecin, Infirmier and Boutiquier. A role
 * inserted in the list without a matching name or hole would shift every later name onto the wrong
 * role.
 */
const [SA, PDG, RC, SUP, DC, PE, , , PHA, , GES, PAR, LIV] = [
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Superviseur',
  'Délégué commercial',
  'Personnel événementiel',
  'Médecin',
  'Infirmier',
  'Pharmacien',
  'Boutiquier',
  'Gestionnaire',
  'Partenaire',
  'Livreur',
] as const;
/**
 * The guards accept any string as a role, so one label stands for a role they have no rule for.
 * The table expects it to pass for the inventory and to be refused for finance.
 */
const unknown = 'Rôle inconnu';

describe('screen guards', () => {
  const managers = [SA, PDG];
  const fieldTeams = [SA, PDG, RC, SUP];
  const internal = [SA, PDG, RC, SUP, DC, PE, PHA, GES, LIV, unknown];
  const finance = [SA, PDG, RC, GES, PHA];
  const allowed: Partial<Record<ScreenId, string[]>> = {
    // Delegates open their own missions ("Mes missions").
    missions: [...fieldTeams, DC],
    inventory: internal,
    directory: fieldTeams,
    finance,
    adminUsers: managers,
    adminRoles: managers,
    adminPricing: managers,
    adminStock: managers,
    adminValidations: managers,
    adminMap: managers,
    connections: managers,
    // Its managers and the field delegates (the expired-products delegation among them).
    expiredProducts: [...fieldTeams, DC],
  };
  const everyone = [...roleLabels, unknown];
  // Crosses each screen with each role; a screen missing from `allowed` falls back to `everyone`.
  // With the unknown role, `home` gives true for want of an entry, while `finance` gives false
  // because its list leaves that role out.
  const cases = screenIds.flatMap((screen) =>
    everyone.map((role) => [screen, role, (allowed[screen] ?? everyone).includes(role)] as const),
  );
  it.each(cases)('%s for %s: %s', (screen, role, expected) => {
    expect(canOpenScreen(screen, role)).toBe(expected);
  });
});

// For Pharmacien and Délégué commercial the delegation decides: `produits_perimes` opens the
// module, another or none does not. Superviseur and Responsable commercial get in without one,
// Gestionnaire does not.
describe('waste screen choice', () => {
  it.each([
    [PHA, 'produits_perimes', true],
    [PHA, undefined, false],
    [DC, 'commerciale', false],
    [DC, 'produits_perimes', true],
    [SUP, undefined, true],
    [RC, undefined, true],
    [GES, undefined, false],
  ])('%s with %s opens the expired-products module: %s', (role, delegation, expected) => {
    expect(opensExpiredProductsModule(role, delegation)).toBe(expected);
  });
});

describe('hardware back key', () => {
  // The role matters for `newVisit`: back leads a delegate to the mission, a supervisor or PDG to
  // the agenda. The last case pairs finance with a role its guard refuses, so even an empty screen
  // area keeps a way back to home.
  it.each<[ScreenId, string, ReturnType<typeof backKeyAction>]>([
    ['login', DC, { kind: 'platform' }],
    ['passwordRecovery', PDG, { kind: 'platform' }],
    ['requestRecovery', DC, { kind: 'navigate', to: 'login' }],
    ['connectionSetup', DC, { kind: 'navigate', to: 'login' }],
    ['home', DC, { kind: 'confirmExit' }],
    ['home', PDG, { kind: 'confirmExit' }],
    ['missionReport', DC, { kind: 'navigate', to: 'mission' }],
    ['mission', DC, { kind: 'navigate', to: 'agenda' }],
    ['newVisit', DC, { kind: 'navigate', to: 'mission' }],
    ['newVisit', SUP, { kind: 'navigate', to: 'agenda' }],
    ['newVisit', PDG, { kind: 'navigate', to: 'agenda' }],
    ['observation', SUP, { kind: 'navigate', to: 'newVisit' }],
    ['summary', SUP, { kind: 'navigate', to: 'observation' }],
    ['cart', PAR, { kind: 'navigate', to: 'catalog' }],
    ['orderSent', PAR, { kind: 'navigate', to: 'catalog' }],
    ['orderDetail', GES, { kind: 'navigate', to: 'orders' }],
    ['wasteComplete', PHA, { kind: 'navigate', to: 'home' }],
    ['agenda', DC, { kind: 'navigate', to: 'home' }],
    ['connections', PDG, { kind: 'navigate', to: 'home' }],
    ['finance', LIV, { kind: 'navigate', to: 'home' }],
  ])('on %s for %s', (screen, role, expected) => {
    expect(backKeyAction(screen, role)).toEqual(expected);
  });
});

describe('wide layout', () => {
  // Each condition fails in turn: 1049 is one short of the threshold, 2000 does not make up for a
  // role that cannot manage users, and at 1600 a manager still gets the narrow layout on the
  // screens before sign-in.
  it.each([
    [1049, 'home', PDG, false],
    [1050, 'home', PDG, true],
    [1050, 'home', SA, true],
    [1100, 'orders', PDG, true],
    [1050, 'home', SUP, false],
    [2000, 'home', RC, false],
    [2000, 'home', DC, false],
    [1600, 'login', PDG, false],
    [1600, 'connectionSetup', SA, false],
    [1600, 'passwordRecovery', PDG, false],
    [1600, 'requestRecovery', SA, false],
  ] as const)('width %d on %s for %s: %s', (width, screen, role, expected) => {
    expect(isWideLayout(width, screen, role)).toBe(expected);
  });
});

describe('bottom bar and credit line', () => {
  const hidden: ScreenId[] = [
    'login',
    'connectionSetup',
    'passwordRecovery',
    'requestRecovery',
    'orderSent',
    'wasteComplete',
  ];
  it.each(screenIds.map((screen) => [screen, !hidden.includes(screen)] as const))(
    'bar on %s: %s (narrow, no keyboard); never with the keyboard or in the wide layout',
    (screen, expected) => {
      // The arguments after the screen are the wide layout, then the keyboard. Either one hides
      // the bar by itself, whatever the screen.
      expect(isBottomBarVisible(screen, false, false)).toBe(expected);
      expect(isBottomBarVisible(screen, false, true)).toBe(false);
      expect(isBottomBarVisible(screen, true, false)).toBe(false);
    },
  );

  it('hides the credit line only while the keyboard shows', () => {
    expect(isCreditLineVisible(false)).toBe(true);
    expect(isCreditLineVisible(true)).toBe(false);
  });

  // `profile`, `agenda` and `notifications` have no tab of their own and fall back to visits.
  // `orderSent` still maps to the catalog although the bar is hidden there.
  it.each<[ScreenId, string]>([
    ['home', 'home'],
    ['catalog', 'catalog'],
    ['cart', 'catalog'],
    ['orderSent', 'catalog'],
    ['orders', 'orders'],
    ['orderDetail', 'orders'],
    ['sync', 'sync'],
    ['reports', 'reports'],
    ['profile', 'visits'],
    ['agenda', 'visits'],
    ['notifications', 'visits'],
  ])('%s highlights the %s tab', (screen, tab) => {
    expect(highlightedTab(screen)).toBe(tab);
  });
});
