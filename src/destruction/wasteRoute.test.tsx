// Where a waste card leads: the destruction missions for their managers and for every
// expired-products delegation, the waste request form for everyone else.
import { screen } from '@testing-library/react-native';

import type { ScreenContext } from '../app/screenContext';
import { commerceScreens } from '../commerce/screens';
import type { DelegationType } from '../session/roles';
import { renderWithQuery } from '../testing/renderWithQuery';
import { destructionScreens, openWasteScreen, wasteScreenFor } from './screens';

// babel-jest lifts these calls above the imports, so the screens load with the mocked platform
// modules even though the calls come after them.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/windowAndKeyboard');

/**
 * Follows the same path as a tap: wasteScreenFor picks the id, the entry is looked up in both
 * screen lists, its guard is checked and its render is called.
 */
function openWaste(role: string, delegationType?: DelegationType) {
  const target = wasteScreenFor(role, delegationType);
  const entry = [...commerceScreens, ...destructionScreens].find((e) => e.id === target)!;
  // An entry without a guard counts as open to every role. The guard sees the role alone; the
  // delegation is checked later, inside render.
  expect(entry.guard?.(role) ?? true).toBe(true);
  // Only a partial context is built, hence the double cast. With params undefined, the module
  // entry falls back to its missions part.
  const context = {
    state: { role, delegationType, demo: true },
    goBack: jest.fn(),
    exits: { saveWasteRequest: jest.fn() },
    // Opened from a home card: without menu parameters.
    params: undefined,
  } as unknown as ScreenContext<never>;
  renderWithQuery(<>{entry.render!(context)}</>, { demonstration: true });
}

// Columns: role, delegation, module shown, management allowed. The third row separates the last
// two, since that delegate opens the module but gets no "+ Mission" button.
it.each([
  ['Superviseur', undefined, true, true],
  ['PDG', undefined, true, true],
  ['Délégué commercial', 'produits_perimes' as const, true, false],
  ['Délégué commercial', 'commerciale' as const, false, false],
  ['Pharmacien', undefined, false, false],
])(
  'gives %s (%s) the module: %p, with management: %p',
  async (role, delegation, module, manage) => {
    openWaste(role, delegation);
    if (module) {
      expect(await screen.findByText('Missions de destruction')).toBeTruthy();
      // queryByRole gives null instead of throwing, so one line checks both presence and absence.
      expect(screen.queryByRole('button', { name: '+ Mission' }) !== null).toBe(manage);
    } else {
      expect(await screen.findByText('Déchets pharmaceutiques')).toBeTruthy();
      expect(screen.queryByText('Missions de destruction')).toBeNull();
    }
  },
);

it.each([
  ['produits_perimes' as const, ['expiredProducts', { section: 'missions' }]],
  ['commerciale' as const, ['waste']],
])(
  'a %s delegate’s waste card opens %j, whatever part the module last showed',
  (delegation, expected) => {
    const navigate = jest.fn();
    openWasteScreen(navigate, 'Délégué commercial', delegation);
    // Comparing the whole call list also proves that navigate ran exactly once.
    expect(navigate.mock.calls).toEqual([expected]);
  },
);
